/*
 * Handles returns from retailers: the cart tab composes a return for one retailer, and the other
 * tabs list requests, the statement, returned products and cancellations. Choosing a retailer
 * fills the address and loads that retailer's purchased products, so the choice comes before the
 * lines. In edit mode the retailer is taken from the record held by ReturnController once the
 * dealer's retailers have been asked for. Submit runs checkRetailerReturn, shows a preview and
 * passes the checked body to tabs.confirm. A status changed on the details page moves the screen
 * to the matching list.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import { TextEditingController } from '../../../platform/textController';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { Routes } from '../../../states/data/routeNames';
import type { ReturnStatusChanged } from '../../../states/data/routeResults';
import { Session } from '../../../states/data/session';
import { RetailerModel } from '../../../states/models/utility/retailerList';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { DropDownSearchRetailerWidget } from '../../widgets/dropdowns/DropDownSearchRetailerWidget';
import { ListTab, ProductRows, ProductTotals, ReturnRows } from './returnLists';
import { showReturnDialog } from './ReturnDialog';
import { checkRetailerReturn, doubleText, listDate } from './returnForm';
import { CART_TAB, ReturnCartTab, ReturnFrame, useReturnTabs } from './returnScreen';
import { TotalWidget } from './TotalWidget';
import { dealerLogoUrl } from '../../utility/dealerLogo';

/**
 * TAB numbers point into this list, so the order is fixed: TAB.requests is 1, "Return Request",
 * and TAB.cancelled is 4, "Cancel History".
 */
export const RETAILER_TABS = [
  'Create Return for Retailer',
  'Return Request',
  'Retailer Return Statement',
  'Return Products',
  'Cancel History',
];

/** The lifting price and the retailer's own units. */
const MODE: CartMode = 'returnFromRetailer';

/** The tabs by name, in the strip's order. */
const TAB = { requests: 1, statement: 2, products: 3, cancelled: 4 } as const;

interface EditArgs {
  id: number;
  /**
   * Null when the argument holds no integer here; the edit still opens, but no retailer is chosen
   * for it.
   */
  retailerId: number | null;
  amount: number;
  quantity: number;
}

/** [id, retailer id, amount, quantity] opens an edit; anything else is a new return. */
function editArgsOf(argument: unknown): EditArgs | null {
  if (!Array.isArray(argument)) return null;
  // Amount comes before quantity here, the reverse of the distributor screen's argument. [12, 7,
  // 1500, 3] reads as return 12 of retailer 7, amount 1500, quantity 3.
  const [id, retailerId, amount, quantity] = argument as unknown[];
  // Without an integer id the whole argument is dropped, so amount and quantity cannot leak into a
  // new return.
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    id,
    retailerId: typeof retailerId === 'number' && Number.isInteger(retailerId) ? retailerId : null,
    amount: typeof amount === 'number' ? amount : 0,
    quantity: typeof quantity === 'number' ? quantity : 0,
  };
}

/** Returns from retailers: a cart for one retailer's return (new or edited), and the retailers' return lists. */
const ReturnRetailerScreen = observer(function ReturnRetailerScreen() {
  const controller = useController(ReturnController);
  const saleOut = useController(SaleOutController);
  const utility = useController(UtilityController);
  const argument = useRouteArgument();
  // Parsed once and kept, so edit mode stays the same for as long as the screen is mounted.
  const [args] = useState(() => editArgsOf(argument));
  const [user] = useState(Session.user);
  const editId = args?.id ?? null;
  const editMode = editId !== null;

  // The chosen retailer: its id goes into the check and its shop name and phone into the preview.
  // Null until one is picked or the edit's own retailer is found.
  const [selected, setSelected] = useState<RetailerModel | null>(null);
  // Created once and kept across renders, so typed text survives them. Choosing a retailer
  // overwrites the text, which can then be edited.
  const [address] = useState(() => new TextEditingController());
  const [retailerSearch] = useState(() => new TextEditingController());

  const loadPool = (retailerId: number) => {
    void saleOut.getAllPurchasedProducts({ rID: retailerId, retailerReturnFlag: true });
  };

  // The three steps belong together: skipping the last would leave the cart offering the products
  // of the retailer chosen before.
  const chooseRetailer = (retailer: RetailerModel) => {
    setSelected(retailer);
    address.setText(retailer.retailer.address);
    loadPool(retailer.retailerId);
  };

  const tabs = useReturnTabs(controller, {
    editMode,
    fromRetailer: true,
    mode: MODE,
    quantity: args?.quantity ?? 0,
    amountText: doubleText(args?.amount ?? 0),
    emptyAmountText: '0.0',
    forgetCartOnEveryChange: false,
    // The edit keeps its retailer across tabs.
    onCartTab: () => {
      // An edit leaves here first because its header has no retailer picker; clearing the choice
      // would leave the user no way to set it again.
      if (editMode) return;
      setSelected(null);
      address.clear();
    },
    // Three tabs share getAllRequets and differ by flags: requests pass false, true; the statement
    // passes true, false; cancelled returns pass false, false with cancelFlag set. Dates and
    // search text go along in each case.
    loadList: (index, { start, end, search }) => {
      const filter = { startDate: start, endDate: end, searchKey: search };
      if (index === TAB.requests) void controller.getAllRequets(false, true, filter);
      else if (index === TAB.statement) void controller.getAllRequets(true, false, filter);
      else if (index === TAB.products) void controller.getRetailerReturnProducts(start, end, search);
      else void controller.getAllRequets(false, false, { cancelFlag: true, ...filter });
    },
    createdTab: TAB.statement,
    // The flags of the requests tab without a filter. A newly created return, by contrast, leads
    // to the statement tab through createdTab.
    reloadPending: () => void controller.getAllRequets(false, true),
  });
  // cartKey is the key of the retailer drop-down, so a new value makes React mount a fresh one
  // without its earlier choice.
  const { currentTab, resetFlag, searchFn, lines, cartKey } = tabs;

  useEffect(() => {
    // A list already held by the controller is reused; only an empty one is requested.
    if (utility.retailerList.length === 0) void utility.getRetailerList();
    if (editMode) {
      void utility.getAllRetailerForDealer().then(() => {
        // The return's own retailer, when it is one of the dealer's; otherwise the submit asks for one.
        const record = controller.retailerReturnEditModel;
        const known = utility.retailerInfoList.some((r) => r.retailerId === args?.retailerId);
        // The record must be this very return and name the same retailer as the argument. For
        // return 12 of retailer 7, a record of return 9 is ignored, and so is an argument without
        // a retailer id.
        if (!known || !record || record.data.id !== editId || record.data.retailer.id !== args?.retailerId)
          return;
        // Goes through chooseRetailer, so the address and the product pool are set just as if the
        // user had picked the retailer.
        chooseRetailer(new RetailerModel({ retailerId: args.retailerId, retailer: record.data.retailer }));
      });
    }
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const checked = checkRetailerReturn(lines, editId, selected?.retailerId ?? null, address.text);
    if (!checked.ok) {
      appSnackbar.show(checked.message);
      return;
    }
    const record = controller.retailerReturnEditModel;
    // The assertion relies on checkRetailerReturn refusing a null retailer id; if that check were
    // loosened, this line would throw.
    const retailer = selected!.retailer;
    // Totals are computed from the lines themselves, so the preview matches the rows it shows even
    // where a quantity or amount came with the route.
    const totals = cartTotals(lines, MODE);
    showReturnDialog(
      {
        user: {
          name: retailer.shopName,
          // What is sent: the address as typed.
          address: address.text,
          phone: retailer.phone,
          image: '--',
          logo: dealerLogoUrl(user?.data.logo),
          orderNo: editMode && record?.data.id === editId ? record.data.orderNo : '--',
        },
        lines: [...lines],
        mode: MODE,
        totalQty: totals.quantity,
        totalAmount: totals.amount,
      },
      () => void tabs.confirm(checked.body),
    );
  };

  /** A request confirmed or cancelled on its details page: the page closes with it, and the list shows it. */
  const viewRequest = async (row: { id: number; orderNo: string; date: string; paymentType: string }) => {
    // The details page takes its arguments by position, with the id as text and the date already
    // put through listDate.
    const changed = await Nav.toNamed<ReturnStatusChanged>(Routes.ledgerStatementDetails, {
      arguments: [String(row.id), row.orderNo, listDate(row.date), row.paymentType, true],
      forResult: true,
    });
    // Closing the page without a status change brings no result, and the current tab stays.
    if (!changed) return;
    appSnackbar.show(changed.message, { isSuccess: true });
    // A 'cancel' status leads to tab 4, any other to tab 2, where the request can now be found.
    tabs.changeView.current(changed.status === 'cancel' ? TAB.cancelled : TAB.statement);
  };

  // Builds the three request tabs, which share one list and one total in the controller; kind only
  // selects the model. The row's id is looked up in returnRequestList because viewRequest also
  // needs the order number, date and payment type.
  const requestsTab = (kind: 'pending' | 'history' | 'cancel') => (
    <ListTab
      controller={controller}
      resetFlag={resetFlag}
      searchFn={searchFn}
      totals={() => <TotalWidget amount={controller.totalAmount} />}
      model={() => controller.requestsFor(kind)}
      list={() =>
        controller.returnRequestList.length === 0 ? null : (
          <ReturnRows
            rows={controller.returnRequestList}
            onView={(row) => void viewRequest(controller.returnRequestList.find((r) => r.id === row.id)!)}
          />
        )
      }
    />
  );

  // In edit mode the header is false, so React draws neither picker nor address field, and the
  // button reads "Update". Tabs not matched by name end in the cancel list.
  return (
    <ReturnFrame tabs={tabs} labels={RETAILER_TABS}>
      {currentTab === CART_TAB ? (
        <ReturnCartTab
          tabs={tabs}
          mode={MODE}
          buttonText={editMode ? 'Update' : 'Submit'}
          onSubmit={submit}
          header={
            !editMode && (
              <>
                <FieldTitle title="Select Retailer" />
                <Box sx={{ height: 8 }} />
                <GetBuilder controller={utility} id="retailer_drop_down_search_widget">
                  {() => (
                    <DropDownSearchRetailerWidget
                      key={cartKey}
                      items={utility.retailerList}
                      hint={
                        utility.retailerLoading
                          ? 'Loading...'
                          : utility.retailerList.length === 0
                            ? 'No Retailer Found!'
                            : 'Select Retailer'
                      }
                      searchHint="Search Retailer"
                      searchController={retailerSearch}
                      onChanged={chooseRetailer}
                    />
                  )}
                </GetBuilder>
                <Box sx={{ height: 10 }} />
                <FieldTitle title="Retailer Address" />
                <Box sx={{ height: 8 }} />
                <CustomField
                  hint="Type retailer address..."
                  controller={address}
                  width={Infinity}
                  ariaLabel="Retailer Address"
                />
                <Box sx={{ height: 10 }} />
              </>
            )
          }
        />
      ) : currentTab === TAB.requests ? (
        requestsTab('pending')
      ) : currentTab === TAB.statement ? (
        requestsTab('history')
      ) : currentTab === TAB.products ? (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          totals={() => <ProductTotals quantity={controller.totalQuantity} amount={controller.totalAmount} />}
          model={() => controller.productsFor(true)}
          list={() =>
            controller.returnProductList.length === 0 ? null : (
              <ProductRows rows={controller.returnProductList} />
            )
          }
        />
      ) : (
        requestsTab('cancel')
      )}
    </ReturnFrame>
  );
});

export default ReturnRetailerScreen;
