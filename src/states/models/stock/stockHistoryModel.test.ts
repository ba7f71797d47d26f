/*
 * Checks how a product's stock log is read from JSON text, written back, turned into running
 * balances and dated for display. The reading cases build the answer text from a valid record and
 * patch one thing at a time, so a refusal can be traced to that one change. The balance and date
 * cases skip JSON and call the helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  logDate,
  runningBalances,
  stockHistoryModelFromJson,
  stockHistoryModelToJson,
  type Data,
} from './stockHistoryModel';

/**
 * The patch is spread last, so it replaces a default. Patching a key with undefined makes
 * JSON.stringify drop it, which is how a missing key is made.
 */
const record = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  product: 'Halden Phone 10',
  order_no: 'PO-0001',
  stock_in: 10,
  stock_out: 0,
  lifting_price: 780.5,
  remarks: 'Purchase received',
  date: '2023-05-17',
  ...patch,
});

/**
 * The second patch can replace "data" itself, as the case with a text in place of the list does.
 */
const answer = (data: unknown[], patch: Record<string, unknown> = {}) =>
  JSON.stringify({ success: true, data, ...patch });

describe('stockHistoryModelFromJson', () => {
  it('reads every record in order and writes the same keys back', () => {
    const text = answer([
      record(),
      record({ order_no: 'SO-2', stock_in: 0, stock_out: 3, lifting_price: 780 }),
    ]);
    const model = stockHistoryModelFromJson(text);
    expect(model.data.map((d) => [d.orderNo, d.stockIn, d.stockOut, d.liftingPrice])).toEqual([
      ['PO-0001', 10, 0, 780.5],
      ['SO-2', 0, 3, 780],
    ]);
    // Both sides are parsed before they are compared, so key order and spacing don't matter, but a
    // lost, renamed or added key fails.
    expect(JSON.parse(stockHistoryModelToJson(model))).toEqual(JSON.parse(text));
  });

  // Each fault sits alone in an otherwise valid answer; null and absent are both refused, since
  // the fields have no fallback.
  it.each([
    ['a failed request', 'null'],
    ['no "data"', JSON.stringify({ success: true })],
    ['no "success"', JSON.stringify({ data: [] })],
    ['"data" not a list', answer([], { data: 'No log' })],
    ['a record without "remarks"', answer([record({ remarks: undefined })])],
    ['a null "order_no"', answer([record({ order_no: null })])],
    ['a fractional "stock_in"', answer([record({ stock_in: 1.5 })])],
    ['a text "lifting_price"', answer([record({ lifting_price: '780' })])],
    ['a number "date"', answer([record({ date: 20230517 })])],
    ['text that is not JSON', '<html>'],
  ])('rejects the whole answer with %s', (_case, text) => {
    expect(() => stockHistoryModelFromJson(text)).toThrow(RecordError);
  });
});

/**
 * Only the two quantities affect a balance; the other fields are there to satisfy the type.
 */
const moves = (pairs: [number, number][]): Data[] =>
  pairs.map(([stockIn, stockOut]) => ({
    product: 'p',
    orderNo: 'o',
    stockIn,
    stockOut,
    liftingPrice: 1,
    remarks: '',
    date: '2024-01-01',
  }));

describe('runningBalances', () => {
  // The first row runs 0 + 10 = 10, then 10 - 3 = 7, then 7 + 5 - 2 = 10: one record may move
  // stock both ways.
  it.each<[string, [number, number][], number[]]>([
    [
      'in, out, both',
      [
        [10, 0],
        [0, 3],
        [5, 2],
      ],
      [10, 7, 10],
    ],
    ['a first sale goes below 0 unclamped', [[0, 4]], [-4]],
    [
      'a balance that returns to 0',
      [
        [3, 0],
        [0, 3],
        [0, 0],
      ],
      [3, 0, 0],
    ],
    ['no records', [], []],
  ])('%s', (_case, pairs, balances) => {
    expect(runningBalances(moves(pairs))).toEqual(balances);
  });
});

describe('logDate', () => {
  // Two hyphens in the date prove that the replacement doesn't stop at the first one.
  it('replaces every "-" and keeps the order', () => {
    expect(logDate('2023-05-17')).toBe('2023/05/17');
    expect(logDate('')).toBe('');
  });
});
