import { z } from 'zod';
import { int, textOr } from '../reader';
import { checked, field, listOrEmptyOf, recordClass, type RecordType } from '../shared/record';

/** A retailer as the pickers need it; texts the server leaves out read as "--", a logo is kept only when sent. */
export const Retailer = recordClass({
  id: int(),
  name: z.string(),
  shop_name: textOr('--'),
  retailer_no: textOr('--'),
  address: textOr('--'),
  phone: textOr('--'),
  logo: field(
    z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
    (v) => v ?? null,
  ),
});
export type Retailer = RecordType<typeof Retailer>;

export const RetailerModel = recordClass({ retailer_id: int(), retailer: Retailer });
export type RetailerModel = RecordType<typeof RetailerModel>;

/** The lenient reading of "api-get-retailer-by-dealer": a missing list is an empty one. */
export const RetailerListModel = recordClass({
  success: checked(z.boolean()),
  data: listOrEmptyOf(RetailerModel),
});
export type RetailerListModel = RecordType<typeof RetailerListModel>;
