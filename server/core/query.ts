import type { FastifyRequest } from 'fastify';
import { badRequest } from './httpError';

/** A request's query as the framework parses it: a key given twice arrives as a list. */
export type Query = Record<string, string | string[] | undefined>;

/** A single query value; a bare key reads as the empty text, a missing one as undefined. */
export function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw badRequest(`The ${key} field must be given once.`);
  return value;
}

/** A positive whole number, or null for a bare or missing key. */
export function positive(query: Query, key: string): number | null {
  const value = single(query, key);
  if (value === undefined || value === '') return null;
  if (!/^[1-9]\d{0,5}$/.test(value)) throw badRequest(`The ${key} field must be a positive whole number.`);
  return Number(value);
}

/**
 * A record id from a path, query or body text: a whole number above 0 of at most `digits` digits (the bound each
 * request has always had); anything else, absent or given twice included, is a 400 with `message`.
 */
export function idOf(value: unknown, message: string, digits: 9 | 10 = 10): number {
  if (typeof value !== 'string' || !(digits === 9 ? ID_9 : ID_10).test(value)) throw badRequest(message);
  return Number(value);
}

const ID_9 = /^[1-9]\d{0,8}$/;
const ID_10 = /^[1-9]\d{0,9}$/;

/** The ":id" of a route's path, read as `idOf` does. */
export const pathId = (request: FastifyRequest, message: string, digits?: 9 | 10): number =>
  idOf((request.params as { id?: unknown }).id, message, digits);

export interface PageMeta {
  current_page: number;
  from: number | null;
  last_page: number;
  path: string;
  per_page: number;
  to: number | null;
  total: number;
}

/** One page of a list and the paginator's meta block; a page past the end is empty, not an error. */
export function pageOf<T>(
  matches: readonly T[],
  page: number,
  size: number,
  path: string,
): { rows: T[]; meta: PageMeta } {
  const total = matches.length;
  const start = (page - 1) * size;
  const rows = matches.slice(start, start + size);
  return {
    rows,
    meta: {
      current_page: page,
      from: rows.length === 0 ? null : start + 1,
      last_page: Math.max(1, Math.ceil(total / size)),
      path,
      per_page: size,
      to: rows.length === 0 ? null : start + rows.length,
      total,
    },
  };
}
