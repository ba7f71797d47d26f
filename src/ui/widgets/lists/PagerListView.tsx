import { Box, CircularProgress } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { nextPageToLoad } from './pagerPaging';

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
}: PagerListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 6,
    getItemKey: getKey ? (i) => getKey(list[i] as T, i) : undefined,
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const page = nextPageToLoad({
      isLoading,
      lastPage,
      total,
      loaded: list.length,
      atEnd,
      offset: el.scrollTop,
    });
    if (page !== null) loadMore(list, page);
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
        <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Box
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {itemBuilder(list[item.index] as T, item.index)}
            </Box>
          ))}
        </Box>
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
