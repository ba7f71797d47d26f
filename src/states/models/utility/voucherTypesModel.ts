import { z } from 'zod';
import { int } from '../reader';
import { field, listOf, recordClass, type RecordType } from '../shared/record';

/** Kept exactly as the server sent it; written back as null when it sent none. */
const asSent = () => field(z.unknown().optional(), (v) => v ?? null);

export const VoucherType = recordClass({
  id: int(),
  name: z.string(),
  created_at: asSent(),
  updated_at: asSent(),
});
export type VoucherType = RecordType<typeof VoucherType>;

/** The answer of "voucher-type". */
export const VoucherTypesModel = recordClass({ data: listOf(VoucherType) });
export type VoucherTypesModel = RecordType<typeof VoucherTypesModel>;

export const voucherTypesModelFromJson = VoucherTypesModel.fromText;

export const voucherTypesModelToJson = (model: VoucherTypesModel): string => JSON.stringify(model.toJson());
