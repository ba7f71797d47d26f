/*
 * Checks the paging rules as pure functions: how an answer's rows join those held, and which
 * spinner flags a load switches, in exact order.
 */
import { describe, expect, it } from 'vitest';
import { pageBusy, UNPAGED, withPage, type ListPage } from './pagedList';

describe('paged list rules', () => {
  it.each<[string, ListPage, number[], string[]]>([
    ['a first page starts over, under the list spinner', 1, [3], ['loading on', 'loading off', 'more off']],
    ['a further page appends, under the spinner row', 2, [1, 2, 3], ['more on', 'more off']],
    ['page 0 counts as a further page', 0, [1, 2, 3], ['more on', 'more off']],
    [
      'an unpaged answer appends, under the list spinner',
      UNPAGED,
      [1, 2, 3],
      ['loading on', 'loading off', 'more off'],
    ],
  ])('%s', (_, page, rows, flags) => {
    expect(withPage([1, 2], page, [3])).toEqual(rows);
    const seen: string[] = [];
    // Both callbacks write to one log, so a flag switched needlessly fails the case as well as one
    // left out.
    const busy = pageBusy(page, {
      loading: (on) => seen.push(`loading ${on ? 'on' : 'off'}`),
      loadingMore: (on) => seen.push(`more ${on ? 'on' : 'off'}`),
    });
    busy(true);
    busy(false);
    expect(seen).toEqual(flags);
  });

  it('never hands back the list held', () => {
    const held = [1];
    expect(withPage(held, 2, [])).not.toBe(held);
    // Passing the held list as the new rows shows that a first page is copied too.
    expect(withPage(held, 1, held)).not.toBe(held);
  });
});
