/*
 * Checks three readers of purchase answers: the order list, the purchased-products report and the
 * order details. Small builders make one good answer, and each case changes or removes a single
 * key of it, so a refusal can be traced to that key. The answers go through JSON.stringify and
 * enter the readers as text. A bad value is expected to refuse the whole answer with RecordError,
 * not to drop one row.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { orderDetailsModelFromJson } from './orderDetails';
import { purchasedProductsModelFromJson } from './purchasedProduct';
import { purchaseOrdersFromJson } from './purchaseOrder';

/**
 * The overrides are spread last, so they replace the good values above them. Each call builds a
 * new row, so no case can affect another.
 */
const orderRow = (extra: Record<string, unknown> = {}) => ({
  id: 5101,
  date: '2024-03-05 02:30 PM',
  order_no: 'PO-2024-0012',
  campaign: '',
  payment_type: 'Cash',
  amount: 1250.5,
  quantity: 3,
  order_status: 1,
  marketing_man: null,
  order_by: 'Rahim Telecom',
  status: { id: 1, name: 'Pending', color: '#FFA000' },
  ...extra,
});

/**
 * Deletes from a copy, so the row passed in keeps its key. The copy is shallow: nested values such
 * as "status" are still shared with the original.
 */
const without = (row: Record<string, unknown>, key: string) => {
  const copy = { ...row };
  delete copy[key];
  return copy;
};

describe('purchaseOrdersFromJson', () => {
  // toEqual lists the full record, so a further key with a defined value, such as the campaign or
  // the status, would fail here.
  it('keeps id, date, number, amount and quantity of each row', () => {
    const model = purchaseOrdersFromJson(JSON.stringify({ success: true, data: [orderRow()] }));
    expect(model.data).toEqual([
      { id: 5101, date: '2024-03-05 02:30 PM', orderNo: 'PO-2024-0012', amount: 1250.5, quantity: 3 },
    ]);
  });

  // An absent and a null quantity both have to give 1, not 0. The details reader further down
  // differs: there a null quantity reads as 0.
  it.each([
    ['absent', without(orderRow(), 'quantity')],
    ['null', orderRow({ quantity: null })],
  ])('counts a row whose quantity is %s as one piece', (_name, row) => {
    expect(purchaseOrdersFromJson(JSON.stringify({ data: [row] })).data[0]!.quantity).toBe(1);
  });

  it('reads a row without "marketing_man"', () => {
    expect(
      purchaseOrdersFromJson(JSON.stringify({ data: [without(orderRow(), 'marketing_man')] })).data,
    ).toHaveLength(1);
  });

  // The text "null" is valid JSON, so that case tests the shape check and not the parsing. Several
  // keys here, such as "campaign" and "order_by", never reach the record and still have to be
  // present with the right type.
  it.each([
    ['a failed request', 'null'],
    ['no "data"', JSON.stringify({ success: true })],
    ['a fractional quantity', JSON.stringify({ data: [orderRow({ quantity: 1.5 })] })],
    ['a text amount', JSON.stringify({ data: [orderRow({ amount: '1250' })] })],
    [
      'a row without "campaign", though it is not kept',
      JSON.stringify({ data: [without(orderRow(), 'campaign')] }),
    ],
    ['a null "order_by"', JSON.stringify({ data: [orderRow({ order_by: null })] })],
    ['a text "order_status"', JSON.stringify({ data: [orderRow({ order_status: '1' })] })],
    ['a status without colour', JSON.stringify({ data: [orderRow({ status: { id: 1, name: 'Pending' } })] })],
    ['a status given as text', JSON.stringify({ data: [orderRow({ status: 'Pending' })] })],
  ])('refuses %s', (_name, text) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: a plain TypeError from reading a missing key would fail the test.
    expect(() => purchaseOrdersFromJson(text)).toThrow(RecordError);
  });
});

/**
 * The quantity is fractional on purpose. The report accepts 2.7, while the order list above
 * refuses a quantity of 1.5.
 */
const reportRow = (extra: Record<string, unknown> = {}) => ({
  product: 'Halden Watch 10',
  brand: 'Halden',
  category: 'Smart Watch',
  total_quantity: 2.7,
  total: 45192.6,
  ...extra,
});

describe('purchasedProductsModelFromJson', () => {
  it('keeps product, quantity and total of each report row', () => {
    expect(purchasedProductsModelFromJson(JSON.stringify({ data: [reportRow()] })).data).toEqual([
      { product: 'Halden Watch 10', totalQuantity: 2.7, total: 45192.6 },
    ]);
  });

  // "null" is refused by the first step, which wants an object. The other cases fail at the row
  // schema, where the error message starts with the path, for example "data.0.brand" for the null
  // brand.
  it.each([
    ['a failed request', 'null'],
    ['a null brand', JSON.stringify({ data: [reportRow({ brand: null })] })],
    ['a text total', JSON.stringify({ data: [reportRow({ total: '100' })] })],
    ['a row without "category"', JSON.stringify({ data: [without(reportRow(), 'category')] })],
  ])('refuses %s', (_name, text) => {
    expect(() => purchasedProductsModelFromJson(text)).toThrow(RecordError);
  });
});

/**
 * Prices come as text and as numbers side by side, and the figures agree: 2 x 16738.50 is
 * 33477.00, and 2 x 16738 is 33476. Keep the mix when editing, since the reader has to take both
 * forms.
 */
const productLine = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  product_id: 1003,
  product_name: 'Halden Watch 10 (6/128GB)',
  quantity: 2,
  reguler_price: '16738.00',
  selling_price: '16738.50',
  total_reguler: 33476,
  total_price: '33477.00',
  warranty: '2 Years',
  sn_no: [{ serial_no: 'HC-01003-1' }, { serial_no: 'HC-01003-2' }],
  ...extra,
});

/**
 * The amount follows from the product line: 33477 less the discount of 1500 is 31977. The payment
 * duration of 7 matters for the date case in the refusal table below.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 5101,
  date: '2024-03-05 14:30:00',
  dealer: 'Rahim Telecom',
  phone: '01711000001',
  address: 'Kuril, Dhaka',
  order_no: 'PO-2024-0012',
  campaign: 'Winter Invoice Offer',
  payment_duration: 7,
  payment_status: 'Unpaid',
  payment_type: 'Cash',
  discount: 1500,
  amount: 31977,
  retailer_image: null,
  quantity: 2,
  remarks: 'Urgent',
  status: 'Pending',
  invoice: 0,
  products: [productLine()],
  is_sn: 1,
  ...extra,
});

/**
 * Wraps one record in an answer and returns it after reading. The "!" holds only because the list
 * has exactly one entry; a refused record throws before the index is reached.
 */
const readDetails = (record: unknown) =>
  orderDetailsModelFromJson(JSON.stringify({ success: true, data: [record] })).data[0]!;

describe('orderDetailsModelFromJson', () => {
  // The dealer, the payment status, the retailer image, "invoice" and "is_sn" are in the input but
  // not in the expected record. The refusal table shows that some of these are checked all the
  // same.
  it('keeps what the details page shows, prices read from their text', () => {
    expect(readDetails(details())).toEqual({
      id: 5101,
      date: '2024-03-05 14:30:00',
      phone: '01711000001',
      address: 'Kuril, Dhaka',
      orderNo: 'PO-2024-0012',
      campaign: 'Winter Invoice Offer',
      paymentDuration: 7,
      paymentType: 'Cash',
      discount: 1500,
      amount: 31977,
      quantity: 2,
      remarks: 'Urgent',
      status: 'Pending',
      products: [
        {
          productName: 'Halden Watch 10 (6/128GB)',
          quantity: 2,
          sellingPrice: 16738.5,
          warranty: '2 Years',
          snNo: [{ serialNo: 'HC-01003-1' }, { serialNo: 'HC-01003-2' }],
        },
      ],
    });
  });

  it.each([
    ['the text "12"', '12', 12],
    ['the number 5', 5, 5],
    ['null', null, 0],
  ])('reads the quantity %s as %d', (_name, quantity, expected) => {
    expect(readDetails(details({ quantity })).quantity).toBe(expected);
  });

  it('defaults the keys that may be null', () => {
    // The date "today" is kept as it stands here, where the payment duration is null. The refusal
    // table pairs another unreadable date with a duration of 7 and expects an error.
    const record = readDetails(
      details({ campaign: null, payment_duration: null, remarks: null, products: null, date: 'today' }),
    );
    expect(record).toMatchObject({
      campaign: '',
      paymentDuration: 0,
      remarks: '',
      products: [],
      date: 'today',
    });
    // Needs its own record, because the one above has null products and so no line that could
    // carry serials.
    expect(readDetails(details({ products: [productLine({ sn_no: null })] })).products[0]!.snNo).toEqual([]);
  });

  // Missing "data" means an empty list for this reader, whereas the order list refuses the same
  // gap.
  it('gives no records for an answer without "data"', () => {
    expect(orderDetailsModelFromJson(JSON.stringify({ success: false, message: 'Not found' })).data).toEqual(
      [],
    );
  });

  // A text in the second column is the whole answer; an object holds overrides for one details
  // record. The quantity [2] is worth keeping: Number([2]) is 2 in JavaScript, so a loose
  // conversion would let it through. "2.5" fails although "12" is read, because the quantity must
  // be whole.
  it.each([
    ['a failed request', 'null'],
    ['a product without "reguler_price"', { products: [without(productLine(), 'reguler_price')] }],
    ['a price that is no number', { products: [productLine({ selling_price: 'free' })] }],
    ['a null total price', { products: [productLine({ total_price: null })] }],
    ['a fractional quantity text', { quantity: '2.5' }],
    ['a quantity that is a list', { quantity: [2] }],
    ['an unreadable date of a credit order', { date: '05/03/2024' }],
    ['a text "invoice"', { invoice: '0' }],
    ['a null "is_sn"', { is_sn: null }],
    ['a numeric "retailer_image"', { retailer_image: 3 }],
    ['a serial without its number', { products: [productLine({ sn_no: [{ id: 1 }] })] }],
  ])('refuses %s as a whole', (_name, change) => {
    const text = typeof change === 'string' ? change : JSON.stringify({ data: [details(change)] });
    expect(() => orderDetailsModelFromJson(text)).toThrow(RecordError);
  });

  // Complements the null case above: a reader could refuse null and still accept a missing key, so
  // absence is tested separately.
  it('refuses a record without "is_sn"', () => {
    const text = JSON.stringify({ data: [without(details(), 'is_sn')] });
    expect(() => orderDetailsModelFromJson(text)).toThrow(RecordError);
  });
});
