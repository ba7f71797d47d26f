import { Box } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument, useRouteInfo } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import { closePages } from './returnLists';
import { TextEditingController } from '../../../platform/textController';
import { LedgerController } from '../../../states/controllers/LedgerController';
import { ReturnController } from '../../../states/controllers/ReturnController';
import { SaleOutController } from '../../../states/controllers/SaleOutController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import type { PurchasedProduct } from '../../../states/models/sale_out/purchasedProduct';
import { RetailerModel } from '../../../states/models/utility/retailerList';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { DropDownSearchRetailerWidget } from '../../widgets/dropdowns/DropDownSearchRetailerWidget';
import { RowItem, RowItemScrollController } from '../../widgets/sheets/RowItem';
import { FlexibleWidget } from './FlexibleWidget';
import { ListTab, ProductRows, ProductTotals, ReturnRows } from './returnLists';
import { showReturnDialog } from './ReturnDialog';
import { checkRetailerReturn, doubleText, listDate } from './returnForm';
import { TotalWidget } from './TotalWidget';
import { dealerLogoUrl } from '../../utility/dealerLogo';

export const RETAILER_TABS = [
  'Create Return for Retailer',
  'Return Request',
  'Retailer Return Statement',
  'Return Products',
  'Cancel History',
];

/** The lifting price and the retailer's own units. */
const MODE: CartMode = {
  dealerPriceFlag: false,
  returnToCompanyFlag: false,
  retailerPriceFlag: true,
  returnRetailerFlag: true,
};

interface Filter {
  start?: string;
  end?: string;
  search?: string;
}

interface EditArgs {
  id: number;
  retailerId: number | null;
  amount: number;
  quantity: number;
}

/** [id, retailer id, amount, quantity] opens an edit; anything else is a new return. */
function editArgsOf(argument: unknown): EditArgs | null {
  if (!Array.isArray(argument)) return null;
  const [id, retailerId, amount, quantity] = argument as unknown[];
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
  const ledger = useController(LedgerController);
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
  // In edit mode the cart is the controller's edit cart itself, and it stays, with its retailer, across tabs.
  const [lines, setLines] = useState<PurchasedProduct[]>(() => (editMode ? controller.editProductList : []));
  const [cartKey, setCartKey] = useState(0);
  const [totalQuantity, setTotalQuantity] = useState(args?.quantity ?? 0);
  const [amountText, setAmountText] = useState(doubleText(args?.amount ?? 0));
  const [selected, setSelected] = useState<RetailerModel | null>(null);
  const [address] = useState(() => new TextEditingController());
  const [retailerSearch] = useState(() => new TextEditingController());

  const loadPool = (retailerId: number) => {
    void saleOut.getAllPurchasedProducts(token, { rID: retailerId, retailerReturnFlag: true });
  };

  const chooseRetailer = (retailer: RetailerModel) => {
    setSelected(retailer);
    address.setText(retailer.retailer.address);
    loadPool(retailer.retailerId);
  };

  /** Switches to a tab and loads it; the same tab keeps its filter (or takes the searched one), another forgets it. */
  const changeViewFn = (index: number, searched?: Filter) => {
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
      case 0:
        if (editMode) {
          const totals = cartTotals(lines, MODE);
          setTotalQuantity(totals.quantity);
          setAmountText(doubleText(totals.amount));
        } else {
          setTotalQuantity(0);
          setAmountText('0.0');
          setLines([]);
          setCartKey((k) => k + 1);
          setSelected(null);
          address.clear();
        }
        break;
      case 1:
        void controller.getAllRequets(false, true, token, {
          startDate: start,
          endDate: end,
          searchKey: search,
        });
        break;
      case 2:
        void controller.getAllRequets(true, false, token, {
          startDate: start,
          endDate: end,
          searchKey: search,
        });
        break;
      case 3:
        void controller.getRetailerReturnProducts(start, end, search, token);
        break;
      default:
        void controller.getAllRequets(false, false, token, {
          cancelFlag: true,
          startDate: start,
          endDate: end,
          searchKey: search,
        });
    }
  };
  const changeView = useRef(changeViewFn);
  changeView.current = changeViewFn;

  const searchFn = (start: string | undefined, end: string | undefined, search: string) =>
    changeViewFn(currentTab, { start, end, search });

  useEffect(() => {
    if (utility.retailerList.length === 0) utility.getRetailerList(token).catch(() => {});
    if (editMode) {
      void utility.getAllRetailerForDealer(token).then(() => {
        // The return's own retailer, when it is one of the dealer's; otherwise the submit asks for one.
        const record = controller.retailerReturnEditModel;
        const known = utility.retailerInfoList.some((r) => r.retailerId === args?.retailerId);
        if (!known || !record || record.data.id !== editId || record.data.retailer.id !== args?.retailerId)
          return;
        chooseRetailer(new RetailerModel(args.retailerId, record.data.retailer));
      });
    }
    // A request confirmed or cancelled on the details page opened from this screen's list.
    const stop = reaction(
      () => ledger.statusLoading,
      (loading) => {
        if (loading || (!ledger.confirmFlag && !ledger.cancelFlag) || ledger.message === '') return;
        const stack = Nav.stack;
        if (route && stack[stack.length - 2]?.id !== route.entry.id) return;
        const cancelled = ledger.cancelFlag;
        closePages(1);
        appSnackbar.show(ledger.message, { isSuccess: true });
        changeView.current(cancelled ? 4 : 2);
      },
    );
    return () => {
      stop();
    };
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
    const retailer = selected!.retailer;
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
      () => void confirm(checked.body),
    );
  };

  const confirm = async (body: Record<string, unknown>) => {
    if (!editMode) {
      if (!(await controller.returnOrderCreate(body, token, { retailerReturnFlag: true }))) return;
      appSnackbar.show('You have successfully returned the product(s)', { isSuccess: true });
      controller.successFlag = false;
      changeView.current(2);
      return;
    }
    if (!(await controller.returnOrderUpdate(body, token, { isFromRetailer: true }))) return;
    // This edit screen and the details page below it close; the list below shows the pending requests again.
    closePages(2);
    appSnackbar.show(controller.message, { isSuccess: true });
    controller.successFlag = false;
    void controller.getAllRequets(false, true, token);
  };

  const viewRequest = (row: { id: number; orderNo: string; date: string; paymentType: string }) => {
    void Nav.toNamed(Routes.ledgerStatementDetails, {
      arguments: [String(row.id), row.orderNo, listDate(row.date), row.paymentType, true],
    });
  };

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
            onView={(row) => viewRequest(controller.returnRequestList.find((r) => r.id === row.id)!)}
          />
        )
      }
    />
  );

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
        labels={RETAILER_TABS}
        onTap={(i) => changeViewFn(i)}
        scrollController={tabStrip}
      />
      {currentTab === 0 ? (
        <>
          <Box sx={{ flex: '1 1 auto', overflow: 'auto', px: '10px', pt: '10px' }}>
            {!editMode && (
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
            )}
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
              text={editMode ? 'Update' : 'Submit'}
              onTap={submit}
              bgClr={ConstantColors.kConfirmBtnClr}
              fixedSize={{ width: Infinity, height: 55 }}
            />
          </Box>
        </>
      ) : currentTab === 1 ? (
        requestsTab('pending')
      ) : currentTab === 2 ? (
        requestsTab('history')
      ) : currentTab === 3 ? (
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
    </Box>
  );
});

export default ReturnRetailerScreen;
