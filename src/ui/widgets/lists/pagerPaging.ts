/** Rows per page of every paged list. */
const PAGE_SIZE = 10;

export interface PagingState {
  isLoading: boolean;
  lastPage: number;
  total: number;
  loaded: number;
}

/**
 * The page the list would ask for at its bottom end, or null; needs no scroll position, so no layout. With
 * pages of 10 this is the page after the last full page loaded.
 */
export function pageWanted({ isLoading, lastPage, total, loaded }: PagingState): number | null {
  if (isLoading || lastPage === 1 || total <= PAGE_SIZE) return null;
  let remaining = total - loaded;
  if (total % PAGE_SIZE === 0) remaining -= 1;
  if (remaining < 1) return null;
  if (remaining <= PAGE_SIZE) return lastPage;
  return lastPage - Math.floor(remaining / PAGE_SIZE);
}
