/*
 * Pins how the warranty answers are read from JSON text and how a new claim is written. The
 * reading cases build an answer from a fixture, often with one key changed or dropped, and pass it
 * as text through the real reader, so decoding and checking are tested together. A bad value must
 * throw `RecordError` for the whole answer instead of giving a partial model. The claim body is
 * tested the other way, from model to keys and form entries, where order counts.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { claimDetailsModelFromJson } from './claimDetailsModel';
import { ClaimCreateModel, claimFormData } from './claimCreateModel';
import { claimViewModelFromJson } from './claimViewModel';
import { warrantySearchModelFromJson } from './warrantySearchModel';
import {
  claimJson,
  claimPageJson,
  detailsJson,
  searchJson,
  statusJson,
} from '../../../test/warrantyFixtures';

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so an override such as `validity:
 * undefined` reaches the reader as a missing key, while null stays null.
 */
const text = (value: unknown) => JSON.stringify(value);
/**
 * Deletes from a shallow copy, so the object passed in keeps its key; nested objects are still
 * shared with it.
 */
const without = (record: Record<string, unknown>, key: string) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('warranty search answer', () => {
  it('reads a sold serial with its customer, sale, product and warranty', () => {
    const model = warrantySearchModelFromJson(text(searchJson()));
    expect(model.customerInfo?.name).toBe('Nasrin Akter');
    expect(model.orderInfo.orderNo).toBe('SO-000901');
    // A date-time without zone is local time.
    expect(model.orderInfo.date.getHours()).toBe(10);
    expect(model.orderInfo.date.getDate()).toBe(15);
    expect(model.warranty).toMatchObject({ title: '12 Month Brand Warranty', type: 2, count: 12 });
    expect(model.snNo).toBe('HN12-0001');
    // Comparing arrays pins the order of the written keys too, which follows the order of the
    // schema.
    expect(Object.keys(model.toJson())).toEqual([
      'success',
      'customer_info',
      'order_info',
      'product',
      'warranty',
      'sn_no',
      'validity',
    ]);
    expect(model.toJson().order_info).toEqual({
      id: 901,
      order_no: 'SO-000901',
      date: '2024-03-15T10:20:00.000',
    });
  });

  // The union's first branch takes an object whose "id" is null or absent, whatever else it holds,
  // so `phone: null` in the second case is no error.
  it.each([
    ['without "id"', { name: 'x' }],
    ['with "id" null', { id: null, name: 'x', phone: null }],
    ['empty', {}],
  ])('holds no customer when "customer_info" is an object %s', (_, customer) => {
    const model = warrantySearchModelFromJson(text(searchJson({ customer_info: customer })));
    expect(model.customerInfo).toBeNull();
    expect(model.toJson().customer_info).toBeNull();
  });

  // A null "customer_info" fits neither branch of the union, unlike an object with a null id. With
  // id 4 only the full customer schema can match, so the missing phone becomes an error.
  it.each([
    ['"customer_info" null', { customer_info: null }],
    ['a customer with an id but no phone', { customer_info: { id: 4, name: 'A', address: 'B', status: 1 } }],
    ['an order date that is no date', { order_info: { id: 1, order_no: 'X', date: 'soon' } }],
    ['a warranty count of 1.5', { warranty: { id: 1, title: 'T', type: 1, count: 1.5, status: 1 } }],
    ['no "validity"', { validity: undefined }],
  ])('rejects the whole answer with %s', (_, overrides) => {
    expect(() => warrantySearchModelFromJson(text(searchJson(overrides)))).toThrow(RecordError);
  });
});

describe('claim list page', () => {
  it('reads the rows in order with their status and paging', () => {
    const page = claimViewModelFromJson(
      text(
        claimPageJson([claimJson(1), claimJson(2, { status: statusJson(13, 'Returned from service') })], {
          last_page: 3,
          total: 25,
        }),
      ),
    );
    expect(page.data.map((c) => [c.id, c.status.id, c.status.name])).toEqual([
      [1, 2, 'Received by dealer'],
      [2, 13, 'Returned from service'],
    ]);
    expect(page.meta.toJson()).toEqual({ current_page: 1, last_page: 3, per_page: 10, total: 25 });
  });

  it('reads a row without "is_stock_faulty" (or with null) as 0, and keeps a 1', () => {
    // An absent key and an explicit null are separate inputs to `intOr(0)`, so each gets its own
    // row.
    const rows = [
      without(claimJson(1), 'is_stock_faulty'),
      claimJson(2, { is_stock_faulty: null }),
      claimJson(3, { is_stock_faulty: 1 }),
    ];
    const page = claimViewModelFromJson(text(claimPageJson(rows)));
    expect(page.data.map((c) => c.isStockFaulty)).toEqual([0, 0, 1]);
  });

  // The claim schemas declare neither key, so a missing "details" or an odd "marketing_man" cannot
  // reject the row.
  it('reads a status without "details" and a row whatever its "marketing_man"', () => {
    const status = without(statusJson(2), 'details');
    const page = claimViewModelFromJson(
      text(claimPageJson([claimJson(1, { status, marketing_man: { any: 1 } })])),
    );
    expect(page.data[0]!.status.id).toBe(2);
  });

  // "creator_type", "for_dealer" and the dealer are checked but not kept in the model; these cases
  // hold that a fault in them still counts.
  it.each([
    ['a row without "creator_type"', without(claimJson(2), 'creator_type')],
    ['a status without "for_dealer"', claimJson(2, { status: without(statusJson(2), 'for_dealer') })],
    ['a dealer without its district', claimJson(2, { dealer: { id: 1 } })],
    ['a "retailer" null', claimJson(2, { retailer: null })],
    ['an id of 1.5', claimJson(1.5)],
  ])('rejects the whole page for %s', (_, bad) => {
    // The valid claim in front shows that a bad row is not skipped: it costs the good one as well.
    expect(() => claimViewModelFromJson(text(claimPageJson([claimJson(1), bad])))).toThrow(RecordError);
  });

  it('rejects a page without "meta"', () => {
    expect(() => claimViewModelFromJson(text({ data: [] }))).toThrow(RecordError);
  });
});

describe('claim details', () => {
  it('reads the details and the history in order', () => {
    const model = claimDetailsModelFromJson(text(detailsJson()));
    expect(model.data).toMatchObject({
      claimNo: 'WC-00007',
      serialNo: 'HN12-0001',
      purchaseDate: '2024-03-15',
    });
    expect(model.datas.map((s) => s.status)).toEqual(['Claim raised', 'Received by dealer']);
  });

  it('reads a missing serial number and a null history date as empty texts', () => {
    const base = detailsJson();
    const answer = {
      ...base,
      data: without(base.data, 'serial_no'),
      datas: [{ date: null, status: 'Claim raised', user: 'Rahim', color: '#000' }],
    };
    const model = claimDetailsModelFromJson(text(answer));
    expect(model.data.serialNo).toBe('');
    expect(model.datas[0]!.date).toBe('');
  });

  // The history colour and "success" never reach the model, yet leaving either out must still fail
  // the read.
  it.each([
    ['a history entry without "color"', detailsJson({}, [{ date: '', status: 'x', user: 'y' }])],
    ['no "success"', without(detailsJson(), 'success')],
    ['details without "validity"', detailsJson({ validity: undefined })],
  ])('rejects %s', (_, answer) => {
    expect(() => claimDetailsModelFromJson(text(answer))).toThrow(RecordError);
  });
});

describe('new claim body', () => {
  // Keeps the two fields in step: a null validity makes an "auto" claim, either other value a
  // "manual" one. `receivedItems` stands before `orderNo` here on purpose of no effect, since the
  // written order comes from the schema.
  const model = (validity: 'VALID' | 'INVALID' | null) =>
    new ClaimCreateModel({
      warrantyType: validity === null ? 'auto' : 'manual',
      phone: '01911000111',
      customerName: 'Nasrin Akter',
      address: 'College Gate',
      receivedItems: 'Phone, charger',
      orderNo: 'SO-000901',
      product: 17,
      purchaseDate: '2024-03-15',
      warrantyIssueId: 3,
      issueDetails: 'Lines across the screen',
      snNo: 'HN12-0001',
      validity,
      serviceCenterAddress: 2,
    });

  it('writes a manual claim with "validity" between "sn_no" and "service_center_address"', () => {
    const json = model('INVALID').toJson();
    // Entries are compared because `toEqual` ignores key order on plain objects.
    expect(Object.entries(json)).toEqual([
      ['warranty_type', 'manual'],
      ['phone', '01911000111'],
      ['customer_name', 'Nasrin Akter'],
      ['address', 'College Gate'],
      ['order_no', 'SO-000901'],
      ['product', 17],
      ['purchase_date', '2024-03-15'],
      ['warranty_issue_id', 3],
      ['received_items', 'Phone, charger'],
      ['issue_details', 'Lines across the screen'],
      ['sn_no', 'HN12-0001'],
      ['validity', 'INVALID'],
      ['service_center_address', 2],
    ]);
  });

  it('writes a claim from a found serial without "validity"', () => {
    const keys = Object.keys(model(null).toJson());
    // The key has to be absent, not null: `claimFormData` sends `String(value)`, which would turn
    // a null into the text "null".
    expect(keys).not.toContain('validity');
    expect(keys.slice(-2)).toEqual(['sn_no', 'service_center_address']);
    expect(model(null).toJson().warranty_type).toBe('auto');
  });

  it('sends the text fields first, numbers in decimal, then the photos by position with their own names', () => {
    // Covers a bare name and both kinds of path separator: "C:\pics\box.png" splits into "C:",
    // "pics" and "box.png", and only the last part is sent.
    const photos = ['front.png', 'dir/back.jpg', 'C:\\pics\\box.png'].map(
      (name) => new File(['x'], name, { type: 'image/png' }),
    );
    const entries = [...claimFormData(model('VALID'), photos).entries()];
    const names = entries.map(([key]) => key);
    expect(names).toEqual([...Object.keys(model('VALID').toJson()), 'images[0]', 'images[1]', 'images[2]']);
    // The model holds the number 17; a form entry is text or a file, so it comes back as "17".
    expect(entries.find(([key]) => key === 'product')?.[1]).toBe('17');
    const files = entries.slice(-3).map(([, value]) => (value as File).name);
    expect(files).toEqual(['front.png', 'back.jpg', 'box.png']);
  });
});
