/*
 * Lays out a money receipt from values that are all handed in; nothing is loaded or calculated
 * here. InvoiceCard forms the top, a StatementSheet holds the single payment line, and the totals
 * and the preparer's name follow. The three amounts pass through the same price formatter, so they
 * read alike.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Methods } from '../../../states/utils/methods';
import { InvoiceCard } from '../purchase_order/InvoiceCard';
import { StatementSheet } from '../sheets/ledger/StatementSheet';
import { SheetItem, SheetRow } from '../sheets/SheetItem';

/**
 * Matched to the cells of the payment row by position alone: a column added or moved here needs
 * the same change in the SheetRow below.
 */
const HEADINGS = ['SL', 'Payment Type', 'Description', 'Amount'];

export interface ReceiptSheetProps {
  leftImage: string;
  rightLogo: string;
  /** The day only. */
  date: string;
  /**
   * Appears twice on the sheet: as the invoice number of the card and in large type under "Invoice
   * No.".
   */
  receiptNo: string;
  partyName: string;
  phone: string;
  address: string;
  /**
   * Also appears twice: on the card and as the "Payment Type" cell of the payment line.
   */
  paymentMethod: string;
  description: string;
  amount: number;
  /**
   * Printed as given. No sum ties it to amount and rest here, so the caller must pass three
   * figures that agree.
   */
  previousDue: number;
  /** "Total Collectable Rest Amount". */
  rest: number;
  createdBy: string;
}

/** A money receipt as printed: the card, its number, the one payment line, the due and rest, who prepared it. */
export const ReceiptSheet = observer(function ReceiptSheet(p: ReceiptSheetProps) {
  // Taken off Methods and called on its own, so the formatter must not depend on being called as a
  // member.
  const price = Methods.getFormatedPrice;
  // One right-aligned line of label and formatted amount, 60% of the sheet wide. The label may
  // take two lines, which "Total Collectable\nRest Amount" needs because of its line break.
  const pair = (label: string, value: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Box sx={{ width: '60%', display: 'flex' }}>
        <SheetItem text={label} flx={3} maxLine={2} />
        <SheetItem text={price(value)} flx={2} />
      </Box>
    </Box>
  );
  return (
    <Box data-testid="receipt-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <InvoiceCard
        cardTitle="MONEY RECEIPT"
        address={p.address}
        dealerLogo={p.leftImage}
        companyLogo={p.rightLogo}
        date={p.date}
        invoiceNo={p.receiptNo}
        phone={p.phone}
        paymentMethod={p.paymentMethod}
        partyName={p.partyName}
      />
      <Box>
        <Typography sx={{ fontSize: 12, color: 'grey' }}>Invoice No.</Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{p.receiptNo}</Typography>
      </Box>
      <StatementSheet
        headings={HEADINGS}
        flx={3}
        noSpace
        body={
          <SheetRow>
            <SheetItem text="1" flx={1} />
            <SheetItem text={p.paymentMethod} flx={3} />
            <SheetItem text={p.description} flx={3} />
            <SheetItem text={price(p.amount)} flx={3} />
          </SheetRow>
        }
      />
      {pair('Previous Due', p.previousDue)}
      {pair('Total Collectable\nRest Amount', p.rest)}
      <Box sx={{ mt: '40px', alignSelf: 'flex-end', textAlign: 'right' }}>
        <Typography sx={{ fontSize: 12, color: 'grey' }}>Prepared By</Typography>
        <Typography sx={{ fontWeight: 600 }}>{p.createdBy}</Typography>
      </Box>
    </Box>
  );
});
