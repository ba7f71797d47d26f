import { z } from 'zod';
import { int } from '../reader';
import { listOf, record, type RecordType } from '../shared/record';
import { voucherKeys } from '../shared/voucher';

/**
 * One cost voucher of the list: "name" is the person or party paid, "voucher" the voucher type's name, "date"
 * year-month-day.
 */
export const VoucherModel = record({ ...voucherKeys, updated_by: z.unknown() });
export type VoucherModel = RecordType<typeof VoucherModel>;

/** The answer of "voucher-list"; "status" does not steer anything. */
export const VouchersModel = record({ status: z.boolean(), status_code: int(), data: listOf(VoucherModel) });
export type VouchersModel = RecordType<typeof VouchersModel>;

export const vouchersModelFromJson = VouchersModel.fromText;
