/*
 * Draws one row of the history tabs from a sale-out record, and its button opens the details route
 * with the row's id as the argument.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import { Routes } from '../../../states/data/routeNames';
import type { SaleOutView } from '../../../states/models/sale_out/saleoutView';
import { Methods } from '../../../states/utils/methods';
import { ClaimConBtn } from '../../designs/ClaimConBtn';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import './salesHistoryItem.css';
import { dayMonthYear } from '../../../states/models/shared/dates';

/**
 * Passes the imported date helper on, so a module that takes it from here formats dates exactly as
 * the row does.
 */
export { dayMonthYear };

/** One sale-out (or return) of the history tabs; "View Details" opens its invoice. */
export const SalesHistoryItem = observer(function SalesHistoryItem({ row }: { row: SaleOutView }) {
  // The scale factors go to the stylesheet as custom properties, which the elements inside the row
  // inherit. React writes such numbers without adding "px", so they can be used as plain factors.
  // The cast is needed because CSSProperties does not accept custom property names.
  const scale = { '--pw': S.scaleWidth, '--ph': S.scaleHeight, '--psp': S.sp(1) } as CSSProperties;
  return (
    <div className="sale-out-row" style={scale}>
      <div className="sale-out-row__line">
        <ConRichTxt label="Order ID: " value={row.orderNo} />
        <div className="sale-out-row__date">Date: {dayMonthYear(row.date)}</div>
      </div>
      <div className="sale-out-row__line sale-out-row__line--end">
        <div className="sale-out-row__texts">
          <ConRichTxt label="Customer Name: " value={row.customer.name} />
          <ConRichTxt label="Mobile Number: " value={row.customer.phone} />
          <ConRichTxt label="Paid: " value={Methods.getFormatedPrice(row.paid)} />
        </div>
        <ClaimConBtn
          onTap={() => void Nav.toNamed(Routes.saleOutDetails, { arguments: row.id })}
          text="View Details"
          fillClr="#1D3557"
          brdrClr="#1D3557"
          txtClr="#FFFFFF"
        />
      </div>
    </div>
  );
});
