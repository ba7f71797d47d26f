import { z } from 'zod';
import { readJson, readValue } from '../reader';

/**
 * A record declared once: a table of the answer's keys, each with its zod schema, gives the reader, the writer
 * and the type. A field is named after its key in lower camel case ("money_receipt_no" is `moneyReceiptNo`, or as
 * the option `names` says), and `toJson` writes the keys back in the table's order. A missing, null or mistyped
 * key rejects the whole answer, as the key's schema says (`textOr`, `intOr` and `nullable` of `reader.ts` where a
 * default or null is allowed).
 *
 *   export const Place = record({ id: int(), name: z.string() });
 *   export type Place = RecordType<typeof Place>;
 */

/** "sub_district_id" as `subDistrictId`. */
export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

const camel = (key: string): string => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** A key whose value is written back otherwise than as read: a nested record, a list of them, a date. */
export interface Field<Out> {
  readonly schema: z.ZodType<Out>;
  // A method, so that a field of any type stands where a table takes `Field<unknown>`.
  write(value: Out): unknown;
}

/** A field the answer does not carry: it is always `fixed` and written as it. */
export interface Fixed<V> {
  readonly fixed: V;
}

/** A key the answer must carry well-formed, neither kept nor written back. */
export interface Checked {
  readonly checked: z.ZodType;
}

export type Spec = z.ZodType | Field<unknown> | Fixed<unknown> | Checked;
export type Table = Record<string, Spec>;

// A field's type is what its schema reads (a subclass's reader may give more than its writer takes).
type Out<S> =
  S extends Fixed<infer V>
    ? V
    : S extends Field<unknown>
      ? z.output<S['schema']>
      : S extends z.ZodType
        ? z.output<S>
        : never;

type KeptKeys<T extends Table> = { [K in keyof T & string]: T[K] extends Checked ? never : K }[keyof T &
  string];

/**
 * Fields named otherwise than their key, where the app's name for what a key holds is not the key's:
 * `{ data: 'productList' }`. The key stays what is read and written.
 */
export type Names<T extends Table> = { readonly [K in keyof T]?: string };
type NoNames = Record<never, never>;

/** The field name of key `K`: the one `N` gives, or the key in lower camel case. */
type NameOf<K extends string, N> = N extends { readonly [P in K]: infer F extends string } ? F : Camel<K>;

/** The record's type: one readonly field per key of the table that is kept. */
export type Shape<T extends Table, N = NoNames> = {
  readonly [K in KeptKeys<T> as NameOf<K, N>]: Out<T[K]>;
};

type GivenKeys<T extends Table> = {
  [K in keyof T & string]: T[K] extends Checked | Fixed<unknown> ? never : K;
}[keyof T & string];

/** What a holder gives to build a record: its fields but the `fixed` ones. */
export type Given<T extends Table, N = NoNames> = {
  readonly [K in GivenKeys<T> as NameOf<K, N>]: Out<T[K]>;
};

export interface RecordOf<R> extends Field<R> {
  /** Reads the decoded answer; any mismatch throws `RecordError`. */
  readonly fromJson: (json: unknown) => R;
  /** Reads the answer's JSON text. */
  readonly fromText: (text: string) => R;
  readonly toJson: (value: R) => Record<string, unknown>;
}

export type RecordType<D> = D extends RecordOf<infer R> ? R : never;

const isFixed = (s: Spec): s is Fixed<unknown> => 'fixed' in s;
const isChecked = (s: Spec): s is Checked => 'checked' in s;
const isField = (s: Spec): s is Field<unknown> => 'write' in s && 'schema' in s;

const schemaOf = (s: Spec): z.ZodType =>
  isField(s) ? s.schema : isChecked(s) ? s.checked : (s as z.ZodType);
const writerOf = (s: Spec): ((v: unknown) => unknown) => (isField(s) ? s.write : (v) => v);

/** What `toJson` leaves out: the writer of a key kept but not written back. */
const UNWRITTEN = Symbol('unwritten');

/**
 * Other keys an answer may carry a field under, tried in order after the field's own key; the first that is
 * present and not null is read. A key the record keeps is the field's own key when written back.
 */
export type Aliases<T extends Table> = { readonly [K in keyof T]?: readonly string[] };

const firstPresent = (raw: Record<string, unknown>, keys: readonly string[]): unknown =>
  keys.map((key) => raw[key]).find((value) => value !== null && value !== undefined);

/** What a record may add to its table. */
export interface RecordOptions<T extends Table, N extends Names<T> = NoNames> {
  readonly aliases?: Aliases<T>;
  readonly names?: N;
  /**
   * A rule across fields of the record read: the key at fault and why, or null. A broken rule rejects the
   * answer as a malformed key does.
   */
  readonly check?: (read: Shape<T, N>) => { key: keyof T & string; message: string } | null;
}

const namer =
  (names: Readonly<Record<string, string | undefined>> = {}) =>
  (key: string): string =>
    names[key] ?? camel(key);

export function record<T extends Table, const N extends Names<T> = NoNames>(
  table: T,
  options: RecordOptions<T, N> = {},
): RecordOf<Shape<T, N>> {
  const keys: Record<string, z.ZodType> = {};
  for (const [key, spec] of Object.entries(table)) if (!isFixed(spec)) keys[key] = schemaOf(spec);
  const nameOf = namer(options.names);
  const entries = Object.entries(table)
    .filter(([, spec]) => !isChecked(spec))
    .map(([key, spec]) => ({ key, name: nameOf(key), spec }));
  const aliased = Object.entries(options.aliases ?? {}) as [string, readonly string[]][];
  const check = options.check;
  const object =
    aliased.length === 0
      ? z.object(keys)
      : z
          .record(z.string(), z.unknown())
          .transform((raw) => {
            const read: Record<string, unknown> = { ...raw };
            for (const [key, others] of aliased) read[key] = firstPresent(raw, [key, ...others]);
            return read;
          })
          .pipe(z.object(keys));
  const schema = object.transform((raw: Record<string, unknown>, ctx) => {
    const out: Record<string, unknown> = {};
    for (const { key, name, spec } of entries) out[name] = isFixed(spec) ? spec.fixed : raw[key];
    const fault = check?.(out as Shape<T, N>);
    if (fault) {
      ctx.issues.push({ code: 'custom', path: [fault.key], message: fault.message, input: raw });
      return z.NEVER;
    }
    return out as Shape<T, N>;
  }) as unknown as z.ZodType<Shape<T, N>>;
  const toJson = (value: Shape<T, N>): Record<string, unknown> => {
    const fields = value as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const { key, name, spec } of entries) {
      const written = isFixed(spec) ? spec.fixed : writerOf(spec)(fields[name]);
      if (written !== UNWRITTEN) json[key] = written;
    }
    return json;
  };
  return {
    schema,
    write: toJson,
    fromJson: (json) => readValue(schema, json),
    fromText: (text) => readJson(schema, text),
    toJson,
  };
}

/** A key read and kept, but not written back by `toJson`. */
export const unwritten = <O>(schema: z.ZodType<O>): Field<O> => ({ schema, write: () => UNWRITTEN });

/** A key that may be null, left out by `toJson` then. */
export const writtenWhenSet = <O>(schema: z.ZodType<O>): Field<O | null> => ({
  schema: schema.nullable(),
  write: (v) => (v === null ? UNWRITTEN : v),
});

/** `R` with the fields `K` writable. */
export type Writable<R, K extends keyof R> = Omit<R, K> & { -readonly [P in K]: R[P] };

/**
 * A record whose holders write the named fields in place, so that every holder of the one object (a list and
 * a details screen, MobX observers among them) sees the new value. Only the type changes.
 */
export function writable<R, G, K extends keyof R>(
  declared: RecordClass<R, G>,
  ...fields: K[]
): RecordClass<Writable<R, K>, G>;
export function writable<R, K extends keyof R>(
  declared: RecordOf<R>,
  ...fields: K[]
): RecordOf<Writable<R, K>>;
export function writable(declared: unknown, ...fields: unknown[]): unknown {
  void fields;
  return declared;
}

/** A key that holds a list of `item` (a record or a plain schema). */
export function listOf<S extends Spec>(item: S): Field<Out<S>[]> {
  const write = writerOf(item);
  return {
    schema: z.array(schemaOf(item)) as unknown as z.ZodType<Out<S>[]>,
    write: (list) => list.map(write),
  };
}

/** A key that holds a list of `item` the server may send as null or leave out: read as empty. */
export function listOrEmptyOf<S extends Spec>(item: S): Field<Out<S>[]> {
  const write = writerOf(item);
  return {
    schema: z
      .array(schemaOf(item))
      .nullish()
      .transform((v) => v ?? []) as unknown as z.ZodType<Out<S>[]>,
    write: (list) => list.map(write),
  };
}

/** A key that may be absent or null, kept as null then. */
export function orNull<S extends Spec>(item: S): Field<Out<S> | null> {
  const write = writerOf(item);
  return {
    schema: schemaOf(item)
      .nullish()
      .transform((v) => (v === undefined ? null : v)) as unknown as z.ZodType<Out<S> | null>,
    write: (v) => (v === null ? null : write(v)),
  };
}

/** A key read with `schema` and written back with `write` (a date read from text, written as text). */
export const field = <O>(schema: z.ZodType<O>, write: (value: O) => unknown): Field<O> => ({ schema, write });

/** A field not read from the answer. */
export const fixed = <V>(value: V): Fixed<V> => ({ fixed: value });

/** A key read to check the answer, not kept: a malformed one still rejects it. */
export const checked = (schema: z.ZodType): Checked => ({ checked: schema });

/** An instance of a record declared as a class: its fields and `toJson()`. */
export type Instance<R> = R & { toJson(): Record<string, unknown> };

/** A record kept as class instances: `new X({ ...fields })`, `x.toJson()`, and what `record` gives. */
export interface RecordClass<R, G = R> extends RecordOf<Instance<R>> {
  new (fields: G): Instance<R>;
  /**
   * Makes the instance the reader gives from the fields read: `new this(read)`. A subclass whose constructor
   * takes other arguments, or that adds fields of its own, overrides it.
   */
  fromFields(read: R): Instance<R>;
}

/**
 * The class form of `record`, for records whose holders build them (`new X({ id, name })`, the `fixed` fields
 * left out) or write them (`x.toJson()`). Its instances stay plain class objects: MobX state that holds them does not make them
 * observable, as it would a plain object.
 *
 *   export const PaymentMethod = recordClass({ id: int(), name: z.string() });
 *   export type PaymentMethod = RecordType<typeof PaymentMethod>;
 *
 * A class may extend it with fields and methods of its own; its reader then gives instances of that class,
 * made by its `fromFields` (the static types of a subclass's reader are its own to declare).
 */
export function recordClass<T extends Table, const N extends Names<T> = NoNames>(
  table: T,
  options: RecordOptions<T, N> = {},
): RecordClass<Shape<T, N>, Given<T, N>> {
  const plain = record(table, options);
  const nameOf = namer(options.names);
  const fixedFields: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(table)) if (isFixed(spec)) fixedFields[nameOf(key)] = spec.fixed;
  type Reader = Pick<RecordOf<unknown>, 'schema' | 'fromJson' | 'fromText'>;
  // One reader per class, so that a subclass reads as itself.
  const readers = new WeakMap<object, Reader>();
  const readerOf = (cls: typeof Declared): Reader => {
    let reader = readers.get(cls);
    if (!reader) {
      const schema = plain.schema.transform((read) => cls.fromFields(read));
      reader = {
        schema,
        fromJson: (json) => readValue(schema, json),
        fromText: (text) => readJson(schema, text),
      };
      readers.set(cls, reader);
    }
    return reader;
  };
  class Declared {
    constructor(fields: Given<T, N>) {
      Object.assign(this, fields, fixedFields);
    }
    toJson(): Record<string, unknown> {
      return plain.toJson(this as unknown as Shape<T, N>);
    }
    static fromFields(read: Shape<T, N>): Declared {
      return new this(read as unknown as Given<T, N>);
    }
    static get schema() {
      return readerOf(this).schema;
    }
    static get fromJson() {
      return readerOf(this).fromJson;
    }
    static get fromText() {
      return readerOf(this).fromText;
    }
    static readonly write = plain.toJson;
    static readonly toJson = plain.toJson;
  }
  return Declared as unknown as RecordClass<Shape<T, N>, Given<T, N>>;
}
