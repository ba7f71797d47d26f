/*
 * Shows a return as it would be sent and leaves both decisions to the caller. The customer data,
 * payment method and lines come in as props and are only displayed; the rows are built by
 * cartLineRows. Going back, by the app bar or by "Edit Return", calls onClose, while "Submit
 * Return" goes through a warning dialog before onSubmit can run.
 */
import { Box } from '@mui/material';
import { ConstantStrings } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { S } from '../../../platform/scaler';
import type { LoginModel } from '../../../states/models/login/loginModel';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard2 } from '../../widgets/sales/InvoiceCard2';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { cartLineRows } from './CartLineRows';
import { dealerLogoUrl } from '../../utility/dealerLogo';

/**
 * One heading for each cell of a cartLineRows row, in the same order: serial, name, price,
 * quantity, total. The dialog does not read this list itself; it shows the headings passed in as a
 * prop.
 */
export const RETURN_HEADINGS = ['SL', 'Products Name', 'Unit Price', 'QTY', 'Total'];

export interface ReturnOrderDialogProps {
  /**
   * May be null: the logo lookup then receives undefined in place of a path.
   */
  user: LoginModel | null;
  /**
   * Not nullable, so a payment method has to be chosen before this preview is opened.
   */
  paymentMethod: PaymentMethod;
  phone: string;
  name: string;
  address: string;
  lines: readonly PurchasedProduct[];
  /**
   * Runs from the warning's confirm callback. The dialog does not call onClose afterwards, so
   * closing the preview after sending is up to the caller.
   */
  onSubmit: () => void;
  onClose: () => void;
  headings: readonly string[];
}

/** The full-screen preview of a sale-out return; "Submit Return" asks once more before it sends. */
export function ReturnOrderDialog(props: ReturnOrderDialogProps) {
  // The button opens only the question; the request hangs on onConfirm. The promise of the dialog
  // is dropped on purpose with void, as nothing here waits for it.
  const submit = () =>
    void Dialogs.warning({
      title: 'Confirm Return',
      text: 'Are you sure to make return request?',
      onConfirm: props.onSubmit,
    });
  // Only the middle box scrolls. It needs minHeight 0, because a flex child otherwise refuses to
  // shrink below its content and a long list would push the buttons off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <CustomAppbar title="Return Order" leadingOnTap={props.onClose} />
      <Box sx={{ px: `${S.w(10)}px` }}>
        <InvoiceCard2
          cardTitle="RETURN"
          namePrefix="Customer Name: "
          orderNo="--"
          date=""
          leftLogo={dealerLogoUrl(props.user?.data.logo)}
          rightLogo={ConstantStrings.companyLogo}
          name={props.name}
          phone={props.phone}
          address={props.address}
          paymentMethod={props.paymentMethod.name}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: `${S.h(10)}px` }}>
        <StatementSheet headings={props.headings} body={cartLineRows(props.lines)} />
      </Box>
      <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, py: `${S.h(12)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn
            onTap={props.onClose}
            text="Edit Return"
            bgClr="#FFFFFF"
            txtClr="#1D3557"
            brdrClr="#1D3557"
            fixedSize={{ width: Infinity, height: S.h(48) }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomBtn onTap={submit} text="Submit Return" fixedSize={{ width: Infinity, height: S.h(48) }} />
        </Box>
      </Box>
    </Box>
  );
}
