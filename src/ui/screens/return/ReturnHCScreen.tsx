/*
 * Shows returns to the distributor: the cart tab builds a return and sends it, and the other tabs
 * list pending returns, the statement, returned products and cancellations from ReturnController.
 * The route argument decides between a new return and an edit. useReturnTabs supplies the current
 * tab, the search and the cart lines, while this screen gives it the loader for each list and for
 * the purchased products. On submit the lines pass checkDistributorReturn, then a preview dialog,
 * whose callback hands the checked body to tabs.confirm.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { Routes } from '../../../states/data/routeNames';
import type { OrderDetailsResult } from '../../../states/data/routeResults';
import { Session } from '../../../states/data/session';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { CustomImg } from '../../designs/CustomImg';
import { ConRichTxt } from './ConRichTxt';
import { ListTab, ProductRows, ProductTotals, ReturnRows } from './returnLists';
import { showReturnDialog } from './ReturnDialog';
import { checkDistributorReturn, doubleText, todayText } from './returnForm';
import { CART_TAB, ReturnCartTab, ReturnFrame, useReturnTabs } from './returnScreen';
import { TotalWidget } from './TotalWidget';
import { dealerLogoUrl } from '../../utility/dealerLogo';

/**
 * Each label stands at the position its TAB number names: TAB.statement is 2, so the third label
 * has to stay "Return Statement". Moving one without the other shows a list under the wrong name.
 */
export const HC_TABS = [
  'Purchase Return',
  'Pending List',
  'Return Statement',
  'Return Products',
  'Cancel History',
];

/** The distributor price, the stock picker and its serials. */
const MODE: CartMode = 'returnToCompany';

/** The tabs by name, in the strip's order. */
const TAB = { pending: 1, statement: 2, products: 3, cancelled: 4 } as const;

interface EditArgs {
  /**
   * Null when the argument is a list without an integer id; the object then exists, yet the screen
   * is not in edit mode.
   */
  id: number | null;
  quantity: number;
  amount: number;
}

/** [id, quantity, amount plus discount] opens an edit; anything else is a new return. */
function editArgsOf(argument: unknown): EditArgs | null {
  if (!Array.isArray(argument)) return null;
  // Missing positions come out undefined and fall to null or 0 below: [12, 3] gives id 12,
  // quantity 3, amount 0, while ['12', 3, 250] gives id null, since a text id is not converted.
  const [id, quantity, amount] = argument as unknown[];
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
    quantity: typeof quantity === 'number' ? quantity : 0,
    amount: typeof amount === 'number' ? amount : 0,
  };
}

/** Returns to the distributor: a cart for a new (or edited) return, and the lists of returns sent. */
const ReturnHCScreen = observer(function ReturnHCScreen() {
  const controller = useController(ReturnController);
  const saleOut = useController(SaleOutController);
  const argument = useRouteArgument();
  // The argument is parsed on the first render and the result kept, so a later render cannot turn
  // a running edit into a new return.
  const [args] = useState(() => editArgsOf(argument));
  const [user] = useState(Session.user);
  const editId = args?.id ?? null;
  // Compared with null and not by truthiness, so an id of 0 would still count as an edit.
  const editMode = editId !== null;

  const loadPool = () => {
    void saleOut.getAllPurchasedProducts();
  };

  // MODE goes to the hook here, to the cart tab and to cartTotals in submit; the three must agree,
  // or the preview would price the lines by another rule than the cart.
  const tabs = useReturnTabs(controller, {
    editMode,
    fromRetailer: false,
    mode: MODE,
    quantity: args?.quantity ?? 0,
    amountText: editMode ? doubleText(args?.amount ?? 0) : '0',
    emptyAmountText: '0',
    forgetCartOnEveryChange: true,
    onCartTab: loadPool,
    // One controller call serves both order lists, told apart by its first flag: tab 1 passes
    // false, tab 2 passes true. An index other than 1, 2 or 3 falls through to the cancelled
    // returns, so a new tab needs its own branch.
    loadList: (index, { start, end, search }) => {
      if (index === TAB.pending || index === TAB.statement)
        void controller.getAllOrders(index === TAB.statement, start, end, search);
      else if (index === TAB.products) void controller.getAllProducts(start, end, search);
      else void controller.getCancelledReturn(start, end, search);
    },
    createdTab: TAB.pending,
    // The pending tab's own request with dates and search text left out, so an earlier filter does
    // not narrow it.
    reloadPending: () => void controller.getAllOrders(false, undefined, undefined, undefined),
  });
  const { currentTab, resetFlag, searchFn, lines } = tabs;

  // The first load of purchased products waits 100 ms. The cleanup clears the timer, so a screen
  // left before that does not start this request.
  useEffect(() => {
    const timer = setTimeout(loadPool, 100);
    return () => clearTimeout(timer);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const checked = checkDistributorReturn(lines, editId);
    // A refused check ends here with its message: no dialog opens and the lines stay as they are.
    if (!checked.ok) {
      appSnackbar.show(checked.message);
      return;
    }
    // The controller's record may belong to a different return, so its order number is used only
    // when the ids match. With editId 12 and a record of id 9, the preview shows '--'.
    const record = controller.purchaseReturnEditModel;
    // The preview shows exactly what goes out: these lines, their totals, and the number of this very return.
    const totals = cartTotals(lines, MODE);
    // The dialog gets a copy of the list, so adding or removing cart lines does not alter the
    // preview, though the line objects themselves are shared. Nothing is sent until the dialog
    // runs the callback.
    showReturnDialog(
      {
        user: {
          name: user?.data.shopName ?? '',
          address: user?.data.address ?? '',
          phone: user?.data.phone ?? '',
          image: dealerLogoUrl(user?.data.logo),
          logo: ConstantStrings.companyLogo,
          orderNo: editMode && record?.data.id === editId ? record.data.orderNo : '--',
        },
        lines: [...lines],
        mode: MODE,
        totalQty: totals.quantity,
        totalAmount: totals.amount,
      },
      () => void tabs.confirm(checked.body.toJson()),
    );
  };

  /** A return cancelled on its details page: the page closes with it, and the cancel history shows. */
  const viewReturn = async (row: { id: number }) => {
    const result = await Nav.toNamed<OrderDetailsResult>(Routes.orderDetails, {
      arguments: [row.id, true],
      forResult: true,
    });
    if (result !== 'cancelled') return;
    appSnackbar.show('Product Return Cancelled Successfully!', { isSuccess: true });
    // changeView is a ref read after the wait, so the call reaches the function it holds now and
    // not one captured before the details page opened.
    tabs.changeView.current(TAB.cancelled);
  };

  // The last branch serves both pending and statement: they share returnOrderList and ordersTotal,
  // and only the flag given to ordersFor differs. A list function returns null when it has no
  // rows.
  return (
    <ReturnFrame tabs={tabs} labels={HC_TABS}>
      {currentTab === CART_TAB ? (
        <ReturnCartTab
          tabs={tabs}
          mode={MODE}
          buttonText="Submit"
          onSubmit={submit}
          header={
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                border: '1px solid #E0E0E0',
                borderRadius: '8px',
                p: '10px',
                mb: '10px',
              }}
            >
              <Box>
                <Box sx={{ fontSize: 14, color: '#757575' }}>Return To</Box>
                <Box sx={{ fontSize: 16, fontWeight: 600 }}>{ConstantStrings.companyName}</Box>
                <ConRichTxt value={todayText()} />
              </Box>
              <CustomImg url={ConstantStrings.companyLogo} width={80} height={30} fit="contain" />
            </Box>
          }
        />
      ) : currentTab === TAB.products ? (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          hint="Search product name..."
          totals={() => <ProductTotals quantity={controller.totalQuantity} amount={controller.totalAmount} />}
          model={() => controller.productsFor(false)}
          list={() =>
            controller.returnProductList.length === 0 ? null : (
              <ProductRows rows={controller.returnProductList} />
            )
          }
        />
      ) : currentTab === TAB.cancelled ? (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          totals={() => <TotalWidget amount={controller.totalAmount} />}
          model={() => controller.cancelHistoryModel}
          list={() =>
            controller.cancelHistoryList.length === 0 ? null : (
              <ReturnRows rows={controller.cancelHistoryList} onView={(row) => void viewReturn(row)} />
            )
          }
        />
      ) : (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          totals={() => <TotalWidget amount={controller.ordersTotal} />}
          model={() => controller.ordersFor(currentTab === TAB.statement)}
          list={() =>
            controller.returnOrderList.length === 0 ? null : (
              <ReturnRows rows={controller.returnOrderList} onView={(row) => void viewReturn(row)} />
            )
          }
        />
      )}
    </ReturnFrame>
  );
});

export default ReturnHCScreen;
