import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SheetItem, STRIPE_CLR } from './SheetItem';

/** The header row of a frame, then the body right under it. */
export function SheetFrame({
  headings,
  shares,
  body,
  sidePad,
  plainHeadings,
}: {
  headings: readonly string[];
  shares: readonly number[];
  body: ReactNode;
  sidePad: number;
  /** Header cells in the ordinary cell weight rather than the heading style. */
  plainHeadings?: boolean;
}) {
  const last = headings.length - 1;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: '1 1 auto',
        px: `${sidePad}px`,
      }}
    >
      <Box data-testid="sheet-header" sx={{ display: 'flex', width: '100%', flexShrink: 0 }}>
        {headings.map((h, i) => (
          <SheetItem
            key={`${i}-${h}`}
            text={h}
            heading={plainHeadings !== true}
            bgClr={STRIPE_CLR}
            flx={shares[i] ?? 1}
            radiusTopL={i === 0 ? true : undefined}
            radiusTopR={i === last ? true : undefined}
          />
        ))}
      </Box>
      {body}
    </Box>
  );
}
