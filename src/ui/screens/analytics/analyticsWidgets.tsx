import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { S } from '../../../platform/scaler';
import { groupedWhole } from '../../../states/models/analytics/productWiseStockResponseModel';
import { SheetFrame } from '../../widgets/sheets/SheetHeader';
import { SheetItem, SheetRow, STRIPE_CLR } from '../../widgets/sheets/SheetItem';

/** One label-value line of a follow-up card; without `wide` the value stays on one line. */
export function FollowUpItem({
  label,
  value,
  labelClr = '#9E9E9E',
  valueClr = '#000000',
  wide,
}: {
  label: string;
  value: string;
  labelClr?: string;
  valueClr?: string;
  wide?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0, fontSize: S.sp(12) }}>
      <Box sx={{ width: S.w(428 / 4), flexShrink: 0, color: labelClr }}>{label}</Box>
      <Box sx={{ flexShrink: 0, color: labelClr, whiteSpace: 'pre' }}> : </Box>
      <Box
        sx={{
          minWidth: 0,
          fontWeight: 600,
          color: valueClr,
          ...(wide
            ? { overflowWrap: 'anywhere' }
            : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** One header line of the report: label, " : ", then the value on at most two lines. */
export function StatusWidget({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', fontSize: S.sp(13), py: '2px' }}>
      <Box sx={{ flex: '2 1 0', minWidth: 0 }}>{label}</Box>
      <Box sx={{ whiteSpace: 'pre' }}> : </Box>
      <Box
        sx={{
          flex: '7 1 0',
          minWidth: 0,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** A label chip followed by a whole number in the sub-continental grouping, without a currency sign. */
export function StockProductStatusWidget({
  value,
  label,
  color,
}: {
  value: number;
  label: string;
  color: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          fontSize: S.sp(10),
          px: '6px',
          py: '1px',
          borderRadius: '4px',
          border: `1px solid ${color}`,
          color,
          background: `${color}1A`,
        }}
      >
        {label}
      </Box>
      <Box sx={{ fontWeight: 700, color, fontSize: S.sp(14) }}>{groupedWhole(value)}</Box>
    </Box>
  );
}

const PARTY_SHARES = [1, 4, 4, 2, 2];

/** The frame of the party sheet: the heading row over its own scrolling rows. */
export function EqualStatementSheetAnalysis({
  body,
  headings,
}: {
  body: ReactNode;
  headings: readonly string[];
}) {
  return <SheetFrame headings={headings} shares={PARTY_SHARES} body={body} sidePad={S.w(10)} />;
}

/** One row of the party sheet; it does nothing when tapped. */
export function EqualFiveAnalysisItemRow({
  evenFlag,
  texts,
}: {
  evenFlag: boolean;
  texts: [string, string, string, string, string];
}) {
  const bgClr = evenFlag ? undefined : STRIPE_CLR;
  const [serial, dealer, retailer, qty, value] = texts;
  return (
    <SheetRow>
      <SheetItem text={serial} flx={1} bgClr={bgClr} />
      <SheetItem text={dealer} flx={4} maxLine={6} bgClr={bgClr} />
      <SheetItem text={retailer} flx={4} bgClr={bgClr} />
      <SheetItem text={qty} flx={2} bgClr={bgClr} />
      <SheetItem text={value} flx={2} bgClr={bgClr} />
    </SheetRow>
  );
}
