/*
 * Shows one sale order as an invoice with its lines, totals and the buttons its status allows. The
 * route argument is parsed once, and its order id drives both the load through SaleOrderController
 * and the check that the loaded record belongs to this page. Body draws the record and passes
 * button taps back up to the screen, which confirms a status change, sends it and closes the page
 * with a boolean result. Editing leaves for the sale order route with the id as argument, and the
 * download works from the route argument alone.
 */
import { Box, CircularProgress, Fab } from '@mui/material';
import DownloadIcon from '@mui/icons-material/Download';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { Dialogs } from '../../../platform/dialogs';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { SaleOrderController } from '../../../states/controllers/SaleOrderController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import {
  lineText,
  orderDetailsTotals,
  saleOrderActions,
  type OrderDetails,
} from '../../../states/models/sale_order/saleOrderDetails';
import { DownloadAddresses } from '../../../states/utils/downloadAddresses';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { InvoiceCard2 } from '../../widgets/sales/InvoiceCard2';
import { ConRichTxt } from '../../widgets/sheets/ConRichTxt';
import { FiveItemRow } from '../../widgets/sheets/FiveItemRow';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { dealerLogoUrl } from '../../utility/dealerLogo';

/**
 * Five headings for the five values each FiveItemRow is given, in the same order.
 */
const HEADINGS = ['SL', 'Product Name', 'Price', 'QTY', 'Total'];

/** A file name from the order number that is safe on any phone; a number of nothing safe falls back to the id. */
export function invoiceFileName(orderNo: string, orderId: number | null): string {
  // Each run of characters other than letters, digits, dot, underscore and hyphen becomes one
  // underscore, then dots and underscores are trimmed from both ends. "SO/17 #4" becomes
  // "SO_17_4". Trimming the front also keeps the name from starting with a dot, which many systems
  // treat as hidden.
  const safe = orderNo
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+|[._]+$/g, '')
    .slice(0, 80);
  // A number such as "///" turns into "_" and is trimmed to nothing, so with id 12 the name is
  // "sale_order_12.pdf", and with no id "sale_order_invoice.pdf".
  return `${safe !== '' ? safe : `sale_order_${orderId ?? 'invoice'}`}.pdf`;
}

/** Route argument: [order id, order number]. */
function detailsArgument(argument: unknown): { orderId: number; orderNo: string } | null {
  // Null means there is no order to work on: the screen then loads nothing, and edit and download
  // return at once. A missing order number is tolerated and becomes an empty string, since the id
  // is enough to load the record and to name the file.
  if (!Array.isArray(argument)) return null;
  const [id, number] = argument as unknown[];
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return { orderId: id, orderNo: typeof number === 'string' ? number : '' };
}

/**
 * The buttons come from the order's status through saleOrderActions; a status that yields null
 * draws no row at all, not even an empty gap.
 */
const Actions = observer(function Actions({
  order,
  onStatus,
  onEdit,
}: {
  order: OrderDetails;
  onStatus: (type: 'Cancel' | 'Processing') => void;
  onEdit: () => void;
}) {
  const actions = saleOrderActions(order.status);
  if (actions === null) return null;
  const height = S.h(45);
  return (
    <Box sx={{ display: 'flex', gap: `${S.w(8)}px`, my: `${S.h(10)}px`, minHeight: height }}>
      {actions.map((action) => {
        // With a flex basis of 0 the width is shared by the grow factors, so beside one ordinary
        // button the long edit label gets about two thirds of the row.
        const wide = action === 'Edit & Add Serial Number';
        const red = action === 'Cancel Order';
        return (
          <Box key={action} sx={{ flex: wide ? '2 1 0' : '1 1 0', minWidth: 0 }}>
            <CustomBtn
              text={action}
              textSize={13}
              bgClr={red ? ConstantColors.kCancelBtnClr : ConstantColors.kConfirmBtnClr}
              fixedSize={{ width: Infinity, height }}
              onTap={() => {
                // The label and the status sent differ: "Shipped" asks for 'Processing'. A label
                // that is neither of the two tested here falls through to editing, so a new action
                // needs its own branch.
                if (action === 'Cancel Order') onStatus('Cancel');
                else if (action === 'Shipped') onStatus('Processing');
                else onEdit();
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
});

const Body = observer(function Body({
  controller,
  orderId,
  onStatus,
  onEdit,
}: {
  controller: SaleOrderController;
  orderId: number | null;
  onStatus: (order: OrderDetails, type: 'Cancel' | 'Processing') => void;
  onEdit: (order: OrderDetails) => void;
}) {
  // Read once when the body mounts, so the dealer logo does not follow a later change of the
  // session.
  const [user] = useState(Session.user);
  // The loading flag lives in the controller, not in this page. Without an order id this page
  // starts no load of its own, so it goes on to the "No Data Found!" text instead of spinning.
  if (controller.detailsLoading && orderId !== null)
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  // Only the order this page was opened for: never one another page left in the controller.
  const order = controller.saleOrderDetailsId === orderId ? controller.saleOrderDetails[0] : undefined;
  if (!order)
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No Data Found!
      </Box>
    );
  // Computed from the whole order on each render, so the four boxes below always match the record
  // being drawn.
  const totals = orderDetailsTotals(order);
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: `${S.w(10)}px`, pb: `${S.h(80)}px` }}>
      <InvoiceCard2
        address={order.retailer.address}
        leftLogo={dealerLogoUrl(user?.data.logo)}
        date={order.date}
        orderNo={order.orderNo}
        rightLogo={ConstantStrings.companyLogo}
        phone={order.retailer.phone}
        paymentMethod={order.paymentType}
        name={order.retailer.shopName}
        namePrefix="Retailer Name: "
        campaignName="Regular"
      />
      <StatementSheet
        headings={HEADINGS}
        noSpace
        body={
          <Box>
            {order.products.map((p, i) => (
              <FiveItemRow
                key={`${i}-${p.id}`}
                evenFlag={i % 2 === 0}
                serial={String(i + 1)}
                name={lineText(
                  p.productName,
                  p.warranty,
                  p.snNo.map((s) => s.serialNo),
                )}
                price={Methods.getFormatedPrice(p.sellingPrice)}
                qty={String(p.quantity)}
                total={Methods.getFormatedPrice(p.sellingPrice * p.quantity)}
                onTap={() => {}}
              />
            ))}
          </Box>
        }
      />
      {order.remarks !== '' && (
        <Box sx={{ mt: `${S.h(8)}px` }}>
          <ConRichTxt label="Remarks: " value={order.remarks} />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: `${S.w(6)}px`, my: `${S.h(10)}px` }}>
        <TotalConNew label="Total QTY" value={String(totals.totalQty)} brdrClr="#FFC107" />
        <TotalConNew
          label="Total Amount"
          value={Methods.getFormatedPrice(totals.totalAmount)}
          brdrClr="#4CAF50"
        />
        <TotalConNew label="Discount" value={Methods.getFormatedPrice(totals.discount)} brdrClr="#F44336" />
        <TotalConNew label="Payable" value={Methods.getFormatedPrice(totals.payable)} brdrClr="#2196F3" />
      </Box>
      <Box sx={{ textAlign: 'right', fontSize: S.sp(12) }}>Prepared By: {order.preparedBy}</Box>
      <Actions order={order} onStatus={(type) => onStatus(order, type)} onEdit={() => onEdit(order)} />
    </Box>
  );
});

/** One sale order to a retailer: invoice, lines with serials, totals, the actions its status allows, its PDF. */
export default observer(function SaleOrderDetailsScreen() {
  const controller = useController(SaleOrderController);
  const argument = useRouteArgument();
  const info = useRouteInfo();
  // The lazy initializer keeps one object for the life of the page. Parsing in the render body
  // would give a new object each time, and the effect below, which depends on it, would load the
  // order again after every render.
  const [route] = useState(() => detailsArgument(argument));

  useEffect(() => {
    if (route) void controller.getSaleOrderDetails(route.orderId);
  }, [controller, route]);

  // Asks, sends, closes, then tells. The page pops with true for 'Processing' and false for
  // 'Cancel', and the order list uses that value to choose which tab to show next.
  const changeStatus = async (order: OrderDetails, type: 'Cancel' | 'Processing') => {
    const ok = await Dialogs.question({
      title: type === 'Cancel' ? 'Cancel Order' : 'Shipped Order',
      text: 'Are you sure want to change the status?',
    });
    // Only an explicit true goes on; closing the question in another way changes nothing.
    if (ok !== true) return;
    const changed = await controller.changeOrderStatus(order.id, type);
    // Null carries no message and no outcome, so the page stays as it is. A result with done false
    // does carry a message, which is shown while the page stays open.
    if (changed === null) return;
    // The page closes itself, whatever message shows: the list below reads the result.
    if (changed.done && info) Nav.popRoute(info.entry.id, type === 'Processing');
    Methods.showSnackbar(changed.message, { isSuccess: changed.done });
  };

  // Hands the order over as [id, was shipped], the shape editArgument in SaleOrderScreen reads.
  // Order 42 with status "Shipped" travels as [42, true].
  const edit = (order: OrderDetails) => {
    if (!route) return;
    void Nav.offAllNamed(Routes.saleOrder, { arguments: [route.orderId, order.status === 'Shipped'] });
  };

  // Needs only the id and number from the route, so it does not depend on the details having
  // loaded. While they are loading the button has no click handler and shows a spinner.
  const download = () => {
    if (!route) return;
    void downloadPdf(invoiceFileName(route.orderNo, route.orderId), DownloadAddresses.partySaleOrder(route.orderId));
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
      <CustomAppbar title="Order Details" />
      <Body
        controller={controller}
        orderId={route?.orderId ?? null}
        onStatus={(order, type) => void changeStatus(order, type)}
        onEdit={edit}
      />
      <Fab
        aria-label="Download"
        onClick={controller.detailsLoading && route ? undefined : download}
        sx={{
          position: 'absolute',
          right: S.w(20),
          bottom: S.h(30),
          background: ConstantColors.primaryColor,
        }}
      >
        {controller.detailsLoading && route ? (
          <CircularProgress size={24} sx={{ color: '#fff' }} />
        ) : (
          <DownloadIcon sx={{ color: '#fff' }} />
        )}
      </Fab>
    </Box>
  );
});
