import { Box } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import { closePages } from './returnLists';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomImg } from '../../designs/CustomImg';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { RowItem, RowItemScrollController } from '../../widgets/sheets/RowItem';
import { ConRichTxt } from './ConRichTxt';
import { FlexibleWidget } from './FlexibleWidget';
import { ListTab, ProductRows, ProductTotals, ReturnRows } from './returnLists';
import { showReturnDialog } from './ReturnDialog';
import { checkDistributorReturn, doubleText, todayText } from './returnForm';
import { TotalWidget } from './TotalWidget';
import { dealerLogoUrl } from '../../utility/dealerLogo';

export const HC_TABS = [
  'Purchase Return',
  'Pending List',
  'Return Statement',
  'Return Products',
  'Cancel History',
];

/** The distributor price, the stock picker and its serials. */
const MODE: CartMode = { dealerPriceFlag: false, returnToCompanyFlag: true, retailerPriceFlag: false };

interface Filter {
  start?: string;
  end?: string;
  search?: string;
}

interface EditArgs {
  id: number | null;
  quantity: number;
  amount: number;
}

/** [id, quantity, amount plus discount] opens an edit; anything else is a new return. */
function editArgsOf(argument: unknown): EditArgs | null {
  if (!Array.isArray(argument)) return null;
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
  const route = useRouteInfo();
  const argument = useRouteArgument();
  const [args] = useState(() => editArgsOf(argument));
  const [user] = useState(Session.user);
  const token = user?.data.token ?? '';
  const editId = args?.id ?? null;
  const editMode = editId !== null;

  const [currentTab, setCurrentTab] = useState(0);
  const [resetFlag, setResetFlag] = useState(false);
  const [tabStrip] = useState(() => new RowItemScrollController());
  const filter = useRef<Filter>({});
  // In edit mode the cart is the controller's edit cart itself, and stays so across tabs.
  const [lines, setLines] = useState<PurchasedProduct[]>(() => (editMode ? controller.editProductList : []));
  const [cartKey, setCartKey] = useState(0);
  const [totalQuantity, setTotalQuantity] = useState(args?.quantity ?? 0);
  const [amountText, setAmountText] = useState(editMode ? doubleText(args?.amount ?? 0) : '0');

  const loadPool = () => {
    void saleOut.getAllPurchasedProducts(token);
  };

  const clearLines = () => {
    if (editMode) return;
    setLines([]);
    setCartKey((k) => k + 1);
  };

  /** Switches to a tab and loads it; the same tab keeps its filter (or takes the searched one), another forgets it. */
  const changeViewFn = (index: number, searched?: Filter) => {
    clearLines();
    if (index === currentTab) {
      setResetFlag(false);
      if (searched) filter.current = searched;
    } else {
      setCurrentTab(index);
      // A switch made by the screen itself (after a send, a cancel) brings its label into view too.
      tabStrip.scrollToIndex(index);
      setResetFlag(true);
      filter.current = {};
    }
    const { start, end, search } = filter.current;
    switch (index) {
      case 0: {
        if (editMode) {
          const totals = cartTotals(lines, MODE);
          setTotalQuantity(totals.quantity);
          setAmountText(doubleText(totals.amount));
        } else {
          setTotalQuantity(0);
          setAmountText('0');
        }
        loadPool();
        break;
      }
      case 1:
      case 2:
        void controller.getAllOrders(index === 2, start, end, search, token);
        break;
      case 3:
        void controller.getAllProducts(start, end, search, token);
        break;
      default:
        void controller.getCancelledReturn(start, end, search, token);
    }
  };
  const changeView = useRef(changeViewFn);
  changeView.current = changeViewFn;

  const searchFn = (start: string | undefined, end: string | undefined, search: string) =>
    changeViewFn(currentTab, { start, end, search });

  useEffect(() => {
    const timer = setTimeout(loadPool, 100);
    // A return cancelled on a details page opened from this screen's list: close that page and show the result.
    const stop = reaction(
      () => controller.cancelLoading,
      (loading) => {
        if (loading || !controller.cancelSuccessFlag) return;
        const stack = Nav.stack;
        if (route && stack[stack.length - 2]?.id !== route.entry.id) return;
        closePages(1);
        appSnackbar.show('Product Return Cancelled Successfully!', { isSuccess: true });
        controller.cancelSuccessFlag = false;
        changeView.current(4);
      },
    );
    return () => {
      clearTimeout(timer);
      stop();
    };
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    const checked = checkDistributorReturn(lines, editId);
    if (!checked.ok) {
      appSnackbar.show(checked.message);
      return;
    }
    const record = controller.purchaseReturnEditModel;
    // The preview shows exactly what goes out: these lines, their totals, and the number of this very return.
    const totals = cartTotals(lines, MODE);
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
      () => void confirm(checked.body.toJson()),
    );
  };

  const confirm = async (body: Record<string, unknown>) => {
    if (!editMode) {
      if (!(await controller.returnOrderCreate(body, token))) return;
      appSnackbar.show('You have successfully returned the product(s)', { isSuccess: true });
      controller.successFlag = false;
      changeView.current(1);
      return;
    }
    if (!(await controller.returnOrderUpdate(body, token))) return;
    // This edit screen and the details page below it close; the list below shows the pending returns again.
    closePages(2);
    appSnackbar.show(controller.message, { isSuccess: true });
    controller.successFlag = false;
    void controller.getAllOrders(false, undefined, undefined, undefined, token);
  };

  const viewReturn = (row: { id: number }) => {
    void Nav.toNamed(Routes.orderDetails, { arguments: [row.id, true] });
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      onClick={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <CustomAppbar title="Return Management" />
      <RowItem
        selectedIndex={currentTab}
        labels={HC_TABS}
        onTap={(i) => changeViewFn(i)}
        scrollController={tabStrip}
      />
      {currentTab === 0 ? (
        <>
          <Box sx={{ flex: '1 1 auto', overflow: 'auto', px: '10px', pt: '10px' }}>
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
            <SelectionProductList
              key={cartKey}
              {...MODE}
              initialList={lines}
              onQuantity={setTotalQuantity}
              onTotal={(amount) => setAmountText(doubleText(amount))}
              onList={(list) => setLines(list)}
            />
          </Box>
          <Box sx={{ p: '10px', borderTop: '1px solid #E0E0E0' }}>
            <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
              <FlexibleWidget flex={1} label="Total QTY" value={String(totalQuantity)} />
              <FlexibleWidget flex={2} label="Total Amount" value={amountText} />
            </Box>
            <CustomBtn
              text="Submit"
              onTap={submit}
              bgClr={ConstantColors.kConfirmBtnClr}
              fixedSize={{ width: Infinity, height: 55 }}
            />
          </Box>
        </>
      ) : currentTab === 3 ? (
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
      ) : currentTab === 4 ? (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          totals={() => <TotalWidget amount={controller.totalAmount} />}
          model={() => controller.cancelHistoryModel}
          list={() =>
            controller.cancelHistoryList.length === 0 ? null : (
              <ReturnRows rows={controller.cancelHistoryList} onView={viewReturn} />
            )
          }
        />
      ) : (
        <ListTab
          controller={controller}
          resetFlag={resetFlag}
          searchFn={searchFn}
          totals={() => <TotalWidget amount={controller.ordersTotal} />}
          model={() => controller.ordersFor(currentTab === 2)}
          list={() =>
            controller.returnOrderList.length === 0 ? null : (
              <ReturnRows rows={controller.returnOrderList} onView={viewReturn} />
            )
          }
        />
      )}
    </Box>
  );
});

export default ReturnHCScreen;
