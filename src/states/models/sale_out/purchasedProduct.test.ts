/*
 * Checks how the text of a stock pool answer becomes line and serial records, and how these are
 * written back as JSON. Reading cases take one complete server line, change some of its keys, wrap
 * it in an answer and parse it. Several failure cases put a good line before the bad one, to show
 * that one bad line costs the whole answer. The last cases compare object identity, because carts
 * write into lines and match serials by identity.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  PurchasedProduct,
  PurchasedProductsModel,
  purchasedProductsModelFromJson,
  SlNo,
} from './purchasedProduct';

/**
 * A patch replaces whole keys, so an sn_no in it takes the place of both default serials. A key
 * patched to undefined is dropped when the pool is turned into text, which is how the cases make a
 * key missing rather than null.
 */
const lineJson = (patch: Record<string, unknown> = {}) => ({
  id: 1001,
  product_no: 'HC-1001',
  name: 'Halden Phone 10',
  warranty_type: 1,
  warranty_count: 12,
  warranty_id: '1 Year Service Warranty',
  lifting_price: 1100,
  dp_price: 1150,
  rp_price: 1250,
  mrp_price: 1399.99,
  sn_no: [
    { id: 1, serial_no: 'SN-A' },
    { id: 2, serial_no: 'SN-B' },
  ],
  ...patch,
});

const pool = (...lines: unknown[]) => JSON.stringify({ success: true, data: lines });
const readOne = (patch: Record<string, unknown>) =>
  purchasedProductsModelFromJson(pool(lineJson(patch))).data[0]!;

describe('stock pool reader', () => {
  it('reads a line with what a cart adds left empty', () => {
    const line = readOne({});
    expect(line).toMatchObject({
      id: 1001,
      productNo: 'HC-1001',
      warrantyId: '1 Year Service Warranty',
      mrpPrice: 1399.99,
      customPrice: undefined,
      quantity: 0,
      selectedSnNo: [],
    });
    expect(line.snNo.map((s) => [s.id, s.serialNo])).toEqual([
      [1, 'SN-A'],
      [2, 'SN-B'],
    ]);
    expect(line.snNo[0]).toBeInstanceOf(SlNo);
  });

  // Null and missing read as 0, while numeric text is converted with the spaces around it ignored:
  // ' 1499.50 ' gives 1499.5. The comparison is strict, so a price left as the text '1250' would
  // fail.
  it.each([
    ['warranty_type null', { warranty_type: null }, 'warrantyType', 0],
    ['warranty_count missing', { warranty_count: undefined }, 'warrantyCount', 0],
    ['dp_price null', { dp_price: null }, 'dpPrice', 0],
    ['lifting_price missing', { lifting_price: undefined }, 'liftingPrice', 0],
    ['rp_price as the text 1250', { rp_price: '1250' }, 'rpPrice', 1250],
    ['rp_price as the number 1250', { rp_price: 1250 }, 'rpPrice', 1250],
    ['mrp_price as decimal text', { mrp_price: ' 1499.50 ' }, 'mrpPrice', 1499.5],
  ])('%s reads as its default or value', (_, patch, field, expected) => {
    expect(readOne(patch)[field as keyof PurchasedProduct]).toBe(expected);
  });

  it('reads an empty data list as a pool without lines, and a line without serials as one with none', () => {
    expect(purchasedProductsModelFromJson(pool()).data).toEqual([]);
    expect(readOne({ sn_no: [] }).snNo).toEqual([]);
  });

  // The defaults cover null and missing keys, not wrong values: warranty_type 1.5 fails though
  // null reads as 0, and an empty price text is an error, not 0. Serials are as strict, so the id
  // '3' is not turned into a number.
  it.each([
    ['product_no missing', { product_no: undefined }],
    ['name null', { name: null }],
    ['id given 1.5', { id: 1.5 }],
    ['warranty_id a number', { warranty_id: 12 }],
    ['warranty_type given 1.5', { warranty_type: 1.5 }],
    ['sn_no missing', { sn_no: undefined }],
    ['a price that is not a number', { dp_price: 'n/a' }],
    ['a price as empty text', { rp_price: '' }],
    ['a price as a boolean', { mrp_price: true }],
    ['a serial without serial_no', { sn_no: [{ id: 3 }] }],
    ['a serial without id', { sn_no: [{ serial_no: 'X' }] }],
    ['a serial id as text', { sn_no: [{ id: '3', serial_no: 'X' }] }],
  ])('%s rejects the whole pool', (_, patch) => {
    expect(() => purchasedProductsModelFromJson(pool(lineJson(), lineJson(patch)))).toThrow(RecordError);
  });

  it.each([
    ['a failed request', 'null'],
    ['a list instead of a map', '[]'],
    ['no data', JSON.stringify({ success: true })],
    ['not JSON', '<html>'],
  ])('rejects %s', (_, text) => {
    expect(() => purchasedProductsModelFromJson(text)).toThrow(RecordError);
  });

  it('writes a line and its serials under the keys of the log', () => {
    const line = readOne({});
    // Both warranty numbers, the lifting price and the dealer price are read but marked unwritten,
    // so they are absent here.
    expect(JSON.parse(JSON.stringify(line.toJson()))).toEqual({
      id: 1001,
      product_no: 'HC-1001',
      name: 'Halden Phone 10',
      warranty_id: '1 Year Service Warranty',
      rp_price: 1250,
      mrp_price: 1399.99,
      sn_no: [
        { id: 1, serial_no: 'SN-A' },
        { id: 2, serial_no: 'SN-B' },
      ],
    });
  });

  it('writes the log map and the serials of a request body byte for byte', () => {
    const line = readOne({});
    expect(JSON.stringify(line.toJson())).toBe(
      '{"id":1001,"product_no":"HC-1001","name":"Halden Phone 10","warranty_id":"1 Year Service Warranty",' +
        '"rp_price":1250,"mrp_price":1399.99,"sn_no":[{"id":1,"serial_no":"SN-A"},{"id":2,"serial_no":"SN-B"}]}',
    );
    line.selectedSnNo.push(line.snNo[1]!);
    // JSON.stringify calls toJSON on each SlNo in the list, which gives serial_no instead of the
    // field name serialNo, so a body can hold the chosen records as they are.
    expect(JSON.stringify({ sn_no: line.selectedSnNo })).toBe('{"sn_no":[{"id":2,"serial_no":"SN-B"}]}');
    expect(new SlNo(7, 'X').toJson()).toEqual({ id: 7, serial_no: 'X' });
  });

  // Positions in the path count from 0, so data.1 is the second line of the pool, and keys keep
  // the server's spelling, serial_no and not serialNo.
  it.each([
    ['a serial without serial_no', { sn_no: [{ id: 3 }] }, /^data\.1\.sn_no\.0\.serial_no: /],
    [
      'the second serial with a text id',
      {
        sn_no: [
          { id: 3, serial_no: 'X' },
          { id: '4', serial_no: 'Y' },
        ],
      },
      /^data\.1\.sn_no\.1\.id: /,
    ],
    ['a missing product_no', { product_no: undefined }, /^data\.1\.product_no: /],
  ])('names the key at fault for %s', (_, patch, message) => {
    expect(() => purchasedProductsModelFromJson(pool(lineJson(), lineJson(patch)))).toThrow(message);
  });

  it('reads lines and serials as records of their own: a chosen list per line, serials that are SlNo', () => {
    const model = purchasedProductsModelFromJson(pool(lineJson(), lineJson({ id: 1002 })));
    expect(model).toBeInstanceOf(PurchasedProductsModel);
    const [a, b] = model.data;
    expect(a).toBeInstanceOf(PurchasedProduct);
    // With one list shared by both lines, a serial chosen for one would show as chosen for the
    // other.
    expect(a!.selectedSnNo).not.toBe(b!.selectedSnNo);
    expect(a!.snNo[0]).not.toBe(b!.snNo[0]);
    // Equal text read twice gives different serial records, so a serial kept from an earlier
    // reading does not match by identity.
    expect(a!.snNo[0]).not.toBe(readOne({}).snNo[0]);
  });

  it('gives every placeholder a record and lists of its own', () => {
    const a = PurchasedProduct.placeholder();
    const b = PurchasedProduct.placeholder();
    expect(a).not.toBe(b);
    expect(a.snNo).not.toBe(b.snNo);
    expect(a.selectedSnNo).not.toBe(a.snNo);
    expect(a).toMatchObject({ id: 0, productNo: 'Unknown', name: 'Select Product', warrantyId: 'Unknown' });
  });
});
