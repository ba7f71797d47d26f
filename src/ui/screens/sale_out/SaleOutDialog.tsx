/*
 * Displays a sale for a last look before it is placed. The component keeps no state: the customer,
 * the lines and the totals arrive as props, and the two outcomes leave through onClose and
 * onConfirm. The rows come from cartLineRows, which the return preview uses too, while the totals
 * go straight to CartTotalsBar.
 */
import { Box } from '@mui/material';
import { S } from '../../../platform/scaler';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CartTotalsBar } from '../../widgets/cart/CartTotalsBar';
import { ConInfoRow } from '../../widgets/sales/ConInfoRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { cartLineRows } from './CartLineRows';

/**
 * Must keep the cell order of cartLineRows: serial, name, price, quantity, total. A column added
 * on one side only would shift the table.
 */
const HEADINGS = ['SL', 'Products Name', 'Price', 'QTY', 'Total'];

/** The customer box of the sale-out preview. */
function SaleoutCustomerInfo(props: { name: string; phone: string; address: string; paymentMethod: string }) {
  // The sizes go through the scaler, so the box keeps its proportions on other screen sizes; the
  // 8px corner is fixed.
  return (
    <Box
      sx={{
        background: '#FFFFFF',
        mx: `${S.w(10)}px`,
        p: `${S.h(10)}px ${S.w(12)}px`,
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: `${S.h(6)}px`,
      }}
    >
      <ConInfoRow label="Customer Name" value={props.name} />
      <ConInfoRow label="Customer Mobile No." value={props.phone} />
      <ConInfoRow label="Customer Address" value={props.address} />
      <ConInfoRow label="Payment Method" value={props.paymentMethod} />
    </Box>
  );
}

export interface SaleOutDialogProps {
  lines: readonly PurchasedProduct[];
  /**
   * The three totals are not worked out from the lines here. The caller must pass figures that
   * belong to the same cart state as the lines, or the bar and the rows will disagree.
   */
  totalQty: number;
  totalAmount: number;
  discount: number;
  /**
   * Called directly by "Confirm Order", with no further question in between, unlike the return
   * preview. Any check or second prompt has to happen in the caller's handler.
   */
  onConfirm: () => void;
  /**
   * Serves both the app bar's back control and "Edit", so it should leave the entered sale as it
   * is for further editing.
   */
  onClose: () => void;
  name: string;
  phone: string;
  address: string;
  /**
   * The display name as plain text, where the return preview takes the whole payment method
   * object.
   */
  paymentMethod: string;
}

/** The full-screen preview of a sale-out: the customer, every line at the MRP, the totals, edit or confirm. */
export function SaleOutDialog(props: SaleOutDialogProps) {
  // A column of full height: the table takes the space left over and scrolls within it, so the
  // customer box above and the totals and buttons below stay in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <CustomAppbar title="Sale Out" leadingOnTap={props.onClose} />
      <SaleoutCustomerInfo
        name={props.name}
        phone={props.phone}
        address={props.address}
        paymentMethod={props.paymentMethod}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: `${S.h(10)}px` }}>
        <StatementSheet headings={HEADINGS} body={cartLineRows(props.lines)} />
      </Box>
      <CartTotalsBar
        box="dialog"
        totalQty={props.totalQty}
        totalAmount={props.totalAmount}
        discount={props.discount}
        sx={{ px: `${S.w(10)}px`, py: `${S.h(8)}px` }}
      />
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, pb: `${S.h(12)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn
            onTap={props.onClose}
            text="Edit"
            bgClr="#FFFFFF"
            txtClr="#1D3557"
            brdrClr="#1D3557"
            fixedSize={{ width: Infinity, height: S.h(48) }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn
            onTap={props.onConfirm}
            text="Confirm Order"
            fixedSize={{ width: Infinity, height: S.h(48) }}
          />
        </Box>
      </Box>
    </Box>
  );
}
