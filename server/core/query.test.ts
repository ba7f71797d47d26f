// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageOf, positive, single } from './query';

describe('reading the query', () => {
  // 999999 is the largest number accepted, since the pattern allows six digits at most; a bare key
  // counts as not given.
  it.each([
    [{ page: '3' }, 3],
    [{ page: '999999' }, 999999],
    [{ page: '' }, null],
    [{}, null],
  ])('positive(%o) is %s', (query, expected) => {
    expect(positive(query, 'page')).toBe(expected);
  });

  // 1000000 fails for its seventh digit. The repeated key is refused in `single`, before the
  // number pattern runs, hence its different message.
  it.each([
    [{ page: '0' }, 'The page field must be a positive whole number.'],
    [{ page: '-1' }, 'The page field must be a positive whole number.'],
    [{ page: '1.5' }, 'The page field must be a positive whole number.'],
    [{ page: '1000000' }, 'The page field must be a positive whole number.'],
    [{ page: ['1', '2'] }, 'The page field must be given once.'],
  ])('positive(%o) refuses with 400', (query, message) => {
    expect(() => positive(query, 'page')).toThrow(expect.objectContaining({ statusCode: 400, message }));
  });

  // `positive` turns both cases into null, so only `single` can show the difference.
  it('single keeps a bare key apart from a missing one', () => {
    expect(single({ search: '' }, 'search')).toBe('');
    expect(single({}, 'search')).toBeUndefined();
  });
});

describe('pageOf', () => {
  const letters = ['a', 'b', 'c', 'd', 'e'];

  // Page 3 of size 2 starts at offset (3 - 1) * 2 = 4, leaving only "e" as row 5; page 4 starts at
  // 6, past the end, so its bounds are null.
  it.each([
    [1, 2, ['a', 'b'], { from: 1, to: 2, last_page: 3 }],
    [3, 2, ['e'], { from: 5, to: 5, last_page: 3 }],
    [4, 2, [], { from: null, to: null, last_page: 3 }],
  ])('page %s of size %s', (page, size, rows, meta) => {
    const result = pageOf(letters, page, size, 'p');
    expect(result.rows).toEqual(rows);
    expect(result.meta).toEqual({ current_page: page, per_page: size, total: 5, path: 'p', ...meta });
  });

  // ceil(0 / 15) is 0, which pageOf raises to 1.
  it('an empty list still has one last page', () => {
    expect(pageOf([], 1, 15, 'p').meta).toMatchObject({ last_page: 1, total: 0, from: null, to: null });
  });
});
