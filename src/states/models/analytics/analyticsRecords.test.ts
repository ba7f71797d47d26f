/*
 * Checks how the two analytics reports are decoded, which answers they refuse, and the small
 * helpers beside them. Small builders supply a valid row and a valid envelope, and each case
 * patches only what it is about. The patched objects go to `fromJson` directly, not as text, so a
 * key set to undefined stays in the object and has to be treated as absent.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { followUpListType, PaymentFollowUpResponseModel } from './paymentFollowUpResponseModel';
import { groupedWhole, ProductWiseStock } from './productWiseStockResponseModel';

const followUpRow = (patch: Record<string, unknown> = {}) => ({
  id: 42,
  date: '2024-03-05',
  order_no: 'PO-42',
  dealer_name: 'Rahim Traders',
  campaign_name: 'Eid Invoice Campaign',
  campaign_value: 1500,
  payable: 48500,
  duration: '3 days left',
  ...patch,
});

/**
 * The totals are fixed and not computed from the rows, so an empty list with a payable total of
 * 48500 is still a valid answer.
 */
const followUp = (data: unknown[], patch: Record<string, unknown> = {}) => ({
  data,
  total_campaign: 1,
  total_payable: 48500,
  ...patch,
});

describe('PaymentFollowUpResponseModel', () => {
  it('reads rows whose amounts may be null or absent', () => {
    const model = PaymentFollowUpResponseModel.fromJson(
      followUp([followUpRow(), followUpRow({ campaign_value: null, payable: undefined })]),
    );
    // Null and absent both arrive as null, so callers have a single empty case to handle.
    expect(model.paymentFollowUpItems.map((i) => [i.campaignValue, i.payable])).toEqual([
      [1500, 48500],
      [null, null],
    ]);
    expect(PaymentFollowUpResponseModel.fromJson(followUp([])).paymentFollowUpItems).toEqual([]);
    expect(PaymentFollowUpResponseModel.toJson(model).data).toHaveLength(2);
  });

  // The amounts may be missing, but a wrong type is still refused: the text '100' is not converted
  // to a number.
  it.each([
    ['a row without "duration"', followUp([followUpRow({ duration: undefined })])],
    ['no "total_payable"', followUp([], { total_payable: undefined })],
    ['a text "payable"', followUp([followUpRow({ payable: '100' })])],
    ['a row that is no object', followUp([5])],
    ['nothing', null],
  ])('rejects %s', (_case, json) => {
    expect(() => PaymentFollowUpResponseModel.fromJson(json)).toThrow(RecordError);
  });

  // Index 7 shows that an index other than 0 and 1 falls through to 'achieved'.
  it.each([
    [0, 'live'],
    [1, 'expired'],
    [2, 'achieved'],
    [7, 'achieved'],
  ])('sub-tab %i sends "%s"', (index, type) => {
    expect(followUpListType(index)).toBe(type);
  });
});

/**
 * A row in the stock wording; cases remove or blank its keys to reach the fallbacks to `sold` and
 * `soldValue`.
 */
const stockRow = (patch: Record<string, unknown> = {}) => ({
  dealer_name: 'Rahim Traders',
  dealer_id: 3,
  retailer_name: '',
  retailer_id: null,
  product_id: 11,
  product_name: 'Halden Nova 5',
  product_image: 'products/nova5.png',
  brand: 'Halden',
  category: 'Phone',
  lifting_price: 12,
  stock: 12,
  stock_value: 30000,
  ...patch,
});

const report = (data: unknown[], patch: Record<string, unknown> = {}) => ({
  date: '2024-03-05',
  brand_name: '',
  category_name: '',
  product_name: '',
  dealer_name: '',
  retailer_name: '',
  response_type: 1,
  total: { stock: 12, value: 30000 },
  data,
  ...patch,
});

describe('ProductWiseStock', () => {
  // The expected triple is lifting price, stock, value. In the last case only the stock is null,
  // so it takes 4 from `sold` while the lifting price keeps its own 12.
  it.each([
    ['the stock wording', {}, [12, 12, 30000]],
    [
      'the sold wording',
      { lifting_price: undefined, stock: undefined, stock_value: undefined, sold: 12, soldValue: 30000 },
      [12, 12, 30000],
    ],
    ['no stock and no sold', { stock: undefined }, [12, 0, 30000]],
    ['a null stock falling back to sold', { stock: null, sold: 4 }, [12, 4, 30000]],
  ])('reads a row in %s', (_case, patch, [lifting, stock, value]) => {
    const row = ProductWiseStock.fromJson(report([stockRow(patch)])).data[0]!;
    expect([row.liftingPrice, row.stock, row.stockValue]).toEqual([lifting, stock, value]);
  });

  it('takes the totals from "qty" and a missing picture as empty', () => {
    const model = ProductWiseStock.fromJson(
      report([stockRow({ product_image: null, dealer_id: undefined })], { total: { qty: 7, value: 1.5 } }),
    );
    // The quantity is whole, but the value may have a fraction.
    expect(model.total).toEqual({ stock: 7, value: 1.5 });
    expect(model.data[0]).toMatchObject({ productImage: '', dealerId: null, retailerId: null });
    // The picture is read but not written back by `toJson`.
    expect(StockAnalysisKeys(model)).not.toContain('product_image');
  });

  // Only the stock has a default. A row lacking a lifting price fails even though its stock is 12,
  // because the fallback looks at `sold` and not at `stock`.
  it.each([
    ['totals without stock or qty', report([], { total: { value: 1 } })],
    ['a row without any lifting price', report([stockRow({ lifting_price: undefined })])],
    ['a row without any value', report([stockRow({ stock_value: undefined })])],
    ['a fractional stock', report([stockRow({ stock: 1.5 })])],
    ['a text response type', report([], { response_type: '2' })],
    ['no report date', report([], { date: undefined })],
  ])('rejects %s', (_case, json) => {
    expect(() => ProductWiseStock.fromJson(json)).toThrow(RecordError);
  });

  // Covers the edges of the grouping: no comma up to 999, the first one at 1000, pairs of digits
  // beyond that, fractions cut off rather than rounded, and a sign that does not disturb the
  // groups.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '12,34,567'],
    [12.7, '12'],
    [-123456, '-1,23,456'],
  ])('groups %d as %s', (value, text) => {
    expect(groupedWhole(value)).toBe(text);
  });
});

/**
 * The keys of the first encoded row; the model must hold at least one row.
 */
function StockAnalysisKeys(model: ProductWiseStock): string[] {
  const json = ProductWiseStock.toJson(model) as { data: Record<string, unknown>[] };
  return Object.keys(json.data[0]!);
}
