import { Box, CircularProgress } from '@mui/material';
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import './pagerList.css';
import { pageWanted } from './pagerPaging';

export interface PagerListViewProps<T> {
  isLoading: boolean;
  itemBuilder: (row: T, index: number) => ReactNode;
  list: readonly T[];
  loadMore: (list: readonly T[], page: number) => void;
  lastPage: number;
  total: number;
  /** Height a row is assumed to have before it is measured. */
  estimateSize?: number;
  getKey?: (row: T, index: number) => string | number;
  /** A change of this value (a new search) shows the list from its top. */
  scrollKey?: unknown;
  /** Room below the last row, scrolled with the rows (for a floating button over the list's end). */
  endSpace?: number;
}

/**
 * A row's height from its resize observation. A row just mounted keeps the height the list already has for it
 * (its estimate until it has been seen): reading its own height there would force a layout inside every commit,
 * and the observation that follows in the same frame's layout brings the real one.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
) {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/** Rows are built and dropped this many at a time. */
export const ROW_BATCH = 4;

/**
 * The rows built: those in view and `overscan` beyond on each side, widened to whole batches of `ROW_BATCH`. A
 * scroll step then changes the rows built only once every few rows instead of at every row edge, and each change
 * is one commit, whose fixed part (the list's render, its rows' comparison, the layout effects) the rows share.
 */
export function batchedRange(range: Range): number[] {
  if (range.count === 0) return [];
  const first = Math.max(0, Math.floor((range.startIndex - range.overscan) / ROW_BATCH) * ROW_BATCH);
  const last = Math.min(
    range.count - 1,
    Math.ceil((range.endIndex + range.overscan + 1) / ROW_BATCH) * ROW_BATCH - 1,
  );
  const indexes: number[] = [];
  for (let i = first; i <= last; i += 1) indexes.push(i);
  return indexes;
}

/**
 * The rows loaded so far, windowed so that only those on screen or near it are built, and a request for the next
 * page of 10 when the list is scrolled to its bottom end.
 */
export function PagerListView<T>({
  isLoading,
  itemBuilder,
  list,
  loadMore,
  lastPage,
  total,
  estimateSize = 90,
  getKey,
  scrollKey,
  endSpace = 0,
}: PagerListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const shownKey = useRef(scrollKey);
  useLayoutEffect(() => {
    if (Object.is(shownKey.current, scrollKey)) return;
    shownKey.current = scrollKey;
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [scrollKey]);
  // A new `getItemKey` or `estimateSize` makes the virtualiser rebuild the place of every row, so both change only
  // with the rows or the estimate, never on a scroll step. Owners pass a new `getKey` on each of their renders: the
  // newest is read through a ref.
  const keyOf = useRef(getKey);
  keyOf.current = getKey;
  const getItemKey = useCallback((i: number) => (keyOf.current ? keyOf.current(list[i] as T, i) : i), [list]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const scrollElement = useCallback(() => scroller.current, []);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: scrollElement,
    estimateSize: estimate,
    overscan: 6,
    getItemKey,
    measureElement: measureRow,
    rangeExtractor: batchedRange,
  });

  // A plain passive listener, only while a page could be asked at all: React's own scroll event costs a
  // dispatch on every scroll step of every list. It reads the newest props through the ref.
  const askMore = useRef<() => void>(() => {});
  askMore.current = () => {
    const el = scroller.current;
    if (!el) return;
    const page = pageWanted({ isLoading, lastPage, total, loaded: list.length });
    if (page === null) return;
    // These scroll metrics force a layout, so they are read only once a page is wanted.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atEnd && el.scrollTop > 0) loadMore(list, page);
  };
  const mayAsk = pageWanted({ isLoading, lastPage, total, loaded: list.length }) !== null;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !mayAsk) return;
    const onScroll = () => askMore.current();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [mayAsk]);

  // The virtualiser re-renders the list on every change of the rows in view, but the rows built change only once a
  // batch: while they and their places are the same, the same element is given back and React skips the rows.
  const items = virtualizer.getVirtualItems();
  const height = virtualizer.getTotalSize() + endSpace;
  let places = 0;
  for (const item of items) places = (places * 31 + item.start) % 2147483647;
  const shape = `${items[0]?.index ?? -1}:${items.length}:${height}:${places}`;
  const rows = useMemo(
    () => (
      <div className="pager-list__rows" style={{ height }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pager-list__entry"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {itemBuilder(list[item.index] as T, item.index)}
          </div>
        ))}
      </div>
    ),
    // `items` and `height` are what `shape` names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shape, itemBuilder, list, virtualizer],
  );

  return (
    <div className="pager-list">
      <div ref={scroller} data-scroll="pager" data-testid="pager-list" className="pager-list__scroller">
        {rows}
      </div>
      {isLoading && (
        <Box
          data-testid="pager-loading"
          sx={{ display: 'flex', justifyContent: 'center', py: 1, flexShrink: 0 }}
        >
          <CircularProgress size={28} sx={{ color: ConstantColors.primaryColor }} />
        </Box>
      )}
    </div>
  );
}
