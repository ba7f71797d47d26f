/*
 * Drives the search panel and its date filter through the real range picker, with the date fixed
 * at 20 March 2024. A spy stands in for the search function and is read as start, end and text, so
 * the tests can tell when a search runs and which dates it carries. Picker dialogs open through
 * Nav into an OverlayHost rendered next to the component. The last group uses DateFilter without
 * the panel.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/OverlayHost';
import { DateFilter } from './DateFilter';
import { SearchPanel, type SearchFn } from './SearchPanel';

beforeEach(() => {
  // Only the clock: the picker's "today" is fixed, timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The afternoon hour matters: a midnight text in the
  // results cannot be the clock's time passed on unchanged.
  vi.setSystemTime(new Date(2024, 2, 20, 15, 30));
});
// Nav outlives a test, so an open picker is dropped here, and the real Date is put back.
afterEach(() => {
  act(() => Nav.reset());
  vi.useRealTimers();
});

/**
 * Redrawing passes the same spy and changes just the flag, so the panel keeps its state and the
 * calls add up in one list over the whole test.
 */
function renderPanel(resetFlag = false) {
  const searchFn = vi.fn<SearchFn>();
  const view = render(
    <>
      <SearchPanel searchFn={searchFn} resetFlag={resetFlag} />
      <OverlayHost />
    </>,
  );
  const rerender = (flag: boolean) =>
    view.rerender(
      <>
        <SearchPanel searchFn={searchFn} resetFlag={flag} />
        <OverlayHost />
      </>,
    );
  return { searchFn, box: screen.getByPlaceholderText('Search here...'), rerender };
}

const user = () => userEvent.setup();
/**
 * The label goes on to name the current range, so the pattern matches its beginning and finds the
 * filter whether or not dates are chosen.
 */
const filter = () => screen.getByRole('button', { name: /^Date filter/ });
/**
 * A pattern rather than a full name, because the calendar may put the weekday or the selected
 * state around the date.
 */
const day = (label: RegExp) => screen.getByRole('button', { name: label });

/** Opens the picker, taps the given days (moving months with `before`), and saves. */
async function chooseRange(steps: (RegExp | 'previous' | 'next')[]) {
  const u = user();
  await u.click(filter());
  // Order matters: a day must be in the month on display before it can be tapped, and the taps
  // build the range one after another.
  for (const step of steps) {
    if (step === 'previous') await u.click(screen.getByRole('button', { name: /previous month/i }));
    else if (step === 'next') await u.click(screen.getByRole('button', { name: /next month/i }));
    else await u.click(day(step));
  }
  await u.click(screen.getByRole('button', { name: 'Save' }));
}

describe('SearchPanel', () => {
  it('searches on the action key only, after the keyboard closed, and when the box is emptied', async () => {
    const { searchFn, box } = renderPanel();
    const u = user();
    await u.type(box, 'nokia');
    expect(searchFn).not.toHaveBeenCalled();

    // Focus is recorded inside the spy, at the moment of the call; a check afterwards could not
    // tell whether the box lost focus before or after the search.
    const focusedAtCall: boolean[] = [];
    searchFn.mockImplementation(() => void focusedAtCall.push(document.activeElement === box));
    await u.keyboard('{Enter}');
    expect(searchFn.mock.calls).toEqual([[undefined, undefined, 'nokia']]);
    expect(focusedAtCall).toEqual([false]);

    await u.click(box);
    // Four repeats take "nokia" down to "n" without a search. The fifth empties the box, and that
    // alone triggers the second call, with an empty text.
    await u.keyboard('{Backspace>4/}');
    expect(searchFn).toHaveBeenCalledTimes(1);
    await u.keyboard('{Backspace}');
    expect(searchFn.mock.calls[1]).toEqual([undefined, undefined, '']);
  });

  // Saving a range searches at once with the text already in the box; Enter was not pressed before
  // the first call.
  it('hands on a chosen range as midnight date-time texts and labels it by day and month', async () => {
    const { searchFn, box } = renderPanel();
    await user().type(box, 'abc');
    await chooseRange([/March 5th, 2024/, /March 12th, 2024/]);
    expect(searchFn.mock.calls).toEqual([['2024-03-05 00:00:00.000', '2024-03-12 00:00:00.000', 'abc']]);
    expect(filter()).toHaveTextContent('05-03 to 12-03');

    // Later searches carry the kept dates.
    await user().type(box, 'd{Enter}');
    expect(searchFn.mock.calls[1]).toEqual(['2024-03-05 00:00:00.000', '2024-03-12 00:00:00.000', 'abcd']);
  });

  // One tap leaves the range's end to fall back to its start. A second tap on the same day must
  // keep it rather than clear the choice. Each opening mounts a new picker with nothing selected,
  // so the 1 March range does not mix into the second choice.
  it('keeps a one-day range when the same day is tapped once or twice', async () => {
    const { searchFn } = renderPanel();
    await chooseRange([/March 1st, 2024/]);
    await chooseRange([/March 20th, 2024/, /March 20th, 2024/]);
    expect(searchFn.mock.calls).toEqual([
      ['2024-03-01 00:00:00.000', '2024-03-01 00:00:00.000', ''],
      ['2024-03-20 00:00:00.000', '2024-03-20 00:00:00.000', ''],
    ]);
    expect(filter()).toHaveTextContent('20-03 to 20-03');
  });

  it('reads a range across the year end by day and month alone', async () => {
    // Set before the picker opens, because the dialog reads today once when it mounts. It then
    // starts at January 2024, so one step back reaches December, and 3 January is already past and
    // can be picked.
    vi.setSystemTime(new Date(2024, 0, 10, 9, 0));
    const { searchFn } = renderPanel();
    await chooseRange(['previous', /December 28th, 2023/, 'next', /January 3rd, 2024/]);
    expect(searchFn.mock.calls).toEqual([['2023-12-28 00:00:00.000', '2024-01-03 00:00:00.000', '']]);
    // The label leaves out the year, so the start looks later than the end, while the search texts
    // above keep the full dates.
    expect(filter()).toHaveTextContent('28-12 to 03-01');
  });

  it('a tap on the close icon forgets the range and searches without dates', async () => {
    const { searchFn, box } = renderPanel();
    await user().type(box, 'x');
    await chooseRange([/March 1st, 2024/, /March 2nd, 2024/]);
    // The close icon sits inside the filter's own clickable box. Its click must not bubble up, or
    // clearing would also open the picker, which the last check here rules out.
    await user().click(within(filter()).getByRole('button', { name: 'Clear dates' }));
    expect(searchFn.mock.calls.at(-1)).toEqual([undefined, undefined, 'x']);
    expect(filter()).toHaveTextContent('Select Date');
    expect(screen.queryByText('Select range')).toBeNull();
  });

  it('leaving the picker without a choice keeps the earlier range, its label and its dates', async () => {
    const { searchFn, box } = renderPanel();
    await chooseRange([/March 5th, 2024/, /March 12th, 2024/]);
    const u = user();
    await u.click(filter());
    // This tap lives in the dialog's own state and is lost on Cancel, which hands back no range.
    // The filter then returns early, so no second search runs until Enter is pressed.
    await u.click(day(/March 15th, 2024/));
    await u.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(filter()).toHaveTextContent('05-03 to 12-03');
    expect(searchFn).toHaveBeenCalledTimes(1);
    await u.type(box, 'q{Enter}');
    expect(searchFn.mock.calls[1]).toEqual(['2024-03-05 00:00:00.000', '2024-03-12 00:00:00.000', 'q']);
  });

  it('with the reset flag raised, every rebuild shows the hint and "Select Date" and forgets the dates', async () => {
    const { searchFn, box, rerender } = renderPanel();
    await user().type(box, 'abc');
    await chooseRange([/March 5th, 2024/, /March 6th, 2024/]);
    rerender(true);
    expect(box).toHaveValue('');
    expect(filter()).toHaveTextContent('Select Date');
    // Lowering the flag shows that the range was dropped and not just hidden: the label stays at
    // "Select Date". The next search carries "z" alone, so the old "abc" is gone as well.
    rerender(false);
    expect(filter()).toHaveTextContent('Select Date');
    await user().type(box, 'z{Enter}');
    expect(searchFn.mock.calls.at(-1)).toEqual([undefined, undefined, 'z']);
  });
});

describe('DateFilter', () => {
  // Today is the last day that can be picked, and the next one is blocked although it is in the
  // same month. Save stays disabled until a first day is tapped. The year list runs from the first
  // pickable month to the current one.
  it('offers days from 1 January 2022 to today only, with nothing preselected', async () => {
    render(
      <>
        <DateFilter onPick={() => {}} onClear={() => {}} />
        <OverlayHost />
      </>,
    );
    await user().click(filter());
    expect(day(/March 20th, 2024/)).toBeEnabled();
    expect(day(/March 21st, 2024/)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    const years = within(screen.getByRole('combobox', { name: /year/i })).getAllByRole('option');
    expect(years.map((o) => o.textContent)).toEqual(['2022', '2023', '2024']);
  });

  it('tells its host of a pick and a clear; the host redraws it', async () => {
    const picks: string[] = [];
    let clears = 0;
    // The host redraws itself after a pick but not after a clear. The label must survive the
    // first, since the range is kept in the filter, and must return to "Select Date" after the
    // second through the filter's own state change.
    function Host() {
      const [, setTick] = useState(0);
      return (
        <DateFilter
          onPick={(r) => {
            picks.push(`${r.start.getDate()}..${r.end.getDate()}`);
            setTick((t) => t + 1);
          }}
          onClear={() => {
            clears += 1;
          }}
        />
      );
    }
    render(
      <>
        <Host />
        <OverlayHost />
      </>,
    );
    // One tapped day is a one-day range.
    await chooseRange([/March 7th, 2024/]);
    expect(picks).toEqual(['7..7']);
    expect(filter()).toHaveTextContent('07-03 to 07-03');
    await user().click(screen.getByRole('button', { name: 'Clear dates' }));
    expect(clears).toBe(1);
    expect(filter()).toHaveTextContent('Select Date');
  });
});
