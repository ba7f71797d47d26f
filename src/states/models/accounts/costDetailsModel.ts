import { z } from 'zod';
import { int, readValue } from '../reader';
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

const costDetailsSchema = z.object({ status: z.boolean(), status_code: int(), data: Details.schema });

/** The answer of "voucher-details". */
export interface CostDetailsModel {
  readonly status: boolean;
  readonly statusCode: number;
  readonly details: Details;
}

export const CostDetailsModel = {
  fromJson(json: unknown): CostDetailsModel {
    const raw = readValue(costDetailsSchema, json);
    return { status: raw.status, statusCode: raw.status_code, details: raw.data };
  },
  toJson: (m: CostDetailsModel): Record<string, unknown> => ({
    status: m.status,
    status_code: m.statusCode,
    data: Details.toJson(m.details),
  }),
};
