/*
 * Checks the records around a sale-out: its details, the serial search for a return, the history
 * page, and the bodies of new sales and returns. Each answer has a builder that gives a complete
 * valid server object, and a case patches the keys it is about, so a rejection can be traced to
 * that patch. Details go in as JSON text, while search answers and history pages are handed to
 * fromJson as objects. Request bodies run the other way: records are built from camelCase fields
 * and compared with the server keys that toJson writes.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { saleOutDetailsModelFromJson } from './saleOutDetails';
import { SaleOutProductSearchResponse } from './saleOutProductSearchResponse';
import { SOProductReturnManualModel, SOProductReturnModel } from './saleOutReturnProductModel';
import { SaleOutViewModel } from './saleoutView';
import { CustomProduct, SaleoutCreateModel } from './soCreate';

/**
 * Stands for dealer and customer alike, in details and in history rows. The two readers differ on
 * address: details turn a missing one into empty text, while a history row without it is rejected.
 */
const party = (patch: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Nasrin Akter',
  phone: '01700001000',
  address: 'Station Road, Mirpur',
  ...patch,
});

const detailsProduct = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  product_id: 1001,
  product_name: 'Halden Phone 10 Pro Max Edition',
  quantity: 1,
  reguler_price: 1000,
  selling_price: 1000,
  total_price: 1000,
  warranty: '1 Year Service Warranty',
  sn_no: [{ serial_no: 'SN-A' }],
  ...patch,
});

/**
 * Several of these keys, such as dealer, campaign, due and invoice, are checked while reading but
 * not kept on the record; they must still be here for the answer to be read.
 */
const details = (patch: Record<string, unknown> = {}) => ({
  id: 9,
  date: '2024-03-07',
  order_no: 'SO-0009',
  dealer: party({ id: 1 }),
  customer: party(),
  campaign: 'Regular',
  payment_method: 'Cash',
  discount: 100,
  amount: 1900,
  paid: 1900,
  due: 0,
  remarks: 'none',
  invoice: 77,
  products: [detailsProduct()],
  ...patch,
});

/**
 * Passing through JSON text drops keys patched to undefined, so the reader meets a key that is
 * really absent.
 */
const readDetails = (patch: Record<string, unknown>) =>
  saleOutDetailsModelFromJson(JSON.stringify({ data: [details(patch)] })).data[0]!;

describe('sale-out details reader', () => {
  it('reads a sale-out with its customer, products and serials', () => {
    const d = readDetails({});
    expect(d).toMatchObject({ date: '2024-03-07', orderNo: 'SO-0009', paymentMethod: 'Cash', discount: 100 });
    expect(d.amount).toBe(1900);
    expect(d.customer).toMatchObject({ name: 'Nasrin Akter', phone: '01700001000' });
    expect(d.products[0]).toMatchObject({ productName: 'Halden Phone 10 Pro Max Edition', totalPrice: 1000 });
    expect(d.products[0]!.snNo.map((s) => s.serialNo)).toEqual(['SN-A']);
  });

  it('reads remarks null, a customer without address and a product without serials with their defaults', () => {
    const d = readDetails({
      remarks: null,
      customer: party({ address: undefined }),
      products: [detailsProduct({ sn_no: undefined }), detailsProduct({ sn_no: null })],
    });
    expect(d.customer.address).toBe('');
    expect(d.products.map((p) => p.snNo)).toEqual([[], []]);
  });

  // An object without data reads as an empty answer, but the top level must still be an object:
  // null, a list and a text are rejected below.
  it('reads data null or missing, and products null, as empty lists', () => {
    expect(saleOutDetailsModelFromJson('{"data":null}').data).toEqual([]);
    expect(saleOutDetailsModelFromJson('{}').data).toEqual([]);
    expect(readDetails({ products: null }).products).toEqual([]);
  });

  // The cases for campaign, dealer, invoice and reguler_price fail on values the record would not
  // even keep. Amounts are strict whole numbers: the text '1900' is not converted, unlike the
  // prices of a stock line, and 1.5 is not rounded.
  it.each([
    ['campaign null', { campaign: null }],
    ['discount 1.5', { discount: 1.5 }],
    ['amount as text', { amount: '1900' }],
    ['dealer missing', { dealer: undefined }],
    ['customer without phone', { customer: party({ phone: undefined }) }],
    ['invoice missing', { invoice: undefined }],
    ['a product without reguler_price', { products: [detailsProduct({ reguler_price: undefined })] }],
    ['a product total_price null', { products: [detailsProduct({ total_price: null })] }],
    ['a serial without serial_no', { products: [detailsProduct({ sn_no: [{ id: 1 }] })] }],
  ])('%s makes the answer unreadable', (_, patch) => {
    const text = JSON.stringify({ data: [details(), details(patch)] });
    expect(() => saleOutDetailsModelFromJson(text)).toThrow(RecordError);
  });

  it.each([['null'], ['[]'], ['"text"']])('rejects %s as an answer', (text) => {
    expect(() => saleOutDetailsModelFromJson(text)).toThrow(RecordError);
  });
});

/**
 * The key order matters, since the round trip below compares JSON text and expects the written
 * keys in this order. The first patch replaces top-level keys whole; the second reaches into
 * product.
 */
const searchAnswer = (patch: Record<string, unknown> = {}, productPatch: Record<string, unknown> = {}) => ({
  success: true,
  customer_info: {
    id: 3,
    name: 'Kamal Uddin',
    phone: '01700001037',
    address: 'College Gate, Uttara',
    status: 1,
    created_at: '2024-01-02 10:00:00',
    updated_at: '2024-01-02 10:00:00',
  },
  order_info: { id: 40, order_no: 'SO-0040', date: '2024-02-01' },
  product: {
    product_id: 1001,
    product_name: 'Halden Phone 10',
    warranty: '1 Year',
    sn_no: 'SN-A',
    selling_price: 1500,
    order_details_id: 71,
    serial_id: 501,
    all_serial_no_id: 9001,
    ...productPatch,
  },
  ...patch,
});

describe('serial search answer', () => {
  it('reads and writes back the same keys in the same order', () => {
    const json = searchAnswer();
    const read = SaleOutProductSearchResponse.fromJson(json);
    expect(read.product).toMatchObject({ productId: 1001, serialId: 501, orderDetailsId: 71, snNo: 'SN-A' });
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
  });

  // These objects skip JSON text, so a key patched to undefined is still present, and has to be
  // refused like an absent one.
  it.each([
    ['all_serial_no_id missing', searchAnswer({}, { all_serial_no_id: undefined })],
    ['selling_price as text', searchAnswer({}, { selling_price: '1500' })],
    ['success as text', searchAnswer({ success: 'true' })],
    ['order_info missing', searchAnswer({ order_info: undefined })],
    [
      'customer address null',
      searchAnswer({ customer_info: { ...searchAnswer().customer_info, address: null } }),
    ],
  ])('%s is not read', (_, json) => {
    expect(() => SaleOutProductSearchResponse.fromJson(json)).toThrow(RecordError);
  });
});

const row = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  date: '2024-03-07',
  order_no: 'SO-1',
  customer: party(),
  quantity: 1,
  amount: 100,
  paid: 100,
  due: 0,
  discount: 0,
  type: 1,
  ...patch,
});
/**
 * Twelve rows at ten a page make the two pages of last_page.
 */
const meta = (patch: Record<string, unknown> = {}) => ({
  current_page: 1,
  from: 1,
  last_page: 2,
  path: 'http://x/api/dealer/sale-out-view',
  per_page: 10,
  to: 10,
  total: 12,
  ...patch,
});

describe('sale-out history page', () => {
  it('reads rows and meta, and meta without from, last_page, to and total as 0', () => {
    // The four paging numbers left out here become 0; path and current_page have no such default,
    // as the rejections below show.
    const page = SaleOutViewModel.fromJson({
      data: [row(), row({ id: 2 })],
      meta: { current_page: 1, path: 'p', per_page: 10 },
    });
    expect(page.data.map((r) => r.id)).toEqual([1, 2]);
    expect(page.meta).toMatchObject({ from: 0, lastPage: 0, to: 0, total: 0, perPage: 10 });
    expect(page.data[0]!.toJson()).toEqual(row());
  });

  it.each([
    [
      'a second row whose customer has no address',
      { data: [row(), row({ customer: party({ address: undefined }) })] },
    ],
    ['a row with paid 1.5', { data: [row({ paid: 1.5 })] }],
    ['a row without type', { data: [row({ type: undefined })] }],
    ['no meta', { data: [row()], meta: undefined }],
    ['meta without path', { data: [], meta: meta({ path: undefined }) }],
    ['meta current_page null', { data: [], meta: meta({ current_page: null }) }],
  ])('rejects the page with %s', (_, patch) => {
    // The patch is spread after the valid meta, so a case with meta undefined removes it instead
    // of being overwritten.
    expect(() => SaleOutViewModel.fromJson({ meta: meta(), ...patch })).toThrow(RecordError);
  });
});

describe('request bodies', () => {
  it('writes a sale-out in the server key order, paid truncated and the fixed keys set', () => {
    // remarks and is_form_app are not given because the record fixes them. paid is taken as given,
    // not worked out from the lines, and cut toward zero: 1499.99 becomes 1499, where rounding
    // would give 1500. Unit prices keep their fraction, so 1250.25 stays.
    const body = new SaleoutCreateModel({
      customerName: 'Nasrin',
      customerAddress: 'Mirpur',
      customerPhone: '',
      product: [
        new CustomProduct({ id: 1001, quantity: 2, sellingPrice: 1250.25, snNo: [501, 502] }),
        new CustomProduct({ id: 1002, quantity: 1, sellingPrice: 1000, snNo: [] }),
      ],
      discount: 100,
      paymentMethod: 1,
      paid: 1499.99,
    }).toJson();
    // toEqual ignores key order, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'customer_address',
      'customer_phone',
      'product',
      'discount',
      'payment_method',
      'remarks',
      'is_form_app',
      'paid',
    ]);
    expect(body).toEqual({
      customer_name: 'Nasrin',
      customer_address: 'Mirpur',
      customer_phone: '',
      product: [
        { id: 1001, quantity: 2, selling_price: 1250.25, sn_no: [501, 502] },
        { id: 1002, quantity: 1, selling_price: 1000, sn_no: [] },
      ],
      discount: 100,
      payment_method: 1,
      remarks: '',
      is_form_app: 1,
      paid: 1499,
    });
  });

  // Comparing the JSON text checks the order and the absence of extra keys at once. A manual line
  // carries no serial ids and no order line id, and its price may have a fraction.
  it('writes return lines in their key order', () => {
    const auto = new SOProductReturnModel({
      id: 1001,
      quantity: 2,
      sellingPrice: 1500,
      snNo: [501, 502],
      orderDetailsId: 71,
    }).toJson();
    expect(JSON.stringify(auto)).toBe(
      '{"id":1001,"quantity":2,"selling_price":1500,"sn_no":[501,502],"order_details_id":71}',
    );
    expect(
      JSON.stringify(
        new SOProductReturnManualModel({ id: 1001, quantity: 3, sellingPrice: 1399.5 }).toJson(),
      ),
    ).toBe('{"id":1001,"quantity":3,"selling_price":1399.5}');
  });
});
