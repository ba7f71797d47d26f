/*
 * Defines the dealer records and the four seeded dealers, two for each edition. A DealerSeed wraps
 * the profile, whose keys go out as they stand, with what the profile does not carry: the sign-in
 * details, the progress towards the target and the contact person's picture. dealerSeeds at the
 * end is the way in, keyed by edition, and the image script walks it to draw logos and portraits.
 * Some values are stored twice, such as phone and target, and nothing here keeps the copies equal,
 * so change them together.
 */
import type { EditionId } from '../core/edition';
import type { PasswordHash } from '../core/password';

/**
 * A place is held both as ids and as names, with no lookup between them here, so moving an address
 * means changing both sets. It is separate from the shop's own address: the second dealer of
 * edition A has a different sub-district here than in the profile.
 */
export interface DeliveryAddressRecord {
  id: number;
  division_id: number;
  district_id: number;
  sub_district_id: number;
  phone: string;
  division: string;
  district: string;
  sub_district: string;
  address: string;
}

export interface PartyTargetRecord {
  id: number;
  /**
   * Equals target.target of the same dealer in all four seeds.
   */
  target: number;
  credit_limit: number;
}

/** The dealer's details exactly as the details request answers them (keys as sent). */
export interface ProfileRecord {
  id: number;
  dealer_type: 1 | 2 | 3;
  /**
   * Channel and store fields are nullable one by one: the second dealer of edition B has a channel
   * name without a channel id.
   */
  erp_channel_id: number | null;
  channel_name: string | null;
  erp_store_id: number | null;
  erp_store_name: string | null;
  /**
   * The image script takes the logo's letters from the first two words, so with a logo set both
   * initials need a glyph in its FONT table.
   */
  shop_name: string;
  name: string;
  /**
   * Kept as text, since a number would lose the leading zero.
   */
  phone: string;
  dealer_no: string;
  manager_phone: string;
  email: string | null;
  nid: string | null;
  /** Path below the edition's server root, or null while the dealer has no logo. */
  logo: string | null;
  /**
   * A bare file name in the seeds, unlike the photo of DealerSeed, which carries its folder and is
   * the one the image script draws.
   */
  photo: string | null;
  nid_photo: string | null;
  trade_photo: string | null;
  shop_photo: string | null;
  bin_photo: string | null;
  division: string;
  district: string;
  sub_district: string;
  zone_id: string;
  core: string | null;
  address: string;
  monthly_sale: string | null;
  nomenee: string | null;
  bank: string | null;
  account_name: string | null;
  account_no: string | null;
  /**
   * Text for the same reason as the phone: two of the seeded values begin with 0.
   */
  routing_no: string | null;
  mobile_account_name: string | null;
  mobile_account_no: string | null;
  nagad: string | null;
  bkash: string | null;
  /**
   * Not interchangeable with the phone: the seeded values are the eleven-digit number plus one
   * more digit.
   */
  rocket: string | null;
  delivery_address: DeliveryAddressRecord;
  party_target: PartyTargetRecord;
}

/**
 * A straight-line projection multiplies achievement by daysInPeriod / daysGone: 131250 / 21 * 30 =
 * 187500 against a target of 150000. daysGone is above 0 in each seed, which such a division
 * needs.
 */
export interface TargetSeed {
  target: number;
  achievement: number;
  /** Days of the target period gone and in total; the projection extrapolates from them. */
  daysGone: number;
  daysInPeriod: number;
}

export interface DealerSeed {
  /**
   * In the seeds this is also the stem of the picture file names.
   */
  slug: string;
  /**
   * Kept apart from profile.email, which may be null while this one is required.
   */
  loginEmail: string;
  loginPhone: string;
  /**
   * Salt and hash as printed together by the hashPassword script. The hash depends on its salt, so
   * replace the two together.
   */
  password: PasswordHash;
  designation: string;
  /** Path below the server root of the contact person's picture, or null. */
  photo: string | null;
  /** Some accounts of the real server answer sign-in without "dealer_type"; the app then assumes 1. */
  omitDealerTypeAtSignIn: boolean;
  target: TargetSeed;
  profile: ProfileRecord;
}

/**
 * Ends in a slash because the file name is appended with a plain "+".
 */
export const DEALER_LOGO_FOLDER = 'storage/images/dealers/profile/';
export const DEALER_PHOTO_FOLDER = 'storage/images/dealers/photo/';

/**
 * The full case: no profile field is null. The target stands at 131250 of 150000, or 87.5 percent,
 * after 21 of 30 days.
 */
const rahim: DealerSeed = {
  slug: 'rahim',
  loginEmail: 'rahim@haldencrest.test',
  loginPhone: '01711000001',
  password: {
    salt: '9d08bc3f3092f5ecf6e854a927851a49',
    hash: 'e48436839633b9ab2dbb73a0099e2ac2692aa03a19141f8fe6ba53baa4db3a96',
  },
  designation: 'Proprietor',
  photo: DEALER_PHOTO_FOLDER + 'rahim.png',
  omitDealerTypeAtSignIn: false,
  target: { target: 150000, achievement: 131250, daysGone: 21, daysInPeriod: 30 },
  profile: {
    id: 1021,
    dealer_type: 1,
    erp_channel_id: 14,
    channel_name: 'Dhaka North Retail',
    erp_store_id: 220,
    erp_store_name: 'Kuril Central Store',
    shop_name: 'Rahim Telecom',
    name: 'Md. Abdur Rahim',
    phone: '01711000001',
    dealer_no: 'HCD-10021',
    manager_phone: '01911230045',
    email: 'rahim@haldencrest.test',
    nid: '1992456781234',
    logo: DEALER_LOGO_FOLDER + 'rahim.png',
    photo: 'rahim-photo.jpg',
    nid_photo: 'rahim-nid.jpg',
    trade_photo: 'rahim-trade-license.jpg',
    shop_photo: 'rahim-shop-front.jpg',
    bin_photo: 'rahim-bin.jpg',
    division: 'Dhaka',
    district: 'Dhaka',
    sub_district: 'Badda',
    zone_id: '7',
    core: 'Smart Phone',
    address: 'Shop 412, Level 4, Jamuna Future Park, Kuril, Dhaka 1229',
    monthly_sale: '1800000',
    nomenee: 'Mst. Rokeya Begum',
    bank: 'Dutch-Bangla Bank PLC',
    account_name: 'Rahim Telecom',
    account_no: '1071100045712',
    routing_no: '090261726',
    mobile_account_name: 'Md. Abdur Rahim',
    mobile_account_no: '01711000001',
    nagad: '01711000001',
    bkash: '01711000001',
    rocket: '017110000019',
    delivery_address: {
      id: 3101,
      division_id: 6,
      district_id: 47,
      sub_district_id: 493,
      phone: '01911230045',
      division: 'Dhaka',
      district: 'Dhaka',
      sub_district: 'Badda',
      address: 'House 27, Road 5, Block C, Bashundhara R/A, Dhaka 1229',
    },
    party_target: { id: 881, target: 150000, credit_limit: 500000 },
  },
};

/**
 * Type 3, with no channel or store and with some photo and payment fields null, so readers of the
 * profile meet gaps here. At 160000 after 25 of 30 days, a straight line ends at 192000, just
 * short of the 200000 target.
 */
const karim: DealerSeed = {
  slug: 'karim',
  loginEmail: 'karim@haldencrest.test',
  loginPhone: '01711000003',
  password: {
    salt: '76f3de402bcd7e88e71d54307cbc7952',
    hash: '8067984a5deeb628352517843f90bb4670c22acb8ed25e8d8d59357272ac0482',
  },
  designation: 'Managing Partner',
  photo: DEALER_PHOTO_FOLDER + 'karim.png',
  omitDealerTypeAtSignIn: false,
  target: { target: 200000, achievement: 160000, daysGone: 25, daysInPeriod: 30 },
  profile: {
    id: 1047,
    dealer_type: 3,
    erp_channel_id: null,
    channel_name: null,
    erp_store_id: null,
    erp_store_name: null,
    shop_name: 'Karim Mobile Gallery',
    name: 'Karim Uddin Chowdhury',
    phone: '01711000003',
    dealer_no: 'HCD-10047',
    manager_phone: '01819456123',
    email: 'karim@haldencrest.test',
    nid: '6913572468024',
    logo: DEALER_LOGO_FOLDER + 'karim.png',
    photo: 'karim-photo.jpg',
    nid_photo: 'karim-nid.jpg',
    trade_photo: 'karim-trade-license.jpg',
    shop_photo: null,
    bin_photo: null,
    division: 'Chattogram',
    district: 'Chattogram',
    sub_district: 'Panchlaish',
    zone_id: '12',
    core: 'Gadegets',
    address: 'Shop 18, Ground Floor, Finlay Square, 2 No. Gate, Chattogram 4203',
    monthly_sale: '2400000',
    nomenee: 'Farhana Chowdhury',
    bank: 'BRAC Bank PLC',
    account_name: 'Karim Mobile Gallery',
    account_no: '1503201987654001',
    routing_no: '060154725',
    mobile_account_name: null,
    mobile_account_no: null,
    nagad: '01711000003',
    bkash: '01819456123',
    rocket: null,
    delivery_address: {
      id: 3147,
      division_id: 2,
      district_id: 15,
      sub_district_id: 121,
      phone: '01819456123',
      division: 'Chattogram',
      district: 'Chattogram',
      sub_district: 'Double Mooring',
      address: 'Warehouse 3, Agrabad C/A, Chattogram 4100',
    },
    party_target: { id: 907, target: 200000, credit_limit: 750000 },
  },
};

/**
 * The one seeded dealer of type 2, complete except for a single null payment field. With half the
 * period gone, 212340 doubles to 424680, below the target of 500000.
 */
const salma: DealerSeed = {
  slug: 'salma',
  loginEmail: 'salma@tavrenor.test',
  loginPhone: '01811000002',
  password: {
    salt: 'aa3700aba6c114e862e4769df6cb8a31',
    hash: 'b276ec4b587a988bb7cbf7770d6e1f0274484e92e81ce2430e3fa79ff3f55cf9',
  },
  designation: 'Proprietor',
  photo: DEALER_PHOTO_FOLDER + 'salma.png',
  omitDealerTypeAtSignIn: false,
  target: { target: 500000, achievement: 212340, daysGone: 15, daysInPeriod: 30 },
  profile: {
    id: 2012,
    dealer_type: 2,
    erp_channel_id: 31,
    channel_name: 'Sylhet Distribution',
    erp_store_id: 405,
    erp_store_name: 'Zindabazar Hub',
    shop_name: 'Salma Digital World',
    name: 'Salma Akter',
    phone: '01811000002',
    dealer_no: 'TVD-20012',
    manager_phone: '01712889900',
    email: 'salma@tavrenor.test',
    nid: '8724519036571',
    logo: DEALER_LOGO_FOLDER + 'salma.png',
    photo: 'salma-photo.jpg',
    nid_photo: 'salma-nid.jpg',
    trade_photo: 'salma-trade-license.jpg',
    shop_photo: 'salma-shop-front.jpg',
    bin_photo: 'salma-bin.jpg',
    division: 'Sylhet',
    district: 'Sylhet',
    sub_district: 'Kotwali',
    zone_id: '21',
    core: 'Computer & IT',
    address: 'Shop 5, Al-Hamra Shopping City, Zindabazar, Sylhet 3100',
    monthly_sale: '3500000',
    nomenee: 'Rashed Karim',
    bank: 'The City Bank PLC',
    account_name: 'Salma Digital World',
    account_no: '2401958776001',
    routing_no: '225911638',
    mobile_account_name: 'Salma Akter',
    mobile_account_no: '01811000002',
    nagad: null,
    bkash: '01811000002',
    rocket: '018110000027',
    delivery_address: {
      id: 4012,
      division_id: 7,
      district_id: 60,
      sub_district_id: 602,
      phone: '01712889900',
      division: 'Sylhet',
      district: 'Sylhet',
      sub_district: 'Kotwali',
      address: 'Chowhatta Point, East Zindabazar, Sylhet 3100',
    },
    party_target: { id: 1204, target: 500000, credit_limit: 1200000 },
  },
};

/**
 * The sparse case: the logo is null, so the image script draws only the portrait, and
 * profile.email is null although a sign-in address exists. With omitDealerTypeAtSignIn set, the
 * app's assumed type 1 agrees with the type stored here. An achievement of 0 projects to 0,
 * whatever the days gone.
 */
const nabil: DealerSeed = {
  slug: 'nabil',
  loginEmail: 'nabil@tavrenor.test',
  loginPhone: '01811000004',
  password: {
    salt: '5edfd33017a0ee6187780b4bba2744e7',
    hash: '11e190a0f6ec7905cd412a9d2bc3146f167735896cdc7628ec974cc7828e6df7',
  },
  designation: 'Partner',
  photo: DEALER_PHOTO_FOLDER + 'nabil.png',
  omitDealerTypeAtSignIn: true,
  target: { target: 120000, achievement: 0, daysGone: 4, daysInPeriod: 30 },
  profile: {
    id: 2038,
    dealer_type: 1,
    erp_channel_id: null,
    channel_name: 'Rajshahi Retail',
    erp_store_id: null,
    erp_store_name: null,
    shop_name: 'Nabil Phone Corner',
    name: 'Nabil Hasan',
    phone: '01811000004',
    dealer_no: 'TVD-20038',
    manager_phone: '01911774455',
    email: null,
    nid: null,
    logo: null,
    photo: null,
    nid_photo: null,
    trade_photo: 'nabil-trade-license.jpg',
    shop_photo: null,
    bin_photo: null,
    division: 'Rajshahi',
    district: 'Rajshahi',
    sub_district: 'Boalia',
    zone_id: '33',
    core: 'Accessories',
    address: 'Holding 112, Shaheb Bazar Zero Point, Rajshahi 6100',
    monthly_sale: null,
    nomenee: null,
    bank: null,
    account_name: null,
    account_no: null,
    routing_no: null,
    mobile_account_name: null,
    mobile_account_no: null,
    nagad: '01811000004',
    bkash: null,
    rocket: null,
    delivery_address: {
      id: 4038,
      division_id: 5,
      district_id: 69,
      sub_district_id: 711,
      phone: '01811000004',
      division: 'Rajshahi',
      district: 'Rajshahi',
      sub_district: 'Boalia',
      address: 'Holding 112, Shaheb Bazar Zero Point, Rajshahi 6100',
    },
    party_target: { id: 1238, target: 120000, credit_limit: 300000 },
  },
};

/**
 * The arrays are readonly to the type checker only; the dealer objects are shared by whoever
 * imports them, so a change made in place is seen everywhere.
 */
export const dealerSeeds: Record<EditionId, readonly DealerSeed[]> = { a: [rahim, karim], b: [salma, nabil] };
