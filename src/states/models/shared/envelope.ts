import { z } from 'zod';
import { int, intOr, readValue, RecordError } from '../reader';
import { record, type RecordType } from './record';

/**
 * Building blocks of the server's answer shapes. A feature composes its own record from them (records of
 * different features stay apart even when they share a name); where its answer makes a key required or
 * optional differently, it overrides that key after spreading the keys in.
 */

/** "success" and "message" alone: the answer of most actions that send something. */
export const actionAnswerSchema = z.object({ success: z.boolean(), message: z.string() });
export type ActionAnswer = z.output<typeof actionAnswerSchema>;

/** Reads an action answer; a missing or mistyped "success" or "message" rejects it. */
export const readActionAnswer = (value: unknown): ActionAnswer => readValue(actionAnswerSchema, value);

/**
 * The keys of the "meta" of the paged envelope. "from", "last_page" and "to" (and here "total") read as 0 when
 * null or missing; "current_page", "path" and "per_page" are required. An answer that makes a key required or
 * optional otherwise overrides it in a spread: `record({ ...pageMetaKeys, total: int() })`.
 */
export const pageMetaKeys = {
  current_page: int(),
  from: intOr(0),
  last_page: intOr(0),
  path: z.string(),
  per_page: int(),
  to: intOr(0),
  total: intOr(0),
};

export const PageMeta = record(pageMetaKeys);
export type PageMeta = RecordType<typeof PageMeta>;

/** The paged envelope: "data" (rows read by `row`) and "meta". */
export const pagedEnvelope = <T extends z.ZodType>(row: T) =>
  z.object({ data: z.array(row), meta: z.object(pageMetaKeys) });

/**
 * Reads every row of a list with its own reader, naming the failing row in the error (a page of hundreds is
 * otherwise hard to diagnose). Any bad row rejects the whole answer.
 */
export function readRows<T>(rows: readonly unknown[], reader: (row: unknown) => T): T[] {
  return rows.map((row, index) => {
    try {
      return reader(row);
    } catch (error) {
      throw new RecordError(`data.${index}.${(error as Error).message}`);
    }
  });
}

/** "success" with a "message" that may be left out: the answer of the ledger and money receipt actions. */
export const actionNoteSchema = z.object({ success: z.boolean(), message: z.string().optional() });
export type ActionNote = z.output<typeof actionNoteSchema>;
export const readActionNote = (value: unknown): ActionNote => readValue(actionNoteSchema, value);
