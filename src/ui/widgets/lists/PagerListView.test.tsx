/*
 * Checks when the paged list asks for more rows, where it stands after a re-render, and how much
 * work its virtual rows cost. The test DOM does no layout, so sizes have to be supplied. The
 * scrolling tests define them on the list element after rendering, while the row tests replace
 * prototype getters before rendering, because there the sizes matter during the mount. Those
 * replaced getters are restored at the end of the test that set them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagerListView } from './PagerListView';

const rows = Array.from({ length: 30 }, (_, i) => i + 1);

/**
 * Fakes a view of 400 px over 1000 px of content, which puts the bottom end at a `scrollTop` of
 * 600. The total of 35 against 30 rows leaves something to load.
 */
function renderList(isLoading: boolean) {
  const loadMore = vi.fn();
  render(
    <PagerListView<number>
      isLoading={isLoading}
      list={rows}
      itemBuilder={(row) => <div>Row {row}</div>}
      loadMore={loadMore}
      lastPage={4}
      total={35}
    />,
  );
  const list = screen.getByTestId('pager-list');
  // `configurable` lets a test define the size again, as the one with the short list does.
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  const scrollTo = (top: number) => {
    // Setting the position here doesn't run the list's handler by itself, so the event is fired by
    // hand.
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  return { loadMore, scrollTo };
}

describe('paged list scrolling', () => {
  it('asks for the next page at the bottom end only, with its own rows, on every scroll there', () => {
    const { loadMore, scrollTo } = renderList(false);
    // 300 + 400 is 700, short of the 1000 px of content.
    scrollTo(300);
    expect(loadMore).not.toHaveBeenCalled();
    // 600 + 400 reaches the end exactly. The second call moves nothing, yet a scroll event there
    // must ask again, which gives two equal calls with the rows and the last page.
    scrollTo(600);
    scrollTo(600);
    expect(loadMore.mock.calls).toEqual([
      [rows, 4],
      [rows, 4],
    ]);
    expect(screen.queryByTestId('pager-loading')).toBeNull();
  });

  it('asks nothing while a page loads, and shows the spinner under the rows', () => {
    const { loadMore, scrollTo } = renderList(true);
    scrollTo(600);
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('pager-loading')).toBeInTheDocument();
  });

  it('asks nothing at the top end of a list that does not scroll', () => {
    const { loadMore, scrollTo } = renderList(false);
    const list = screen.getByTestId('pager-list');
    // With 400 px of content in a 400 px view, position 0 is the top and the bottom at once. The
    // top wins, so a short list doesn't ask for pages by itself.
    Object.defineProperty(list, 'scrollHeight', { value: 400, configurable: true });
    scrollTo(0);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('shows the list from its top when its scroll key changes, and keeps the place otherwise', () => {
    // Makes a new element with new callbacks per call, so in the first re-render the scroll key is
    // the one thing that stays equal and must be what holds the place.
    const view = (scrollKey: string) => (
      <PagerListView<number>
        isLoading={false}
        list={rows}
        itemBuilder={(row) => <div>Row {row}</div>}
        loadMore={() => {}}
        lastPage={1}
        total={30}
        scrollKey={scrollKey}
      />
    );
    const { rerender } = render(view('a'));
    const list = screen.getByTestId('pager-list');
    list.scrollTop = 500;
    rerender(view('a'));
    expect(list.scrollTop).toBe(500);
    rerender(view('ab'));
    expect(list.scrollTop).toBe(0);
  });

  it('places rows at their estimate without reading their own height while they mount', () => {
    const reads: Element[] = [];
    // A plain function, not an arrow, because the getter has to see the element it is read on as
    // `this`.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      reads.push(this);
      return 0;
    });
    // Only records its callers; the real method still runs.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // The list's own box, as the virtualiser reads it: 400 px high.
    const view = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: Element,
    ) {
      // Just the scrolling element gets a height. Without it the view would be 0 px high and the
      // rows to draw could not follow from its size.
      return this instanceof HTMLElement && this.dataset.scroll === 'pager' ? 400 : 0;
    });
    render(
      <PagerListView<number>
        isLoading={false}
        list={rows}
        itemBuilder={(row) => <div>Row {row}</div>}
        loadMore={() => {}}
        lastPage={1}
        total={30}
        estimateSize={50}
      />,
    );
    const entries = [...document.querySelectorAll<HTMLElement>('[data-index]')];
    // Guards the checks below, which would pass on an empty list without proving anything.
    expect(entries.length).toBeGreaterThan(1);
    // With an estimate of 50, the row at index 3 has to stand at 150px.
    expect(entries.map((el) => el.style.transform)).toEqual(
      entries.map((el) => `translateY(${Number(el.dataset.index) * 50}px)`),
    );
    // Reads on the list itself are allowed, so only elements carrying a row index are kept from
    // both records.
    const rowReads = [...reads, ...rect.mock.contexts].filter(
      (el) => el instanceof HTMLElement && el.dataset.index !== undefined,
    );
    expect(rowReads).toEqual([]);
    height.mockRestore();
    rect.mockRestore();
    view.mockRestore();
  });

  it('builds the rows in view and 6 beyond, rebuilding them once every few rows, not at every row edge', () => {
    const view = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: Element,
    ) {
      return this instanceof HTMLElement && this.dataset.scroll === 'pager' ? 400 : 0;
    });
    // Collects an index each time a row is built, so repeats count the rebuilds.
    const built: number[] = [];
    render(
      <PagerListView<number>
        isLoading={false}
        list={rows}
        itemBuilder={(row, index) => {
          built.push(index);
          return <div>Row {row}</div>;
        }}
        loadMore={() => {}}
        lastPage={1}
        total={30}
        estimateSize={50}
      />,
    );
    const list = screen.getByTestId('pager-list');
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
    // 10 px a step past three row edges: each edge used to rebuild every row.
    for (let top = 10; top <= 150; top += 10) {
      list.scrollTop = top;
      fireEvent.scroll(list);
      // Index of the last row touching the view: at 10 px it is ceil(410 / 50) - 1 = 8, at 150 px
      // it is 10.
      const lastInView = Math.ceil((top + 400) / 50) - 1;
      // The rows from 0 to six past the last one in view, so 0 to 14 at the first step and 0 to 16
      // at the last. `arrayContaining` permits extra rows, which leaves the list free to build
      // ahead.
      expect(shown()).toEqual(expect.arrayContaining(Array.from({ length: lastInView + 7 }, (_, i) => i)));
    }
    // Row 0 stays within the six rows kept above the view for the whole run, so its count shows
    // the rebuilds: the first build and at most one more over 15 scroll steps.
    expect(built.filter((index) => index === 0).length).toBeLessThanOrEqual(2);
    view.mockRestore();
  });
});
