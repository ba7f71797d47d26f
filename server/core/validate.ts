import { badRequest } from './httpError';

type Kind = 'string' | 'integer' | 'number' | 'boolean';
/** A field's kind; a trailing "?" makes the key optional (absent is fine, null is not). */
export type FieldSpec = Kind | `${Kind}?`;
export type BodyShape = Record<string, FieldSpec>;

type KindType<K> = K extends 'string' | 'string?'
  ? string
  : K extends 'integer' | 'integer?' | 'number' | 'number?'
    ? number
    : K extends 'boolean' | 'boolean?'
      ? boolean
      : never;

type Simplify<T> = { [K in keyof T]: T[K] };

export type BodyOf<S extends BodyShape> = Simplify<
  { [K in keyof S as S[K] extends `${string}?` ? never : K]: KindType<S[K]> } & {
    [K in keyof S as S[K] extends `${string}?` ? K : never]?: KindType<S[K]>;
  }
>;

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

const KIND_WORDS: Record<Kind, string> = {
  string: 'a string',
  integer: 'an integer',
  number: 'a number',
  boolean: 'true or false',
};

/**
 * Accepts a JSON body only when it is an object with exactly the keys of the shape (optional ones may be missing)
 * and each value of its kind; anything else is a 400 the app would never cause.
 */
export function expectBody<const S extends BodyShape>(body: unknown, shape: S): BodyOf<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  const record = body as Record<string, unknown>;
  const unknownKey = Object.keys(record).find((key) => !Object.hasOwn(shape, key));
  if (unknownKey !== undefined) throw badRequest(`The ${unknownKey} field is not accepted.`);
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    const kind = (optional ? spec.slice(0, -1) : spec) as Kind;
    if (!Object.hasOwn(record, key)) {
      if (optional) continue;
      throw badRequest(`The ${key} field is required.`);
    }
    if (!matches(kind, record[key])) throw badRequest(`The ${key} field must be ${KIND_WORDS[kind]}.`);
  }
  return record as BodyOf<S>;
}
