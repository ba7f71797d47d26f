/**
 * The rules the paged lists share (claims, sale-out history, achieved campaigns): page 1 starts the list over and
 * shows the list's spinner; a further page adds its rows after those held and shows the spinner row below them.
 */

/** The first page of a paged request. */
export const FIRST_PAGE = 1;

export const isFirstPage = (page: number): boolean => page === FIRST_PAGE;

/** The rows after a page landed: a first page's alone, a further page's after those held. */
export function withPage<T>(held: readonly T[], page: number, rows: readonly T[]): T[] {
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
 * The `busy` of one page's load. A first page also ends a further page's spinner row, since it replaced that
 * page's request.
 */
export function pageBusy(page: number, flags: PageFlags): (on: boolean) => void {
  const first = isFirstPage(page);
  return (on) => {
    if (first) flags.loading(on);
    if (!first || !on) flags.loadingMore(on);
  };
}
