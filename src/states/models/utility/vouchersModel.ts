/*
 * Converts the voucher list between the server's underscore keys and plain read-only records.
 * Checked input passes through one mapping per row, and a second mapping reverses it for writing.
 * The two must stay in step: a field added to only one of them is lost on a round trip or does not
 * compile.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const voucherSchema = z.object({
  id: int(),
  name: z.string(),
  voucher_no: z.string(),
  voucher: z.string(),
  date: z.string(),
  debit: int(),
  credit: int(),
  posted_by: z.string(),
  updated_by: z.unknown(),
});

const vouchersSchema = z.object({ status: z.boolean(), status_code: int(), data: z.array(voucherSchema) });

/** One cost voucher of the list. */
export interface VoucherModel {
  readonly id: number;
  /** The person or party paid. */
  readonly name: string;
  readonly voucherNo: string;
  /** The voucher type's name. */
  readonly voucher: string;
  /** Year-month-day. */
  readonly date: string;
  /**
   * Read with the same int() check as the ids, so an amount with a fraction, such as 10.5, is
   * refused.
   */
  readonly debit: number;
  readonly credit: number;
  readonly postedBy: string;
  /**
   * Unchecked, so its type must be narrowed before use.
   */
  readonly updatedBy: unknown;
}

/** The answer of "voucher-list"; "status" does not steer anything. */
export interface VouchersModel {
  readonly status: boolean;
  readonly statusCode: number;
  readonly data: VoucherModel[];
}

const voucherFrom = (v: z.output<typeof voucherSchema>): VoucherModel => ({
  id: v.id,
  name: v.name,
  voucherNo: v.voucher_no,
  voucher: v.voucher,
  date: v.date,
  debit: v.debit,
  credit: v.credit,
  postedBy: v.posted_by,
  updatedBy: v.updated_by,
});

const voucherToJson = (v: VoucherModel): Record<string, unknown> => ({
  id: v.id,
  name: v.name,
  voucher_no: v.voucherNo,
  voucher: v.voucher,
  date: v.date,
  debit: v.debit,
  credit: v.credit,
  posted_by: v.postedBy,
  updated_by: v.updatedBy,
});

const fromRaw = (raw: z.output<typeof vouchersSchema>): VouchersModel => ({
  status: raw.status,
  statusCode: raw.status_code,
  data: raw.data.map(voucherFrom),
});

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import
 * serves as both the record's type and its reader and writer.
 */
export const VoucherModel = {
  fromJson: (json: unknown): VoucherModel => voucherFrom(readValue(voucherSchema, json)),
  toJson: voucherToJson,
};

export const VouchersModel = {
  fromJson: (json: unknown): VouchersModel => fromRaw(readValue(vouchersSchema, json)),
  toJson: (m: VouchersModel): Record<string, unknown> => ({
    status: m.status,
    status_code: m.statusCode,
    data: m.data.map(voucherToJson),
  }),
};

/**
 * Checks the shape in the same step as decoding the text, so the result goes straight to the
 * mapping.
 */
export const vouchersModelFromJson = (text: string): VouchersModel => fromRaw(readJson(vouchersSchema, text));
