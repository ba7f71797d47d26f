/*
 * Shows a retailer's ledger, handed over as the route argument, and switches between five views of
 * it. The selected tab is a position that indexes the titles, headings and request types alike, so
 * these lists must keep the same order. Selecting a tab or searching asks the controller for a
 * view; the controller holds the answer, and the list and the totals read it from there. The last
 * search is kept in a ref so that a reload after a balance change repeats it. Tapping a row of the
 * purchase, payment or return tab opens a details page through the navigator.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController, useRouteArgument } from '../../../platform/routeContext';
import { LedgerController } from '../../../states/controllers/LedgerController';
import { Routes } from '../../../states/data/routeNames';
import type { LedgerModel } from '../../../states/models/ledger/ledgersModel';
import { ledgerDate } from '../../../states/models/ledger/ledgerView';
import { Methods } from '../../../states/utils/methods';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { DetailsCon } from '../../widgets/ledger/DetailsCon';
import { FullScreenLoading, FullScreenNoData, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { SearchPanel } from '../../widgets/search/SearchPanel';
import { TotalAmountBar } from '../../widgets/sheets/TotalAmountBar';
import { StatementScreenFrame } from '../../widgets/statement/StatementScreenFrame';
import { StatementPanel } from '../../widgets/statement/StatementPanel';
import {
  AmountTable,
  ProductsTable,
  SixColumnTable,
  type AmountRow,
} from '../../widgets/statement/StatementTables';
import { StatementTotals, TotalsRow } from '../../widgets/statement/StatementTotals';

/**
 * Taken from the controller's own signature, so a change to the third parameter of `getLedgerView`
 * shows up here as a type error instead of drifting apart.
 */
type LedgerViewFilter = NonNullable<Parameters<LedgerController['getLedgerView']>[2]>;

/**
 * Tab captions by position. A tab added or moved here needs the same change in `HEADINGS`,
 * `TYPES`, `TAB` and the view list inside `ListPart`.
 */
const TITLES = ['Statement', 'Purchase Statement', 'Payment Statement', 'Return Statement', 'Sold Products'];
const HEADINGS = [
  ['SL', 'Date', 'ID', 'Debit', 'Credit', 'Balance'],
  ['SL', 'Date', 'Order ID', 'Amount', 'Action'],
  ['SL', 'Date', 'Payment ID', 'Amount', 'Action'],
  ['SL', 'Date', 'Return ID', 'Amount', 'Action'],
  ['SL', 'Products Name', 'QTY', 'Value'],
];
/**
 * The view name sent to the controller for each position: tab 2, for example, requests
 * 'payment_statement'.
 */
const TYPES = ['statement', 'purchase', 'payment_statement', 'return', 'sold_products'];
/** The tabs by name, as positions in the strip. */
const TAB = { statement: 0, purchase: 1, payment: 2, returns: 3, soldProducts: 4 } as const;
const price = (n: number) => Methods.getFormatedPrice(n);
/**
 * Tests `url` because every load of this screen needs it. The null test is required since `typeof
 * null` is also 'object'.
 */
const isLedgerModel = (v: unknown): v is LedgerModel =>
  typeof v === 'object' && v !== null && typeof (v as LedgerModel).url === 'string';

/** The total box of the purchase, payment and return tabs. */
export const TotalWidget = observer(function TotalWidget({ controller }: { controller: LedgerController }) {
  // The amount is read inside the render function, so it is taken when the builder runs it and not
  // fixed beforehand by the parent.
  return (
    <GetBuilder controller={controller} id="total_single_widget">
      {() => <TotalAmountBar testId="total-widget" value={price(controller.amountTotal)} />}
    </GetBuilder>
  );
});

/**
 * Turns the view of the current tab into one of three table kinds: six columns for the statement,
 * a products table for sold products, and a shared amount table for the other three.
 */
export const ListPart = observer(function ListPart({
  controller,
  tab,
}: {
  controller: LedgerController;
  /**
   * Must be a position from 0 to 4; the headings lookup below relies on it with a non-null
   * assertion.
   */
  tab: number;
}) {
  // Tested before any view is read, so neither rows of an earlier load nor the error state appear
  // while a request is running.
  if (controller.ledgerViewLoading) return <FullScreenLoading />;
  return (
    <GetBuilder controller={controller} id="ledger_order_list">
      {() => {
        // The array order follows `TAB`. A view that is absent after loading counts as a failure,
        // while a view that is present with no rows reaches its table, which gets the "no data"
        // element for that case.
        const view = [
          controller.statementView,
          controller.purchaseView,
          controller.paymentView,
          controller.returnView,
          controller.soldProductsView,
        ][tab];
        if (!view) return <FullScreenWentWrong />;
        const headings = HEADINGS[tab]!;
        // The second condition repeats what `view` has shown, but the compiler cannot link `view`
        // to `statementView`; without it the rows below would be possibly null. Each row yields
        // five cells for six headings, as the serial number is not among them.
        if (tab === TAB.statement && controller.statementView)
          return (
            <SixColumnTable
              titles={headings}
              rows={controller.statementView.statements}
              cells={(r) => [
                ledgerDate(r.date),
                r.particularId,
                price(r.debit),
                price(r.credit),
                price(r.balance),
              ]}
              bottomPad={100}
              empty={<FullScreenNoData />}
            />
          );
        if (tab === TAB.soldProducts && controller.soldProductsView)
          return (
            <ProductsTable
              headings={headings}
              rows={controller.soldProductsView.data}
              empty={<FullScreenNoData />}
            />
          );
        // Purchases, payments and returns are brought to one row shape, so a single table can draw
        // them. Each row carries its own `open` function, which is where the three differ. The `??
        // []` parts satisfy the compiler, since the chosen view was found present above.
        const rows: AmountRow[] =
          tab === TAB.purchase
            ? (controller.purchaseView?.data ?? []).map((r) => ({
                no: r.orderNo,
                date: ledgerDate(r.date),
                amount: r.amount,
                // The final `false` makes the details page open in order mode.
                open: () => openStatement(r.id, r.orderNo, r.date, r.paymentType, false),
              }))
            : tab === TAB.payment
              ? (controller.paymentView?.data ?? []).map((r) => ({
                  no: r.moneyReceiptNo,
                  date: ledgerDate(r.date),
                  amount: r.amount,
                  // The receipt page takes the bare numeric id, unlike the statement page, which
                  // takes an array beginning with the id as text.
                  open: () => void Nav.toNamed(Routes.paymentStatementDetails, { arguments: r.id }),
                }))
              : (controller.returnView?.data ?? []).map((r) => ({
                  no: r.orderNo,
                  date: ledgerDate(r.date),
                  amount: r.amount,
                  // The final `true` selects return mode, the precondition for the cancel, edit
                  // and confirm buttons.
                  open: () => openStatement(r.id, r.orderNo, r.date, r.paymentType, true),
                }));
        return <AmountTable headings={headings} rows={rows} empty={<FullScreenNoData />} />;
      }}
    </GetBuilder>
  );
});

/**
 * The positions must match what `statementDetailsArgs` reads. The id is sent as text because that
 * reader accepts only a string of digits: 57 travels as '57', whereas the number 57 would be read
 * as no id. The date is formatted here, so the details page shows it as received.
 */
function openStatement(id: number, orderNo: string, date: string, paymentType: string, isReturn: boolean) {
  void Nav.toNamed(Routes.ledgerStatementDetails, {
    arguments: [String(id), orderNo, ledgerDate(date), paymentType, isReturn],
  });
}

/** One retailer's ledger in five tabs, each with its totals, a search by text and dates, and its table. */
const LedgerDetailsScreen = observer(function LedgerDetailsScreen() {
  const controller = useController(LedgerController);
  const argument = useRouteArgument<unknown>();
  // Checked once and kept, so the screen stays with the retailer it was opened for. An argument of
  // another shape gives null and leads to the error page.
  const [model] = useState(() => (isLedgerModel(argument) ? argument : null));
  const [tab, setTab] = useState<number>(TAB.statement);
  // Passed to the search panel: true at the start and after a tab change, false once a search has
  // been made.
  const [resetFlag, setResetFlag] = useState(true);
  // The search the current tab was last loaded with, so a reload shows the same rows.
  const filter = useRef<LedgerViewFilter | undefined>(undefined);

  // Loads the statement because that is the tab selected at the start; the two must change
  // together.
  useEffect(() => {
    if (model) void controller.getLedgerView('statement', model.url);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render. The functions after it can rely on `model` being set.
  if (!model) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <CustomAppbar title="Ledger Details" />
        <FullScreenWentWrong />
      </Box>
    );
  }

  // Tapping the current tab does nothing, so its search and rows stay. Any other tab starts
  // unfiltered: the old filter is dropped before the request, or a later `reload` would apply one
  // tab's search to another.
  const changeTab = (i: number) => {
    if (i === tab) return;
    setResetFlag(true);
    setTab(i);
    filter.current = undefined;
    void controller.getLedgerView(TYPES[i]!, model.url);
  };

  // Missing dates become null, so a search for 'fan' without dates sends `{ startDate: null,
  // endDate: null, keyWord: 'fan' }`. The filter is stored before the request, ready for `reload`
  // to send again.
  const searchFn = (start: string | undefined, end: string | undefined, keyWord: string) => {
    setResetFlag(false);
    filter.current = { startDate: start ?? null, endDate: end ?? null, keyWord };
    void controller.getLedgerView(TYPES[tab]!, model.url, filter.current);
  };

  // An opening balance enters the statement and its totals: show them as the server now has them.
  const reload = () => void controller.getLedgerView(TYPES[tab]!, model.url, filter.current);

  // The header changes with the tab: three boxes for the statement, one total for positions 1 to
  // 3, and quantity with amount for sold products. Credit limit and target lose their fraction on
  // the card, so 1500.75 is passed as 1500.
  return (
    <StatementScreenFrame
      title="Ledger Details"
      card={
        <DetailsCon
          address={model.address}
          imageUrl={model.image}
          shopName={model.shopName}
          ledger={{
            lModel: model,
            rID: model.id,
            creditLimit: Math.trunc(model.creditLimit),
            target: Math.trunc(model.target),
            openingBalanceFlag: model.openningBalance === 1,
            onBalanceSet: reload,
          }}
        />
      }
      titles={TITLES}
      tab={tab}
      onTab={changeTab}
    >
      <StatementPanel
        controller={controller}
        totalsGroup="total_widget"
        header={() => (
          <>
            {tab === TAB.statement && (
              <StatementTotals
                boxes={[
                  {
                    icon: 'debit',
                    clr: '#FFC107',
                    label: 'Total Debit',
                    value: price(controller.totalDebit),
                  },
                  {
                    icon: 'credit',
                    clr: '#F44336',
                    label: 'Total Credit',
                    value: price(controller.totalCredit),
                  },
                  {
                    icon: 'balance',
                    clr: '#4CAF50',
                    label: 'Total Balance',
                    value: price(controller.totalBalance),
                  },
                ]}
              />
            )}
            {tab >= TAB.purchase && tab <= TAB.returns && <TotalWidget controller={controller} />}
            {tab === TAB.soldProducts && (
              <TotalsRow
                inline
                boxes={[
                  {
                    icon: 'total_qty',
                    label: 'Total QTY',
                    value: String(controller.totalQuantity),
                    clr: '#FF8F00',
                  },
                  {
                    icon: 'total_amount',
                    label: 'Total Amount',
                    value: price(controller.amountTotal),
                    clr: '#4CAF50',
                  },
                ]}
              />
            )}
            <SearchPanel searchFn={searchFn} resetFlag={resetFlag} />
          </>
        )}
      >
        {tab === TAB.statement && <Box sx={{ height: 5, flexShrink: 0 }} />}
        <ListPart controller={controller} tab={tab} />
      </StatementPanel>
      <Box sx={{ height: 20, flexShrink: 0 }} />
    </StatementScreenFrame>
  );
});

export default LedgerDetailsScreen;
