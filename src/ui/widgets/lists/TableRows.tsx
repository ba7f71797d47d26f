import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import { PagerListView } from './PagerListView';

/** The scrolling body of a statement table: all rows are held, only those in view are built. */
export function TableRows<T>({
  rows,
  render,
  bottomPad = 0,
}: {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  /** Room kept below the last row (for a floating button). */
  bottomPad?: number;
}) {
  return (
    <Box
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${bottomPad}px` }}
    >
      <PagerListView<T>
        isLoading={false}
        list={rows}
        lastPage={1}
        total={rows.length}
        loadMore={() => {}}
        estimateSize={S.h(50)}
        itemBuilder={render}
      />
    </Box>
  );
}
