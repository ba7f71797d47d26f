/*
 * Draws the order summary that a user confirms or sends back for editing. The lines, totals,
 * discount, retailer and payment method come from the props, the date from the device clock, and
 * the logo and preparer's name from the session user. Nothing can be edited here: the app bar and
 * "Edit" both call onClose, and the confirm button calls onConfirm without closing anything, so
 * the caller decides when the dialog goes away.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import { Session } from '../../../states/data/session';
import { lineText } from '../../../states/models/sale_order/saleOrderDetails';
import { dayMonthYear } from '../../../states/models/sale_order/saleOrderViewModel';
import { saleOrderUnitPrice } from '../../../states/models/sale_order/saleOrderEntry';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { Retailer } from '../../../states/models/utility/retailerList';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CartTotalsBar } from '../../widgets/cart/CartTotalsBar';
import { InvoiceCard2 } from '../../widgets/sales/InvoiceCard2';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { lineAmount } from '../../../states/models/shared/money';

const HEADINGS = ['SL', 'Products Name', 'Price', 'QTY', 'Total'];

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  // Uses the local calendar day; a text cut from toISOString would be in UTC and could name the
  // neighbouring day around midnight. getMonth counts from zero, hence the added one: the fifth of
  // March ends in "-03-05".
  return dayMonthYear(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
};

export interface SaleOrderDialogProps {
  lines: readonly PurchasedProduct[];
  /**
   * The totals are shown as given and not recomputed from the lines, so the caller must pass
   * figures that belong to the same cart.
   */
  totalQty: number;
  totalAmount: number;
  discount: number;
  /**
   * Null leaves the name, phone and address on the invoice blank.
   */
  retailer: Retailer | null;
  paymentMethod: string;
  /** "Submit" for an edited order; the new order's button reads "Confirm & Shipped". */
  confirmLabel?: string;
  onClose: () => void;
  /**
   * The return value is discarded, so an async handler has to deal with its own failures; a
   * rejection would go unhandled.
   */
  onConfirm: () => unknown;
}

/** The order summary: the invoice as it will be, checked before anything is sent. */
export function SaleOrderDialog(props: SaleOrderDialogProps) {
  // Read once on mount, so the logo and the preparer's name stay the same while the summary is
  // open.
  const [user] = useState(Session.user);
  const { retailer } = props;
  return (
    <Box
      data-testid="sale-order-summary"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppbar title="Retailer Order" leadingOnTap={props.onClose} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>
        <InvoiceCard2
          address={retailer?.address ?? ''}
          leftLogo={dealerLogoUrl(user?.data.logo)}
          date={today()}
          orderNo="--"
          rightLogo={ConstantStrings.companyLogo}
          phone={retailer?.phone ?? ''}
          paymentMethod={props.paymentMethod}
          name={retailer?.shopName ?? ''}
        />
        <StatementSheet
          headings={HEADINGS}
          noSpace
          body={
            <Box>
              {props.lines.map((line, i) => {
                // One unit price feeds both the price cell and the line amount, so the two can't
                // disagree within a row.
                const price = saleOrderUnitPrice(line);
                // The index is part of the key, which keeps keys distinct when two lines carry the
                // same product id.
                return (
                  <FiveItemRow
                    key={`${i}-${line.id}`}
                    evenFlag={i % 2 === 0}
                    serial={String(i + 1)}
                    name={lineText(
                      line.name,
                      line.warrantyId,
                      line.selectedSnNo.map((s) => s.serialNo),
                    )}
                    price={Methods.getFormatedPrice(price)}
                    qty={String(line.quantity)}
                    total={Methods.getFormatedPrice(lineAmount(line.quantity, price))}
                    onTap={() => {}}
                  />
                );
              })}
            </Box>
          }
        />
        <CartTotalsBar
          box="shared"
          totalQty={props.totalQty}
          totalAmount={props.totalAmount}
          discount={props.discount}
          sx={{ my: `${S.h(10)}px` }}
        />
        <Box sx={{ textAlign: 'right', fontSize: S.sp(12), mb: `${S.h(10)}px` }}>
          Prepared By: {user?.data.name ?? ''}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, p: `${S.h(10)}px ${S.w(10)}px`, flexShrink: 0 }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <CustomBtn
            text="Edit"
            onTap={props.onClose}
            bgClr={ConstantColors.kCancelBtnClr}
            fixedSize={{ width: Infinity, height: S.h(50) }}
          />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <CustomBtn
            text={props.confirmLabel ?? 'Confirm & Shipped'}
            onTap={() => void props.onConfirm()}
            bgClr={ConstantColors.kConfirmBtnClr}
            fixedSize={{ width: Infinity, height: S.h(50) }}
          />
        </Box>
      </Box>
    </Box>
  );
}
