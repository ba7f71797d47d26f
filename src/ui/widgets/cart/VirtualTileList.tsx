import { Box } from '@mui/material';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

const FALLBACK_HEIGHT = 400;

interface Props<T> {
  items: readonly T[];
  /** Height of one row including its gap, in points. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  label?: string;
}

/** A scrolling list that fills its parent and builds only the rows in view, so long pools and catalogues stay fast. */
export function VirtualTileList<T>({ items, rowHeight, keyOf, renderItem, label }: Props<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: { width: 0, height: FALLBACK_HEIGHT },
    // Before the card has a layout (and where there is none), build the rows of a typical picker height.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { ...rect, height: FALLBACK_HEIGHT }),
      ),
  });
  return (
    <Box ref={scroller} role="list" aria-label={label} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <Box
              key={keyOf(item, row.index)}
              role="listitem"
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(item, row.index)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
