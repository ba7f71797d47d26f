// @vitest-environment node
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { pagedList } from './paging';

/**
 * The cast is enough because pagedList reads nothing from the request but `query`.
 */
const request = (query: Record<string, string | string[] | undefined>) =>
  ({ query }) as unknown as FastifyRequest;
/**
 * Ids equal the 1-based position, and odd ids are "Nova": 12 Nova rows and 11 Pad rows.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: i % 2 === 0 ? `Nova ${i + 1}` : `Pad ${i + 1}`,
}));
const PATH = 'http://127.0.0.1:8787/edition-a/api/dealer/list';

describe('pagedList', () => {
  // The span is the first and last id expected on the page; null means a page past the end, which
  // gives no rows and null bounds but keeps the asked number in current_page.
  it.each([
    [{}, [1, 15], { current_page: 1, from: 1, to: 15, last_page: 2 }],
    [{ page: '2' }, [16, 23], { current_page: 2, from: 16, to: 23, last_page: 2 }],
    [{ page: '2', per_page: '10' }, [11, 20], { current_page: 2, from: 11, to: 20, last_page: 3 }],
    [{ page: '9', per_page: '10' }, null, { current_page: 9, from: null, to: null, last_page: 3 }],
  ])('query %o', (query, span, meta) => {
    const list = pagedList(request(query), PATH, rows);
    expect(list.data.map((r) => r.id)).toEqual(
      span === null ? [] : rows.slice(span[0]! - 1, span[1]).map((r) => r.id),
    );
    expect(list.meta).toEqual({ ...meta, path: PATH, per_page: list.query.perPage, total: 23 });
  });

  it('cuts per_page to the maximum and searches only the named texts, case-insensitively', () => {
    const list = pagedList(request({ per_page: '500', search: '  NOVA ' }), PATH, rows, {
      searchIn: (r) => [r.name],
      maxPerPage: 5,
    });
    // `page` stays null although page 1 is served, so a handler can tell that none was named.
    expect(list.query).toEqual({ page: null, perPage: 5, search: 'nova' });
    expect(list.matches).toHaveLength(12);
    expect(list.data.map((r) => r.name)).toEqual(['Nova 1', 'Nova 3', 'Nova 5', 'Nova 7', 'Nova 9']);
    // The meta counts matches, not rows: 12 matches at 5 a page give 3 pages.
    expect(list.meta).toMatchObject({ total: 12, last_page: 3 });
    // Without `searchIn` the search is parsed but filters nothing, so all 23 rows stay.
    expect(pagedList(request({ search: 'nova' }), PATH, rows).matches).toHaveLength(23);
  });

  it('links point at neighbouring pages within the list', () => {
    expect(pagedList(request({ page: '2', per_page: '10' }), PATH, rows).links).toEqual({
      first: `${PATH}?page=1`,
      last: `${PATH}?page=3`,
      prev: `${PATH}?page=1`,
      next: `${PATH}?page=3`,
    });
    // Page 7 of 3: prev is min(7 - 1, 3) = 3, so it leads back to a page that has rows.
    expect(pagedList(request({ page: '7', per_page: '10' }), PATH, rows).links).toMatchObject({
      prev: `${PATH}?page=3`,
      next: null,
    });
  });

  it.each([{ page: '0' }, { per_page: 'x' }, { search: ['a', 'b'] }])('refuses %o with 400', (query) => {
    expect(() => pagedList(request(query), PATH, rows)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });
});
