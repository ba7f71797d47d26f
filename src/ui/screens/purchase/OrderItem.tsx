/*
 * Draws one order as a card and, on View Details, opens its details route and waits for the
 * result. A boolean result goes up through onTabChange as a tab number, and the parent does the
 * switching. The order itself is only read here.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { PurchaseOrder } from '../../../states/models/purchase/purchaseOrder';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRow } from '../../widgets/dropdowns/ConRow';
import { ConRowNew } from './ConRowNew';
import { orderCardDate } from './orderDate';
import { PurchaseTab } from './purchaseTabs';

/** One order of a purchase list; its details page reports back which tab the list should show. */
export const OrderItem = observer(function OrderItem({
  order,
  onTabChange,
}: {
  order: PurchaseOrder;
  onTabChange: (tab: number) => void;
}) {
  // '2024-03-05 02:30 PM' gives the day 05/03/2024 and the time 02:30 PM. A date without a time
  // gives an empty time, and the card then leaves out its second line.
  const { day, time } = orderCardDate(order.date);
  const viewDetails = async () => {
    // Typed unknown because the page can also close with something other than a boolean, such as
    // undefined; the typeof check then keeps the current tab. A bare truthiness test would send
    // undefined to the pending tab.
    const result = await Nav.toNamed<unknown>(Routes.orderDetails, { arguments: order.id });
    // A receipt on the details page closes it with true: the order is now in the purchase history.
    if (typeof result === 'boolean') onTabChange(result ? PurchaseTab.history : PurchaseTab.pending);
  };
  return (
    <Box
      role="listitem"
      aria-label={order.orderNo}
      sx={{
        background: '#F5F7FA',
        borderRadius: `${S.r(8)}px`,
        p: `${S.h(10)}px ${S.w(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${S.h(8)}px`,
      }}
    >
      <ConRow
        label="Invoice No: "
        value={order.orderNo}
        trailing={
          <Typography sx={{ fontSize: S.sp(12), textAlign: 'right', whiteSpace: 'pre-line', flexShrink: 0 }}>
            {`Date: ${day}${time === '' ? '' : `\n${time}`}`}
          </Typography>
        }
      />
      <ConRowNew
        qtyLabel="QTY: "
        amountLabel="Amount: "
        qty={String(order.quantity)}
        amount={Methods.getFormatedPrice(order.amount)}
        trailing={
          <ClaimConBtn
            onTap={() => void viewDetails()}
            text="View Details"
            fillClr="#FFFFFF"
            brdrClr={ConstantColors.primaryColor}
            width={S.w(90)}
          />
        }
      />
    </Box>
  );
});
