/*
 * Shows one purchase order or one return and runs the actions its status allows. The route
 * argument gives an id and a return flag; the id is loaded through the purchase controller, and
 * the page remembers it once the load succeeds. The controller's record list is shared state, so
 * drawing and actions alike go through one lookup that checks the record against the remembered
 * id. Cancel, receive and recheck ask for confirmation before they call a controller, while edit
 * first prepares its data and then opens another screen. The outcome decides whether the page
 * closes and which result its opener gets.
 */
import { Box, CircularProgress, Divider, Fab } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { EditOrderController } from '../../../states/controllers/EditOrderController';
import { ORDER_DETAILS_PAGE, PurchaseController } from '../../../states/controllers/PurchaseController';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { Routes } from '../../../states/data/routeNames';
import type { OrderDetailsResult, PurchaseEditResult, ReturnSaved } from '../../../states/data/routeResults';
import { Session } from '../../../states/data/session';
import type { OrderDetails } from '../../../states/models/purchase/orderDetails';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard } from '../../widgets/purchase_order/InvoiceCard';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet as LedgerSheet } from '../../widgets/sheets/ledger/StatementSheet';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import {
  eligibleDiscountDate,
  orderDetailsActions,
  plainNumber,
  serialDialog,
  serialRowText,
  totalBeforeDiscount,
  warrantyWords,
} from './orderDetailsView';
import { dealerLogoUrl } from '../../utility/dealerLogo';
import { lineAmount } from '../../../states/models/shared/money';

/**
 * The order follows the values passed to FiveItemRow: serial, name, price, quantity, line total.
 */
const PRODUCT_HEADINGS = ['SL', 'Product Name', 'Price', 'QTY', 'Total'];
/**
 * One heading for each SheetItem of a serial row, in the same order; a column added to one needs
 * its partner in the other.
 */
const SERIAL_HEADINGS = ['SL', 'Products Name & Sn No.', 'QTY', 'Warranty'];

/** Route argument: an order id, or [id, true] for a return to the distributor. */
function detailsArgument(argument: unknown): { orderId: number | null; isReturn: boolean } {
  // In the pair form the flag counts as set unless it is null or undefined: [42, true] gives a
  // return, [42] an order, and [42, false] a return as well. An opener that wants an order
  // therefore passes the bare id or leaves the second place out.
  if (Array.isArray(argument)) {
    const [id, flag] = argument as unknown[];
    return {
      orderId: typeof id === 'number' && Number.isInteger(id) ? id : null,
      isReturn: flag !== null && flag !== undefined,
    };
  }
  // A string such as "42" or a fraction such as 4.5 gives a null id, which loads nothing and ends
  // in "No Data Found!".
  return {
    orderId: typeof argument === 'number' && Number.isInteger(argument) ? argument : null,
    isReturn: false,
  };
}

/**
 * Comparing with true turns any other outcome of the dialog into a no, so callers get a plain
 * boolean.
 */
const ask = (title: string) => Dialogs.question({ title, text: 'Are you sure?' }).then((ok) => ok === true);

/**
 * Holds no state of its own: the text lives in the screen's controller, so the submit handler can
 * read it, and both buttons leave the closing to the callbacks.
 */
function RecheckDialog({
  reason,
  onSubmit,
  onCancel,
}: {
  reason: TextEditingController;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  return (
    <Box
      role="dialog"
      aria-label="Recheck Request"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>Recheck Request</Box>
      <FieldTitle title="What's Wrong?" />
      <CustomField hint="Write the reason here..." controller={reason} width={Infinity} ariaLabel="Reason" />
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 1 }}>
        <CustomBtn
          text="Cancel"
          onTap={onCancel}
          bgClr={ConstantColors.kCancelBtnClr}
          fixedSize={{ width: 110, height: 40 }}
        />
        <CustomBtn
          text="Submit"
          onTap={onSubmit}
          bgClr={ConstantColors.kConfirmBtnClr}
          fixedSize={{ width: 110, height: 40 }}
        />
      </Box>
    </Box>
  );
}

const SerialTable = ({ record }: { record: OrderDetails }) => (
  <>
    <Divider sx={{ my: `${S.h(10)}px` }} />
    <Box sx={{ textAlign: 'center', fontWeight: 600, mb: `${S.h(6)}px` }}>Serial Number</Box>
    <LedgerSheet
      headings={SERIAL_HEADINGS}
      body={
        <Box>
          {record.products.map((p, i) => {
            // Name and serials are joined into one string: "Fan" with A1 and A2 becomes "Fan", a
            // line break, then "SN: A1, A2,". The tap handler below takes the same string apart
            // again, so the ":" after SN is part of the contract between the two helpers.
            const text = serialRowText(
              p.productName,
              p.snNo.map((s) => s.serialNo),
            );
            // Computed once for the row and handed to its four cells, so the stripe runs unbroken
            // across it.
            const bgClr = stripeOf(i);
            // Splits the row text at the colon: for "Fan" with A1 and A2 the title ends in "SN:"
            // and the body holds " A1, A2,".
            const open = () => {
              const { title, text: serials } = serialDialog(text);
              void Dialogs.info({ title, text: serials, showCancel: false });
            };
            return (
              <Box key={i} role="button" tabIndex={0} onClick={open} sx={{ cursor: 'pointer' }}>
                <SheetRow>
                  {/* Serials wrap at the table's size: however many a line has, each stays readable. */}
                  <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} wrap />
                  <SheetItem text={text} flx={5} bgClr={bgClr} wrap />
                  <SheetItem text={String(p.quantity)} flx={1} bgClr={bgClr} wrap />
                  <SheetItem text={warrantyWords(p.warranty)} flx={2} bgClr={bgClr} wrap />
                </SheetRow>
              </Box>
            );
          })}
        </Box>
      }
    />
  </>
);

interface BodyProps {
  record: OrderDetails;
  isReturn: boolean;
  onCancel: () => void;
  onEdit: () => void;
  onRecheck: () => void;
  onReceive: () => void;
}

/**
 * The rest pattern gathers the four callbacks in act, so a callback added to BodyProps is
 * available here without touching the parameter list.
 */
const RecordView = observer(function RecordView({ record, isReturn, ...act }: BodyProps) {
  // Session.user is passed uncalled, as the state's initialiser: React calls it at mount, and the
  // logo and shop name keep to that user while the view stays mounted.
  const [user] = useState(Session.user);
  // "Pending" gives cancel, edit and the serial table; "Shipped" gives recheck, receive and the
  // table; "Recheck-Complete" gives receive alone; "Delivered" gives the table alone. An unlisted
  // status offers none of them. isReturn changes just the wording of the pending buttons.
  const actions = orderDetailsActions(record.status, isReturn);
  // Zero credit days means no deposit note, and a date that cannot be read gives null and drops
  // the note too. An order of 30 January with 5 days names 4 February.
  const dueDate =
    record.paymentDuration !== 0 ? eligibleDiscountDate(record.date, record.paymentDuration) : null;
  const btnHeight = S.h(48);
  // The stored amount is already net of the discount: with amount 950 and discount 50 the boxes
  // show a total of 1000, a discount of 50 and 950 payable. The deep bottom padding lets the last
  // buttons scroll clear of the download button floating over the page.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px`, pb: `${S.h(90)}px` }}>
      <InvoiceCard
        address={record.address}
        dealerLogo={dealerLogoUrl(user?.data.logo)}
        date={record.date}
        invoiceNo={record.orderNo}
        companyLogo={ConstantStrings.companyLogo}
        phone={record.phone}
        paymentMethod={record.paymentType}
        partyName={user?.data.shopName ?? ''}
        noPaymentMethod
        campaignName={!isReturn && record.campaign !== '' ? record.campaign : undefined}
      />
      <StatementSheet
        headings={PRODUCT_HEADINGS}
        noSpace
        body={
          <Box>
            {record.products.map((p, i) => (
              <FiveItemRow
                key={i}
                evenFlag={i % 2 === 0}
                serial={String(i + 1)}
                name={p.productName}
                price={Methods.getFormatedPrice(p.sellingPrice)}
                qty={String(p.quantity)}
                total={Methods.getFormatedPrice(lineAmount(p.quantity, p.sellingPrice))}
                onTap={() => {}}
              />
            ))}
          </Box>
        }
      />
      <Box sx={{ display: 'flex', gap: `${S.w(6)}px`, my: `${S.h(10)}px` }}>
        <TotalConNew label="Total QTY" value={String(record.quantity)} brdrClr="#FFC107" />
        <TotalConNew
          label="Total Amount"
          value={Methods.getFormatedPrice(totalBeforeDiscount(record.amount, record.discount))}
          brdrClr="#4CAF50"
        />
        <TotalConNew label="Discount" value={Methods.getFormatedPrice(record.discount)} brdrClr="#F44336" />
        <TotalConNew label="Payable" value={Methods.getFormatedPrice(record.amount)} brdrClr="#2196F3" />
      </Box>
      {dueDate !== null && (
        <Box sx={{ mb: `${S.h(6)}px` }}>
          <ConRichTxt
            label={`NB: To get the eligible discount Tk. ${plainNumber(record.discount)}, please deposit the amount within the next `}
            value={dueDate}
            labelClr="#616161"
          />
        </Box>
      )}
      <ConRichTxt label="Remarks: " value={record.remarks} />
      {actions.serialTable && <SerialTable record={record} />}
      {actions.pending && (
        <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, mt: `${S.h(14)}px` }}>
          <Box sx={{ flex: '1 1 0' }}>
            <CustomBtn
              text={actions.pending.cancel}
              onTap={act.onCancel}
              bgClr={ConstantColors.kCancelBtnClr}
              fixedSize={{ width: Infinity, height: btnHeight }}
            />
          </Box>
          <Box sx={{ flex: '1 1 0' }}>
            <CustomBtn
              text={actions.pending.edit}
              onTap={act.onEdit}
              fixedSize={{ width: Infinity, height: btnHeight }}
            />
          </Box>
        </Box>
      )}
      {actions.receive && (
        <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, mt: `${S.h(14)}px` }}>
          {actions.recheck && (
            <Box sx={{ flex: '3 1 0' }}>
              <CustomBtn
                text="Recheck Request"
                onTap={act.onRecheck}
                bgClr={ConstantColors.kCancelBtnClr}
                fixedSize={{ width: Infinity, height: btnHeight }}
              />
            </Box>
          )}
          <Box sx={{ flex: '4 1 0' }}>
            <CustomBtn
              text="Receive Goods"
              onTap={act.onReceive}
              bgClr={ConstantColors.kConfirmBtnClr}
              fixedSize={{ width: Infinity, height: btnHeight }}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
});

/** One purchase order to the distributor, or one return to it: invoice, lines, serials, actions and its PDF. */
export default observer(function OrderDetailsScreen() {
  const purchaseController = useController(PurchaseController);
  const returnController = useController(ReturnController);
  const editOrderController = useController(EditOrderController);
  const argument = useRouteArgument();
  const info = useRouteInfo();
  // Parsed once at mount, so id and flag stay fixed for the life of the page even if the argument
  // is a new array on a later render.
  const [{ orderId, isReturn }] = useState(() => detailsArgument(argument));
  const [reasonController] = useState(() => new TextEditingController());
  /** The id whose load succeeded on this page: only its record shows and can be acted on. */
  const [loadedId, setLoadedId] = useState<number | null>(null);

  // A failed load leaves loadedId at null, so the page shows no record even when the shared list
  // still holds one.
  useEffect(() => {
    if (orderId === null) return;
    void purchaseController.getOrderDetails(orderId).then((ok) => {
      if (ok) setLoadedId(orderId);
    });
  }, [orderId, purchaseController]);

  // Looks the record up afresh at each call, because the controller's list can change after the
  // load. With loadedId 7 and record 9 in the list it returns undefined, and the handlers then do
  // nothing.
  const recordOf = (): OrderDetails | undefined => {
    const record = purchaseController.orderDetailsList[0];
    return loadedId !== null && record !== undefined && record.id === loadedId ? record : undefined;
  };

  const onCancel = async () => {
    const record = recordOf();
    // The record is taken before the question, so what gets cancelled is the order that was on
    // screen when the button was tapped.
    if (!record || !(await ask(isReturn ? 'Cancel Return' : 'Cancel Order'))) return;
    let cancelled: boolean;
    if (isReturn) {
      // A record exists only after a load with a non-null id, so this test serves to narrow the
      // type.
      if (orderId === null) return;
      cancelled = await returnController.returnHCRequestCancel(orderId);
    } else cancelled = await purchaseController.orderCancel(record.id);
    // The list that opened this page tells the cancel and shows it; opened from elsewhere the page stays.
    if (cancelled && info) Nav.closeWithResult(info.entry.id, 'cancelled' satisfies OrderDetailsResult);
  };

  const onEdit = async () => {
    const record = recordOf();
    if (!record || orderId === null) return;
    if (isReturn) {
      // The return's edit data has to be ready before the edit screen opens; if preparing it
      // fails, the page stays as it is.
      if (!(await returnController.purchaseReturnEdit(orderId))) return;
      // Passes id, quantity and the total before discount: amount 950 with discount 50 goes out as
      // 1000.
      const saved = await Nav.toNamed<ReturnSaved>(Routes.returnHc, {
        arguments: [orderId, record.quantity, totalBeforeDiscount(record.amount, record.discount)],
        forResult: true,
      });
      // The edit screen tells the update; this page, showing the return as it was, closes after it.
      if (saved && info) Nav.popRoute(info.entry.id);
      // Ends the return path here, so a return never runs into the order edit below, whether it
      // was saved or not.
      return;
    }
    // This call must succeed first: the campaign, totals and cart lines passed on below are read
    // from the same controller afterwards.
    if (await editOrderController.editOrderDetails(orderId)) {
      const e = editOrderController;
      // The edit screen closes after the update only when this page's opener awaits the outcome too.
      const updated = await Nav.toNamed<PurchaseEditResult>(Routes.purchase, {
        arguments: [e.selectedCampaign, null, [e.amount, e.quantity, e.discount], e.cartLines],
        forResult: info?.entry.forResult === true,
      });
      // Leaving the edit screen without an update gives another value, and this page then stays
      // open.
      if (updated === 'updated' && info)
        Nav.closeWithResult(info.entry.id, 'updated' satisfies OrderDetailsResult);
    }
  };

  // Runs on Submit, despite its name. An empty or blank reason keeps the dialog open with a
  // message; otherwise the dialog closes and the confirmation follows.
  const cancelSubmitFn = (close: () => void) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Read before the dialog closes, so the confirmed request carries the text as it stood at
    // Submit. Trimming serves the emptiness test alone; the reason is sent with its outer blanks.
    const reason = reasonController.text;
    if (reason.trim() === '') {
      Methods.showSnackbar('Please type a reason first.');
      return;
    }
    // Closing first keeps the confirmation from opening on top of the reason dialog.
    close();
    // The record is looked up after the answer, so nothing is sent if the shared list has moved on
    // to another order meanwhile.
    void ask('Recheck Request').then((ok) => {
      const record = recordOf();
      if (ok && record) void purchaseController.purchaseRecheck(record.id, reason);
    });
  };

  const onRecheck = () => {
    // The controller outlives the dialog, so without this a reason typed earlier would reappear on
    // the next opening.
    reasonController.clear();
    void Nav.openDialog((close) => (
      <RecheckDialog
        reason={reasonController}
        onSubmit={() => cancelSubmitFn(() => close())}
        onCancel={() => close()}
      />
    ));
  };

  const onReceive = async () => {
    const record = recordOf();
    if (!record || !(await ask('Receive Order'))) return;
    // Both outcomes close the page: success after half a second, failure at once. Declining the
    // question returns earlier and leaves the page open.
    const received = await purchaseController.orderReceive(record.id);
    // The page closes itself: a back step would only close the message on screen.
    if (received) setTimeout(() => info && Nav.popRoute(info.entry.id, true), 500);
    else if (info) Nav.popRoute(info.entry.id);
  };

  const download = () => {
    const record = recordOf();
    // The download button is drawn in every state of the page, so a tap while loading or without a
    // record ends here.
    if (!record) return;
    void downloadPdf(`${record.orderNo}.pdf`, DownloadAddresses.purchaseOrder(record.id));
  };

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
      <CustomAppbar title={isReturn ? 'Return Details' : 'Order Details'} />
      <GetBuilder controller={purchaseController} id={ORDER_DETAILS_PAGE}>
        {() => {
          // The loading flag belongs to the shared controller; the id test keeps a page without a
          // valid id from showing a spinner for a load it did not start.
          if (purchaseController.isDetailsLoading && orderId !== null)
            return (
              <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
              </Box>
            );
          const record = recordOf();
          if (!record)
            return (
              <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                No Data Found!
              </Box>
            );
          // The async handlers are wrapped with void to fit the callbacks' plain signatures; their
          // promises are not awaited here.
          return (
            <RecordView
              record={record}
              isReturn={isReturn}
              onCancel={() => void onCancel()}
              onEdit={() => void onEdit()}
              onRecheck={onRecheck}
              onReceive={() => void onReceive()}
            />
          );
        }}
      </GetBuilder>
      <Fab
        aria-label="Download"
        onClick={download}
        sx={{
          position: 'absolute',
          right: S.w(20),
          bottom: S.h(30),
          background: ConstantColors.primaryColor,
        }}
      >
        <DownloadIcon sx={{ color: '#fff' }} />
      </Fab>
    </Box>
  );
});
