/*
 * Runs sale order answers and bodies through their records and checks what the screens and the
 * server get. Small builders make one valid row, party, line or order, and a test patches just the
 * key it is about. Answers are turned into JSON text first, so they pass through the same readers
 * as a server's reply. Accepted input is compared with the expected fields and totals, while
 * refused input must raise RecordError. The remaining tests cover the body's key order, the line
 * text and the actions by status.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { saleOrderBody, SaleOrderCreateModel } from './saleOrderCreateModel';
import { lineText, orderDetailsTotals, saleOrderActions, saleOrderDetailsFromJson } from './saleOrderDetails';
import { dayMonthYear, saleOrderTotals, saleOrderViewModelFromJson } from './saleOrderViewModel';

/**
 * The patch is spread last, so its values replace the defaults.
 */
const row = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  date: '2024-03-05',
  order_no: 'SO-0007',
  shop_name: 'Rahman Mobile',
  retailer: 'Abdur Rahman',
  campaign: 'Regular',
  payment_type: 'Cash',
  quantity: 2,
  amount: 1200,
  order_by: 'Dealer',
  order_status: 1,
  status: { id: 1, name: 'Pending', color: '#2196F3' },
  remarks: null,
  ...patch,
});

/**
 * Stringifying drops keys whose value is undefined, so a patch of undefined tests an absent key,
 * while null stays in the text as null.
 */
const list = (rows: unknown[]) => JSON.stringify({ data: rows });

describe('saleOrderViewModelFromJson', () => {
  it('keeps what the screens show, with the defaults of a row', () => {
    const model = saleOrderViewModelFromJson(
      list([row(), row({ id: 8, quantity: undefined, shop_name: null, remarks: undefined })]),
    );
    // "campaign", "order_by", "order_status" and "remarks" are not in the result, and the status
    // object shrinks to its name.
    expect(model.data[0]).toEqual({
      id: 7,
      date: '2024-03-05',
      orderNo: 'SO-0007',
      shopName: 'Rahman Mobile',
      retailer: 'Abdur Rahman',
      paymentType: 'Cash',
      quantity: 2,
      amount: 1200,
      status: 'Pending',
    });
    // A row without a quantity counts one unit.
    expect(model.data[1]).toMatchObject({ id: 8, quantity: 1, shopName: '' });
  });

  it('sums the amounts without drift', () => {
    const model = saleOrderViewModelFromJson(
      list([row({ amount: 1200 }), row({ amount: 99.5, quantity: undefined })]),
    );
    // The second row has no quantity and counts as one: 2 + 1 = 3 units, and 1200 + 99.5 = 1299.5.
    expect(saleOrderTotals(model.data)).toEqual({ totalQty: 3, totalAmount: 1299.5 });
    const tenths = saleOrderViewModelFromJson(list(Array.from({ length: 10 }, () => row({ amount: 0.1 }))));
    // Adding 0.1 ten times as plain floats gives 0.9999999999999999, so the exact match with 1
    // fails for a naive sum.
    expect(saleOrderTotals(tenths.data).totalAmount).toBe(1);
    expect(saleOrderTotals(saleOrderViewModelFromJson(list([])).data)).toEqual({
      totalQty: 0,
      totalAmount: 0,
    });
  });

  // Keys that the model drops are still checked: a null "order_by" or a missing "campaign" refuses
  // the list although neither is shown.
  it.each([
    ['a failed request', 'null'],
    ['no "data"', JSON.stringify({ success: true })],
    ['a null "order_by", never shown', list([row({ order_by: null })])],
    ['no "campaign"', list([row({ campaign: undefined })])],
    ['a fractional "order_status"', list([row({ order_status: 1.5 })])],
    ['a status without "color"', list([row({ status: { id: 1, name: 'Pending' } })])],
    ['a text "amount"', list([row({ amount: '1200' })])],
    ['a fractional "quantity"', list([row({ quantity: 1.5 })])],
    ['a number "remarks"', list([row({ remarks: 5 })])],
  ])('rejects the whole list with %s', (_case, text) => {
    // Naming the class matters: a TypeError from reading "data" of null would fail the test.
    expect(() => saleOrderViewModelFromJson(text)).toThrow(RecordError);
  });

  it('shows dates day first', () => {
    expect(dayMonthYear('2024-03-05')).toBe('05/03/2024');
  });
});

describe('SaleOrderCreateModel', () => {
  it('an edited order goes with "order_id" as its last key', () => {
    const model = new SaleOrderCreateModel({
      product: [{ id: 11, quantity: 1, sellingPrice: 1250, snNo: [101] }],
      retailer: 17,
      address: 'Mirpur',
      discount: 0,
      paymentType: 2,
      remarks: '',
    });
    // Object.keys gives string keys in the order they were added, so this proves that "order_id"
    // comes last. "is_form_app" appears without being passed in, because the record fixes it at 1.
    expect(Object.keys(saleOrderBody(model, 7205))).toEqual([
      'product',
      'retailer',
      'address',
      'discount',
      'payment_type',
      'remarks',
      'is_form_app',
      'order_id',
    ]);
    expect(saleOrderBody(model, 7205).order_id).toBe(7205);
    // A new order leaves the key out altogether, unlike a return body, which sends it as null.
    expect(saleOrderBody(model, null)).not.toHaveProperty('order_id');
  });

  it('writes the body key for key, in order', () => {
    const body = new SaleOrderCreateModel({
      product: [
        { id: 11, quantity: 2, sellingPrice: 1250.5, snNo: [101, 102] },
        { id: 582, quantity: 1, sellingPrice: 300, snNo: [] },
      ],
      retailer: 17,
      address: 'Mirpur 10, Dhaka',
      discount: 50,
      paymentType: 1,
      remarks: '',
    }).toJson();
    // Both sides are compared as text, so key order counts. The camel-case names become snake case
    // inside the product lines too, as with sellingPrice and "selling_price".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        product: [
          { id: 11, quantity: 2, selling_price: 1250.5, sn_no: [101, 102] },
          { id: 582, quantity: 1, selling_price: 300, sn_no: [] },
        ],
        retailer: 17,
        address: 'Mirpur 10, Dhaka',
        discount: 50,
        payment_type: 1,
        remarks: '',
        is_form_app: 1,
      }),
    );
  });
});

/**
 * "dealer_no" is null by default, so a plain party already exercises the fallback to an empty
 * text.
 */
const ler = (patch: Record<string, unknown> = {}) => ({
  id: 17,
  dealer_no: null,
  name: 'Abdur Rahman',
  shop_name: 'Rahman Mobile',
  address: 'Mirpur 10, Dhaka',
  phone: '01712000017',
  retailer_no: 'R-17',
  ...patch,
});

/**
 * "total_price" does not equal 2 × 1250 = 2500, so totals built from the lines' own figures would
 * not match the expected boxes.
 */
const line = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  product_id: 11,
  product_name: 'Halden Nova 5 Pro Max Edition',
  quantity: 2,
  reguler_price: 1300,
  selling_price: 1250,
  total_price: 9999,
  warranty: '12 Months Service',
  remarks: null,
  sn_no: [{ serial_no: 'SN-1' }, { serial_no: 'SN-2' }],
  ...patch,
});

const order = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  date: '2024-03-05',
  order_no: 'SO-0007',
  is_sn: 1,
  address: 'Dealer address',
  campaign: 6,
  payment_status: 'Due',
  payment_type: 'Cash',
  discount: 100,
  paid: 0,
  amount: 900,
  quantity: 2,
  remarks: null,
  status: 'Pending',
  order_status: 1,
  invoice: 0,
  is_confirm: 'No',
  retailer: ler(),
  dealer: ler({ id: 3, dealer_no: 'D-3', retailer_no: null }),
  prepared_by: null,
  products: [line()],
  ...patch,
});

describe('saleOrderDetailsFromJson', () => {
  it('reads an order with its defaults and the boxes it shows', () => {
    const details = saleOrderDetailsFromJson(JSON.stringify({ data: [order()] }));
    const first = details.data[0]!;
    expect(first.remarks).toBe('');
    expect(first.preparedBy).toBe('');
    expect(first.retailer).toMatchObject({ dealerNo: '', shopName: 'Rahman Mobile' });
    expect(first.products[0]!.snNo.map((s) => s.serialNo)).toEqual(['SN-1', 'SN-2']);
    // The total is rebuilt from the order's own figures, 900 payable + 100 discount = 1000. Only
    // the quantity is summed over the lines.
    expect(orderDetailsTotals(first)).toEqual({
      totalQty: 2,
      totalAmount: 1000,
      discount: 100,
      payable: 900,
    });
    // An empty list is a valid answer, not an error.
    expect(saleOrderDetailsFromJson(JSON.stringify({ data: [] })).data).toEqual([]);
  });

  // Line prices are whole numbers, so 12.5 is refused. The discount may be fractional but must be
  // a JSON number: the text "100" is not converted.
  it.each([
    ['a fractional price', order({ products: [line({ selling_price: 12.5 })] })],
    ['no "is_confirm"', order({ is_confirm: undefined })],
    ['a null "status"', order({ status: null })],
    ['a retailer without "phone"', order({ retailer: ler({ phone: undefined }) })],
    ['a serial without "serial_no"', order({ products: [line({ sn_no: [{}] })] })],
    ['a text "discount"', order({ discount: '100' })],
  ])('rejects the answer with %s', (_case, bad) => {
    expect(() => saleOrderDetailsFromJson(JSON.stringify({ data: [bad] }))).toThrow(RecordError);
  });

  it('writes a line as name words, warranty words and serials', () => {
    // Four words of the name and two of the warranty are kept, which drops "Max Edition" and
    // "Service". Each serial brings its own leading blank.
    expect(lineText('Halden Nova 5 Pro Max Edition', '12 Months Service', ['SN-1', 'SN-2'])).toBe(
      'Halden Nova 5 Pro\nWarranty: 12 Months\nSN: SN-1 SN-2',
    );
    // An empty warranty leaves the blank after its colon, whereas no serials leave nothing after
    // "SN:".
    expect(lineText('Cable', '', [])).toBe('Cable\nWarranty: \nSN:');
  });
});

describe('saleOrderActions', () => {
  // null means no action row and an empty list means a row without actions, so the two must stay
  // distinct. Matching is case-sensitive: "shipped" falls to the default and loses "Edit".
  it.each([
    ['Delivered', null],
    ['Canceled', []],
    ['Pending', ['Cancel Order', 'Edit & Add Serial Number']],
    ['Processing', ['Cancel Order', 'Edit', 'Shipped']],
    ['Shipped', ['Cancel Order', 'Edit']],
    ['shipped', ['Cancel Order']],
    ['On Hold', ['Cancel Order']],
  ])('"%s" offers %j', (status, actions) => {
    expect(saleOrderActions(status)).toEqual(actions);
  });
});
