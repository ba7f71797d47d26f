/*
 * Draws one purchase order as a card and opens its details page on request. The page's outcome
 * travels back as the result of the navigation, is looked up in a table, and becomes an optional
 * success message and the tab the parent list should show. The card keeps no state of its own; the
 * parent switches the tab through onTabChange.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { OrderDetailsResult } from '../../../states/data/routeResults';
import type { PurchaseOrder } from '../../../states/models/purchase/purchaseOrder';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRow } from '../../widgets/dropdowns/ConRow';
import { ConRowNew } from './ConRowNew';
import { orderCardDate } from './orderDate';
import { PurchaseTab } from './purchaseTabs';
import './orderItem.css';

/** What the list tells and which tab it shows after the details page closed with its outcome. */
const AFTER_DETAILS: Record<string, { tab: number; message?: string }> = {
  true: { tab: PurchaseTab.history },
  false: { tab: PurchaseTab.pending },
  cancelled: { tab: PurchaseTab.cancelHistory, message: 'Order Canceled Successfully!' },
  updated: { tab: PurchaseTab.pending, message: 'Order Updated Successfully!' },
};

/** One order of a purchase list; its details page reports back which tab the list should show. */
export const OrderItem = observer(function OrderItem({
  order,
  onTabChange,
}: {
  order: PurchaseOrder;
  onTabChange: (tab: number) => void;
}) {
  // The time can be empty, and then the line break before it is left out as well.
  const { day, time } = orderCardDate(order.date);
  const viewDetails = async () => {
    // forResult makes the call wait for the details page to close, so the lines below run only
    // after the dealer is back.
    const result = await Nav.toNamed<OrderDetailsResult>(Routes.orderDetails, {
      arguments: order.id,
      forResult: true,
    });
    // A receipt puts the order in the purchase history, a cancel in the cancel history.
    const next = result === undefined ? undefined : AFTER_DETAILS[String(result)];
    // String() lets booleans and words share one table: true finds the key "true" and leads to the
    // history tab. A result without an entry finds nothing, although the Record type does not say
    // so, and the list stays where it is.
    if (!next) return;
    // Only a cancel or an update has a message; true and false switch the tab silently.
    if (next.message) Methods.showSnackbar(next.message, { isSuccess: true });
    onTabChange(next.tab);
  };
  // The style sheet takes its sizes from these properties. The cast is needed because
  // CSSProperties does not know custom property names.
  const scale = { '--pw': S.scaleWidth, '--ph': S.scaleHeight, '--psp': S.sp(1) } as CSSProperties;
  return (
    <div role="listitem" aria-label={order.orderNo} className="order-item" style={scale}>
      <ConRow
        label="Invoice No: "
        value={order.orderNo}
        trailing={
          <p className="order-item__text order-item__date">
            {`Date: ${day}${time === '' ? '' : `\n${time}`}`}
          </p>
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
    </div>
  );
});
