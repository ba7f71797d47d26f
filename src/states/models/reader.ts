import './zodSetup';
import { z } from 'zod';
import { finiteFromText } from './shared/numberText';

/** One error type for every answer that does not have the shape a record needs. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

/** Decodes JSON text and reads it with the schema; any mismatch rejects the whole answer. */
export function readJson<T>(schema: z.ZodType<T>, text: string): T {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordError('The answer is not JSON');
  }
  return readValue(schema, decoded);
}

/** Reads an already decoded value with the schema. */
export function readValue<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new RecordError(`${issue?.path.join('.') || 'answer'}: ${issue?.message ?? 'invalid'}`);
  }
  return result.data;
}

/** A required whole number. */
export const int = () => z.number().int();
/** A required real number. */
export const real = () => z.number();
/** Text that takes the default when absent or null; another type still fails. */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);
/** A whole number that takes the default when absent or null. */
export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);
/** A value that may be absent or null and is kept as null then. */
export const nullable = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => (v === undefined ? null : v));

/** True for a day that exists: month 1-12, day within its month, 29 February only in leap years. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
  return day <= daysInMonth;
}

/** A decimal given as a JSON number or as numeric text; absent, null or not finite fails. */
export const numericText = () =>
  z.union([z.number(), z.string()]).transform((value, ctx) => {
    const parsed = typeof value === 'number' ? value : finiteFromText(value);
    if (parsed === null || !Number.isFinite(parsed)) {
      ctx.issues.push({ code: 'custom', message: `${JSON.stringify(value)} is not a number`, input: value });
      return z.NEVER;
    }
    return parsed;
  });

/** A decimal given as a JSON number or as numeric text that takes the default when absent or null. */
export const numericTextOr = (fallback: number) =>
  numericText()
    .nullish()
    .transform((v) => v ?? fallback);
