import { Box, CircularProgress } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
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

/** Every entry re-renders on each scroll step, so its style stays a plain object. */
const ENTRY: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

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
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The scroll metrics below force a layout: read them only when a page could be asked at all.
    const page = pageWanted({ isLoading, lastPage, total, loaded: list.length });
    if (page === null) return;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atEnd && el.scrollTop > 0) loadMore(list, page);
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0, flex: '1 1 auto' }}
    >
      <Box
        ref={scroller}
        data-scroll="pager"
        data-testid="pager-list"
        onScroll={onScroll}
        sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() + endSpace }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ ...ENTRY, transform: `translateY(${item.start}px)` }}
            >
              {itemBuilder(list[item.index] as T, item.index)}
            </div>
          ))}
        </div>
      </Box>
      {isLoading && (
        <Box
          data-testid="pager-loading"
          sx={{ display: 'flex', justifyContent: 'center', py: 1, flexShrink: 0 }}
        >
          <CircularProgress size={28} sx={{ color: ConstantColors.primaryColor }} />
        </Box>
      )}
    </Box>
  );
}
