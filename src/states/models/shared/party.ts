import { z } from 'zod';
import { int } from '../reader';
import { record, type RecordType } from './record';

/** A division, a district or a sub-district. */
export const Place = record({ id: int(), name: z.string() });
export type Place = RecordType<typeof Place>;

/**
 * The keys a full dealer or retailer record carries in the receipt answers, in the order they are written:
 * the head, then (after the party's own number) the address, then the three places.
 */
export const partyHeadKeys = { id: int(), shop_name: z.string(), name: z.string() };
export const partyAddressKeys = {
  division_id: int(),
  district_id: int(),
  sub_district_id: int(),
  address: z.string(),
  phone: z.string(),
  email: z.string(),
};
export const partyPlaceKeys = { sub_district: Place, district: Place, division: Place };

/** A dealer in full, as the receipt and return answers carry it; "logo" is the file name of its logo. */
export const PartyDealer = record({
  ...partyHeadKeys,
  dealer_no: z.string(),
  ...partyAddressKeys,
  logo: z.string(),
  ...partyPlaceKeys,
});
export type PartyDealer = RecordType<typeof PartyDealer>;
