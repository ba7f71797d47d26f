/*
 * Runs the retailer order screen: six tabs over one SaleOrderForm and the controllers that fetch
 * the data. After start-up, tab changes go through changeViewFn, which drops the delayed first
 * load, moves the form to the tab, starts that tab's request and scrolls the strip. The order tabs
 * share a single list in SaleOrderController, so OrderList checks which tab the list was loaded
 * for before drawing it. A route argument puts the form in edit mode, where the entry form shows
 * in place of the lists, and leaving an edit or the second step asks for confirmation first.
 */
import { Box, Fab } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Dialogs } from '../../../platform/dialogs';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useBackInterceptor, useController, useRouteArgument } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { snackbar } from '../../../platform/snackbar';
import { CampaignController } from '../../../states/controllers/CampaignController';
import { SaleOrderController } from '../../../states/controllers/SaleOrderController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { Routes } from '../../../states/data/routeNames';
import type { SaleOrderModel } from '../../../states/models/sale_order/saleOrderViewModel';
import type { SaleOrderViewFilter } from '../../../states/services/SaleOrderService';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { ErrorView, FullScreenLoading, FullScreenNoData, LoadingView } from '../../widgets/lists/stateViews';
import { OrderTotalsBar } from '../../widgets/orders/OrderTotalsBar';
import { SearchPanel } from '../../widgets/search/SearchPanel';
import { RowItem, RowItemScrollController } from '../../widgets/sheets/RowItem';
import { SheetItem, SheetRow, STRIPE_CLR } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { SaleOrderEntry, SaleOrderEntryBar, type OrderCreated } from './SaleOrderEntry';
import { SaleOrderForm } from './saleOrderForm';
import { SalesHistoryItem } from './SalesHistoryItem';

/**
 * The position here is the tab's index, so the order must agree with TAB, through which the flags
 * and list types below are keyed.
 */
export const SALE_ORDER_TABS = [
  'Place Order',
  'Pending Orders',
  'Shipped Orders',
  'Sale History',
  'Sold Products',
  'Cancel Order',
];
/** The tabs by name, in the strip's order. */
const TAB = { placeOrder: 0, pending: 1, shipped: 2, history: 3, soldProducts: 4, cancel: 5 } as const;

/**
 * One heading for each of the four cells SoldProducts puts in a row, in the same order.
 */
const SOLD_PRODUCT_HEADINGS = ['SL', 'Products Name', 'Value', 'QTY'];

/** The list flag of each order tab. */
const LIST_FLAGS: Partial<Record<number, [boolean | null, SaleOrderViewFilter]>> = {
  [TAB.pending]: [true, {}],
  [TAB.shipped]: [null, { shippedFlag: true }],
  [TAB.history]: [null, { historyFlag: true }],
  [TAB.cancel]: [null, { cancelFlag: true }],
};
/**
 * The name the controller keeps with a loaded list, by tab. OrderList compares the two, so these
 * strings must equal the controller's saleOrderListType values; one that differs would leave its
 * tab on the error view.
 */
const LIST_TYPE: Partial<Record<number, string>> = {
  [TAB.pending]: 'pending',
  [TAB.shipped]: 'shipped',
  [TAB.history]: 'history',
  [TAB.cancel]: 'cancel',
};

/** The order lists come whole: no further page is ever asked for. */
const noMore = () => {};

/**
 * Resolves to true only on an explicit yes; closing the warning in another way counts as staying.
 */
const loseEdits = () =>
  Dialogs.warning({ title: 'Are you sure?', text: 'You will lose all the edit details!' }).then(
    (ok) => ok === true,
  );

/** Route argument of the edit mode: [order id, the order was "Shipped"]. */
function editArgument(argument: unknown): { orderId: number | null; isShipped: boolean | null } | null {
  // Without an array the screen opens normally. With one it opens in edit mode, and a part of the
  // wrong type becomes null instead of rejecting the whole: [42, true] gives order 42, shipped,
  // while [42] gives order 42 with the shipped state unknown.
  if (!Array.isArray(argument)) return null;
  const [id, shipped] = argument as unknown[];
  return {
    orderId: typeof id === 'number' && Number.isInteger(id) ? id : null,
    isShipped: typeof shipped === 'boolean' ? shipped : null,
  };
}

/**
 * Quantity and amount are the same controller fields the "Sold Products" boxes read under the same
 * builder id, while the count is taken from the list itself.
 */
const OrderTotals = observer(function OrderTotals({ controller }: { controller: SaleOrderController }) {
  return (
    <GetBuilder controller={controller} id="total_widget">
      {() => (
        <OrderTotalsBar
          countLabel="Total order"
          count={controller.saleOrderList.length}
          totalQty={controller.totalQty}
          totalAmount={controller.totalAmount}
          gap={10}
        />
      )}
    </GetBuilder>
  );
});

export const OrderList = observer(function OrderList({
  controller,
  tab,
  onResult,
  onShipped,
}: {
  controller: SaleOrderController;
  tab: number;
  onResult: (shipped: boolean) => void;
  onShipped: (orderId: number) => void;
}) {
  // Loading must be tested first: during a tab change the controller can still hold the previous
  // tab's list type, and the next test would then flash the error view before the answer arrives.
  if (controller.listLoading) return <FullScreenLoading />;
  // Rows of another tab never show under this one.
  if (controller.saleOrderViewModel === null || controller.saleOrderListType !== LIST_TYPE[tab])
    return <ErrorView />;
  // Reached only with a list loaded for this tab, so empty here really means no orders, as opposed
  // to a failed load.
  if (controller.saleOrderList.length === 0) return <FullScreenNoData />;
  // A last page of 1 and a total equal to the list's length tell the pager that nothing remains to
  // fetch.
  return (
    <Box
      sx={{ px: `${S.w(10)}px`, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PagerListView<SaleOrderModel>
        isLoading={false}
        list={controller.saleOrderList}
        lastPage={1}
        total={controller.saleOrderList.length}
        loadMore={noMore}
        getKey={(model) => model.id}
        estimateSize={S.h(136)}
        endSpace={S.h(80)}
        itemBuilder={(model) => <SalesHistoryItem model={model} onResult={onResult} onShipped={onShipped} />}
      />
    </Box>
  );
});

const SoldProducts = observer(function SoldProducts({ controller }: { controller: SaleOrderController }) {
  if (controller.productsLoading) return <LoadingView />;
  // After loading, a null model shows as an error, while a model without rows shows as no data
  // further down.
  if (controller.saleProductsModel === null) return <ErrorView />;
  return (
    <GetBuilder controller={controller} id="sale_order_list">
      {() => {
        const rows = controller.saleProductsModel?.data ?? [];
        if (rows.length === 0) return <FullScreenNoData />;
        return (
          <StatementSheet
            headings={SOLD_PRODUCT_HEADINGS}
            body={
              <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
                {rows.map((row, i) => {
                  // Counting starts at 0, so the row numbered 1 is plain, the row numbered 2
                  // striped, and so on.
                  const bgClr = i % 2 === 0 ? undefined : STRIPE_CLR;
                  return (
                    <SheetRow key={i}>
                      <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} />
                      <SheetItem text={row.product} flx={5} maxLine={2} bgClr={bgClr} />
                      <SheetItem text={Methods.getFormatedPrice(row.total)} flx={2} bgClr={bgClr} />
                      <SheetItem text={String(row.totalQuantity)} flx={1} bgClr={bgClr} />
                    </SheetRow>
                  );
                })}
              </Box>
            }
          />
        );
      }}
    </GetBuilder>
  );
});

/** The retailer order screen: the order form, the orders by state, and what was sold to retailers. */
export default observer(function SaleOrderScreen() {
  const saleOutController = useController(SaleOutController);
  const saleOrderController = useController(SaleOrderController);
  const campaignController = useController(CampaignController);
  const utilityController = useController(UtilityController);
  const argument = useRouteArgument();
  // Built once, with edit mode set before the first render, so an edit never shows the pending
  // list first. Building the form in the render body would lose the cart and the choices on each
  // redraw.
  const [form] = useState(() => {
    const f = new SaleOrderForm();
    const edit = editArgument(argument);
    if (edit) f.startEdit(edit.orderId, edit.isShipped);
    return f;
  });
  const [itemScrollController] = useState(() => new RowItemScrollController());
  // Forces a render when no state has changed; onTabTap uses it after a refused tab change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The tab must have an entry in LIST_FLAGS; callers either test for that or pass the pending
  // tab. The tab's flags and the search values are merged, so a search for "abc" under "Shipped
  // Orders" sends null with { shippedFlag: true, keyWord: "abc" } plus the dates.
  const getSaleOrderView = (tab: number, filter: SaleOrderViewFilter = {}) => {
    const [pending, flags] = LIST_FLAGS[tab]!;
    void saleOrderController.getSaleOrderView(pending, { ...flags, ...filter });
  };

  // The pending list's first load waits 100 ms; a tab chosen before then is the newer choice, and the late load
  // would take its lane and leave that tab without its own answer.
  const firstLoad = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const changeViewFn = (index: number) => {
    // Clearing comes first, so the delayed pending load cannot start after the request made below.
    // It has no effect once the timer has fired.
    clearTimeout(firstLoad.current);
    form.showTab(index);
    if (index === TAB.placeOrder) {
      // Arriving at this tab starts an empty order. Anything still worth keeping is therefore
      // asked about by the callers, onTabTap and appBarBack, before they get here.
      form.clearOrder();
      void saleOutController.getAllPurchasedProducts();
      // Campaigns are fetched only while none are held, whereas the products are asked for on each
      // visit.
      if (campaignController.campaignList.length === 0)
        void campaignController.getAllCampaigns({ removeSaleout: true });
    } else if (index === TAB.soldProducts) {
      void saleOrderController.getSaleOrderProducts();
    } else if (LIST_FLAGS[index]) {
      getSaleOrderView(index);
    }
    itemScrollController.scrollToIndex(index);
  };

  // Searches the tab that is showing when the search is made, with that tab's own request. The
  // flags are added again by getSaleOrderView, so a search stays within the tab's kind of order.
  const searchFn = (start: string | undefined, end: string | undefined, keyWord: string) => {
    form.keepSearch();
    const index = form.selectedIndex;
    if (LIST_FLAGS[index]) getSaleOrderView(index, { startDate: start, endDate: end, keyWord });
    else if (index === TAB.soldProducts)
      void saleOrderController.getSaleOrderProducts({ startDate: start, endDate: end, keyWord });
  };

  const onTabTap = async (index: number) => {
    // Without an order being edited, and before the second step, the tab changes at once; choices
    // made in the first step are not asked about. In the other cases the user must accept losing
    // the edits.
    if (form.orderId === null && !form.isNext) {
      changeViewFn(index);
      return;
    }
    if (await loseEdits()) changeViewFn(index);
    // Cancel keeps the form; the strip shows the form's tab again.
    else redraw();
  };

  // Handles "shipped" from a card in the list, without the details page. On success the pending
  // tab is loaded again, so the list reflects the new status; on failure the list stays and only
  // the message shows.
  const onShipped = async (orderId: number) => {
    const changed = await saleOrderController.changeOrderStatus(orderId, 'Processing');
    if (changed === null) return;
    if (changed.done) changeViewFn(TAB.pending);
    Methods.showSnackbar(changed.message, { isSuccess: changed.done });
  };

  // The flag is the value the details page popped with: true after 'Processing' leads to "Shipped
  // Orders", false after a cancellation to "Cancel Order". Both lists are loaded afresh by the tab
  // change.
  const onDetailsResult = (shipped: boolean) => {
    changeViewFn(shipped ? TAB.shipped : TAB.cancel);
    // The details page has just told its result; that message closes, no route does.
    snackbar.close();
  };

  // The summary has closed; the message follows once the list tab shows.
  const onCreated: OrderCreated = (message, sent) => {
    // The half second lets the tab change below happen first, although the timer is set before it.
    setTimeout(() => Methods.showSnackbar(message, { isSuccess: true }), 500);
    // Only an edited order known not to be shipped returns to "Pending Orders". For example {
    // edit: true, shipped: false } leads to tab 1, while a new order, an edited shipped one, or an
    // edit whose shipped state is null leads to tab 2.
    changeViewFn(sent.edit && sent.shipped === false ? TAB.pending : TAB.shipped);
  };

  useEffect(() => {
    // Retailers already held by the controller are reused; only an empty list is fetched.
    if (utilityController.retailerList.length === 0) void utilityController.getRetailerList();
    if (form.orderId !== null) {
      void saleOutController.getAllPurchasedProducts();
      void saleOrderController.getEditDetails(form.orderId);
      // The form's own method is used here instead of changeViewFn, which would call clearOrder
      // for this tab and so clear the order just set up for editing.
      form.showEditForm(TAB.placeOrder);
    }
    // Started in edit mode too. The timer id goes into the ref so that changeViewFn can cancel it,
    // and the cleanup stops it if the screen closes within the 100 ms.
    firstLoad.current = setTimeout(() => getSaleOrderView(TAB.pending), 100);
    return () => clearTimeout(firstLoad.current);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the second step shows, the back key asks before leaving for home.
  useBackInterceptor(
    form.isNext
      ? () => {
          // Accepting here leaves the screen for home, unlike the app bar's arrow, which goes back
          // to an empty first step. Outside the second step no interceptor is given.
          void loseEdits().then((ok) => {
            if (ok) void Nav.offAllNamed(Routes.home);
          });
        }
      : undefined,
  );

  // On the second step, accepting the warning reopens "Place Order" through changeViewFn, which
  // clears the order and reloads the products. Elsewhere the arrow goes home without asking.
  const appBarBack = () => {
    if (!form.isNext) {
      void Nav.offAllNamed(Routes.home);
      return;
    }
    void loseEdits().then((ok) => {
      if (ok) changeViewFn(TAB.placeOrder);
    });
  };

  const tab = form.selectedIndex;
  const body = () => {
    // Edit mode wins over the selected tab, so the lists stay hidden until the form leaves that
    // mode.
    if (tab === TAB.placeOrder || form.editMode)
      return (
        <SaleOrderEntry
          form={form}
          saleOutController={saleOutController}
          saleOrderController={saleOrderController}
          utilityController={utilityController}
        />
      );
    // The searching and the totals sit outside OrderList, so they stay in place while the list
    // itself shows its loading, error or empty view.
    if (LIST_FLAGS[tab])
      return (
        <>
          <OrderTotals controller={saleOrderController} />
          <SearchPanel searchFn={searchFn} resetFlag={form.resetSearch} />
          <OrderList
            controller={saleOrderController}
            tab={tab}
            onResult={onDetailsResult}
            onShipped={(id) => void onShipped(id)}
          />
        </>
      );
    // The two boxes read the totals that the order lists also use, so they show whatever the
    // controller's latest load has put there.
    if (tab === TAB.soldProducts)
      return (
        <>
          <GetBuilder controller={saleOrderController} id="total_widget">
            {() => (
              <Box sx={{ display: 'flex', gap: `${S.w(10)}px`, px: `${S.w(10)}px`, flexShrink: 0 }}>
                <TotalConNew
                  icon="total_qty"
                  inline
                  label="Total QTY"
                  value={String(saleOrderController.totalQty)}
                  brdrClr="#FFC107"
                />
                <TotalConNew
                  icon="total_amount"
                  inline
                  label="Total Amount"
                  value={Methods.getFormatedPrice(saleOrderController.totalAmount)}
                  brdrClr="#4CAF50"
                />
              </Box>
            )}
          </GetBuilder>
          <SearchPanel searchFn={searchFn} resetFlag={form.resetSearch} />
          <SoldProducts controller={saleOrderController} />
        </>
      );
    // Fallback for an index that none of the branches above covers.
    return <ErrorView />;
  };

  // The relative position makes this box the anchor of the floating button. That button shows only
  // on "Pending Orders" outside edit mode, so it can open a new order without asking, and the
  // entry bar belongs to the first tab alone.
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
      <CustomAppbar title="Retailer Order" noMarginFlag leadingOnTap={appBarBack} />
      <RowItem
        selectedIndex={tab}
        labels={SALE_ORDER_TABS}
        onTap={(index) => void onTabTap(index)}
        scrollController={itemScrollController}
      />
      <Box sx={{ height: S.h(10), flexShrink: 0 }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</Box>
      {tab === TAB.placeOrder && (
        <SaleOrderEntryBar form={form} saleOrderController={saleOrderController} onCreated={onCreated} />
      )}
      {tab === TAB.pending && !form.editMode && (
        <Fab
          variant="circular"
          aria-label="Place Order"
          onClick={() => changeViewFn(TAB.placeOrder)}
          sx={{
            position: 'absolute',
            right: S.w(20),
            bottom: S.h(30),
            width: 72,
            height: 72,
            flexDirection: 'column',
            background: '#FFFFFF',
            // The theme's floating buttons write in white; on this white button the caption must be dark.
            color: 'primary.main',
            textTransform: 'none',
          }}
        >
          <Box component="img" src="assets/svgs/shopping_bag.svg" alt="" sx={{ width: 24, height: 24 }} />
          <Box sx={{ fontSize: 10 }}>Place Order</Box>
        </Fab>
      )}
    </Box>
  );
});
