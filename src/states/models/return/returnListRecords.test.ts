/*
 * Checks the readers for four return lists: requests, orders, returned products and the cancel
 * history. One good row of each kind is defined once, and the cases spread it with a change or
 * leave out a key. Three readers take JSON text; the cancel history takes a decoded object, so its
 * helper does not stringify. The cases also fix which gaps get a default and which refuse the
 * whole answer.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  ReturnCancelHistoryResponseModel,
  returnOrdersFromJson,
  returnProductsModelFromJson,
  returnRequestsModelFromJson,
} from './returnListRecords';

const status = { id: 1, name: 'Pending', color: '#FFA500' };
/**
 * "order_by", "order_status", "status" and "remarks" do not appear in the expected record, yet a
 * missing "order_by" or an incomplete status refuses the list.
 */
const request = {
  id: 41,
  date: '2026-03-02',
  order_no: 'RR-0041',
  retailer: 'Hai Telecom',
  payment_type: 'Cash',
  amount: 1250.5,
  order_by: 'Dealer',
  order_status: 0,
  status,
  remarks: 'damaged box',
};
const order = { id: 7, date: '2026-02-11', order_no: 'RT-0007', remarks: '', amount: 3000, status };
/**
 * The row's quantity is text, while the quantity of the envelope around the rows is a number. Both
 * types are checked, so they must not be evened out.
 */
const product = { product: 'Pulse X2 Charger', quantity: '3', total: 1500 };
const history = {
  id: 9,
  date: '2026-01-20',
  order_no: 'RT-0009',
  remarks: 'wrong model',
  amount: 900,
  creator_type: 1,
  order_status: 3,
  status_value: 3,
  status: { id: 3, name: 'Cancelled', color: '#F44336' },
};
const meta = { current_page: 1, from: 1, last_page: 1, path: 'http://x/api', per_page: 15, to: 1, total: 1 };

const requests = (rows: unknown[]) => JSON.stringify({ data: rows });
/**
 * "total" and "dealer" sit beside the rows and matter to the reader: an answer without "dealer" is
 * refused.
 */
const orders = (rows: unknown[]) => JSON.stringify({ data: rows, total: 3000, dealer: 'Rahim Electronics' });
const products = (rows: unknown[]) => JSON.stringify({ data: rows, quantity: 3, total: 1500 });
/**
 * The second parameter lets a case replace the paging block alone; left out, the complete one is
 * used.
 */
const cancelled = (rows: unknown[], m: unknown = meta) => ({ data: rows, total: 900, dealer: 'R', meta: m });

/**
 * Builds a new object, which keeps the shared rows above intact for the other cases.
 */
const omit = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('return list records', () => {
  it('reads each list with the fields it keeps', () => {
    expect(returnRequestsModelFromJson(requests([request])).data).toEqual([
      {
        id: 41,
        date: '2026-03-02',
        orderNo: 'RR-0041',
        retailer: 'Hai Telecom',
        paymentType: 'Cash',
        amount: 1250.5,
      },
    ]);
    expect(returnOrdersFromJson(orders([order])).data).toEqual([
      { id: 7, date: '2026-02-11', orderNo: 'RT-0007', amount: 3000 },
    ]);
    expect(returnProductsModelFromJson(products([product])).data).toEqual([
      { product: 'Pulse X2 Charger', quantity: '3', total: 1500 },
    ]);
    // Unlike the other lists, the rows end up under "rcHistoryList" and not "data", and the status
    // is kept with its name and colour.
    const h = ReturnCancelHistoryResponseModel.fromJson(cancelled([history]));
    expect(h.rcHistoryList[0]).toMatchObject({
      orderNo: 'RT-0009',
      creatorType: 1,
      statusValue: 3,
      status: history.status,
    });
    expect(h).toMatchObject({
      total: 900,
      dealer: 'R',
      meta: { currentPage: 1, perPage: 15, path: 'http://x/api' },
    });
  });

  // The text "1250.50" becomes the number 1250.5, and null or a missing key becomes 0. Empty text
  // is not treated as missing: it is in the refusal table below.
  it.each<[string, unknown, number]>([
    ['a number', 1500, 1500],
    ['a text holding a fraction', '1250.50', 1250.5],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a returned product whose total is %s', (_case, total, expected) => {
    // Undefined in the table marks the case in which the key is left out of the row.
    const row = total === undefined ? omit(product, 'total') : { ...product, total };
    expect(returnProductsModelFromJson(products([row])).data[0]!.total).toBe(expected);
  });

  // Lenient remarks apply to requests only. The refusals below expect an error for null remarks in
  // an order or in a cancelled return.
  it('accepts a request without remarks or with remarks null, and reads meta defaults', () => {
    const rows = returnRequestsModelFromJson(
      requests([omit(request, 'remarks'), { ...request, remarks: null }]),
    );
    expect(rows.data).toHaveLength(2);
    // Covers both kinds of gap: "from" is null and "last_page" is absent, and each reads as 0.
    // "path" has no default, so it has to stay in this object.
    const sparse = { current_page: 2, path: 'p', from: null };
    expect(ReturnCancelHistoryResponseModel.fromJson(cancelled([], sparse)).meta).toEqual({
      currentPage: 2,
      from: 0,
      lastPage: 0,
      path: 'p',
      perPage: 0,
      to: 0,
      total: 0,
    });
    // A list without rows is a valid answer, as long as the envelope is complete.
    expect(returnOrdersFromJson(orders([])).data).toEqual([]);
  });

  // Each refuses the whole answer.
  it.each<[string, () => unknown]>([
    [
      'a request without "order_by"',
      () => returnRequestsModelFromJson(requests([request, omit(request, 'order_by')])),
    ],
    [
      'a request with numeric remarks',
      () => returnRequestsModelFromJson(requests([{ ...request, remarks: 4 }])),
    ],
    [
      'a request with a fractional id',
      () => returnRequestsModelFromJson(requests([{ ...request, id: 4.5 }])),
    ],
    [
      'a request whose status lacks "color"',
      () => returnRequestsModelFromJson(requests([{ ...request, status: { id: 1, name: 'x' } }])),
    ],
    ['a request list without "data"', () => returnRequestsModelFromJson('{}')],
    ['an answer that is a list', () => returnRequestsModelFromJson('[]')],
    ['an answer that is not JSON', () => returnOrdersFromJson('<html>')],
    ['a failed request', () => returnOrdersFromJson('null')],
    ['an order with a text amount', () => returnOrdersFromJson(orders([{ ...order, amount: '3000' }]))],
    ['orders without "dealer"', () => returnOrdersFromJson(JSON.stringify({ data: [order], total: 1 }))],
    ['an order with remarks null', () => returnOrdersFromJson(orders([{ ...order, remarks: null }]))],
    [
      'a product quantity as a number',
      () => returnProductsModelFromJson(products([{ ...product, quantity: 3 }])),
    ],
    [
      'a product total that is no number',
      () => returnProductsModelFromJson(products([{ ...product, total: '12a' }])),
    ],
    [
      'a product total that is empty text',
      () => returnProductsModelFromJson(products([{ ...product, total: '' }])),
    ],
    [
      'products with a fractional envelope quantity',
      () => returnProductsModelFromJson(JSON.stringify({ data: [], quantity: 1.5, total: 0 })),
    ],
    [
      'a cancelled return with remarks null',
      () => ReturnCancelHistoryResponseModel.fromJson(cancelled([{ ...history, remarks: null }])),
    ],
    [
      'a cancel history whose meta lacks "path"',
      () => ReturnCancelHistoryResponseModel.fromJson(cancelled([], omit(meta, 'path'))),
    ],
  ])('refuses %s', (_case, read) => {
    // In the "order_by" case the first row is good and only the second is broken, which shows that
    // good rows are not returned on their own.
    expect(read).toThrow(RecordError);
  });
});
