/*
 * Reads the cost heads offered for a voucher from JSON text and writes them back. The text is
 * parsed first, then the whole envelope is checked at once, so one malformed entry refuses the
 * list.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const costTypeSchema = z.object({ id: int(), name: z.string() });
const costTypesSchema = z.object({ data: z.array(costTypeSchema) });

/** A cost head of a voucher type. */
export class CostType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CostType {
    const raw = readValue(costTypeSchema, json);
    return new CostType(raw.id, raw.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** The answer of "cost-type". */
export class CostTypesModel {
  constructor(readonly data: CostType[]) {}

  static fromJson(json: unknown): CostTypesModel {
    // The entries were checked along with the envelope, so they go straight to the constructor
    // rather than through CostType.fromJson, which would check them again.
    return new CostTypesModel(readValue(costTypesSchema, json).data.map((c) => new CostType(c.id, c.name)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((c) => c.toJson()) };
  }
}

export const costTypesModelFromJson = (text: string): CostTypesModel =>
  CostTypesModel.fromJson(readJson(z.unknown(), text));

/**
 * JSON.stringify looks for a method spelled toJSON, so toJson has to be called by hand.
 */
export const costTypesModelToJson = (model: CostTypesModel): string => JSON.stringify(model.toJson());
