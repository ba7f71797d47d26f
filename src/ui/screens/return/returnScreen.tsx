import { Box } from '@mui/material';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { Nav } from '../../../platform/navigator';
import { useRouteInfo } from '../../../platform/routeContext';
import { appSnackbar } from '../../../platform/snackbar';
import type { ReturnController } from '../../../states/controllers/ReturnController';
import { Cart } from '../../../states/utils/cart';
import type { ReturnSaved } from '../../../states/data/routeResults';
import { cartTotals, type CartMode } from '../../../states/utils/cartPricing';
import { CustomBtn } from '../../designs/CustomBtn';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { SelectionProductList } from '../../widgets/cart/SelectionProductList';
import { RowItem, RowItemScrollController } from '../../widgets/sheets/RowItem';
import { FlexibleWidget } from './FlexibleWidget';
import { doubleText } from './returnForm';

export interface Filter {
  start?: string;
  end?: string;
  search?: string;
}

/** Both screens put the return together on their first tab. */
export const CART_TAB = 0;

interface ReturnTabsOptions {
  editMode: boolean;
  fromRetailer: boolean;
  mode: CartMode;
  /** The edit's own totals, or those a new cart starts with. */
  quantity: number;
  amountText: string;
  /** The amount shown when a new cart's tab is entered again. */
  emptyAmountText: string;
  /** The distributor's new cart is forgotten at every tab change, a retailer's only when its tab is entered. */
  forgetCartOnEveryChange: boolean;
  /** What else entering the cart tab does (after its totals are set). */
  onCartTab: () => void;
  loadList: (index: number, filter: Filter) => void;
  /** The list a new return shows once it was taken. */
  createdTab: number;
  /** Loads the pending list again once an edit was taken (its screen has closed). */
  reloadPending: () => void;
}

/** The state and actions the two return screens share: tabs with their filter, the cart and its totals, the send. */
export function useReturnTabs(controller: ReturnController, o: ReturnTabsOptions) {
  const route = useRouteInfo();
  const [currentTab, setCurrentTab] = useState(CART_TAB);
  const [resetFlag, setResetFlag] = useState(false);
  const [tabStrip] = useState(() => new RowItemScrollController());
  const filter = useRef<Filter>({});
  // In edit mode the cart works on the controller's edit cart itself, and stays so across tabs.
  const [cart, setCart] = useState(() => new Cart(o.mode, o.editMode ? controller.editProductList : []));
  const lines = cart.lines;
  // Counts the new carts: the retailer picker starts again with each.
  const [cartKey, setCartKey] = useState(0);
  const [totalQuantity, setTotalQuantity] = useState(o.quantity);
  const [amountText, setAmountText] = useState(o.amountText);

  const newCart = () => {
    setCart(new Cart(o.mode, []));
    setCartKey((k) => k + 1);
  };

  // The totals follow the cart once it changes; until then they are the screen's own first figures.
  useEffect(
    () =>
      reaction(
        () => cart.changes,
        () => {
          const totals = cart.totals;
          setTotalQuantity(totals.quantity);
          setAmountText(doubleText(totals.amount));
        },
      ),
    [cart],
  );

  /** Switches to a tab and loads it; the same tab keeps its filter (or takes the searched one), another forgets it. */
  const changeViewFn = (index: number, searched?: Filter) => {
    if (o.forgetCartOnEveryChange && !o.editMode) newCart();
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
    if (index !== CART_TAB) {
      o.loadList(index, filter.current);
      return;
    }
    if (o.editMode) {
      const totals = cartTotals(lines, o.mode);
      setTotalQuantity(totals.quantity);
      setAmountText(doubleText(totals.amount));
    } else {
      setTotalQuantity(0);
      setAmountText(o.emptyAmountText);
      if (!o.forgetCartOnEveryChange) newCart();
    }
    o.onCartTab();
  };
  const changeView = useRef(changeViewFn);
  changeView.current = changeViewFn;

  const searchFn = (start: string | undefined, end: string | undefined, search: string) =>
    changeViewFn(currentTab, { start, end, search });

  /** A new return is told here and its list shown; an edit closes itself and the details page below it. */
  const confirm = async (body: Record<string, unknown>) => {
    const sent = await controller.returnOrderSend(body, { edit: o.editMode, fromRetailer: o.fromRetailer });
    if (!sent) return;
    if (!o.editMode) {
      appSnackbar.show('You have successfully returned the product(s)', { isSuccess: true });
      changeView.current(o.createdTab);
      return;
    }
    // The edit screen closes with it, and the details page it was opened from closes after it.
    if (route) Nav.closeWithResult(route.entry.id, sent satisfies ReturnSaved);
    appSnackbar.show(sent.message, { isSuccess: true });
    o.reloadPending();
  };

  return {
    currentTab,
    resetFlag,
    tabStrip,
    cart,
    lines,
    cartKey,
    totalQuantity,
    amountText,
    changeViewFn,
    changeView,
    searchFn,
    confirm,
  };
}

export type ReturnTabs = ReturnType<typeof useReturnTabs>;

/** The page both screens share: the app bar, the tab strip and the selected tab. */
export function ReturnFrame({
  tabs,
  labels,
  children,
}: {
  tabs: ReturnTabs;
  labels: string[];
  children: ReactNode;
}) {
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
        selectedIndex={tabs.currentTab}
        labels={labels}
        onTap={(i) => tabs.changeViewFn(i)}
        scrollController={tabs.tabStrip}
      />
      {children}
    </Box>
  );
}

/** The cart tab: what heads it, the product picker, the totals and the button. */
export function ReturnCartTab(props: {
  tabs: ReturnTabs;
  mode: CartMode;
  header: ReactNode;
  buttonText: string;
  onSubmit: () => void;
}) {
  const { tabs } = props;
  return (
    <>
      <Box sx={{ flex: '1 1 auto', overflow: 'auto', px: '10px', pt: '10px' }}>
        {props.header}
        <SelectionProductList cart={tabs.cart} />
      </Box>
      <Box sx={{ p: '10px', borderTop: '1px solid #E0E0E0' }}>
        <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
          <FlexibleWidget flex={1} label="Total QTY" value={String(tabs.totalQuantity)} />
          <FlexibleWidget flex={2} label="Total Amount" value={tabs.amountText} />
        </Box>
        <CustomBtn
          text={props.buttonText}
          onTap={props.onSubmit}
          bgClr={ConstantColors.kConfirmBtnClr}
          fixedSize={{ width: Infinity, height: 55 }}
        />
      </Box>
    </>
  );
}
