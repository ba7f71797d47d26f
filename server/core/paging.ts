import type { FastifyRequest } from 'fastify';
import { pageOf, positive, single, type PageMeta, type Query } from './query';

/** What a list request asks for; `page` is null when the request names no page. */
export interface ListQuery {
  page: number | null;
  perPage: number;
  /** Trimmed and lower-cased; empty matches every row. */
  search: string;
}

export interface PagedListOptions<T> {
  /** The texts a search looks in (substring, case-insensitive); without it the search key is ignored. */
  searchIn?: (row: T) => readonly (string | number | null | undefined)[];
  /** Rows per page when the request gives no per_page (default 15). */
  perPage?: number;
  /** Larger per_page values are cut to this (default 100). */
  maxPerPage?: number;
}

/** The paginator's links block, for answers that carry one beside "meta". */
export interface PageLinks {
  first: string;
  last: string;
  prev: string | null;
  next: string | null;
}

export interface PagedList<T> {
  query: ListQuery;
  /** Every row that matches the search, in order (a request without a page may answer with these). */
  matches: T[];
  /** The rows of the asked page (page 1 when none is named); empty past the end. */
  data: T[];
  meta: PageMeta;
  links: PageLinks;
}

/** Reads page, per_page and search; a malformed page or per_page, or a key given twice, is a 400. */
export function readListQuery(
  query: Query,
  options: Pick<PagedListOptions<never>, 'perPage' | 'maxPerPage'> = {},
): ListQuery {
  const page = positive(query, 'page');
  const perPage = Math.min(positive(query, 'per_page') ?? options.perPage ?? 15, options.maxPerPage ?? 100);
  const search = (single(query, 'search') ?? '').trim().toLowerCase();
  return { page, perPage, search };
}

const hit = (needle: string, field: string | number | null | undefined): boolean =>
  field !== null && field !== undefined && String(field).toLowerCase().includes(needle);

/**
 * A list handler's paging: reads page, per_page and search from the request, keeps the rows whose `searchIn` texts
 * hold the search, and cuts the page. `path` is the list's absolute address without query (the "path" of "meta").
 */
export function pagedList<T>(
  request: FastifyRequest,
  path: string,
  rows: readonly T[],
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const query = readListQuery((request.query ?? {}) as Query, options);
  const { searchIn } = options;
  const matches =
    query.search === '' || searchIn === undefined
      ? [...rows]
      : rows.filter((row) => searchIn(row).some((field) => hit(query.search, field)));
  const { rows: data, meta } = pageOf(matches, query.page ?? 1, query.perPage, path);
  const at = (page: number) => `${path}?page=${page}`;
  const links: PageLinks = {
    first: at(1),
    last: at(meta.last_page),
    prev: meta.current_page > 1 ? at(Math.min(meta.current_page - 1, meta.last_page)) : null,
    next: meta.current_page < meta.last_page ? at(meta.current_page + 1) : null,
  };
  return { query, matches, data, meta, links };
}
