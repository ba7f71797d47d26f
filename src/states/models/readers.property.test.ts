import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as campaignAnswers from '../../test/campaignAnswers';
import * as ledgerFixtures from '../../test/ledgerFixtures';
import { dealerReceipt } from '../../test/receiptFixtures';
import { productJson } from '../../test/productFixtures';
import { RecordError } from './reader';

type Reader = (input: unknown) => unknown;

// Every record module of the app, so that a reader added later is covered without a line here.
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true });

/** Each exported reader: a function named "...FromJson", or the "fromJson" of an exported record object. */
function allReaders(): [string, Reader][] {
  const found: [string, Reader][] = [];
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function' && /FromJson$/.test(name))
        found.push([`${file} ${name}`, value as Reader]);
      const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
      if (typeof fromJson === 'function')
        found.push([`${file} ${name}.fromJson`, fromJson.bind(value) as Reader]);
    }
  }
  return found;
}

const READERS = allReaders();

/** Walks a record for numbers that are not finite and dates that are not valid. */
function badNumbers(value: unknown, path = '', seen = new Set<unknown>()): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [path] : [];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, inner]) => badNumbers(inner, `${path}.${key}`, seen));
}

/** A reader gives a record with only finite numbers, or throws the one record error; nothing else. */
function expectRecordOrRecordError(read: Reader, input: unknown) {
  let record: unknown;
  try {
    record = read(input);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordError);
    return false;
  }
  expect(badNumbers(record)).toEqual([]);
  return true;
}

// Values that readers have let through before: overflowing numbers in text, impossible dates and offsets.
const HOSTILE = [
  '1e999',
  '-1e999',
  'Infinity',
  'NaN',
  '',
  ' ',
  '0x10',
  '2024-13-45',
  '2025-02-29',
  '2025-01-01T00:00+99:99',
  '2025-01-01T24:00:00',
  null,
  true,
  1.5,
  -1,
  2 ** 53,
  [],
  {},
];
const INFINITE = '\u0000inf\u0000';
const leaf = fc.oneof(
  fc.constantFrom(...HOSTILE, INFINITE),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const json = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.string(), fc.oneof(leaf, fc.jsonValue())),
  fc.array(leaf),
);

/** The answer as JSON text, with the marker turned into the number 1e999 that JSON.parse reads as Infinity. */
const asText = (value: unknown) => JSON.stringify(value).replaceAll(JSON.stringify(INFINITE), '1e999');

describe('every reader', () => {
  it('is found', () => {
    expect(READERS.length).toBeGreaterThan(20);
  });

  it.each(READERS)('%s: any JSON gives a record or the record error', (_name, read) => {
    fc.assert(
      fc.property(json, (value) => {
        const text = asText(value);
        expectRecordOrRecordError(read, text);
        expectRecordOrRecordError(read, JSON.parse(text));
      }),
      { numRuns: 60 },
    );
  });
});

// Good answers from the tests' own fixtures; each is paired with every reader that takes it as it stands.
const SAMPLES: unknown[] = [
  productJson(),
  {
    success: true,
    message: 'Product list',
    data: [productJson()],
    meta: { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 },
  },
  campaignAnswers.campaignList([campaignAnswers.campaignItem()]),
  campaignAnswers.subList([campaignAnswers.invoiceSub()]),
  campaignAnswers.subList([campaignAnswers.comboSub()]),
  campaignAnswers.subList([campaignAnswers.bundleSub()]),
  campaignAnswers.subList([campaignAnswers.saleoutSub()]),
  ledgerFixtures.ledgersAnswer(),
  ledgerFixtures.statementAnswer(),
  ledgerFixtures.paymentDetailsAnswer(),
  ledgerFixtures.details(),
  dealerReceipt(),
  {
    debit: 1500,
    credit: 4000,
    total_daybook: 2500,
    data: [
      {
        id: 1,
        debit: 1500,
        credit: null,
        voucher_no: 'CV-1',
        description: 'Rent',
        cost_type: 'Rent',
        date: '2024-03-05',
        total_opening_balance: -1500,
      },
    ],
  },
];

function takes(read: Reader, input: unknown): boolean {
  try {
    read(structuredClone(input));
    return true;
  } catch {
    return false;
  }
}

const PAIRS = READERS.flatMap(([name, read]) =>
  SAMPLES.flatMap((sample, index) =>
    takes(read, sample) ? [[`${name} <- sample ${index}`, read, sample] as const] : [],
  ),
);

/** Paths to every leaf (and every inner node) of a JSON value. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') return [prefix];
  return [
    prefix,
    ...Object.entries(value).flatMap(([key, inner]) =>
      paths(inner, [...prefix, Array.isArray(value) ? Number(key) : key]),
    ),
  ];
}

function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
  if (path.length === 0) return by;
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]!] = by;
  return copy;
}

describe('mutated good answers', () => {
  it('pair with readers', () => {
    expect(PAIRS.length).toBeGreaterThanOrEqual(SAMPLES.length);
  });

  it.each(PAIRS)('%s: one value swapped still gives a record or the record error', (_name, read, sample) => {
    const all = paths(sample);
    fc.assert(
      fc.property(fc.nat({ max: all.length - 1 }), leaf, fc.boolean(), (at, by, asJsonText) => {
        const mutated = replaced(sample, all[at]!, by);
        const text = asText(mutated);
        expectRecordOrRecordError(read, asJsonText ? text : JSON.parse(text));
      }),
      { numRuns: 150 },
    );
  });
});
