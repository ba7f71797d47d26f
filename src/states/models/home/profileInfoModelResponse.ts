/*
 * Reads the dealer's profile answer into a camel-case record and writes it back under the server's
 * keys. Text is decoded without conditions first, then the response schema checks the whole tree
 * at once, nested address and target included, and the FromRaw functions only rename keys. Many
 * optional texts are filled with "--" during the check, so later code sees plain strings there.
 * The exported converter objects do the same for a single nested record, and their toJson
 * functions call one another from the outer record inward.
 */
import { z } from 'zod';
import { int, nullable, readJson, readValue, textOr } from '../reader';

/**
 * Null or an absent key becomes "--", but a present value of another type, such as the number 42,
 * is still refused. The parsed type is therefore a plain string.
 */
const dash = () => textOr('--');

/**
 * Nothing here has a fallback: one null text in the address refuses the entire profile, although
 * the profile's own "address" and "division" would read "--".
 */
const deliveryAddressSchema = z.object({
  id: int(),
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  phone: z.string(),
  division: z.string(),
  district: z.string(),
  sub_district: z.string(),
  address: z.string(),
});

/**
 * All three numbers must be whole, so a credit limit of 0.5 refuses the profile that contains it.
 */
const partyTargetSchema = z.object({
  id: int(),
  target: int(),
  credit_limit: int(),
});

/**
 * Three kinds of key stand side by side: required ones, those that may be null, and those filled
 * by dash(). Moving a key from one kind to another changes which answers are refused and has to
 * match the type in ProfileInformation. "erp_store_id" is not listed, so zod drops it whatever its
 * value is.
 */
const profileInformationSchema = z.object({
  id: int(),
  dealer_type: int(),
  erp_channel_id: nullable(int()),
  channel_name: nullable(z.string()),
  erp_store_name: dash(),
  shop_name: dash(),
  name: z.string(),
  phone: z.string(),
  dealer_no: z.string(),
  manager_phone: z.string(),
  email: dash(),
  nid: dash(),
  logo: dash(),
  photo: dash(),
  nid_photo: dash(),
  trade_photo: dash(),
  shop_photo: dash(),
  bin_photo: dash(),
  division: dash(),
  district: dash(),
  sub_district: z.string(),
  zone_id: dash(),
  core: dash(),
  address: dash(),
  monthly_sale: dash(),
  nomenee: dash(),
  bank: dash(),
  account_name: dash(),
  account_no: dash(),
  routing_no: dash(),
  mobile_account_name: dash(),
  mobile_account_no: dash(),
  nagad: dash(),
  bkash: dash(),
  rocket: dash(),
  delivery_address: deliveryAddressSchema,
  party_target: partyTargetSchema,
});

/**
 * Only "data" is required of the outer object. A "success" flag is neither checked nor kept, so a
 * refusal is noticed only when its "data" is absent or invalid.
 */
const responseSchema = z.object({ data: profileInformationSchema });

export interface DeliveryAddress {
  id: number;
  divisionId: number;
  districtId: number;
  subDistrictId: number;
  phone: string;
  division: string;
  district: string;
  subDistrict: string;
  address: string;
}

export interface PartyTarget {
  id: number;
  target: number;
  creditLimit: number;
}

/** The dealer's details record; texts the server leaves out or sends as null read "--". */
export interface ProfileInformation {
  id: number;
  dealerType: number;
  /**
   * Null when the server sends null or leaves the key out. This and channelName need a null test,
   * where the dashed texts do not.
   */
  erpChannelId: number | null;
  channelName: string | null;
  /** Not read from the answer. */
  erpStoreId: null;
  erpStoreName: string;
  shopName: string;
  name: string;
  phone: string;
  dealerNo: string;
  managerPhone: string;
  email: string;
  nid: string;
  /** A path below the server root. */
  logo: string;
  photo: string;
  nidPhoto: string;
  tradePhoto: string;
  shopPhoto: string;
  binPhoto: string;
  division: string;
  district: string;
  /**
   * Required, unlike division and district just above: a null here refuses the record instead of
   * reading "--".
   */
  subDistrict: string;
  zoneId: string;
  core: string;
  address: string;
  /**
   * Held as text, as in '100000'. It may also be "--", so it cannot be turned into a number
   * without a test.
   */
  monthlySale: string;
  nomenee: string;
  bank: string;
  accountName: string;
  accountNo: string;
  routingNo: string;
  mobileAccountName: string;
  mobileAccountNo: string;
  nagad: string;
  bkash: string;
  rocket: string;
  deliveryAddress: DeliveryAddress;
  partyTarget: PartyTarget;
}

export interface ProfileInfoModelResponse {
  data: ProfileInformation;
}

/**
 * Expects an address that has passed deliveryAddressSchema; it renames keys and checks nothing.
 */
function deliveryAddressFromRaw(raw: z.infer<typeof deliveryAddressSchema>): DeliveryAddress {
  return {
    id: raw.id,
    divisionId: raw.division_id,
    districtId: raw.district_id,
    subDistrictId: raw.sub_district_id,
    phone: raw.phone,
    division: raw.division,
    district: raw.district,
    subDistrict: raw.sub_district,
    address: raw.address,
  };
}

function partyTargetFromRaw(raw: z.infer<typeof partyTargetSchema>): PartyTarget {
  return { id: raw.id, target: raw.target, creditLimit: raw.credit_limit };
}

/**
 * Takes the schema's output, in which the "--" texts are already filled in, so no defaults are
 * applied here. A new field must be added to the schema, the interface, this function and toJson
 * together, or it is lost on one of the two ways.
 */
function profileInformationFromRaw(raw: z.infer<typeof profileInformationSchema>): ProfileInformation {
  return {
    id: raw.id,
    dealerType: raw.dealer_type,
    erpChannelId: raw.erp_channel_id,
    channelName: raw.channel_name,
    erpStoreId: null,
    erpStoreName: raw.erp_store_name,
    shopName: raw.shop_name,
    name: raw.name,
    phone: raw.phone,
    dealerNo: raw.dealer_no,
    managerPhone: raw.manager_phone,
    email: raw.email,
    nid: raw.nid,
    logo: raw.logo,
    photo: raw.photo,
    nidPhoto: raw.nid_photo,
    tradePhoto: raw.trade_photo,
    shopPhoto: raw.shop_photo,
    binPhoto: raw.bin_photo,
    division: raw.division,
    district: raw.district,
    subDistrict: raw.sub_district,
    zoneId: raw.zone_id,
    core: raw.core,
    address: raw.address,
    monthlySale: raw.monthly_sale,
    nomenee: raw.nomenee,
    bank: raw.bank,
    accountName: raw.account_name,
    accountNo: raw.account_no,
    routingNo: raw.routing_no,
    mobileAccountName: raw.mobile_account_name,
    mobileAccountNo: raw.mobile_account_no,
    nagad: raw.nagad,
    bkash: raw.bkash,
    rocket: raw.rocket,
    deliveryAddress: deliveryAddressFromRaw(raw.delivery_address),
    partyTarget: partyTargetFromRaw(raw.party_target),
  };
}

/**
 * The value and the interface share a name, so importing DeliveryAddress brings the type and its
 * converters together.
 */
export const DeliveryAddress = {
  fromJson(json: unknown): DeliveryAddress {
    return deliveryAddressFromRaw(readValue(deliveryAddressSchema, json));
  },
  toJson(m: DeliveryAddress): Record<string, unknown> {
    return {
      id: m.id,
      division_id: m.divisionId,
      district_id: m.districtId,
      sub_district_id: m.subDistrictId,
      phone: m.phone,
      division: m.division,
      district: m.district,
      sub_district: m.subDistrict,
      address: m.address,
    };
  },
};

export const PartyTarget = {
  fromJson(json: unknown): PartyTarget {
    return partyTargetFromRaw(readValue(partyTargetSchema, json));
  },
  toJson(m: PartyTarget): Record<string, unknown> {
    return { id: m.id, target: m.target, credit_limit: m.creditLimit };
  },
};

export const ProfileInformation = {
  fromJson(json: unknown): ProfileInformation {
    return profileInformationFromRaw(readValue(profileInformationSchema, json));
  },
  // Filled-in values are written as they stand: an email that arrived as null leaves as "--", so
  // the output no longer tells which texts the server had left out. erp_store_id is written as
  // null for the same kind of reason, its incoming value never having been kept.
  toJson(m: ProfileInformation): Record<string, unknown> {
    return {
      id: m.id,
      dealer_type: m.dealerType,
      erp_channel_id: m.erpChannelId,
      channel_name: m.channelName,
      erp_store_id: m.erpStoreId,
      erp_store_name: m.erpStoreName,
      shop_name: m.shopName,
      name: m.name,
      phone: m.phone,
      dealer_no: m.dealerNo,
      manager_phone: m.managerPhone,
      email: m.email,
      nid: m.nid,
      logo: m.logo,
      photo: m.photo,
      nid_photo: m.nidPhoto,
      trade_photo: m.tradePhoto,
      shop_photo: m.shopPhoto,
      bin_photo: m.binPhoto,
      division: m.division,
      district: m.district,
      sub_district: m.subDistrict,
      zone_id: m.zoneId,
      core: m.core,
      address: m.address,
      monthly_sale: m.monthlySale,
      nomenee: m.nomenee,
      bank: m.bank,
      account_name: m.accountName,
      account_no: m.accountNo,
      routing_no: m.routingNo,
      mobile_account_name: m.mobileAccountName,
      mobile_account_no: m.mobileAccountNo,
      nagad: m.nagad,
      bkash: m.bkash,
      rocket: m.rocket,
      delivery_address: DeliveryAddress.toJson(m.deliveryAddress),
      party_target: PartyTarget.toJson(m.partyTarget),
    };
  },
};

export const ProfileInfoModelResponse = {
  fromJson(json: unknown): ProfileInfoModelResponse {
    // Maps the checked data directly; going through ProfileInformation.fromJson would run the same
    // schema a second time.
    return { data: profileInformationFromRaw(readValue(responseSchema, json).data) };
  },
  toJson(m: ProfileInfoModelResponse): Record<string, unknown> {
    return { data: ProfileInformation.toJson(m.data) };
  },
};

/**
 * z.unknown() accepts any decoded value, so the shape is judged in fromJson alone. The text 'null'
 * decodes without trouble here and is refused there.
 */
export const profileInfoModelResponseFromJson = (text: string): ProfileInfoModelResponse =>
  ProfileInfoModelResponse.fromJson(readJson(z.unknown(), text));

/**
 * The output holds just "data"; other outer keys of the answer, such as "success", do not survive
 * a read and a write.
 */
export const profileInfoModelResponseToJson = (model: ProfileInfoModelResponse): string =>
  JSON.stringify(ProfileInfoModelResponse.toJson(model));
