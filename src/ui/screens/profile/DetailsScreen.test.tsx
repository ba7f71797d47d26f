/*
 * Checks which profile sections need the dealer's record, by passing getBodyView a spy in its
 * place: fixed sections must render without calling it, and sections 1 to 4 must show what it
 * returns.
 */
import { render, screen } from '@testing-library/react';
import { getBodyView } from './DetailsScreen';

describe('profile details sections', () => {
  // These numbers have no case of their own and fall to the default branch.
  it.each([0, 6, 8])('section %i has no data', (n) => {
    const record = vi.fn(() => 'record');
    render(<>{getBodyView(n, record)}</>);
    expect(screen.getByText('No Data Found!')).toBeInTheDocument();
    expect(record).not.toHaveBeenCalled();
  });

  it('sales assign persons are eleven roles, all "--", without the record', () => {
    const record = vi.fn(() => 'record');
    render(<>{getBodyView(5, record)}</>);
    const rows = screen.getAllByTestId('core-info');
    expect(rows.map((r) => r.textContent)).toEqual(
      ['SR', 'Jr. TSO', 'TSO', 'TSM', 'Sr. TSM', 'ASM', 'Sr. ASM', 'RSM', 'NSM', 'CSM', 'Sr. CSM'].map(
        (r) => `${r}--`,
      ),
    );
    expect(record).not.toHaveBeenCalled();
  });

  it('the record sections wait for the record', () => {
    for (const n of [1, 2, 3, 4]) {
      const record = vi.fn(() => `record ${n}`);
      const { unmount } = render(<>{getBodyView(n, record)}</>);
      expect(screen.getByText(`record ${n}`)).toBeInTheDocument();
      // Unmounted on each pass, so one section's output is gone before the next is rendered.
      unmount();
    }
  });
});
