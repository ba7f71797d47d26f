import { z } from 'zod';
import { int } from '../reader';
import { field, fixed, recordClass, type RecordType } from '../shared/record';

/** A retailer with contact and location, as the analytics filters need it; the logo is never read. */
export const Retailer = recordClass({
  id: int(),
  name: z.string(),
  shop_name: z.string(),
  retailer_no: z.string(),
  email: z.string(),
  address: z.string(),
  phone: z.string(),
  division_id: int(),
  district_id: int(),
  logo: fixed(null),
});
export type Retailer = RecordType<typeof Retailer>;

export const RetailerInfo = recordClass({ retailer_id: int(), retailer: Retailer });
export type RetailerInfo = RecordType<typeof RetailerInfo>;

/** The strict reading of "api-get-retailer-by-dealer": every text and both location ids are required. */
export const RetailerListForDealerModelResponse = recordClass({
  success: z.boolean(),
  data: field(
    z
      .array(RetailerInfo.schema)
      .nullish()
      .transform((v) => v ?? undefined),
    (list) => list?.map(RetailerInfo.write) ?? null,
  ),
});
export type RetailerListForDealerModelResponse = RecordType<typeof RetailerListForDealerModelResponse>;
