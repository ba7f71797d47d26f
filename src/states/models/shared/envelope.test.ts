/*
 * Checks the shared envelope pieces: paging, paged lists, row-by-row reading and action answers.
 * The common rule is that a bad value is refused, neither converted nor skipped.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { PageMeta, pagedEnvelope, readActionAnswer, readRows } from './envelope';
import { readValue } from '../reader';

describe('shared answer pieces', () => {
  // "from" is null while "last_page" and "to" are missing, so both ways to reach 0 are covered.
  it('reads a page meta with its null-as-zero keys and writes the seven keys back', () => {
    const meta = PageMeta.fromJson({ current_page: 1, path: 'p', per_page: 10, from: null, total: 3 });
    expect(meta).toEqual({ currentPage: 1, from: 0, lastPage: 0, path: 'p', perPage: 10, to: 0, total: 3 });
    expect(PageMeta.toJson(meta)).toEqual({
      current_page: 1,
      from: 0,
      last_page: 0,
      path: 'p',
      per_page: 10,
      to: 0,
      total: 3,
    });
  });

  it.each([
    ['a missing required key', { path: 'p', per_page: 10 }],
    ['a page number of 1.5', { current_page: 1.5, path: 'p', per_page: 10 }],
    ['a text total', { current_page: 1, path: 'p', per_page: 10, total: '3' }],
  ])('rejects %s', (_case, meta) => {
    expect(() => PageMeta.fromJson(meta)).toThrow();
  });

  // The first read proves the schema accepts this meta and a good row, so the second can fail only
  // because of the row with id 'x'.
  it('a paged envelope rejects the whole answer for one bad row', () => {
    const schema = pagedEnvelope(z.object({ id: z.number() }));
    const meta = { current_page: 1, path: 'p', per_page: 10 };
    expect(readValue(schema, { data: [{ id: 1 }], meta }).data).toEqual([{ id: 1 }]);
    expect(() => readValue(schema, { data: [{ id: 1 }, { id: 'x' }], meta })).toThrow();
  });

  // Indexes count from 0: the empty second row is reported as `data.1.`, followed by the row
  // reader's own message.
  it('names the failing row', () => {
    const read = (v: unknown) => readValue(z.object({ id: z.number() }), v);
    expect(() => readRows([{ id: 1 }, {}], read)).toThrow(/^data\.1\./);
  });

  it('an action answer needs both "success" and "message"', () => {
    expect(readActionAnswer({ success: false, message: 'No' })).toEqual({ success: false, message: 'No' });
    // The text 'true' is not taken for a boolean.
    expect(() => readActionAnswer({ success: 'true', message: 'ok' })).toThrow();
    expect(() => readActionAnswer({ success: true })).toThrow();
  });
});
