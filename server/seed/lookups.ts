/*
 * Holds the lookup lists of both editions, partly written out and partly generated. Retailers and
 * customers are computed from their index by stepping through short word lists with modulo, so
 * each run yields the same rows without any random source. The ledger seed picks its parties from
 * the retailers by position, which makes the order and length of that list matter beyond this
 * module. Voucher types, cost types and warranty issues are single objects that both editions
 * refer to.
 */
import type { EditionId } from '../core/edition';

/** Lookup lists exactly as the server answers them (keys as sent). */
export interface RetailerRecord {
  id: number;
  name: string;
  shop_name: string;
  retailer_no: string;
  email: string;
  address: string;
  phone: string;
  division_id: number;
  district_id: number;
  logo: string | null;
}

export interface LookupSeed {
  paymentMethods: { id: number; name: string; description: string | null }[];
  /**
   * The id is carried twice, outside and inside the record, and the generator gives both the same
   * value. The ledger seed reads the inner one.
   */
  retailers: { retailer_id: number; retailer: RetailerRecord }[];
  couriers: { id: number; name: string; status: number }[];
  serviceCenters: { id: number; name: string }[];
  marketingMen: { id: number; name: string; maketing_man_no: string }[];
  voucherTypes: { id: number; name: string; created_at: string | null; updated_at: string | null }[];
  /** Cost types by voucher type id. */
  costTypes: Record<number, { id: number; name: string }[]>;
  warrantyIssues: { id: number; name: string }[];
  customers: { name: string; phone: string; address: string }[];
}

/**
 * The lengths of these word lists are part of the generator: adding or removing a word changes the
 * modulo and so renames most generated rows, while replacing a word in place only touches the rows
 * that use it.
 */
const FIRST = [
  'Abdul',
  'Rafiq',
  'Nasrin',
  'Shirin',
  'Kamal',
  'Jahid',
  'Mitu',
  'Sohel',
  'Tania',
  'Anwar',
  'Rumana',
  'Babul',
];
const LAST = [
  'Hossain',
  'Islam',
  'Akter',
  'Rahman',
  'Uddin',
  'Khatun',
  'Mia',
  'Sarkar',
  'Chowdhury',
  'Begum',
];
const SHOP = [
  'Telecom',
  'Mobile Point',
  'Electronics',
  'Gadget House',
  'Digital Corner',
  'Phone Bazar',
  'Tech Zone',
];
const PLACE = [
  'Station Road',
  'College Gate',
  'New Market',
  'Bus Stand',
  'Court Para',
  'Bazar Road',
  'Hospital More',
];
const TOWN = [
  'Mirpur',
  'Uttara',
  'Savar',
  'Tongi',
  'Narsingdi',
  'Gazipur',
  'Comilla',
  'Bogura',
  'Rangpur',
  'Sylhet',
];

/** A deterministic list of retailers, so tests and screens can count on names and order. */
function retailers(count: number, idBase: number, phonePrefix: string, mailDomain: string) {
  return Array.from({ length: count }, (_, i) => {
    // Ids start one above the base: base 1000 with 320 rows gives 1001 to 1320, and base 5000 with
    // 280 rows gives 5001 to 5280, so the editions do not overlap.
    const id = idBase + i + 1;
    // The factor 7 shares no divisor with the 10 last names, so they are all used, in a different
    // order from the first names. With 12 first names a full name comes back after 60 rows: i = 60
    // gives the same pair as i = 0.
    const name = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
    // Ten rows in a row get ten different towns, because 3 and 10 share no divisor. The shop name
    // adds a number that rises every ten rows, so no two shop names in a list are equal: i = 0 and
    // i = 10 share a town but end in 1 and 2.
    const town = TOWN[(i * 3) % TOWN.length]!;
    return {
      retailer_id: id,
      retailer: {
        id,
        name,
        shop_name: `${town} ${SHOP[i % SHOP.length]} ${Math.floor(i / 10) + 1}`,
        retailer_no: `RT-${String(id).padStart(5, '0')}`,
        email: `retailer${id}@${mailDomain}`,
        address: `${PLACE[i % PLACE.length]}, ${town}`,
        phone: `${phonePrefix}${String(i + 1).padStart(5, '0')}`,
        division_id: (i % 8) + 1,
        district_id: (i % 64) + 1,
        logo: null,
      },
    };
  });
}

/**
 * The prefix must have five digits, since six follow it: i = 1 gives 1000 + 37 = 1037, padded to
 * 001037. The step of 37 keeps the 40 numbers distinct.
 */
const customers = (phonePrefix: string) =>
  Array.from({ length: 40 }, (_, i) => ({
    name: `${FIRST[(i * 5) % FIRST.length]} ${LAST[i % LAST.length]}`,
    // Eleven digits, as the customer search types them.
    phone: `${phonePrefix}${String(1000 + i * 37).padStart(6, '0')}`,
    address: `${PLACE[(i * 3) % PLACE.length]}, ${TOWN[i % TOWN.length]}`,
  }));

/**
 * Keyed by the ids in voucherTypes. Type 4 has an empty list rather than no key, so a lookup by
 * any of those ids finds an array.
 */
const costTypes = {
  1: [
    { id: 11, name: 'Electricity Bill' },
    { id: 12, name: 'Shop Rent' },
    { id: 13, name: 'Internet Bill' },
  ],
  2: [
    { id: 21, name: 'Fuel' },
    { id: 22, name: 'Bus Fare' },
  ],
  3: [
    { id: 31, name: 'Staff Salary' },
    { id: 32, name: 'Staff Bonus' },
  ],
  4: [],
};

const voucherTypes = [
  {
    id: 1,
    name: 'Office Expense',
    created_at: '2024-01-10T09:00:00.000000Z',
    updated_at: '2024-01-10T09:00:00.000000Z',
  },
  { id: 2, name: 'Travel Expense', created_at: null, updated_at: null },
  { id: 3, name: 'Salary', created_at: '2024-02-01T09:00:00.000000Z', updated_at: null },
  { id: 4, name: 'Miscellaneous', created_at: null, updated_at: null },
];

const warrantyIssues = [
  { id: 1, name: 'Display not working' },
  { id: 2, name: 'Battery drains fast' },
  { id: 3, name: 'Charging port damaged' },
  { id: 4, name: 'No sound from the speaker or the headphone jack' },
  { id: 5, name: 'Camera blurry' },
];

/**
 * Each retailer list must reach past the highest slice the ledger seed takes, which is position 44
 * in a and 32 in b; a shorter list would silently give a dealer fewer parties.
 */
export const lookupSeeds: Record<EditionId, LookupSeed> = {
  a: {
    // id 1 is the method the payment fields start with, here not first in the list.
    paymentMethods: [
      { id: 3, name: 'Bank Transfer', description: 'To the company account' },
      { id: 2, name: 'Mobile Banking', description: null },
      { id: 1, name: 'Cash', description: 'Paid at the counter' },
    ],
    retailers: retailers(320, 1000, '017220', 'haldencrest-retail.test'),
    couriers: [
      { id: 1, name: 'Swift Parcel', status: 1 },
      { id: 2, name: 'Sundar Express Courier', status: 1 },
      { id: 3, name: 'Riverline Logistics', status: 0 },
    ],
    serviceCenters: [
      { id: 1, name: 'Halden Crest Service Center Dhaka' },
      { id: 2, name: 'Halden Crest Service Center Chattogram' },
      { id: 3, name: 'Halden Crest Service Center Rajshahi' },
    ],
    marketingMen: [
      { id: 1, name: 'Jamal Uddin', maketing_man_no: 'MM-0101' },
      { id: 2, name: 'Rubel Hasan', maketing_man_no: 'MM-0102' },
      { id: 3, name: 'Sajib Ahmed', maketing_man_no: 'MM-0103' },
    ],
    voucherTypes,
    costTypes,
    warrantyIssues,
    customers: customers('01911'),
  },
  b: {
    paymentMethods: [
      { id: 1, name: 'Cash', description: null },
      { id: 4, name: 'Cheque', description: 'Cleared within three days' },
      { id: 2, name: 'Mobile Banking', description: null },
    ],
    retailers: retailers(280, 5000, '018330', 'tavrenor-retail.test'),
    couriers: [
      { id: 1, name: 'Swift Parcel', status: 1 },
      { id: 4, name: 'Northway Couriers', status: 1 },
    ],
    serviceCenters: [
      { id: 1, name: 'Zorvik Care Dhaka' },
      { id: 2, name: 'Zorvik Care Khulna' },
    ],
    marketingMen: [
      { id: 7, name: 'Mahmud Karim', maketing_man_no: 'MM-0207' },
      { id: 8, name: 'Parvez Alam', maketing_man_no: 'MM-0208' },
    ],
    voucherTypes,
    costTypes,
    warrantyIssues,
    customers: customers('01611'),
  },
};
