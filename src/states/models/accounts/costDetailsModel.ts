import { z } from 'zod';
import { int } from '../reader';
import { field, listOf, record, type RecordType } from '../shared/record';
import { voucherKeys } from '../shared/voucher';

/** One cost line of a voucher. */
export const Data = record({
  id: int(),
  cost_type: z.string(),
  debit: int(),
  credit: int(),
  amount: int(),
  description: z.string(),
});
export type Data = RecordType<typeof Data>;

/** The voucher header, "name" its payee; "updated_by" is never read, held as "" and written as null. */
export const Voucher = record({
  ...voucherKeys,
  updated_by: field(
    z.unknown().transform((): '' => ''),
    () => null,
  ),
});
export type Voucher = RecordType<typeof Voucher>;

export const Details = record({ data: listOf(Data), voucher: Voucher });
export type Details = RecordType<typeof Details>;

/** The answer of "voucher-details". */
export const CostDetailsModel = record(
  { status: z.boolean(), status_code: int(), data: Details },
  { names: { data: 'details' } },
);
export type CostDetailsModel = RecordType<typeof CostDetailsModel>;
