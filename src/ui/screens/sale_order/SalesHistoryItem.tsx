/*
 * Draws a single sale order as a row and passes its two actions outward. "View Details" opens the
 * details route and waits for what that page gives back, then hands a boolean answer to the
 * parent. "Shipped" appears for orders in the "Processing" state and passes the order's id to the
 * parent. The row changes nothing on the order itself; as an observer it draws again when
 * observable fields it has read change.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import { dayMonthYear, type SaleOrderModel } from '../../../states/models/sale_order/saleOrderViewModel';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import './salesHistoryItem.css';

/**
 * The keys must match the status text exactly, capital letter included, since the lookup does no
 * folding.
 */
const STATUS_CLR: Record<string, string> = {
  Pending: '#2196F3',
  Shipped: '#9C27B0',
  Processing: '#009688',
  Delivered: '#4CAF50',
};

/**
 * A status with no entry falls back to black: "Shipped" gives #9C27B0, while "shipped" or an
 * unknown word gives #000000.
 */
const statusColor = (status: string): string => STATUS_CLR[status] ?? '#000000';

interface Props {
  model: SaleOrderModel;
  /** What the details page reported: true shipped, false cancelled. */
  onResult: (shipped: boolean) => void;
  /** Told the order's id: one function serves every row, so rows are not rebuilt as the list scrolls. */
  onShipped: (orderId: number) => void;
}

/** One order of a list: number, date, retailer, payment, amount, status, and its actions. */
export const SalesHistoryItem = observer(function SalesHistoryItem({ model, onResult, onShipped }: Props) {
  // Waits until the details page is left, so the result is handled after the user is back on the
  // list.
  const openDetails = async () => {
    // The arguments go by position, id first and order number second, so the order must stay as
    // the details page reads it.
    const result = await Nav.toNamed<boolean>(Routes.saleOrderDetails, {
      arguments: [model.id, model.orderNo],
    });
    // Tests the type, not the truth of the value: false means cancelled and must still be
    // reported. Leaving the page without a result gives no boolean, and the parent hears nothing.
    if (typeof result === 'boolean') onResult(result);
  };
  const label = '#616161';
  // CSSProperties does not know custom properties, hence the cast. React writes their numbers
  // without adding a unit, so a style that needs a length has to multiply by one.
  const scale = { '--pw': S.scaleWidth, '--ph': S.scaleHeight } as CSSProperties;
  return (
    <div data-testid="sale-order-item" className="sale-order-row" style={scale}>
      <div className="sale-order-row__line">
        <ConRichTxt label="Order ID: " value={model.orderNo} labelClr={label} normalLabel />
        <div className="sale-order-row__date">
          <ConRichTxt label="Date: " value={dayMonthYear(model.date)} labelClr={label} normalLabel />
        </div>
      </div>
      <ConRichTxt label="Retailer Name: " value={model.shopName} labelClr={label} normalLabel />
      <ConRichTxt label="Payment Type: " value={model.paymentType} labelClr={label} normalLabel />
      <div className="sale-order-row__line sale-order-row__line--end">
        <div className="sale-order-row__texts">
          <ConRichTxt
            label="Payable Amount: "
            value={Methods.getFormatedPrice(model.amount)}
            labelClr={label}
            normalLabel
          />
          <ConRichTxt
            label="Status: "
            value={model.status}
            labelClr={label}
            valueClr={statusColor(model.status)}
            normalLabel
          />
        </div>
        <div className="sale-order-row__actions">
          <ClaimConBtn
            onTap={() => void openDetails()}
            text="View Details"
            fillClr="#FFFFFF"
            brdrClr={ConstantColors.primaryColor}
            width={S.w(80)}
          />
          {model.status === 'Processing' && (
            <ClaimConBtn
              onTap={() => onShipped(model.id)}
              text="Shipped"
              fillClr={ConstantColors.kConfirmBtnClr}
              brdrClr={ConstantColors.kConfirmBtnClr}
              txtClr="#FFFFFF"
            />
          )}
        </div>
      </div>
    </div>
  );
});
