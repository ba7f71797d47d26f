import { describe, expect, it } from 'vitest';
import { nextPageToLoad } from './pagerPaging';

const at = { isLoading: false, atEnd: true, offset: 500 };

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
    expect(nextPageToLoad({ ...at, total, lastPage, loaded })).toBe(page);
  });

  it.each([
    ['while a page is loading', { isLoading: true }],
    ['away from the end', { atEnd: false }],
    ['at the top end', { offset: 0 }],
  ])('asks nothing %s', (_, patch) => {
    expect(nextPageToLoad({ ...at, total: 35, lastPage: 4, loaded: 10, ...patch })).toBeNull();
  });
});
