/**
 * The rules the paged lists share (claims, sale-out history, achieved campaigns, the catalogue): page 1 starts
 * the list over and shows the list's spinner; a further page adds its rows after those held and shows the spinner
 * row below them. A list asked without a page number (`UNPAGED`: the whole catalogue for a product picker) adds
 * its rows after those held under the list's own spinner.
 */

/** The first page of a paged request. */
export const FIRST_PAGE = 1;

/** The page of a request that carries no page number. */
export const UNPAGED = undefined;

/** A page number, or `UNPAGED`. */
export type ListPage = number | typeof UNPAGED;

export const isFirstPage = (page: ListPage): boolean => page === FIRST_PAGE;

/** A page after the first: it loads under the spinner row. */
export const isFurtherPage = (page: ListPage): boolean => page !== UNPAGED && page !== FIRST_PAGE;

/** The rows after a page landed: a first page's alone, a further or unpaged answer's after those held. */
export function withPage<T>(held: readonly T[], page: ListPage, rows: readonly T[]): T[] {
  return isFirstPage(page) ? [...rows] : [...held, ...rows];
}

/** What a paged load turns on and off. */
export interface PageFlags {
  /** The list's own spinner: the first page is loading. */
  loading: (on: boolean) => void;
  /** The spinner row under the rows: a further page is loading. */
  loadingMore: (on: boolean) => void;
}

/**
 * The `busy` of one page's load. A first page (or an unpaged one) also ends a further page's spinner row, since
 * it replaced that page's request.
 */
export function pageBusy(page: ListPage, flags: PageFlags): (on: boolean) => void {
  const further = isFurtherPage(page);
  return (on) => {
    if (!further) flags.loading(on);
    if (further || !on) flags.loadingMore(on);
  };
}
