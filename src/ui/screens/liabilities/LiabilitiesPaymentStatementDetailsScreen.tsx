/*
 * Shows one money receipt as a document and offers its PDF. The route argument gives the receipt
 * id, which is fixed when the page mounts, loaded once through the controller and read back from
 * `paymentDetailsModel`. The body follows the controller's state: loading, failure, or the receipt
 * card with a sheet of its invoices and three closing totals. The floating button depends on the
 * same loading flag, and the rest amount is worked out here from the receipt's previous due and
 * amount.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { LiabilitiesController } from '../../../states/controllers/LiabilitiesController';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { FullScreenLoading, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { StatementSheet } from '../../widgets/sheets/ledger/StatementSheet';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { InvoiceCard } from '../../widgets/purchase_order/InvoiceCard';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { payableAmount } from '../../../states/models/shared/money';

const HEADINGS = ['SL', 'Invoice Number', 'Description', 'Amount'];
const price = (n: number) => Methods.getFormatedPrice(n);

/**
 * The first cell is blank with flex 4, the sum of the SL (1) and Invoice Number (3) cells in the
 * rows above. That puts the label under Description and the value under Amount; changing a row's
 * flex means changing it here too.
 */
function TotalRow({ label, value }: { label: string; value: number }) {
  return (
    <SheetRow>
      <SheetItem text="" flx={4} />
      <SheetItem text={label} flx={3} maxLine={2} />
      <SheetItem text={price(value)} flx={3} />
    </SheetRow>
  );
}

/** One of the dealer's own money receipts as a document, with its PDF. */
const LiabilitiesPaymentStatementDetailsScreen = observer(
  function LiabilitiesPaymentStatementDetailsScreen() {
    const controller = useController(LiabilitiesController);
    const argument = useRouteArgument<unknown>();
    // The initialiser runs on the first render only, so the id stays the same while the page is
    // mounted. Anything but an integer, such as '12' or undefined, becomes null, which stops both
    // the load and the download.
    const [receiptId] = useState(() => (Number.isInteger(argument) ? (argument as number) : null));

    useEffect(() => {
      if (receiptId !== null) void controller.getPaymentStatementDetails(receiptId);
      // Once, when the page starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const held = controller.paymentDetailsModel;
    const download = () => {
      // The button is also drawn over the failure view, so a tap can come without a receipt. Past
      // this check the file is named by the receipt number, while the address is built from the
      // id.
      if (!held || receiptId === null) return;
      void downloadPdf(`${held.data.moneyReceiptNo}.pdf`, DownloadAddresses.dealerMoneyReceipt(receiptId));
    };

    let body;
    // Loading is tested first, so a receipt still held from an earlier load is not drawn while
    // another is on its way. No receipt once loading is over counts as a failure.
    if (controller.receiptLoading) body = <FullScreenLoading />;
    else if (!held) body = <FullScreenWentWrong />;
    else {
      const d = held.data;
      // Keeps the part before the first space: '2024-05-01 10:30' gives '2024-05-01', and a date
      // without a time stays whole. `split` returns at least one piece here, so the fallback
      // serves the type checker.
      const day = d.date.split(' ')[0] ?? d.date;
      body = (
        <Box
          sx={{ flex: '1 1 auto', overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column' }}
        >
          <InvoiceCard
            cardTitle="MONEY RECEIPT"
            dealerLogo={dealerLogoUrl(d.dealer.logo)}
            companyLogo={ConstantStrings.companyLogo}
            invoiceNo={d.moneyReceiptNo}
            date={day}
            partyName={d.dealer.shopName}
            phone={d.dealer.phone}
            paymentMethod={d.paymentMethod}
            address={d.dealer.address}
          />
          <Box sx={{ height: 20 }} />
          <Typography sx={{ color: 'grey', fontSize: S.sp(12) }}>Invoice No.</Typography>
          <Typography sx={{ fontSize: S.sp(16), fontWeight: 600 }}>{d.moneyReceiptNo}</Typography>
          <Box sx={{ height: 10 }} />
          <StatementSheet
            headings={HEADINGS}
            flx={3}
            noSpace
            body={
              <Box sx={{ height: '50vh', overflowY: 'auto' }}>
                {d.receiptDetails.map((r, i) => {
                  // Taken once per row from its position, so the four cells share one colour.
                  const bgClr = stripeOf(i);
                  return (
                    <SheetRow key={r.id}>
                      <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} />
                      <SheetItem text={r.orderNo} flx={3} maxLine={1} bgClr={bgClr} />
                      <SheetItem text="" flx={3} bgClr={bgClr} />
                      <SheetItem text={price(r.amount)} flx={3} bgClr={bgClr} />
                    </SheetRow>
                  );
                })}
                <TotalRow label="Total Received Amount" value={d.amount} />
                <TotalRow label="Previous Due" value={d.previousDue} />
                <TotalRow
                  label={'Total Collectable\nRest Amount'}
                  value={restAmount(d.previousDue, d.amount)}
                />
                <Box sx={{ height: 40 }} />
                <Box sx={{ textAlign: 'right', pr: '10px' }}>
                  <Typography sx={{ color: 'grey', fontSize: S.sp(12) }}>Prepared By</Typography>
                  <Typography sx={{ fontWeight: 600 }}>{d.preparedBy}</Typography>
                </Box>
              </Box>
            }
          />
        </Box>
      );
    }

    // The outer box is the positioning parent of the button, which therefore keeps its corner
    // while the body scrolls. During a load the spinner takes the button's place, so no download
    // can be started then.
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: '#fff',
          position: 'relative',
        }}
      >
        <CustomAppbar title="Money Receipt Details" />
        {body}
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          {controller.receiptLoading ? (
            <CircularProgress size={24} aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
          ) : (
            <Fab
              aria-label="Download receipt"
              onClick={download}
              sx={{ background: ConstantColors.primaryColor }}
            >
              <DownloadIcon sx={{ color: '#fff' }} />
            </Fab>
          )}
        </Box>
      </Box>
    );
  },
);

/** What is still to collect: the previous due less this receipt, in whole paisa so no drift shows. */
export function restAmount(previousDue: number, amount: number): number {
  // The due goes first and the receipt second. Plain subtraction would drift: 0.3 - 0.1 gives
  // 0.19999999999999998 in floating point.
  return payableAmount(previousDue, amount);
}

export default LiabilitiesPaymentStatementDetailsScreen;
