/*
 * Draws the purchase screen: a tab strip, the place-order form with its bottom bar, and the order
 * lists. The route's argument is read once and turned into a PurchaseForm, which holds the draft
 * order and the selected tab; PlaceOrderView reports each change into it, and the bar is redrawn
 * through the PLACE_ORDER_BOTTOM_NAV update group. Placing an order checks the draft, builds the
 * request body, shows the confirmation and then creates or updates. The list tabs load through
 * PurchaseController with the flags in TAB_FLAGS. An edited order lives in EditOrderController,
 * and changing tabs ends that edit.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { CampaignController } from '../../../states/controllers/CampaignController';
import { EditOrderController } from '../../../states/controllers/EditOrderController';
import { ProductController } from '../../../states/controllers/ProductController';
import {
  PLACE_ORDER_BOTTOM_NAV,
  PurchaseController,
  TOTAL_WIDGET,
} from '../../../states/controllers/PurchaseController';
import type { PurchaseEditResult } from '../../../states/data/routeResults';
import { Session } from '../../../states/data/session';
import type { BundleCam } from '../../../states/models/campaign/bundle';
import type { CampaignModel } from '../../../states/models/campaign/campaing';
import type { ComboCam } from '../../../states/models/campaign/combo';
import type { InvoiceCam } from '../../../states/models/campaign/invoice';
import { buildOrderBody, getSubCamName, placeOrderError } from '../../../states/models/purchase/orderBody';
import type { PurchasedProduct as ReportRow } from '../../../states/models/purchase/purchasedProduct';
import type { PurchaseOrder } from '../../../states/models/purchase/purchaseOrder';
import type { OrderListFlags } from '../../../states/services/PurchaseService';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { ErrorView, FullScreenLoading, FullScreenNoData } from '../../widgets/lists/stateViews';
import { OrderTotalsBar } from '../../widgets/orders/OrderTotalsBar';
import { SearchPanel } from '../../widgets/search/SearchPanel';
import { StatementSheet } from '../../widgets/sheets/ledger/StatementSheet';
import { RowItem, RowItemScrollController } from '../../widgets/sheets/RowItem';
import { SheetItem, SheetRow, STRIPE_CLR } from '../../widgets/sheets/SheetItem';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { OrderItem } from './OrderItem';
import { PlaceOrderNavBar } from './PlaceOrderNavBar';
import { PlaceOrderView } from './PlaceOrderView';
import { PurchaseOrderDialog } from './PurchaseOrderDialog';
import { PurchaseTab } from './purchaseTabs';
import { PurchaseForm, type OrderEntry } from './purchaseForm';
import './orderItem.css';

/**
 * A label's position is the index the tab strip reports on a tap, and that index is compared with
 * the PurchaseTab members and looked up in TAB_FLAGS. The order here therefore has to agree with
 * PurchaseTab.
 */
export const PURCHASE_TABS = [
  'Place Order',
  'Pending Orders',
  'Shipped Orders',
  'Purchase History',
  'Purchased Products',
  'Cancel History',
  'Pre-Order',
] as const;

const CONFIRM_HEADINGS = ['SL', 'Products Name', 'Unit Price', 'QTY', 'Total'];

/** The list each tab asks for; the tabs without a list are absent. */
export const TAB_FLAGS: Partial<Record<number, OrderListFlags>> = {
  [PurchaseTab.pending]: {},
  [PurchaseTab.shipped]: { shippedFlag: true },
  [PurchaseTab.history]: { deliveredFlag: true },
  [PurchaseTab.purchasedProducts]: { productsFlag: true },
  [PurchaseTab.cancelHistory]: { cancelFlag: true },
};

/**
 * The checks depend on their order: while loading, the data may be absent or stale, so loading
 * comes first. After that, a missing model is shown as an error and an empty list as "no data".
 */
const OrderList = observer(function OrderList({
  purchase,
  onTabChange,
}: {
  purchase: PurchaseController;
  /**
   * Receives the screen's changeViewFn, so a row that calls it also ends a running edit and
   * reloads the target tab's list.
   */
  onTabChange: (tab: number) => void;
}) {
  if (purchase.isListLoading) return <FullScreenLoading />;
  if (purchase.purchaseOrders === undefined) return <ErrorView />;
  if (purchase.orderList.length === 0) return <FullScreenNoData />;
  // The whole list is handed over as one page, which is why lastPage is 1 and loadMore does
  // nothing.
  return (
    <Box
      sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', px: `${S.w(10)}px` }}
    >
      <PagerListView<PurchaseOrder>
        isLoading={false}
        list={purchase.orderList}
        lastPage={1}
        total={purchase.orderList.length}
        loadMore={() => {}}
        estimateSize={S.h(100)}
        getKey={(o) => o.id}
        itemBuilder={(o) => (
          <div className="order-slot" style={{ '--ph': S.scaleHeight } as CSSProperties}>
            <OrderItem order={o} onTabChange={onTabChange} />
          </div>
        )}
      />
    </Box>
  );
});

/**
 * Follows the same order of checks as OrderList but looks at the products model, which is separate
 * from the orders. All rows are drawn at once in a scrolling box, without a virtual list.
 */
const ProductsTable = observer(function ProductsTable({ purchase }: { purchase: PurchaseController }) {
  if (purchase.isListLoading) return <FullScreenLoading />;
  if (purchase.purchasedProductsModel === undefined) return <ErrorView />;
  if (purchase.purchasedProducts.length === 0) return <FullScreenNoData />;
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      <StatementSheet
        headings={['SL', 'Products Name', 'QTY', 'Value']}
        body={purchase.purchasedProducts.map((row: ReportRow, i) => {
          // Stripes every second row: index 0 stays plain, index 1 is coloured, index 2 is plain
          // again.
          const bgClr = i % 2 === 1 ? STRIPE_CLR : undefined;
          return (
            <SheetRow key={i}>
              <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} />
              <SheetItem text={row.product} flx={5} maxLine={2} bgClr={bgClr} />
              <SheetItem text={String(row.totalQuantity)} flx={1} bgClr={bgClr} />
              <SheetItem text={Methods.getFormatedPrice(row.total)} flx={2} bgClr={bgClr} />
            </SheetRow>
          );
        })}
      />
    </Box>
  );
});

/** How the place-order cart prices its lines. */
const PURCHASE_CART: CartMode = 'purchase';

/**
 * Checks no more than a numeric id, because the id alone later decides which kind of campaign it
 * is. The other fields are taken on faith.
 */
const isCampaign = (value: unknown): value is CampaignModel =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';

/** The route's list: empty for a new order, four elements to edit, else a campaign and its offer. */
function routeArguments(argument: unknown): unknown[] {
  // Opening the screen without an argument gives undefined, which becomes an empty list and so a
  // new order.
  const args = Array.isArray(argument) ? argument : [];
  // Four elements pass without a look at their content, since an edit takes its data from the edit
  // controller. Otherwise the first element must be a campaign: [campaign, null] is kept, while
  // ['x'] is logged and treated as a new order.
  if (args.length > 0 && args.length !== 4 && !isCampaign(args[0])) {
    logger.debug('Purchase opened with an argument it cannot read', argument);
    return [];
  }
  return args;
}

/** The order the screen starts with: an order being edited, a campaign's offer, or a new one. */
function entryFrom(args: unknown[], edit: EditOrderController, remarks: TextEditingController): OrderEntry {
  if (args.length === 4) {
    // Fills the text controller during the first render, so the remarks field already has the
    // order's text when it is first drawn.
    remarks.setText(edit.remarks);
    return {
      // The edit cart itself: what the cart changes is what is sent.
      lines: edit.cartLines,
      // The lines' sum, as the cart counts it: the order's own amount has its discount taken off already.
      totalAmount: cartTotals(edit.cartLines, PURCHASE_CART).amount,
      totalQty: edit.quantity,
      discount: edit.discount,
      campaign: edit.selectedCampaign,
      paymentMethod: edit.selectedPaymentMethod,
      invoiceCam: edit.selectedInvoiceCam,
      bundleCam: edit.selectedBundleCam,
      comboCam: edit.selectedComboCam,
    };
  }
  const entry: OrderEntry = { lines: [], totalQty: 0, totalAmount: 0, discount: 0 };
  if (args.length > 0) {
    // The offer in the second element is cast by the campaign's id: 1 to 3 mean an invoice offer,
    // 4 a combo and 5 a bundle. With any other id, such as 7, the campaign is kept and no offer is
    // set.
    const campaign = args[0] as CampaignModel;
    entry.campaign = campaign;
    if (campaign.id >= 1 && campaign.id <= 3) entry.invoiceCam = args[1] as InvoiceCam;
    else if (campaign.id === 4) entry.comboCam = args[1] as ComboCam;
    else if (campaign.id === 5) entry.bundleCam = args[1] as BundleCam;
  }
  return entry;
}

/**
 * activeElement can be null or an element that is not an HTMLElement, hence the check before blur.
 */
function blur() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The dealer's orders to the distributor: placing or editing one, and the lists by state. */
export default observer(function PurchaseScreen() {
  const products = useController(ProductController);
  const purchase = useController(PurchaseController);
  const campaigns = useController(CampaignController);
  const editOrder = useController(EditOrderController);
  const route = useRouteInfo();
  const argument = useRouteArgument<unknown>();
  // The initialiser runs on the first render only, so whether this is an edit, an offer or a new
  // order stays fixed while the screen is mounted.
  const [args] = useState<unknown[]>(() => routeArguments(argument));
  const [user] = useState(Session.user);
  const [remarks] = useState(() => new TextEditingController());
  const [scroll] = useState(() => new RowItemScrollController());
  // Taken from the route before the first build, so the place-order view starts with it.
  const [form] = useState(() => new PurchaseForm(entryFrom(args, editOrder, remarks), args.length === 4));
  const { selectedTab, searchReset, editMode } = form;

  const bottomNav = () => purchase.update([PLACE_ORDER_BOTTOM_NAV]);

  // Every tab change comes through here, whether from a tap, a row's action or a submitted order.
  // It drops the edit and the remarks, loads the tab's list if it has one, scrolls the strip to
  // the tab and redraws the bar. Place Order and Pre-Order have no flags, so they send no list
  // request from here.
  const changeViewFn = (i: number) => {
    editOrder.endEdit();
    remarks.clear();
    // The second argument asks for a fresh order and is true for every tap on Place Order, even
    // when that tab is already showing.
    form.showTab(i, i === PurchaseTab.placeOrder);
    const flags = TAB_FLAGS[i];
    if (flags) void purchase.getAllPurchaseOrders(flags);
    scroll.scrollToIndex(i);
    bottomNav();
  };
  // The confirmation keeps functions from the render that opened it and uses them after a request
  // has been awaited. Going through the ref makes it call the newest changeViewFn instead of an
  // outdated one.
  const changeRef = useRef(changeViewFn);
  changeRef.current = changeViewFn;

  /** A create or update went through: a new order is told, and the pending orders show. */
  const submitted = () => {
    // Has to be read before the tab changes: changeViewFn ends the edit and clears orderId, after
    // which an update would look like a new order and get this message.
    if (editOrder.orderId === undefined)
      Methods.showSnackbar('You have successfully purchased the product(s).', { isSuccess: true });
    changeRef.current(PurchaseTab.pending);
  };

  useEffect(() => {
    if (args.length === 4) {
      logger.info('Form Edit Order/ Order details page');
      // An edited order brings both a campaign and its offer, so both drop-downs are told to
      // redraw.
      campaigns.update(['campaign_dropdown_list', 'sub_campaign_dropdown_list']);
    } else if (args.length > 0) {
      campaigns.update(['campaign_dropdown_list']);
      const id = (args[0] as CampaignModel).id;
      // The message only informs; the campaign was already put into the form by entryFrom and
      // stays there.
      if (!(id >= 1 && id <= 5)) Methods.showSnackbar('Unable to add the campaign here');
    } else {
      campaigns.update(['campaign_dropdown_list']);
      // The full product list is requested here just for an order that starts empty. With an edit
      // or a campaign this effect does not ask for it.
      void products.getAllProducts();
    }
    bottomNav();

    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reloads the current tab's list with the search added to the tab's own flags. On Shipped
  // Orders, the text "PO-5" gives { shippedFlag: true, search: 'PO-5' } plus the two dates, so a
  // search stays within its tab.
  const searchFn = (start: string | undefined, end: string | undefined, text: string) => {
    form.keepSearch();
    const flags = TAB_FLAGS[form.selectedTab];
    if (flags) void purchase.getAllPurchaseOrders({ ...flags, search: text, startDate: start, endDate: end });
  };

  const placeOrder = () => {
    blur();
    const o = form;
    // Gets the whole draft, because what counts as complete depends on the campaign and its offer
    // as well as on the lines.
    const error = placeOrderError({
      paymentMethodId: o.paymentMethod?.id,
      totalQuantity: o.totalQty,
      lines: o.lines,
      campaign: o.campaign,
      invoiceCam: o.invoiceCam,
      comboCam: o.comboCam,
      bundleCam: o.bundleCam,
    });
    // The second condition also tells TypeScript that the payment method is set from here on; the
    // fallback text covers the case where the check itself raised no error.
    if (error !== null || o.paymentMethod === undefined) {
      Methods.showSnackbar(error ?? 'Please select a payment method first!');
      return;
    }
    // Noted at the tap, so the confirmation later picks create or update to match the body built
    // below.
    const wasEdit = form.editMode;
    // Built once, before the confirmation opens, and sent unchanged on confirming. Only an edit
    // carries an order id; a new order passes undefined.
    const body = buildOrderBody({
      discount: o.discount,
      remarks: remarks.text,
      paymentMethodId: o.paymentMethod.id,
      lines: o.lines,
      campaign: o.campaign,
      invoiceCam: o.invoiceCam,
      comboCam: o.comboCam,
      bundleCam: o.bundleCam,
      orderId: wasEdit ? editOrder.orderId : undefined,
    });
    logger.info(body);
    const confirm = async () => {
      const ok = wasEdit ? await purchase.orderUpdate(body) : await purchase.orderCreate(body);
      // On failure the form, the tab and the edit state are left alone, so the user can correct
      // the order and try again.
      if (!ok) return;
      // An update closes this screen and the details page when the list beneath awaits it; it tells the update.
      if (wasEdit && route && Nav.closeWithResult(route.entry.id, 'updated' satisfies PurchaseEditResult))
        return;
      // Reached by a new order, and by an update when closeWithResult returned false because no
      // screen below was waiting for the result. In that case this screen stays and shows the
      // pending orders itself.
      submitted();
    };
    // The preview covers the whole screen and cannot be dismissed by tapping outside, so the draft
    // behind it is not changed while it is open. Its edit action just closes it and leaves the
    // draft as it was.
    void Nav.openDialog<void>(
      (close) => (
        <PurchaseOrderDialog
          user={user}
          paymentMethod={o.paymentMethod!}
          lines={o.lines}
          totalQty={o.totalQty}
          totalAmount={o.totalAmount}
          discount={o.discount}
          remarks={remarks.text}
          onConfirm={() => void confirm()}
          onEdit={() => close()}
          subCampaignName={o.campaign ? getSubCamName(o) : ''}
          headings={CONFIRM_HEADINGS}
        />
      ),
      { dismissible: false, placement: 'full', barrier: '#FFFFFF' },
    );
  };

  const o = form;
  // The bottom bar redraws by its update group.
  const withBar = (apply: () => void) => {
    // The change goes in first; notifying before it would redraw the bar with the old figures.
    apply();
    bottomNav();
  };

  const body = () => {
    if (selectedTab === PurchaseTab.placeOrder) {
      // A new placeOrderRound as key makes React discard the view with its local choices and mount
      // a clean one. Only an edit passes a payment method in; a new order leaves that to the view.
      // Quantity, amount, lines and discount go through withBar because the bar shows their
      // totals, while method and campaign choices do not need it.
      return (
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <PlaceOrderView
            key={form.placeOrderRound}
            campaign={o.campaign}
            invoiceCam={o.invoiceCam}
            comboCam={o.comboCam}
            bundleCam={o.bundleCam}
            initialPaymentMethod={editMode ? o.paymentMethod : undefined}
            onQuantity={(q) => withBar(() => form.setQuantity(q))}
            onAmount={(a) => withBar(() => form.setAmount(a))}
            onLines={(lines) => withBar(() => form.setLines(lines))}
            onDiscount={(d) => withBar(() => form.setDiscount(d))}
            onPaymentMethod={(m) => form.choosePaymentMethod(m)}
            onCampaign={(c) => form.chooseCampaign(c)}
            onInvoiceCam={(c) => form.chooseInvoiceCam(c)}
            onComboCam={(c) => form.chooseComboCam(c)}
            onBundleCam={(c) => form.chooseBundleCam(c)}
          />
        </Box>
      );
    }
    // Has to come before the TAB_FLAGS test below: this tab has flags too and would otherwise be
    // drawn as a list of orders.
    if (selectedTab === PurchaseTab.purchasedProducts) {
      return (
        <>
          <GetBuilder controller={purchase} id={TOTAL_WIDGET}>
            {() => (
              <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, pt: `${S.h(10)}px` }}>
                <TotalConNew
                  icon="total_qty"
                  inline
                  label="Total QTY"
                  value={String(purchase.totalQty)}
                  brdrClr="#FFC107"
                />
                <TotalConNew
                  icon="total_amount"
                  inline
                  label="Total Amount"
                  value={Methods.getFormatedPrice(purchase.totalAmount)}
                  brdrClr="#4CAF50"
                />
              </Box>
            )}
          </GetBuilder>
          <SearchPanel searchFn={searchFn} resetFlag={searchReset} />
          <ProductsTable purchase={purchase} />
        </>
      );
    }
    // Covers the pending, shipped, history and cancelled orders, which differ in the flags they
    // load with. Of these, only the history shows totals above the search.
    if (TAB_FLAGS[selectedTab]) {
      return (
        <>
          <GetBuilder controller={purchase} id={TOTAL_WIDGET}>
            {() =>
              selectedTab === PurchaseTab.history ? (
                <OrderTotalsBar
                  countLabel="Total order"
                  count={purchase.orderList.length}
                  totalQty={purchase.totalQty}
                  totalAmount={purchase.totalAmount}
                  gap={8}
                  top={10}
                />
              ) : null
            }
          </GetBuilder>
          <SearchPanel searchFn={searchFn} resetFlag={searchReset} />
          <OrderList purchase={purchase} onTabChange={changeViewFn} />
        </>
      );
    }
    // What remains is a tab without flags that is not the order form, which is Pre-Order.
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No Data Found!</Typography>
      </Box>
    );
  };

  // The order bar stays mounted on every tab and is hidden through visible. It shares the remarks
  // controller with placeOrder, so the text typed there is what gets sent.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      onClick={(e) => {
        // A tap on empty space takes the focus off the current field. Inputs, text areas and
        // drop-downs are left out, along with anything inside them, or tapping one would take away
        // the focus it had just received.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, [role="combobox"]')) blur();
      }}
    >
      <CustomAppbar title="Purchase" />
      <RowItem
        selectedIndex={selectedTab}
        labels={PURCHASE_TABS}
        onTap={changeViewFn}
        scrollController={scroll}
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</Box>
      <GetBuilder controller={purchase} id={PLACE_ORDER_BOTTOM_NAV}>
        {() => (
          <PlaceOrderNavBar
            visible={selectedTab === PurchaseTab.placeOrder}
            totalQty={o.totalQty}
            totalAmount={o.totalAmount}
            discount={o.discount}
            onPlaceOrder={placeOrder}
            remarks={remarks}
          />
        )}
      </GetBuilder>
    </Box>
  );
});
