/*
 * Draws the sale-out screen: a tab strip over one body region, with an order bar or a return
 * button below it on the two tabs that need one. Choosing a tab clears the filters, moves the form
 * to that tab and, on every tab but the return entry, starts the load for it; the results come
 * back through the controller's fields. The filters sit in a ref that the search and the page
 * loaders share, so later pages keep the last search. An order or a return is checked first, then
 * shown in a dialog, and only a successful submit moves on to the matching history tab.
 */
import { ArrowBack } from '@mui/icons-material';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import {
  SALE_OUT_LIST,
  SALE_OUT_PRODUCT_LIST,
  SaleOutController,
  TOTAL_WIDGET,
} from '../../../states/controllers/SaleOutController';
import type { SoldCampaign } from '../../../states/models/sale_out/soldCampaign';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { Session } from '../../../states/data/session';
import type { SaleOutView } from '../../../states/models/sale_out/saleoutView';
import { SaleOutForm } from './saleOutForm';
import { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { Methods } from '../../../states/utils/methods';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { FullScreenLoading, FullScreenNoData, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { OrderTotalsBar } from '../../widgets/orders/OrderTotalsBar';
import { BtmNavbar } from '../../widgets/sales/BtmNavbar';
import { SearchPanel } from '../../widgets/search/SearchPanel';
import { RowItem } from '../../widgets/sheets/RowItem';
import { ReturnOrderDialog, RETURN_HEADINGS } from './ReturnOrderDialog';
import { SaleOutDialog } from './SaleOutDialog';
import { SaleOutEntry } from './SaleOutEntry';
import { checkOrder, previewCustomer } from './saleOutOrder';
import { SaleOutProductReturn } from './SaleOutProductReturn';
import { checkReturn, returnBody } from './saleOutReturn';
import { SalesHistoryItem } from './SalesHistoryItem';
import { SoldCampaignItem, SoldProductsSheet } from './SoldCampaignItem';

/**
 * Position matters here: the selected index points into this list, and TAB names the same
 * positions, so moving or inserting a label means renumbering TAB as well.
 */
export const SALE_OUT_TABS = [
  'Place Order',
  'Sales History',
  'Sold Products',
  'Achieved Sale out Campaign',
  'Sale Out Return ',
  'Sale Out Return History',
];

/** The tabs by name, in the strip's order. */
const TAB = {
  placeOrder: 0,
  history: 1,
  soldProducts: 2,
  campaigns: 3,
  saleOutReturn: 4,
  returnHistory: 5,
} as const;

/**
 * Null means the filter is not set. After a search the text is stored as given, so it can also be
 * an empty string.
 */
interface Filters {
  startDate: string | null;
  endDate: string | null;
  search: string | null;
}
/**
 * One shared object stands for the cleared state. A search puts a new object in the ref and never
 * writes into this one, which would otherwise carry filters over to the next tab.
 */
const NO_FILTERS: Filters = { startDate: null, endDate: null, search: null };

/** The three list totals the controller holds for the list loaded last. */
const TotalWidgetTotalOQA = ({
  controller,
  itemsLabel,
}: {
  controller: SaleOutController;
  /**
   * Changes the wording only: the figure is the controller's totalCount either way. The
   * sold-products tab is the one that passes true.
   */
  itemsLabel: boolean;
}) => (
  <GetBuilder controller={controller} id={TOTAL_WIDGET}>
    {() => (
      <OrderTotalsBar
        countLabel={itemsLabel ? 'Total Items' : 'Total Orders'}
        count={controller.totalCount}
        totalQty={controller.totalQty}
        totalAmount={controller.totalAmount}
        gap={8}
      />
    )}
  </GetBuilder>
);

/** The rows of a history tab, by the state of its list. */
export const HistoryList = observer(function HistoryList({
  controller,
  loadMore,
}: {
  controller: SaleOutController;
  loadMore: (page: number) => void;
}) {
  // Loading is tested before the missing model; the other way round, a first load with no model
  // yet would show as an error. An empty list counts as "no data" only once a model is there.
  if (controller.listLoading) return <FullScreenLoading />;
  if (!controller.saleOutViewModel) return <FullScreenWentWrong />;
  if (controller.saleOutViewList.length === 0) return <FullScreenNoData />;
  // The row key joins id and position, so an id that occurs twice still gives two keys: id 12 at
  // positions 0 and 3 becomes "12-0" and "12-3".
  return (
    <Box
      sx={{ px: `${S.w(10)}px`, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PagerListView<SaleOutView>
        isLoading={controller.loadingMore}
        list={controller.saleOutViewList}
        lastPage={controller.saleOutViewModel.meta.lastPage}
        total={controller.saleOutViewModel.meta.total}
        loadMore={(_, page) => loadMore(page)}
        getKey={(row, i) => `${row.id}-${i}`}
        estimateSize={S.h(110)}
        itemBuilder={(row) => <SalesHistoryItem row={row} />}
      />
    </Box>
  );
});

/** The sold-products tab's sheet, by the state of its report. */
const SoldProducts = observer(function SoldProducts({ controller }: { controller: SaleOutController }) {
  if (controller.soldProductsLoading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  const model = controller.saleProductsModel;
  // A missing report and a report without rows give the same text here, while the paged lists show
  // an error view for a missing model.
  if (!model || model.data.length === 0) return <Box sx={{ textAlign: 'center', p: 3 }}>No Data Found!</Box>;
  return <SoldProductsSheet model={model} />;
});

/** The achieved sale-out campaigns, ten a page. */
const CampaignList = observer(function CampaignList({
  controller,
  loadMore,
}: {
  controller: SaleOutController;
  loadMore: (page: number) => void;
}) {
  // Reads the same listLoading and loadingMore flags as HistoryList. The two never stand side by
  // side, because the selected tab mounts one or the other.
  if (controller.listLoading) return <FullScreenLoading />;
  if (!controller.soldCampaignsModel) return <FullScreenWentWrong />;
  if (controller.soldCampaignList.length === 0) return <FullScreenNoData />;
  return (
    <Box
      sx={{ px: `${S.w(10)}px`, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PagerListView<SoldCampaign>
        isLoading={controller.loadingMore}
        list={controller.soldCampaignList}
        lastPage={controller.soldCampaignsModel.meta.lastPage}
        total={controller.soldCampaignsModel.meta.total}
        loadMore={(_, page) => loadMore(page)}
        getKey={(row, i) => `${row.id}-${i}`}
        estimateSize={S.h(130)}
        itemBuilder={(row) => <SoldCampaignItem campaign={row} text="" />}
      />
    </Box>
  );
});

/** The region under the tab strip: the stock pool decides whether any tab can show its content. */
const BodyRegion = observer(function BodyRegion({
  controller,
  children,
}: {
  controller: SaleOutController;
  /**
   * A function rather than ready elements: the tab's content is built only after the stock checks
   * pass, and the form fields read while building it are tracked by this observer.
   */
  children: () => React.ReactNode;
}) {
  // While this flag is set the tab's content is unmounted, so state kept inside that content is
  // lost; the form and the controller live outside it and keep theirs. The tab strip and the
  // bottom bars stay on view.
  if (controller.ppLoading) return <FullScreenLoading />;
  if (!controller.ppModel || controller.ppModel.data.length === 0) return <FullScreenNoData />;
  return <>{children()}</>;
});

/** Sales to end customers: placing a sale-out, the history, the returns and their history. */
export default observer(function SaleOutScreen() {
  const utility = useController(UtilityController);
  const sale = useController(SaleOutController);
  const [usrInfo] = useState(Session.user);
  const [form] = useState(() => new SaleOutForm());
  // Reading these during render subscribes the screen to them. The handlers below close over this
  // render's values, while anything read through form inside a handler is current at the time of
  // the call.
  const { nameController, addressController, selectedIndex, resetSearch, selectedPaymentMethod } = form;
  // A ref and not state, because searchFn and changeViewFn write the filters and call a loader in
  // the same step; state would still hand the loader the old values.
  const filters = useRef<Filters>(NO_FILTERS);
  // Kept in state so that the function stays the same across renders. It is a dependency of the
  // loading effect, which would run again after each render if this were a new function every
  // time.
  const [setSelectedPaymentMethod] = useState(
    () => (method: PaymentMethod | null) => form.choosePaymentMethod(method),
  );

  const loadPool = () => {
    void sale.getAllPurchasedProducts();
  };
  // Serves both history tabs; the returned flag tells the controller which of the two lists is
  // wanted. The filters are read at call time, so page 2 is asked for with the same search as page
  // 1.
  const loadHistory = (page: number, returned: boolean) => {
    const f = filters.current;
    void sale.getSaleOutView(page, returned, {
      search: f.search,
      startDate: f.startDate,
      endDate: f.endDate,
    });
  };

  const loadSoldProducts = () => {
    const f = filters.current;
    void sale.getSaleOutProducts(f.search, f.startDate, f.endDate);
  };
  const loadCampaigns = (page: number) => {
    const f = filters.current;
    void sale.getSoldCampaigns(page, { search: f.search, startDate: f.startDate, endDate: f.endDate });
  };

  // The filters must be cleared before any loader runs, since the loaders read them from the ref.
  // Return lines are dropped on every call, also when the return tab itself is chosen. That tab
  // has no branch below, so nothing is loaded for it here.
  const changeViewFn = (tab: number) => {
    filters.current = NO_FILTERS;
    // The second argument makes the form start a clean order: customer, discount and cart are
    // reset and entryRound goes up by one. Other tabs leave the entered order in the form until
    // "Place Order" is chosen again.
    form.showTab(tab, tab === TAB.placeOrder);
    sale.clearReturnLines();
    if (tab === TAB.placeOrder) {
      loadPool();
    } else if (tab === TAB.history || tab === TAB.returnHistory) {
      loadHistory(1, tab === TAB.returnHistory);
    } else if (tab === TAB.soldProducts) {
      loadSoldProducts();
    } else if (tab === TAB.campaigns) {
      loadCampaigns(1);
    }
  };
  // A dialog keeps the callbacks of the render that opened it. Going through this ref, they reach
  // the newest changeViewFn when the submit finishes.
  const latestChange = useRef(changeViewFn);
  latestChange.current = changeViewFn;

  // Without a session token neither load starts. With one, the payment methods and the stock pool
  // load side by side, and neither waits for the other.
  useEffect(() => {
    if (Session.token() === null) return;
    // "Cash" is chosen once the methods are in (a failed load keeps the list held before).
    void utility.getPaymentMethods().then(() => {
      // The match is exact, including case. If no method has this name the choice stays as it was,
      // null at first, and placing an order then stops with a request to select one.
      const cash = utility.paymentMethodList.find((m) => m.name === 'Cash');
      if (cash) setSelectedPaymentMethod(cash);
      utility.update(['payment_dropdown_list']);
    });
    void sale.getAllPurchasedProducts();
  }, [utility, sale, setSelectedPaymentMethod]);

  // A search starts again at page 1, because the old page number belongs to another result set.
  // keepSearch turns off the reset flag that the last tab change turned on. Missing dates become
  // null, the form the loaders pass on.
  const searchFn = (start: string | undefined, end: string | undefined, text: string) => {
    form.keepSearch();
    filters.current = { startDate: start ?? null, endDate: end ?? null, search: text };
    if (selectedIndex === TAB.history || selectedIndex === TAB.returnHistory)
      loadHistory(1, selectedIndex === TAB.returnHistory);
    else if (selectedIndex === TAB.soldProducts) loadSoldProducts();
    else if (selectedIndex === TAB.campaigns) loadCampaigns(1);
  };

  // Focus is taken away first, so a blur handler on the field being edited runs before the form is
  // read. The totals are then read once, and the check and the dialog work from the same numbers.
  const placeOrder = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const { totalQty, totalAmount, discount } = form;
    // Stays empty until the cart has changed at least once, so an untouched cart is refused as
    // having no product.
    const productList = form.productList;
    const entry = {
      selectedCustomer: form.selectedCustomer,
      name: nameController.text,
      address: addressController.text,
      customerPhone: form.customerPhone,
      paymentMethod: selectedPaymentMethod,
      productList,
      totalAmount,
      discount,
    };
    // The check gives either a message or the finished body. The body is made before the dialog
    // opens, so confirming sends the order as it stood when the button was tapped.
    const check = checkOrder(entry);
    if (!check.ok) {
      Methods.showSnackbar(check.message);
      return;
    }
    const customer = previewCustomer(entry);
    // A copy of the array, so lines added to or removed from the cart's list do not change the
    // dialog. The line objects themselves are still shared.
    const lines = [...productList];
    void Nav.openDialog(
      (close) => (
        <SaleOutDialog
          lines={lines}
          totalQty={totalQty}
          totalAmount={totalAmount}
          discount={discount}
          name={customer.name}
          phone={customer.phone}
          address={customer.address}
          paymentMethod={selectedPaymentMethod?.name ?? ''}
          onClose={() => close()}
          onConfirm={async () => {
            // The dialog closes before the request goes out, so the order cannot be confirmed a
            // second time from it. If the create fails, the user is back on the form with the
            // order still filled in.
            close();
            if (!(await sale.saleOutCreate(check.body.toJson()))) return;
            Methods.showSnackbar('You have successfully sale the product(s).', { isSuccess: true });
            latestChange.current(TAB.history);
          }}
        />
      ),
      { placement: 'full', dismissible: false },
    );
  };

  // The return's data comes from the controller, not from the form. Both the automatic and the
  // manual lines are handed over, and the manual flag says which of them count. A null message
  // means the return may be previewed.
  const previewReturn = () => {
    const message = checkReturn({
      phone: sale.returnPhoneController.text,
      name: sale.returnNameController.text,
      address: sale.returnAddressController.text,
      manual: sale.manualReturn,
      returnCart: sale.returnCart,
      autoLines: sale.autoReturnLines,
      manualLines: sale.manualReturnLines,
    });
    if (message !== null) {
      Methods.showSnackbar(message);
      return;
    }
    void Nav.openDialog(
      (close) => {
        // The customer fields and the cart are read from the controller when this builder runs,
        // with no copy taken. If no payment method is chosen, a "Cash" method with id 6 is shown
        // instead; the body sent on submit is built without any payment method.
        return (
          <ReturnOrderDialog
            user={usrInfo}
            paymentMethod={selectedPaymentMethod ?? new PaymentMethod({ id: 6, name: 'Cash' })}
            phone={sale.returnPhoneController.text}
            name={sale.returnNameController.text}
            address={sale.returnAddressController.text}
            lines={sale.returnCart}
            headings={RETURN_HEADINGS}
            onClose={() => close()}
            onSubmit={async () => {
              // Built at submit time, unlike the order's body, so it holds what the controller has
              // at that moment.
              const body = returnBody({
                manual: sale.manualReturn,
                autoLines: sale.autoReturnLines,
                manualLines: sale.manualReturnLines,
                address: sale.returnAddressController.text,
                phone: sale.returnPhoneController.text,
                name: sale.returnNameController.text,
              });
              // On failure the dialog stays open and the return can be submitted again. On success
              // it closes before the tab change, which clears the return lines.
              if (!(await sale.submitReturn(body))) return;
              close();
              Methods.showSnackbar('Product Returned Successfully!', { isSuccess: true });
              latestChange.current(TAB.returnHistory);
            }}
          />
        );
      },
      { placement: 'full', dismissible: false },
    );
  };

  // The frame shared by the list tabs: totals and search keep their height, and the content takes
  // the space that is left.
  const listTab = (content: React.ReactNode, itemsLabel = false) => (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TotalWidgetTotalOQA controller={sale} itemsLabel={itemsLabel} />
      <Box sx={{ p: `${S.h(8)}px ${S.w(10)}px`, flexShrink: 0 }}>
        <SearchPanel searchFn={searchFn} resetFlag={resetSearch} />
      </Box>
      {content}
    </Box>
  );

  const getBodyView = () => {
    switch (selectedIndex) {
      case TAB.placeOrder:
        // The key ties the entry fields to the round: when entryRound goes from 1 to 2, React
        // mounts a new SaleOutEntry and drops the old one's local state. The order bar below uses
        // the same key, so both start over together.
        return (
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <SaleOutEntry
              key={form.entryRound}
              utility={utility}
              nameController={nameController}
              addressController={addressController}
              paymentMethod={selectedPaymentMethod}
              onPaymentMethod={setSelectedPaymentMethod}
              onCustomerPhone={(phone) => form.setCustomerPhone(phone)}
              onCustomer={(c) => form.chooseCustomer(c)}
              cart={form.cart}
            />
          </Box>
        );
      case TAB.history:
      case TAB.returnHistory:
        // Sales and returns share one list in the controller, so the comparison with returnHistory
        // must also go along with each further page, or sales would be mixed with returns.
        return listTab(
          <GetBuilder controller={sale} id={SALE_OUT_LIST}>
            {() => (
              <HistoryList
                controller={sale}
                loadMore={(page) => loadHistory(page, selectedIndex === TAB.returnHistory)}
              />
            )}
          </GetBuilder>,
        );
      case TAB.saleOutReturn:
        return (
          <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <SaleOutProductReturn />
          </Box>
        );
      case TAB.soldProducts:
        return listTab(
          <GetBuilder controller={sale} id={SALE_OUT_PRODUCT_LIST}>
            {() => <SoldProducts controller={sale} />}
          </GetBuilder>,
          true,
        );
      case TAB.campaigns:
        return listTab(
          <GetBuilder controller={sale} id={SALE_OUT_LIST}>
            {() => <CampaignList controller={sale} loadMore={loadCampaigns} />}
          </GetBuilder>,
        );
      default:
        return <FullScreenWentWrong />;
    }
  };

  // The minHeight of 0 on the nested flex boxes lets them shrink below the height of their
  // content, so the lists scroll inside the region and do not push the bottom bar off the screen.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {selectedIndex === TAB.saleOutReturn ? (
        <AppBar position="static" color="inherit" elevation={0} sx={{ background: '#FFFFFF' }}>
          <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
            {/* The framework's back step, which the return tab takes while a return is open. */}
            <IconButton
              aria-label="Back"
              onClick={() => Nav.handleBackKey()}
              sx={{ position: 'absolute', left: 8 }}
            >
              <ArrowBack />
            </IconButton>
            <Typography sx={{ fontWeight: 600, fontSize: S.sp(18) }}>Sale Out</Typography>
          </Toolbar>
        </AppBar>
      ) : (
        <CustomAppbar title="Sale Out" />
      )}
      <RowItem selectedIndex={selectedIndex} labels={SALE_OUT_TABS} onTap={changeViewFn} />
      <Box sx={{ height: S.h(8), flexShrink: 0 }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BodyRegion controller={sale}>{getBodyView}</BodyRegion>
      </Box>
      {selectedIndex === TAB.placeOrder && (
        <BtmNavbar
          key={form.entryRound}
          label="Order Summary"
          discount={form.discount}
          onDiscount={(discount) => form.setDiscount(discount)}
          onButton={placeOrder}
          visible
          total={form.totalAmount}
          quantity={form.totalQty}
        />
      )}
      {selectedIndex === TAB.saleOutReturn && (
        <Box sx={{ p: `${S.h(8)}px ${S.w(10)}px`, flexShrink: 0 }}>
          <CustomBtn
            onTap={previewReturn}
            text="Preview Return"
            fixedSize={{ width: Infinity, height: S.h(48) }}
          />
        </Box>
      )}
    </Box>
  );
});
