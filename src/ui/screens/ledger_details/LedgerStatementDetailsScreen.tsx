/*
 * Shows a ledger record as an invoice with its products, totals and serial numbers, and offers a
 * PDF of it. The route arguments are parsed once; their id drives the load, the reload and the
 * download, while the mode flag sets the title and whether return buttons can appear. The
 * controller holds the loaded records, and the page picks loading, failure, empty or invoice from
 * its state. Buttons report an action upward to `act`, which confirms it with the user, then
 * either opens the edit screen or sends a new status. How the page ends depends on who opened it:
 * it closes with a result or reloads in place.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { appSnackbar } from '../../../platform/snackbar';
import { LedgerController, type ReturnStatus } from '../../../states/controllers/LedgerController';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { Routes } from '../../../states/data/routeNames';
import type { ReturnSaved, ReturnStatusChanged } from '../../../states/data/routeResults';
import { Session } from '../../../states/data/session';
import type { LStatementDetails } from '../../../states/models/ledger/ledgerStatementDetailsModel';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { pdfName } from '../../../states/utils/pdfNames';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard } from '../../widgets/purchase_order/InvoiceCard';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { DownloadFab } from '../../widgets/ledger/DownloadFab';
import {
  detailsTotals,
  nameAndSerials,
  offersReturnActions,
  serialDialog,
  statementDetailsArgs,
  warrantyShort,
} from './statementDetails';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { lineAmount } from '../../../states/models/shared/money';

const PRODUCT_HEADINGS = ['SL', 'Product Name', 'Unit Price', 'QTY', 'Total'];
const SERIAL_HEADINGS = ['SL', 'Products Name & Sn No.', 'QTY', 'Warranty'];
const price = (n: number) => Methods.getFormatedPrice(n);

/**
 * Pushes its content down by a fixed margin, giving the loading, failure and empty states the same
 * position.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return <Box sx={{ mt: '320px', display: 'flex', justifyContent: 'center' }}>{children}</Box>;
}

/**
 * Knows nothing of the record: it only names the action tapped, and the confirmation and requests
 * happen in the screen's `act`.
 */
function ReturnActions({ onAction }: { onAction: (action: 'cancel' | 'edit' | 'confirm') => void }) {
  // A zero flex basis makes the widths follow the shares 2 : 2 : 3 after the two 8 px gaps. In a
  // row of 436 px that is 120, 120 and 180.
  const btn = (label: string, clr: string, flex: number, action: 'cancel' | 'edit' | 'confirm') => (
    <Button
      variant="contained"
      disableElevation
      onClick={() => onAction(action)}
      sx={{ flex: `${flex} ${flex} 0`, background: clr, textTransform: 'none', fontWeight: 600 }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', gap: '8px', my: '10px' }}>
      {btn('Cancel', '#FF6063', 2, 'cancel')}
      {btn('Edit', '#0047FF', 2, 'edit')}
      {btn('Confirm Return', '#4CAF50', 3, 'confirm')}
    </Box>
  );
}

const Details = observer(function Details({
  list,
  orderNo,
  date,
  returnMode,
  onAction,
}: {
  /**
   * Must hold at least one record, as the first is read without a check. The screen ensures this
   * by rendering `Details` only for a list that is not empty.
   */
  list: LStatementDetails[];
  orderNo: string;
  date: string;
  returnMode: boolean;
  onAction: (action: 'cancel' | 'edit' | 'confirm') => void;
}) {
  // Retailer, products, amount and remarks come from this first record, whereas `totals` adds up
  // quantity and discount over the whole list.
  const entry = list[0]!;
  const totals = detailsTotals(list);
  // May be null; the optional chaining then passes undefined to `dealerLogoUrl`.
  const user = Session.user();
  return (
    <Box sx={{ px: '12px', py: '10px', display: 'flex', flexDirection: 'column', gap: '10px', pb: '90px' }}>
      <InvoiceCard
        address={entry.retailer.address}
        dealerLogo={entry.retailerImage}
        date={date}
        invoiceNo={orderNo}
        companyLogo={dealerLogoUrl(user?.data.logo)}
        phone={entry.retailer.phone}
        paymentMethod=""
        partyName={entry.retailer.shopName || entry.retailer.name}
        noPaymentMethod
      />
      <Box>
        <Typography sx={{ fontSize: 12, color: 'grey' }}>Invoice No.</Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{orderNo}</Typography>
      </Box>
      <StatementSheet
        headings={PRODUCT_HEADINGS}
        noSpace
        body={entry.products.map((p, i) => (
          <FiveItemRow
            key={p.id}
            evenFlag={i % 2 === 0}
            serial={String(i + 1)}
            name={p.productName}
            price={price(p.sellingPrice)}
            qty={String(p.quantity)}
            total={price(lineAmount(p.quantity, p.sellingPrice))}
            onTap={() => {}}
          />
        ))}
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TotalConNew label="Total QTY" value={String(totals.qty)} brdrClr="#FF8F00" />
        <TotalConNew label="Total Amount" value={price(entry.amount)} brdrClr="#4CAF50" />
        <TotalConNew label="Eligible Discount" value={price(totals.discount)} brdrClr="#2196F3" />
      </Box>
      {entry.remarks !== '' && <ConRichTxt label="Remarks: " value={entry.remarks} size={S.sp(13)} />}
      {offersReturnActions(returnMode, entry) && <ReturnActions onAction={onAction} />}
      <Divider />
      <Typography sx={{ fontWeight: 600 }}>Serial Number</Typography>
      <StatementSheet
        headings={SERIAL_HEADINGS}
        noSpace
        body={entry.products.map((p, i) => {
          // One string serves both the cell and the dialog. For a product "Fan" with serials A1
          // and A2 it is "Fan", a line break and "SN: A1, A2,"; `serialDialog` cuts it at the
          // colon, so the serials become the message. The cell is limited to five lines, and the
          // dialog gets the text beyond that.
          const text = nameAndSerials(p);
          // Worked out once per row so that its four cells share one stripe colour.
          const bgClr = stripeOf(i);
          // All four cells get this same handler, so a tap anywhere in the row opens the dialog.
          const open = () => {
            const { title, message } = serialDialog(text);
            void Dialogs.info({ title, text: message, showCancel: false });
          };
          return (
            <SheetRow key={p.id}>
              <SheetItem text={String(i + 1)} flx={1} conH={100} bgClr={bgClr} onTapFn={open} />
              <SheetItem text={text} flx={5} conH={100} maxLine={5} bgClr={bgClr} onTapFn={open} />
              <SheetItem text={String(p.quantity)} flx={2} conH={100} bgClr={bgClr} onTapFn={open} />
              <SheetItem text={warrantyShort(p.warranty)} flx={1} conH={100} bgClr={bgClr} onTapFn={open} />
            </SheetRow>
          );
        })}
      />
    </Box>
  );
});

/** One sale to a retailer or one retailer return request as an invoice, with its PDF and the return actions. */
const LedgerStatementDetailsScreen = observer(function LedgerStatementDetailsScreen() {
  const controller = useController(LedgerController);
  const returns = useController(ReturnController);
  const argument = useRouteArgument<unknown>();
  const route = useRouteInfo();
  // Parsing never throws: an argument that is not an array gives a null id, placeholder texts and
  // order mode.
  const [args] = useState(() => statementDetailsArgs(argument));

  // Without an id no request is sent, and the page shows whatever state the controller is in.
  useEffect(() => {
    if (args.id !== null) void controller.getLedgerStatementDetails(args.id);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one return action from question to result. Each step waits for the one before, and a
  // refusal or failed request ends it there, leaving the page open.
  const act = async (action: 'cancel' | 'edit' | 'confirm') => {
    // Taken before the first wait, so the question, the request and the edit screen all concern
    // the same record even if the controller's list is replaced meanwhile.
    const entry = controller.detailsList[0];
    if (!entry) return;
    const titles = { cancel: 'Cancel Return', edit: 'Confirm Edit', confirm: 'Confirm Return' };
    // Only an answer of exactly true goes on; a dismissed dialog with any other result changes
    // nothing.
    if ((await Dialogs.question({ title: titles[action], text: 'Are you sure?' })) !== true) return;
    if (action === 'edit') {
      // The edit data must be loaded before navigating, because the amount passed on is read from
      // the model this call fills. A failed load or a missing amount stops here.
      const loaded = await returns.purchaseRetailerReturnEdit(entry.id, entry.retailer.id);
      const amount = returns.retailerReturnEditModel?.data.amount;
      if (!loaded || amount === undefined) return;
      // `forResult` lets the call wait for the edit screen's answer. If that is falsy, nothing was
      // saved and this page remains.
      const saved = await Nav.toNamed<ReturnSaved>(Routes.returnRetailer, {
        arguments: [entry.id, entry.retailer.id, Number(amount), entry.quantity],
        forResult: true,
      });
      // The edit screen tells the update; this page, showing the request as it was, closes after it.
      if (saved && route) Nav.popRoute(route.entry.id);
      return;
    }
    // The edit branch has returned by now, so the compiler has narrowed `action` to 'cancel' or
    // 'confirm', and both are valid statuses.
    const status: ReturnStatus = action;
    const changed = await controller.returnStatusUpdate(entry.id, status);
    if (!changed) return;
    // The return-from-retailer list that opened this page tells the change and shows its list.
    if (route?.entry.forResult === true) {
      // `satisfies` checks the shape of the result at compile time without altering the value. The
      // page closes only when there is a message to hand back.
      if (changed.message !== '') Nav.closeWithResult(route.entry.id, changed satisfies ReturnStatusChanged);
      return;
    }
    // Opened from the ledger: the page tells the result and reloads, so the record's new status shows and it
    // cannot be sent twice.
    appSnackbar.show(changed.message, { isSuccess: true });
    if (args.id !== null) void controller.getLedgerStatementDetails(args.id);
  };

  // Works from the route arguments alone, so it does not wait for the record to load. For id 57
  // the second name given to `pdfName` is 'order_57'.
  const download = () => {
    if (args.id === null) return;
    void downloadPdf(pdfName(args.orderNo, `order_${args.id}`), DownloadAddresses.partySaleOrder(args.id));
  };

  // The order of these tests matters. Loading comes first so an earlier result does not show
  // during a request, failure comes before empty so an error is not reported as "no data", and the
  // invoice comes last, when a first record surely exists.
  let body;
  if (controller.detailsLoading) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Centred>
    );
  } else if (controller.detailsFailed) {
    body = (
      <Centred>
        <Typography>Something Went Wrong</Typography>
      </Centred>
    );
  } else if (controller.detailsList.length === 0) {
    body = (
      <Centred>
        <Typography>No Data Found!</Typography>
      </Centred>
    );
  } else {
    body = (
      <Details
        list={controller.detailsList}
        orderNo={args.orderNo}
        date={args.date}
        returnMode={args.returnMode}
        onAction={(a) => void act(a)}
      />
    );
  }

  // The middle box scrolls by itself: `minHeight: 0` lets it shrink below its content's height, so
  // the app bar stays in view. The 90 px bottom padding in `Details` leaves room below the last
  // row for the download button.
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
      <CustomAppbar title={args.returnMode ? 'Return Details' : 'Order Details'} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <DownloadFab onTap={download} />
    </Box>
  );
});

export default LedgerStatementDetailsScreen;
