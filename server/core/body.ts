import { z } from 'zod';
import { badRequest, refuse } from './httpError';

// Fragments of the fixed texts; a schema's own message (a whole sentence, "The ... field ...") is kept as it is.
const FRAGMENT = '\u0001';

const KIND_WORDS: Record<string, string> = {
  string: 'a string',
  number: 'a number',
  int: 'an integer',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

function fragmentOf(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return 'is required';
      return `must be ${KIND_WORDS[issue.expected] ?? 'of another kind'}`;
    case 'too_small':
      if (issue.origin === 'array')
        return `must have at least ${issue.minimum} item${issue.minimum === 1 ? '' : 's'}`;
      if (issue.origin === 'string') return `must be at least ${issue.minimum} characters`;
      return issue.inclusive ? `must be at least ${issue.minimum}` : `must be greater than ${issue.minimum}`;
    case 'too_big':
      if (issue.origin === 'array') return `must have at most ${issue.maximum} items`;
      if (issue.origin === 'string') return `must be at most ${issue.maximum} characters`;
      // Also the safe-integer range of an integer: the schema's own ceiling normally speaks first.
      return issue.inclusive ? `must be at most ${issue.maximum}` : `must be less than ${issue.maximum}`;
    default:
      return 'is invalid';
  }
}

const errorMap = (issue: z.core.$ZodRawIssue) => FRAGMENT + fragmentOf(issue);

function messageOf(issue: z.core.$ZodIssue): string {
  const path = issue.code === 'unrecognized_keys' ? [...issue.path, issue.keys[0]!] : issue.path;
  if (path.length === 0) return 'The request body must be a JSON object.';
  const key = path.map(String).join('.');
  if (issue.code === 'unrecognized_keys') return `The ${key} field is not accepted.`;
  return issue.message.startsWith(FRAGMENT) ? `The ${key} field ${issue.message.slice(1)}.` : issue.message;
}

/** Marks a refinement as a ceiling: a value of the right kind, too large for the rule. */
export const BOUND = { bound: true } as const;

/** A value of the kind the route takes, above its ceiling or length: the dealer typed it, so it is a refusal. */
const isBound = (issue: z.core.$ZodIssue) =>
  issue.code === 'too_big' || (issue.code === 'custom' && issue.params?.bound === true);

/** The longest text and the longest list any form of the app sends where a schema names no tighter bound. */
export const TEXT_LIMIT = 1000;
export const LIST_LIMIT = 1000;

function oversized(value: unknown, path: string): string | null {
  if (typeof value === 'string')
    return value.length > TEXT_LIMIT ? `The ${path} field may hold at most ${TEXT_LIMIT} characters.` : null;
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value) && value.length > LIST_LIMIT)
    return `The ${path} field may list at most ${LIST_LIMIT} items.`;
  for (const [key, inner] of Object.entries(value)) {
    const found = oversized(inner, path === '' ? key : `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The one body check: the body read by the schema (build it from `z.strictObject`, so an unknown key is refused),
 * or a 400 {"message"} naming the first wrong key. A body of the right shape whose values break only ceilings (a
 * largest amount or quantity, a length, and every text and list within the limits above) is a refusal the app shows.
 * Messages are fixed texts: they never quote the body.
 */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body, { error: errorMap });
  if (!result.success) {
    const issues = result.error.issues;
    const message = messageOf(issues[0]!);
    if (issues.every(isBound)) refuse(message);
    throw badRequest(message);
  }
  const tooLarge = oversized(result.data, '');
  if (tooLarge !== null) refuse(tooLarge);
  return result.data;
}
