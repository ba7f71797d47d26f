import { Box, type SxProps, type Theme } from '@mui/material';
import { S } from '../../../platform/scaler';
import { Methods } from '../../../states/utils/methods';
import { TotalConNew as DialogTotalBox } from '../sheets/dialog/TotalConNew';
import { TotalConNew as SharedTotalBox } from '../sheets/TotalConNew';
import { payableAmount } from '../../../states/models/shared/money';

export interface CartTotalsBarProps {
  totalQty: number;
  totalAmount: number;
  discount: number;
  /** 'shared': the shared total box (its label on at most two lines); 'dialog': the order dialogs' own box. */
  box: 'shared' | 'dialog';
  /** The row's outer spacing, where its screen gives it some. */
  sx?: SxProps<Theme>;
}

/** The four totals of an order being put together: quantity, amount, discount and what is payable. */
export function CartTotalsBar({ totalQty, totalAmount, discount, box, sx }: CartTotalsBarProps) {
  const TotalBox = box === 'shared' ? SharedTotalBox : DialogTotalBox;
  return (
    <Box sx={[{ display: 'flex', gap: `${S.w(6)}px` }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <TotalBox label="Total QTY" value={String(totalQty)} brdrClr="#FFC107" />
      <TotalBox label="Total Amount" value={Methods.getFormatedPrice(totalAmount)} brdrClr="#4CAF50" />
      <TotalBox label="Discount" value={Methods.getFormatedPrice(discount)} brdrClr="#F44336" />
      <TotalBox
        label="Payable"
        value={Methods.getFormatedPrice(payableAmount(totalAmount, discount))}
        brdrClr="#2196F3"
      />
    </Box>
  );
}
