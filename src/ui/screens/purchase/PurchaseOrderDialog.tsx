/*
 * Draws a preview of an order: an invoice card and a table with one row per cart line in a
 * scrolling part, and beneath it a fixed footer with remarks, totals and two buttons. It gets the
 * order through props and sends nothing itself, it only calls back. Row totals are worked out here
 * from each line, while the quantity, amount and discount of the whole order are shown as handed
 * in, so the caller must keep them in step with the lines. The app bar's leading button and "Edit"
 * share one callback; "Confirm Order" has the other.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { ConstantStrings } from '../../../constants/editions';
import { S } from '../../../platform/scaler';
import type { LoginModel } from '../../../states/models/login/loginModel';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { CartTotalsBar } from '../../widgets/cart/CartTotalsBar';
import { InvoiceCard } from '../../widgets/purchase_order/InvoiceCard';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { todayText } from './orderTotals';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { lineAmount } from '../../../states/models/shared/money';

export interface PurchaseOrderDialogProps {
  /**
   * With null the address, phone and party name on the card are left empty and the preview still
   * opens.
   */
  user: LoginModel | null;
  /**
   * Only its name is shown here; the id travels in the body the purchase screen builds.
   */
  paymentMethod: PaymentMethod;
  /**
   * The position in the list gives each row its key, serial and stripe, so two lines of the same
   * product can stand side by side.
   */
  lines: readonly PurchasedProduct[];
  totalQty: number;
  /**
   * Taken as it is and not summed from the lines: 15 pieces at 4.10 must arrive as 61.5 to agree
   * with the row's own total.
   */
  totalAmount: number;
  discount: number;
  /**
   * An empty string leaves the remarks row out.
   */
  remarks: string;
  /**
   * The dialog does not close itself after this call; the caller owns the send and what follows
   * it.
   */
  onConfirm: () => void;
  /** Closes the page and goes back to the cart as it is. */
  onEdit: () => void;
  /** Empty for an order without campaign. */
  subCampaignName: string;
  /**
   * The titles must follow the order of the row's cells: serial, name, unit price, quantity,
   * total.
   */
  headings: readonly string[];
}

/** The last look at a purchase order before it is sent; the purchase controller closes it when the send ends. */
export const PurchaseOrderDialog = observer(function PurchaseOrderDialog(props: PurchaseOrderDialogProps) {
  // A user without data is handled like no user at all, since every read below has a fallback.
  const data = props.user?.data;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppbar title="Purchase Order" leadingOnTap={props.onEdit} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px` }}>
        <InvoiceCard
          address={data?.address ?? ''}
          dealerLogo={dealerLogoUrl(data?.logo)}
          date={todayText()}
          invoiceNo="--"
          companyLogo={ConstantStrings.companyLogo}
          phone={data?.phone ?? ''}
          paymentMethod={props.paymentMethod.name}
          partyName={data?.shopName ?? ''}
          cardTitle="PO"
          campaignName={props.subCampaignName === '' ? undefined : props.subCampaignName}
        />
        <Box sx={{ height: S.h(12) }} />
        <StatementSheet
          headings={props.headings}
          noSpace
          body={props.lines.map((line, index) => (
            <FiveItemRow
              key={index}
              evenFlag={index % 2 === 0}
              serial={String(index + 1)}
              name={line.name}
              price={Methods.getFormatedPrice(line.dpPrice)}
              qty={String(line.quantity)}
              onTap={() => {}}
              total={Methods.getFormatedPrice(lineAmount(line.quantity, line.dpPrice))}
            />
          ))}
        />
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          p: `${S.h(10)}px ${S.w(10)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${S.h(8)}px`,
          boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
        }}
      >
        {props.remarks !== '' && <ConRichTxt label="Remarks: " value={props.remarks} />}
        <CartTotalsBar
          box="dialog"
          totalQty={props.totalQty}
          totalAmount={props.totalAmount}
          discount={props.discount}
        />
        <Box sx={{ display: 'flex', gap: `${S.w(10)}px` }}>
          <Box sx={{ flex: 1 }}>
            <CustomBtn
              onTap={props.onEdit}
              text="Edit"
              bgClr="#FFFFFF"
              txtClr="#1D3557"
              brdrClr="#1D3557"
              fixedSize={{ width: Infinity, height: S.h(48) }}
            />
          </Box>
          <Box sx={{ flex: 2 }}>
            <CustomBtn
              onTap={props.onConfirm}
              text="Confirm Order"
              fixedSize={{ width: Infinity, height: S.h(48) }}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
