/*
 * Shows one money receipt in either of two modes: a payment still to be sent, or a stored receipt
 * found by its id. In the stored mode the id goes to the controller, whose viewedReceipt is shared
 * state, so the answer is matched against the id before the sheet or the PDF button appears. The
 * dialog sends no payment itself: Confirm and Close hand control to the host's callbacks.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { find } from '../../../platform/registry';
import { MoneyReceiptController } from '../../../states/controllers/MoneyReceiptController';
import { Session } from '../../../states/data/session';
import { dayText } from '../../../states/models/money_receipt/moneyReceiptModels';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { pdfName } from '../../../states/utils/pdfNames';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { ReceiptSheet } from '../../widgets/ledger/ReceiptSheet';
import { DownloadFab } from '../../widgets/ledger/DownloadFab';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { payableAmount } from '../../../states/models/shared/money';

/** What a payment being recorded will send: shown for confirmation in place of a stored receipt. */
export interface PendingPayment {
  party: string;
  /**
   * An empty phone shows as "--" in the confirmation, as does an empty remark; an empty address
   * leaves its value blank.
   */
  phone: string;
  address: string;
  method: string;
  amount: number;
  remark: string;
}

export interface VoucherDetailsDialogProps {
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Only true hides the two buttons: left out, it counts as false and both are drawn.
   */
  viewOnly?: boolean;
  /** Given: the view loads that receipt and offers its PDF. */
  receiptId?: number;
  /** Receive mode: the payment about to be sent. */
  pending?: PendingPayment;
  /** The host has asked for the receipt already. */
  loaded?: boolean;
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '320px', display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

function PendingView({ p }: { p: PendingPayment }) {
  // Label and value share a row; overflowWrap lets a long value without blanks break inside the
  // row instead of running past its edge.
  const line = (label: string, value: string) => (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 2,
        py: '6px',
        borderBottom: '1px solid #EEE',
      }}
    >
      <Typography sx={{ color: 'grey', fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 14, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box data-testid="pending-payment" sx={{ mt: '20px' }}>
      {line('Party Name', p.party)}
      {line('Mobile', p.phone || '--')}
      {line('Address', p.address)}
      {line('Payment Method', p.method)}
      {line('Amount', Methods.getFormatedPrice(p.amount))}
      {line('Remarks', p.remark || '--')}
    </Box>
  );
}

/** A money receipt as printed, with its PDF; with the buttons "Close" and "Confirm" unless view-only. */
export const VoucherDetailsDialog = observer(function VoucherDetailsDialog(props: VoucherDetailsDialogProps) {
  // The initialiser form runs the registry lookup at mount and not on later renders, so one
  // controller serves the dialog while it is mounted.
  const [controller] = useState(() => find(MoneyReceiptController));
  const { receiptId } = props;

  useEffect(() => {
    // The test is against undefined, so an id of 0 would still load. With loaded set, the host's
    // own request fills viewedReceipt and a second one is spared. As the effect runs at mount
    // alone, a host that switches to another receiptId has to mount the dialog anew or load that
    // receipt itself.
    if (receiptId !== undefined && props.loaded !== true) void controller.singleMoneyReceiptView(receiptId);
    // Once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the receipt asked for is shown: one viewed before never stands for it.
  const held = controller.viewedReceipt?.data;
  // With receiptId 12 and a held receipt 9, record is undefined and the view falls to "No Data
  // Found!". Without a receiptId it is undefined too, which also keeps the download button away.
  const record = receiptId !== undefined && held?.id === receiptId ? held : undefined;

  // The order of the cases matters: a pending payment comes first, so a running load cannot cover
  // it with the spinner, and the sheet comes last, once a missing record is ruled out.
  let details: ReactNode;
  if (props.pending) details = <PendingView p={props.pending} />;
  else if (controller.viewLoading)
    details = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Centred>
    );
  else if (!record)
    details = (
      <Centred>
        <Typography>No Data Found!</Typography>
      </Centred>
    );
  else
    details = (
      <Box sx={{ mt: '10px' }}>
        <ReceiptSheet
          leftImage={dealerLogoUrl(Session.user()?.data.logo)}
          rightLogo={ConstantStrings.companyLogo}
          date={dayText(record.date)}
          receiptNo={record.moneyReceiptNo}
          partyName={record.retailer.shopName}
          phone={record.retailer.phone}
          address={record.retailer.address}
          paymentMethod={record.paymentMethod}
          description={String(record.status)}
          amount={record.amount}
          previousDue={record.previousDue}
          rest={payableAmount(record.previousDue, record.amount)}
          createdBy={record.createdBy}
        />
      </Box>
    );

  const download = () => {
    // The button is drawn with a record alone, so this test mainly narrows both values to defined
    // ones for the calls below.
    if (!record || receiptId === undefined) return;
    void downloadPdf(
      pdfName(record.moneyReceiptNo, `money_receipt_${receiptId}`),
      DownloadAddresses.retailerMoneyReceipt(receiptId),
    );
  };

  // The middle box scrolls by itself: minHeight 0 lets it shrink below its content, so the app bar
  // stays in place above a long receipt.
  return (
    <Box
      role="dialog"
      aria-label="Receive Voucher"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
        position: 'relative',
      }}
    >
      <CustomAppbar title="Receive Voucher" leadingOnTap={props.onClose} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '20px', pb: '90px' }}>
        {details}
        {props.viewOnly !== true && (
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', mt: '30px' }}>
            <Button
              variant="contained"
              disableElevation
              onClick={props.onClose}
              sx={{ background: '#FFC107', color: '#000', textTransform: 'none', minWidth: 110 }}
            >
              Close
            </Button>
            <Button
              variant="contained"
              disableElevation
              onClick={props.onConfirm}
              sx={{ background: ConstantColors.kConfirmBtnClr, textTransform: 'none', minWidth: 180 }}
            >
              Confirm
            </Button>
          </Box>
        )}
      </Box>
      {record && <DownloadFab onTap={download} />}
    </Box>
  );
});
