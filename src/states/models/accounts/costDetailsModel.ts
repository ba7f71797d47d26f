/*
 * Turns the voucher-details answer into a typed read-only model and back. Incoming data is first
 * validated against the schemas, then renamed from snake_case to camelCase; the way out only
 * renames. The server nests the lines as `data.data`, next to the voucher header, and the model
 * calls the outer level `details`.
 */
import { z } from 'zod';
import { int, readValue } from '../reader';

/**
 * Nothing here is optional, so one line with a missing or null field makes the whole answer fail.
 */
const lineSchema = z.object({
  id: int(),
  cost_type: z.string(),
  debit: int(),
  credit: int(),
  amount: int(),
  description: z.string(),
});

/**
 * `updated_by` is not declared; zod drops undeclared keys, so its presence or type cannot fail the
 * read.
 */
const voucherSchema = z.object({
  id: int(),
  name: z.string(),
  voucher_no: z.string(),
  voucher: z.string(),
  date: z.string(),
  debit: int(),
  credit: int(),
  posted_by: z.string(),
});

const detailsSchema = z.object({ data: z.array(lineSchema), voucher: voucherSchema });
const costDetailsSchema = z.object({ status: z.boolean(), status_code: int(), data: detailsSchema });

/** One cost line of a voucher. */
export interface Data {
  readonly id: number;
  readonly costType: string;
  readonly debit: number;
  readonly credit: number;
  readonly amount: number;
  readonly description: string;
}

/** The voucher header; "updated_by" is never read. */
export interface Voucher {
  readonly id: number;
  /** The payee. */
  readonly name: string;
  readonly voucherNo: string;
  readonly voucher: string;
  readonly date: string;
  readonly debit: number;
  readonly credit: number;
  readonly postedBy: string;
  readonly updatedBy: '';
}

/**
 * The lines together with the header they belong to; an empty list of lines is valid.
 */
export interface Details {
  readonly data: Data[];
  readonly voucher: Voucher;
}

/** The answer of "voucher-details". */
export interface CostDetailsModel {
  readonly status: boolean;
  readonly statusCode: number;
  readonly details: Details;
}

/**
 * Expects input that has already passed the schema and does no checks of its own.
 */
function fromRaw(raw: z.output<typeof costDetailsSchema>): CostDetailsModel {
  const v = raw.data.voucher;
  return {
    status: raw.status,
    statusCode: raw.status_code,
    details: {
      data: raw.data.data.map((l) => ({
        id: l.id,
        costType: l.cost_type,
        debit: l.debit,
        credit: l.credit,
        amount: l.amount,
        description: l.description,
      })),
      voucher: {
        id: v.id,
        name: v.name,
        voucherNo: v.voucher_no,
        voucher: v.voucher,
        date: v.date,
        debit: v.debit,
        credit: v.credit,
        postedBy: v.posted_by,
        updatedBy: '',
      },
    },
  };
}

/**
 * The inverse of `fromRaw`, except that `updated_by` goes out as null although the model holds "".
 * A field added to the model has to be added to the schema and to both mappings.
 */
function toJson(m: CostDetailsModel): Record<string, unknown> {
  const v = m.details.voucher;
  return {
    status: m.status,
    status_code: m.statusCode,
    data: {
      data: m.details.data.map((l) => ({
        id: l.id,
        cost_type: l.costType,
        debit: l.debit,
        credit: l.credit,
        amount: l.amount,
        description: l.description,
      })),
      voucher: {
        id: v.id,
        name: v.name,
        voucher_no: v.voucherNo,
        voucher: v.voucher,
        date: v.date,
        debit: v.debit,
        credit: v.credit,
        posted_by: v.postedBy,
        updated_by: null,
      },
    },
  };
}

/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves as both.
 */
export const CostDetailsModel = {
  fromJson: (json: unknown): CostDetailsModel => fromRaw(readValue(costDetailsSchema, json)),
  toJson,
};
