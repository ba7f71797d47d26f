import { z } from 'zod';
import { badRequest } from './httpError';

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

/**
 * The one body check: the body read by the schema (build it from `z.strictObject`, so an unknown key is refused),
 * or a 400 {"message"} naming the first wrong key. Messages are fixed texts: they never quote the body.
 */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body, { error: errorMap });
  if (result.success) return result.data;
  throw badRequest(messageOf(result.error.issues[0]!));
}
