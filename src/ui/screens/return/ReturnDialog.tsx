/*
 * Draws a return as an invoice and, through a helper, opens that drawing as a full-size dialog.
 * The party, lines, mode and totals come in as props and nothing is stored here. Each line is
 * priced by the mode on the way to its row, while the totals below are printed as the caller gave
 * them. The buttons only run callbacks; the helper wires them so that either one closes the dialog
 * and "Confirm" then also calls back the opening screen.
 */
import { Box } from '@mui/material';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { S } from '../../../platform/scaler';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { unitPrice, type CartMode } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard } from '../../widgets/purchase_order/InvoiceCard';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/dialog/TotalConNew';
import { previewNameCell, todayText } from './returnForm';
import { lineAmount } from '../../../states/models/shared/money';

/** Who returns and the invoice's pictures and number, as the preview shows them. */
export interface ReturnUserModel {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  /** The picture at the card's left ("--" for none). */
  readonly image: string;
  /** The logo at the card's right. */
  readonly logo: string;
  /**
   * Shown as the invoice number; the return screens pass "--" when the number of this return is
   * not known.
   */
  readonly orderNo: string;
}

export interface ReturnDialogProps {
  user: ReturnUserModel;
  /**
   * Rows follow the array's order and are keyed by index, which suits a list that stays unchanged
   * while the preview is open.
   */
  lines: readonly PurchasedProduct[];
  /** How the opening screen's cart prices its lines. */
  mode: CartMode;
  /**
   * Must be worked out from the same lines and mode as the table; the preview neither adds up the
   * rows nor compares them with this.
   */
  totalQty: number;
  totalAmount: number;
  /** Closes the preview; the cart keeps its lines. */
  onEdit: () => void;
  /**
   * The component does not close itself: whoever renders it decides what closing means, as
   * showReturnDialog does.
   */
  onConfirm: () => void;
}

/**
 * One heading for each cell of FiveItemRow, in the same order, so a column change has to be made
 * in both places.
 */
const HEADINGS = ['SL', 'Products Name', 'Unit Price', 'QTY', 'Total'];

/** A return shown as an invoice before it is sent: "Edit" goes back to the cart, "Confirm" sends it. */
export function ReturnDialog({
  user,
  lines,
  mode,
  totalQty,
  totalAmount,
  onEdit,
  onConfirm,
}: ReturnDialogProps) {
  // The middle box takes the spare height and scrolls, while the button row lies outside it and so
  // does not scroll away with a long list of lines.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppbar title="Return Order" />
      <Box sx={{ flex: '1 1 auto', overflow: 'auto', px: `${S.w(10)}px`, pb: `${S.h(10)}px` }}>
        <InvoiceCard
          address={user.address}
          dealerLogo={user.image}
          date={todayText()}
          invoiceNo={user.orderNo}
          companyLogo={user.logo}
          phone={user.phone}
          paymentMethod="Cash"
          partyName={user.name}
        />
        <Box sx={{ height: S.h(10) }} />
        <StatementSheet
          headings={HEADINGS}
          noSpace
          body={lines.map((line, i) => {
            // Worked out once so that the unit price and the row total agree: a dealer price of 90
            // and quantity 2 give 90 in one cell and 180 in the next.
            const price = unitPrice(line, mode);
            return (
              <FiveItemRow
                key={i}
                evenFlag={i % 2 === 0}
                serial={String(i + 1)}
                name={previewNameCell(line)}
                price={Methods.getFormatedPrice(price)}
                qty={String(line.quantity)}
                total={Methods.getFormatedPrice(lineAmount(line.quantity, price))}
                onTap={() => {}}
                conH={S.h(100)}
              />
            );
          })}
        />
        <Box sx={{ height: S.h(10) }} />
        <Box sx={{ display: 'flex', gap: `${S.w(10)}px` }}>
          <TotalConNew icon="total_qty" label="Total QTY" value={String(totalQty)} brdrClr="#FFC107" />
          <TotalConNew
            icon="total_amount"
            label="Total Amount"
            value={Methods.getFormatedPrice(totalAmount)}
            brdrClr="#4CAF50"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, p: `${S.h(10)}px ${S.w(10)}px` }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <CustomBtn
            text="Edit"
            onTap={onEdit}
            bgClr="#F44336"
            fixedSize={{ width: Infinity, height: S.h(50) }}
          />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <CustomBtn
            text="Confirm"
            onTap={onConfirm}
            bgClr={ConstantColors.kConfirmBtnClr}
            fixedSize={{ width: Infinity, height: S.h(50) }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Shows the preview over a white barrier that a tap outside does not close; "Confirm" closes it, then sends. */
export function showReturnDialog(
  props: Omit<ReturnDialogProps, 'onConfirm' | 'onEdit'>,
  onConfirm: () => void,
): void {
  // The promise is dropped with void, so the true or false given to close is not used here; the
  // opening screen learns of a confirmation only through its callback.
  void Nav.openDialog<boolean>(
    (close) => (
      <ReturnDialog
        {...props}
        onEdit={() => close(false)}
        onConfirm={() => {
          // Closing comes first, so the preview is already told to go when the callback starts the
          // sending and whatever that shows.
          close(true);
          onConfirm();
        }}
      />
    ),
    {
      placement: 'full',
      dismissible: false,
      barrier: '#FFFFFF',
    },
  );
}
