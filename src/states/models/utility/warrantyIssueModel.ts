/*
 * Reads the faults a claim can name from JSON text and writes them back. A "success" of false is
 * still a valid answer here, so a caller who cares has to test the field itself.
 */
import { z } from 'zod';
import { int } from '../reader';
import { listOf, recordClass, type RecordType } from '../shared/record';

/** A fault a warranty claim can name. */
export const Issue = recordClass({ id: int(), name: z.string() });
export type Issue = RecordType<typeof Issue>;

/** The answer of "warranty-issue". */
export const WarrantyIssueModel = recordClass({ success: z.boolean(), data: listOf(Issue) });
export type WarrantyIssueModel = RecordType<typeof WarrantyIssueModel>;

export const warrantyIssueModelFromJson = WarrantyIssueModel.fromText;

export const warrantyIssueModelToJson = (model: WarrantyIssueModel): string => JSON.stringify(model.toJson());
