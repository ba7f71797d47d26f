/*
 * Reads the list of voucher types and can write it back under the server's keys. Text is decoded,
 * checked against the list schema, and each checked row goes through one shared mapping, which the
 * single-row reader uses too. The two timestamps pass through unchecked, so code that uses them
 * must narrow their type first.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const voucherTypeSchema = z.object({
  id: int(),
  name: z.string(),
  created_at: z.unknown().optional(),
  updated_at: z.unknown().optional(),
});
const voucherTypesSchema = z.object({ data: z.array(voucherTypeSchema) });

export class VoucherType {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Kept exactly as the server sent them. */
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
  ) {}

  static fromJson(json: unknown): VoucherType {
    return toVoucherType(readValue(voucherTypeSchema, json));
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops undefined values, so a missing timestamp is written as null to keep its
    // key in the output.
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/**
 * The class above may name this constant before it is set, because its static reader runs only
 * when called, after the module has loaded.
 */
const toVoucherType = (v: z.output<typeof voucherTypeSchema>) =>
  new VoucherType(v.id, v.name, v.created_at, v.updated_at);

/** The answer of "voucher-type". */
export class VoucherTypesModel {
  constructor(readonly data: VoucherType[]) {}

  static fromJson(json: unknown): VoucherTypesModel {
    return new VoucherTypesModel(readValue(voucherTypesSchema, json).data.map(toVoucherType));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((v) => v.toJson()) };
  }
}

export const voucherTypesModelFromJson = (text: string): VoucherTypesModel =>
  VoucherTypesModel.fromJson(readJson(z.unknown(), text));

export const voucherTypesModelToJson = (model: VoucherTypesModel): string => JSON.stringify(model.toJson());
