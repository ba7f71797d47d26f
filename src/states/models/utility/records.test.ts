/*
 * Holds the small list readers to one contract: a good answer gives the expected records in order,
 * and a bad one throws RecordError as a whole. The retailer list is tested first and apart,
 * because two modules read the same answer with different strictness. The other readers share one
 * table, which a single pair of tests runs through. The last block reads and writes back the
 * models that have a writer. Apart from the retailer cases, which pass plain objects, the readers
 * get JSON text.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { costTypesModelFromJson, costTypesModelToJson } from './costTypesModel';
import { courierServicesFromJson } from './courierServices';
import { customersModelFromJson, customersModelToJson } from './customersModel';
import { paymentMethodsFromJson } from './paymentMethods';
import { RetailerListModel } from './retailerList';
import { RetailerListForDealerModelResponse } from './retailerListForDealer';
import { serviceCentersFromJson, serviceCentersToJson } from './serviceCenters';
import { transitPersonsFromJson } from './transitPersons';
import { voucherTypesModelFromJson, voucherTypesModelToJson } from './voucherTypesModel';
import { warrantyIssueModelFromJson, warrantyIssueModelToJson } from './warrantyIssueModel';

/**
 * Complete enough for the strict form, so a case that changes one key fails because of that key.
 * It has no "logo", which neither form requires.
 */
const fullRetailer = {
  id: 7,
  name: 'Abdul Hai',
  shop_name: 'Hai Telecom',
  retailer_no: 'R-0007',
  email: 'hai@shop.test',
  address: 'Station Road',
  phone: '01712345678',
  division_id: 3,
  district_id: 14,
};
/**
 * "retailer_id" counts from 100 so that it can't be mistaken for the retailer's own "id", 7 in the
 * full fixture.
 */
const retailerAnswer = (retailers: unknown[], extra: Record<string, unknown> = {}) => ({
  success: true,
  data: retailers.map((retailer, i) => ({ retailer_id: 100 + i, retailer })),
  ...extra,
});

const text = (value: unknown) => JSON.stringify(value);
/**
 * These two take the object itself, not text, so a key patched to undefined reaches the schema as
 * undefined instead of being dropped by JSON.stringify.
 */
const short = (answer: unknown) => RetailerListModel.fromJson(answer);
const full = (answer: unknown) => RetailerListForDealerModelResponse.fromJson(answer);

describe('retailer list, both forms of one answer', () => {
  it('reads a complete retailer in both forms', () => {
    const answer = retailerAnswer([fullRetailer]);
    const s = short(answer).data[0]!;
    expect(s.retailerId).toBe(100);
    // The short form leaves out the email and both location ids although they were sent, and
    // writes the absent logo as null.
    expect(s.retailer.toJson()).toEqual({
      id: 7,
      name: 'Abdul Hai',
      shop_name: 'Hai Telecom',
      retailer_no: 'R-0007',
      address: 'Station Road',
      phone: '01712345678',
      logo: null,
    });
    const f = full(answer);
    // The full form gives back what it was sent, with a null logo added.
    expect(f.toJson()).toEqual({
      success: true,
      data: [{ retailer_id: 100, retailer: { ...fullRetailer, logo: null } }],
    });
  });

  it('fills "--" for missing texts in the short form and keeps a logo only when sent', () => {
    // Mixes the two ways a text can be missing: "shop_name" and "address" are null, "retailer_no"
    // and "phone" are absent. Both have to read as "--".
    const sparse = { id: 8, name: 'Nameless Shop Owner', shop_name: null, address: null, logo: null };
    const withLogo = { ...fullRetailer, logo: 'storage/r7.png' };
    const [a, b] = short(retailerAnswer([sparse, withLogo])).data;
    expect(a!.retailer).toMatchObject({ shopName: '--', retailerNo: '--', address: '--', phone: '--' });
    // A null logo becomes undefined in the model; it turns into null again only when written.
    expect(a!.retailer.logo).toBeUndefined();
    expect(b!.retailer.logo).toBe('storage/r7.png');
  });

  // The difference matters to callers: the short form can be looped over at once, while the full
  // form needs a check for undefined.
  it.each([
    ['"data" null', { success: true, data: null }],
    ['"data" absent', { success: false }],
  ])('reads %s as an empty list in the short form and as no list in the full form', (_n, answer) => {
    expect(short(answer).data).toEqual([]);
    expect(full(answer).data).toBeUndefined();
  });

  // [case, answer, short form accepts]
  it.each<[string, unknown, boolean]>([
    ['no "success"', { data: [] }, false],
    ['a text "success"', { success: 'true', data: [] }, false],
    ['a retailer without "name"', retailerAnswer([{ ...fullRetailer, name: null }]), false],
    ['a text retailer id', retailerAnswer([{ ...fullRetailer, id: '7' }]), false],
    [
      'a fractional "retailer_id"',
      { success: true, data: [{ retailer_id: 1.5, retailer: fullRetailer }] },
      false,
    ],
    ['a numeric "phone"', retailerAnswer([{ ...fullRetailer, phone: 1712345678 }]), false],
    ['a retailer without "email"', retailerAnswer([{ ...fullRetailer, email: undefined }]), true],
    ['a null "division_id"', retailerAnswer([{ ...fullRetailer, division_id: null }]), true],
    ['a null "shop_name"', retailerAnswer([{ ...fullRetailer, shop_name: null }]), true],
    ['a failed request', null, false],
    ['a list at the top', [], false],
  ])('with %s: the full form fails, the short form accepts = %s', (_n, answer, shortAccepts) => {
    // The full form has to refuse every row; the flag tells whether the short form does too. Rows
    // marked true are missing or null in something the short form fills in or doesn't read. A
    // wrong type, such as a numeric phone, is refused by both, since the fallback covers absence
    // only.
    expect(() => full(answer)).toThrow(RecordError);
    if (shortAccepts) expect(() => short(answer)).not.toThrow();
    else expect(() => short(answer)).toThrow(RecordError);
  });
});

// Each reader with one good answer and the answers it must refuse.
const readers: {
  name: string;
  /**
   * Takes JSON text and returns the part to compare, mostly the list inside the envelope.
   */
  read: (t: string) => unknown;
  good: unknown;
  /**
   * What is left after the reader has dropped the keys it doesn't keep.
   */
  expected: unknown;
  /**
   * Pairs of test title and answer. Each answer is turned into JSON text before it is read, unless
   * it is a string already.
   */
  bad: [string, unknown][];
}[] = [
  {
    name: 'payment methods',
    // The good answer sends "description" as a text, as null and not at all; the three are
    // accepted alike and none is kept. The number in the first bad answer is refused.
    read: (t) => paymentMethodsFromJson(t).data,
    good: {
      data: [
        { id: 1, name: 'Cash', description: 'Paid at the counter' },
        { id: 2, name: 'Bank', description: null },
        { id: 3, name: 'Mobile' },
      ],
    },
    expected: [
      { id: 1, name: 'Cash' },
      { id: 2, name: 'Bank' },
      { id: 3, name: 'Mobile' },
    ],
    bad: [
      ['a numeric "description"', { data: [{ id: 1, name: 'Cash', description: 5 }] }],
      ['no "data"', { success: true }],
      ['an array at the top', [{ id: 1, name: 'Cash' }]],
      ['a fractional id', { data: [{ id: 1.5, name: 'Cash' }] }],
    ],
  },
  {
    name: 'courier services',
    // In the first bad answer one service is complete and the other is not, which shows that the
    // reader refuses the list instead of skipping the entry.
    read: (t) => courierServicesFromJson(t).data,
    good: { data: [{ id: 4, name: 'Swift Parcel', status: 1 }] },
    expected: [{ id: 4, name: 'Swift Parcel' }],
    bad: [
      [
        'one service without "status"',
        {
          data: [
            { id: 4, name: 'A', status: 1 },
            { id: 5, name: 'B' },
          ],
        },
      ],
      ['a text "status"', { data: [{ id: 4, name: 'A', status: '1' }] }],
      ['"data" null', { data: null }],
    ],
  },
  {
    name: 'service centers',
    // This envelope needs "success" besides "data", unlike those of payment methods and courier
    // services.
    read: (t) => serviceCentersFromJson(t).data,
    good: { success: true, data: [{ id: 2, name: 'North Hub' }] },
    expected: [{ id: 2, name: 'North Hub' }],
    bad: [
      ['no "success"', { data: [{ id: 2, name: 'North Hub' }] }],
      ['a null name', { success: true, data: [{ id: 2, name: null }] }],
    ],
  },
  {
    name: 'transit persons',
    read: transitPersonsFromJson,
    good: [{ id: 9, name: 'Jamal', maketing_man_no: 'MM-09' }],
    expected: [{ id: 9, name: 'Jamal' }],
    bad: [
      ['a person without "maketing_man_no"', [{ id: 9, name: 'Jamal' }]],
      ['an envelope instead of a list', { data: [{ id: 9, name: 'Jamal', maketing_man_no: 'MM-09' }] }],
      ['a failed request', null],
    ],
  },
  {
    name: 'voucher types',
    // Calls toJson itself, because JSON.stringify wouldn't, to compare under the server's keys.
    // The second entry sends neither timestamp and both are written as null.
    read: (t) => voucherTypesModelFromJson(t).data.map((v) => v.toJson()),
    good: {
      data: [
        { id: 1, name: 'Office', created_at: null, updated_at: '2024-01-02T10:00:00Z' },
        { id: 2, name: 'Travel' },
      ],
    },
    expected: [
      { id: 1, name: 'Office', created_at: null, updated_at: '2024-01-02T10:00:00Z' },
      { id: 2, name: 'Travel', created_at: null, updated_at: null },
    ],
    bad: [
      ['a text id', { data: [{ id: '1', name: 'Office' }] }],
      ['a list at the top', []],
    ],
  },
  {
    name: 'cost types',
    read: (t) => costTypesModelFromJson(t).data,
    good: { data: [{ id: 11, name: 'Fuel' }] },
    expected: [{ id: 11, name: 'Fuel' }],
    bad: [['a missing name', { data: [{ id: 11 }] }]],
  },
  {
    name: 'warranty issues',
    // The good answer says "success": false and its list is still read: the flag is checked for
    // its type and does not decide whether there is data.
    read: (t) => warrantyIssueModelFromJson(t).data,
    good: { success: false, data: [{ id: 1, name: 'Display broken' }] },
    expected: [{ id: 1, name: 'Display broken' }],
    bad: [['a text "success"', { success: 'yes', data: [] }]],
  },
  {
    name: 'customers',
    // The bad answers are a null address and a phone sent as a number, one for absence and one for
    // type.
    read: (t) => customersModelFromJson(t).data,
    good: { success: true, data: [{ name: 'Rina', phone: '01911223344', address: 'Lake View' }] },
    expected: [{ name: 'Rina', phone: '01911223344', address: 'Lake View' }],
    bad: [
      ['a null address', { success: true, data: [{ name: 'Rina', phone: '01911223344', address: null }] }],
      ['a numeric phone', { success: true, data: [{ name: 'Rina', phone: 1911223344, address: 'x' }] }],
    ],
  },
];

describe.each(readers)('$name reader', ({ read, good, expected, bad }) => {
  it('reads a good answer in the server order', () => {
    // The round trip through JSON turns model instances into plain objects of their own fields, so
    // the expected values can be written as literals.
    expect(JSON.parse(JSON.stringify(read(text(good))))).toEqual(expected);
  });

  // The same unparsable text is added to each reader's own cases, so a new entry in the table gets
  // this check without listing it.
  it.each([...bad, ['text that is not JSON', '<html>'] as [string, unknown]])('refuses %s', (_n, answer) => {
    // A string is passed as it stands; otherwise "<html>" would be quoted into valid JSON and the
    // parsing failure would go untested. A null answer becomes the text "null".
    const t = typeof answer === 'string' ? answer : text(answer);
    expect(() => read(t)).toThrow(RecordError);
  });
});

describe('writers', () => {
  // Each case wraps its work in a function, so that reading and writing run inside the test and an
  // error fails that case, not the building of the table. The extra "x" of the service center has
  // to disappear, while "updated_at": 5 has to come back as the number it was.
  it.each<[string, () => string, unknown]>([
    [
      'service centers',
      () =>
        serviceCentersToJson(
          serviceCentersFromJson(text({ success: true, data: [{ id: 1, name: 'A', x: 1 }] })),
        ),
      { success: true, data: [{ id: 1, name: 'A' }] },
    ],
    [
      'voucher types keep a null "created_at"',
      () =>
        voucherTypesModelToJson(
          voucherTypesModelFromJson(text({ data: [{ id: 1, name: 'A', created_at: null, updated_at: 5 }] })),
        ),
      { data: [{ id: 1, name: 'A', created_at: null, updated_at: 5 }] },
    ],
    [
      'cost types',
      () => costTypesModelToJson(costTypesModelFromJson(text({ data: [{ id: 2, name: 'B' }] }))),
      { data: [{ id: 2, name: 'B' }] },
    ],
    [
      'warranty issues',
      () =>
        warrantyIssueModelToJson(
          warrantyIssueModelFromJson(text({ success: true, data: [{ id: 3, name: 'C' }] })),
        ),
      { success: true, data: [{ id: 3, name: 'C' }] },
    ],
    [
      'customers',
      () =>
        customersModelToJson(
          customersModelFromJson(text({ success: true, data: [{ name: 'N', phone: 'P', address: 'A' }] })),
        ),
      { success: true, data: [{ name: 'N', phone: 'P', address: 'A' }] },
    ],
  ])('%s write back the keys they read', (_n, write, expected) => {
    expect(JSON.parse(write())).toEqual(expected);
  });
});
