/*
 * Reads the list of cost heads from JSON text into records and writes such a model back to text
 * through its own `toJson`; a row without an id or name fails the read.
 */
import { z } from 'zod';
import { int } from '../reader';
import { listOf, recordClass, type RecordType } from '../shared/record';

/** A cost head of a voucher type. */
export const CostType = recordClass({ id: int(), name: z.string() });
export type CostType = RecordType<typeof CostType>;

/** The answer of "cost-type". */
export const CostTypesModel = recordClass({ data: listOf(CostType) });
export type CostTypesModel = RecordType<typeof CostTypesModel>;

export const costTypesModelFromJson = CostTypesModel.fromText;

export const costTypesModelToJson = (model: CostTypesModel): string => JSON.stringify(model.toJson());
