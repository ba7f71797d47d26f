/*
 * Checks how the dealer profile answer is read, refused and written back. The cases start from one
 * complete record; `read` lays a small patch over it, sends it through the text parser and hands
 * back the profile. Tables of patches then separate the keys that fall back to "--", those that
 * stay null and those whose absence refuses the record. The last test closes the circle by writing
 * a model and reading the result again.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  profileInfoModelResponseFromJson,
  profileInfoModelResponseToJson,
  type ProfileInformation,
} from './profileInfoModelResponse';

/**
 * Its phone differs from the dealer's own in `full`, so a mix-up of the two would show in the
 * first test.
 */
const deliveryAddress = {
  id: 3,
  division_id: 1,
  district_id: 12,
  sub_district_id: 140,
  phone: '01700000001',
  division: 'Dhaka',
  district: 'Dhaka',
  sub_district: 'Gulshan',
  address: 'Road 7',
};

const partyTarget = { id: 9, target: 500000, credit_limit: 200000 };

/** Every key present and valid. */
const full: Record<string, unknown> = {
  id: 11,
  dealer_type: 1,
  erp_channel_id: 4,
  channel_name: 'Retail',
  erp_store_id: 77,
  erp_store_name: 'Gulshan Store',
  shop_name: 'Rahim Telecom',
  name: 'Rahim',
  phone: '01700000000',
  dealer_no: 'D-11',
  manager_phone: '01800000000',
  email: 'rahim@test',
  nid: '1234',
  logo: 'storage/images/dealers/profile/r.png',
  photo: 'p.png',
  nid_photo: 'n.png',
  trade_photo: 't.png',
  shop_photo: 's.png',
  bin_photo: 'b.png',
  division: 'Dhaka',
  district: 'Dhaka',
  sub_district: 'Gulshan',
  zone_id: 'Z1',
  core: 'C',
  address: 'Road 7',
  monthly_sale: '100000',
  nomenee: 'Karim',
  bank: 'Bank',
  account_name: 'Rahim',
  account_no: '001',
  routing_no: '002',
  mobile_account_name: 'Rahim',
  mobile_account_no: '017',
  nagad: '017',
  bkash: '018',
  rocket: '019',
  delivery_address: deliveryAddress,
  party_target: partyTarget,
};

/**
 * The patch is shallow and passes through JSON.stringify, which drops keys whose value is
 * undefined. So { email: undefined } tests an absent key and { email: null } a null one; a patch
 * for a nested object has to supply that whole object.
 */
const read = (patch: Record<string, unknown>) =>
  profileInfoModelResponseFromJson(JSON.stringify({ success: true, data: { ...full, ...patch } })).data;

/** Keys whose absence or null reads "--". */
const dashKeys: [string, keyof ProfileInformation][] = [
  ['erp_store_name', 'erpStoreName'],
  ['shop_name', 'shopName'],
  ['email', 'email'],
  ['nid', 'nid'],
  ['logo', 'logo'],
  ['photo', 'photo'],
  ['nid_photo', 'nidPhoto'],
  ['trade_photo', 'tradePhoto'],
  ['shop_photo', 'shopPhoto'],
  ['bin_photo', 'binPhoto'],
  ['division', 'division'],
  ['district', 'district'],
  ['zone_id', 'zoneId'],
  ['core', 'core'],
  ['address', 'address'],
  ['monthly_sale', 'monthlySale'],
  ['nomenee', 'nomenee'],
  ['bank', 'bank'],
  ['account_name', 'accountName'],
  ['account_no', 'accountNo'],
  ['routing_no', 'routingNo'],
  ['mobile_account_name', 'mobileAccountName'],
  ['mobile_account_no', 'mobileAccountNo'],
  ['nagad', 'nagad'],
  ['bkash', 'bkash'],
  ['rocket', 'rocket'],
];

describe('profileInfoModelResponseFromJson', () => {
  it('reads a complete record with its nested objects', () => {
    const info = read({});
    // toMatchObject compares just the fields listed here. erpStoreId is expected to be null
    // although the fixture sends 77, because that key is not read.
    expect(info).toMatchObject({
      id: 11,
      dealerType: 1,
      erpChannelId: 4,
      channelName: 'Retail',
      erpStoreId: null,
      shopName: 'Rahim Telecom',
      dealerNo: 'D-11',
      managerPhone: '01800000000',
      logo: 'storage/images/dealers/profile/r.png',
      subDistrict: 'Gulshan',
      deliveryAddress: {
        id: 3,
        divisionId: 1,
        districtId: 12,
        subDistrictId: 140,
        phone: '01700000001',
        division: 'Dhaka',
        district: 'Dhaka',
        subDistrict: 'Gulshan',
        address: 'Road 7',
      },
      partyTarget: { id: 9, target: 500000, creditLimit: 200000 },
    });
  });

  // Both forms are tested per key, since a schema that accepts null does not thereby accept an
  // absent key.
  it.each(dashKeys)('reads "--" for "%s" when null or absent', (key, field) => {
    expect(read({ [key]: null })[field]).toBe('--');
    expect(read({ [key]: undefined })[field]).toBe('--');
  });

  // These two keep null instead of turning into "--". "as const" preserves the literal field
  // names, without which they would widen to string and could not index the profile type.
  it.each([
    ['erp_channel_id', 'erpChannelId'],
    ['channel_name', 'channelName'],
  ] as const)('keeps "%s" null when null or absent', (key, field) => {
    expect(read({ [key]: null })[field]).toBeNull();
    expect(read({ [key]: undefined })[field]).toBeNull();
  });

  // A text in place of a number passes because the schema does not list this key and zod drops
  // unlisted keys unchecked.
  it('does not test the unread "erp_store_id"', () => {
    expect(read({ erp_store_id: 'anything' }).erpStoreId).toBeNull();
  });

  // Nested cases spread the valid object and spoil one key, so the refusal comes from that key
  // alone and not from others left out by the shallow patch. The email and logo cases show that
  // the "--" fallback covers null and absence, not a present value of the wrong type.
  it.each([
    ['"sub_district" null', { sub_district: null }],
    ['"party_target" null', { party_target: null }],
    ['"delivery_address" absent', { delivery_address: undefined }],
    ['"name" absent', { name: undefined }],
    ['"dealer_no" a number', { dealer_no: 11 }],
    ['"manager_phone" null', { manager_phone: null }],
    ['a fractional "dealer_type"', { dealer_type: 1.5 }],
    ['a fractional "erp_channel_id"', { erp_channel_id: 4.5 }],
    ['"channel_name" a number', { channel_name: 3 }],
    ['"email" a number (a present value of another type)', { email: 42 }],
    ['"logo" false', { logo: false }],
    ['a fractional credit limit', { party_target: { ...partyTarget, credit_limit: 0.5 } }],
    [
      'a delivery address without "district_id"',
      { delivery_address: { ...deliveryAddress, district_id: undefined } },
    ],
    ['a delivery address with a null "address"', { delivery_address: { ...deliveryAddress, address: null } }],
  ])('refuses a record with %s', (_name, patch) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the comparison.
    expect(() => read(patch)).toThrow(RecordError);
  });

  // These cases pass raw text, because `read` wraps its patch in a valid outer object and could
  // not produce a wrong top level.
  it.each([
    ['a failed request', 'null'],
    ['no "data"', JSON.stringify({ success: false, message: 'Unauthenticated.' })],
    ['"data" that is a list', JSON.stringify({ data: [full] })],
  ])('refuses %s', (_name, text) => {
    expect(() => profileInfoModelResponseFromJson(text)).toThrow(RecordError);
  });

  // The first writing is not identical to the input: a null email comes out as "--" and
  // erp_store_id 77 as null. Reading that output gives an equal model all the same, since "--" is
  // then an ordinary text and erp_store_id is ignored.
  it('writes the keys it read and reads its own writing back', () => {
    const model = profileInfoModelResponseFromJson(JSON.stringify({ data: { ...full, email: null } }));
    const written = JSON.parse(profileInfoModelResponseToJson(model)) as { data: Record<string, unknown> };
    expect(written.data).toEqual({ ...full, email: '--', erp_store_id: null });
    expect(profileInfoModelResponseFromJson(JSON.stringify(written))).toEqual(model);
  });
});
