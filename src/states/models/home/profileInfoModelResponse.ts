/*
 * Describes the answer holding a dealer's profile as nested records, and turns it from JSON text
 * into a model and back. Reading starts at the outer `data` record and goes down through the
 * profile to its delivery address and party target. The writer follows the same records the other
 * way, so a key is declared in one place for both directions.
 */
import { z } from 'zod';
import { int, nullable, textOr } from '../reader';
import { fixed, record, type RecordType } from '../shared/record';

/**
 * Gives a text field that reads "--" when the server sent none, so a screen can show it without a
 * check of its own.
 */
const dash = () => textOr('--');

/**
 * The texts here have no "--" to fall back on, unlike many in the profile: a null or missing one
 * is refused.
 */
export const DeliveryAddress = record({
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
export type DeliveryAddress = RecordType<typeof DeliveryAddress>;

export const PartyTarget = record({ id: int(), target: int(), credit_limit: int() });
export type PartyTarget = RecordType<typeof PartyTarget>;

/** The dealer's profile; "erp_store_id" is not read, "logo" is a path below the server root. */
export const ProfileInformation = record({
  id: int(),
  dealer_type: int(),
  erp_channel_id: nullable(int()),
  channel_name: nullable(z.string()),
  erp_store_id: fixed(null),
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
  delivery_address: DeliveryAddress,
  party_target: PartyTarget,
});
export type ProfileInformation = RecordType<typeof ProfileInformation>;

export const ProfileInfoModelResponse = record({ data: ProfileInformation });
export type ProfileInfoModelResponse = RecordType<typeof ProfileInfoModelResponse>;

export const profileInfoModelResponseFromJson = ProfileInfoModelResponse.fromText;

/**
 * `toJson` must come first, since it restores the server's key names: the model itself holds
 * `shopName` where the answer has `shop_name`.
 */
export const profileInfoModelResponseToJson = (model: ProfileInfoModelResponse): string =>
  JSON.stringify(ProfileInfoModelResponse.toJson(model));
