import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';
import { Methods } from '../../../states/utils/methods';
import { TotalConNew } from '../sheets/TotalConNew';

export interface OrderTotalsBarProps {
  /** The first box's label: "Total order", "Total Orders" or "Total Items". */
  countLabel: string;
  count: number;
  totalQty: number;
  totalAmount: number;
  /** The space between the boxes, in design points. */
  gap: number;
  /** The space above the row, in design points, where the screen gives it some. */
  top?: number;
}

/** The totals of an order list, above its rows: how many, their quantity and their amount. */
export function OrderTotalsBar({ countLabel, count, totalQty, totalAmount, gap, top }: OrderTotalsBarProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: `${S.w(gap)}px`,
        px: `${S.w(10)}px`,
        pt: top === undefined ? undefined : `${S.h(top)}px`,
        flexShrink: 0,
      }}
    >
      <TotalConNew icon="total_order" label={countLabel} value={String(count)} brdrClr="#2196F3" />
      <TotalConNew icon="total_qty" label="Total QTY" value={String(totalQty)} brdrClr="#FFC107" />
      <TotalConNew
        icon="total_amount"
        label="Total Amount"
        value={Methods.getFormatedPrice(totalAmount)}
        brdrClr="#4CAF50"
      />
    </Box>
  );
}
