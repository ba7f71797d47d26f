/*
 * Checks the page number the paged list asks for at its bottom end, or null, over a table of
 * totals and loaded counts.
 */
import { describe, expect, it } from 'vitest';
import { pageWanted } from './pagerPaging';

const at = { isLoading: false };

// For example, 40 rows with 10 loaded leave 30, lowered to 29 for the even total, so 4 - 2 gives
// page 2.
describe('next page of the paged list', () => {
  it.each([
    // total, last page, loaded, page asked
    [35, 4, 10, 2],
    [35, 4, 20, 3],
    [35, 4, 30, 4],
    [35, 4, 35, null],
    [40, 4, 10, 2],
    [40, 4, 30, 4],
    [40, 4, 40, null],
    [11, 2, 10, 2],
    [20, 2, 10, 2],
    [20, 2, 20, null],
    [41, 5, 30, 4],
    [10, 1, 10, null],
    [10, 2, 5, null],
    [200, 1, 10, null],
  ])('total %i, last page %i, %i loaded asks for %s', (total, lastPage, loaded, page) => {
    expect(pageWanted({ ...at, total, lastPage, loaded })).toBe(page);
  });

  // The first table row's numbers, which give page 2 when idle.
  it('asks nothing while a page is loading', () => {
    expect(pageWanted({ isLoading: true, total: 35, lastPage: 4, loaded: 10 })).toBeNull();
  });
});
