/*
 * Shows one payment as a printed-style receipt and offers it as a PDF. The route argument is the
 * receipt's id, checked once and then used for both the load and the download. The controller
 * stores the loaded record; the page reads it on each render to choose between loading, error and
 * receipt.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { LedgerController } from '../../../states/controllers/LedgerController';
import { receiptDay } from '../../../states/models/ledger/ledgerPaymentDetailsModel';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { pdfName } from '../../../states/utils/pdfNames';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { ReceiptSheet } from '../../widgets/ledger/ReceiptSheet';
import { FullScreenLoading, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { DownloadFab } from '../../widgets/ledger/DownloadFab';
import { dealerLogoUrl } from '../../utility/dealerLogo';

/** One money receipt of a retailer, as printed, with its PDF. */
const PaymentStatementDetailsScreen = observer(function PaymentStatementDetailsScreen() {
  const controller = useController(LedgerController);
  const argument = useRouteArgument<unknown>();
  // The test does not convert its input: 57 is accepted, while '57', 1.5, 0 and a missing argument
  // all give null. With null nothing is requested or downloaded.
  const [id] = useState(() =>
    Number.isSafeInteger(argument) && (argument as number) > 0 ? (argument as number) : null,
  );

  // The result is not awaited here; the observer re-renders when the controller's observable state
  // changes.
  useEffect(() => {
    if (id !== null) void controller.getPaymentStatementDetails(id);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until a model is present, which both the download and the choice of body test for.
  const record = controller.paymentDetailsModel?.data;
  const download = () => {
    // Unlike the order page, this one needs the loaded record, since the file is named after its
    // receipt number. For id 57 the second name passed is 'money_receipt_57'.
    if (!record || id === null) return;
    void downloadPdf(
      pdfName(record.moneyReceiptNo, `money_receipt_${id}`),
      DownloadAddresses.retailerMoneyReceipt(id),
    );
  };

  let body;
  // Loading is tested before the record, so a receipt still held by the controller is not shown as
  // the new one while a request runs. After loading, a missing record counts as an error.
  if (controller.detailsLoading) body = <FullScreenLoading />;
  else if (!record) body = <FullScreenWentWrong />;
  else
    body = (
      <Box sx={{ px: '20px', py: '10px', pb: '90px' }}>
        <ReceiptSheet
          leftImage={`${ConstantStrings.kRetailerLogoPrefix}${record.retailer.logo}`}
          rightLogo={dealerLogoUrl(record.dealer.logo)}
          date={receiptDay(record.date)}
          receiptNo={record.moneyReceiptNo}
          partyName={record.retailer.shopName}
          phone={record.retailer.phone}
          address={record.retailer.address}
          paymentMethod={record.paymentMethod}
          description=""
          amount={record.amount}
          previousDue={record.previousDue}
          rest={record.totalBalance}
          createdBy={record.createdBy}
        />
      </Box>
    );

  // The content box scrolls within the space left under the app bar; it is also a flex column, so
  // the loading and error views are laid out as its flex items.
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
      <Box
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
      <DownloadFab onTap={download} />
    </Box>
  );
});

export default PaymentStatementDetailsScreen;
