/*
 * Shows six reports in tabs over one controller and one filter state. The tab number ties
 * everything together: it picks the title, the headings, the report to load, the totals and the
 * table. A tab tap or a search goes through a pure function that returns both the next filter and
 * the query, and the screen stores the first and sends the second. The totals and the list then
 * redraw from the controller's loading flag and models.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { Box, CircularProgress, Fab } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors, ConstantStrings } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import {
  LIABILITIES_ORDER_LIST,
  LiabilitiesController,
  TOTAL_WIDGET,
} from '../../../states/controllers/LiabilitiesController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import { downloadPdf } from '../../../states/utils/FileDownloader';
import { Methods } from '../../../states/utils/methods';
import { DetailsCon } from '../../widgets/ledger/DetailsCon';
import { hideKeyboard } from '../../widgets/forms/formHelpers';
import { TableRows } from '../../widgets/lists/TableRows';
import { FullScreenNoData, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { SearchPanel } from '../../widgets/search/SearchPanel';
import { SheetItem, SheetRow, stripeOf as stripe } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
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
import { purchaseDate, reversedDate, statementDate } from './liabilityDates';
import { REPORT, searched, START, statementPdf, tabTapped, type TabsState } from './liabilityTabs';

/**
 * The order must match the numbers in `REPORT`: position 1 is `REPORT.purchase`. Moving a title
 * alone would put it over another report.
 */
const TITLES = [
  'Statement',
  'Purchase Statement',
  'Payment Statement',
  'Return Statement',
  'Purchase Products',
  'Warranty History',
];
/**
 * Indexed by the same tab number as `TITLES`. The reports differ in width, from four columns for
 * products to six for the statement, so a changed heading list needs the matching change in
 * `Table`.
 */
const HEADINGS = [
  ['SL', 'Date', 'ID', 'Credit', 'Debit', 'Balance'],
  ['SL', 'Date', 'Order ID', 'Amount', 'Action'],
  ['SL', 'Date', 'Payment ID', 'Amount', 'Action'],
  ['SL', 'Date', 'Return ID', 'Amount', 'Action'],
  ['SL', 'Products Name', 'QTY', 'Value'],
  ['SL', 'Date', 'Claim No.', 'Product Name', 'Status'],
];
/**
 * Takes the place of the figures during a load, so the amounts of the previous tab or search do
 * not pass for the new ones.
 */
const LOADING = 'Loading...';
const price = (n: number) => Methods.getFormatedPrice(n);

/** The total box of the purchase, payment and return tabs. */
const TotalSingleWIdget = observer(function TotalSingleWIdget({
  amount,
  loading,
}: {
  amount: number;
  loading: boolean;
}) {
  return <TotalAmountBar testId="total-amount" value={loading ? LOADING : price(amount)} />;
});

/**
 * Chooses the boxes by tab: three for the statement, one for purchase, payment and return, two for
 * products, none for warranty history. `totalAmount` is one controller field read by four of the
 * tabs, so it has a meaning only together with the report that is loaded.
 */
const Totals = observer(function Totals({ c, tab }: { c: LiabilitiesController; tab: number }) {
  const loading = c.reportLoading;
  const shown = (n: number) => (loading ? LOADING : price(n));
  if (tab === REPORT.statement)
    return (
      <StatementTotals
        boxes={[
          { icon: 'credit', clr: '#F44336', label: 'Total Credit', value: shown(c.totalCredit) },
          { icon: 'debit', clr: '#FFC107', label: 'Total Debit', value: shown(c.totalDebit) },
          { icon: 'balance', clr: '#4CAF50', label: 'Total Balance', value: shown(c.balance) },
        ]}
      />
    );
  // Relies on purchase, payment and returns being the neighbouring numbers 1, 2 and 3. A report
  // numbered in between would get this box as well.
  if (tab >= REPORT.purchase && tab <= REPORT.returns)
    return <TotalSingleWIdget amount={c.totalAmount} loading={loading} />;
  if (tab === REPORT.purchasedProducts)
    return (
      <TotalsRow
        inline
        boxes={[
          {
            icon: 'total_qty',
            label: 'Total QTY',
            value: loading ? LOADING : String(c.totalQuantity),
            clr: '#FF8F00',
          },
          { icon: 'total_amount', label: 'Total Amount', value: shown(c.totalAmount), clr: '#4CAF50' },
        ]}
      />
    );
  return null;
});

/**
 * A plain component, not an observer: MobX does not track what it reads, and it redraws when
 * `ListPart` or the `GetBuilder` around it does. Keep it inside them, or new models may not show.
 */
function Table({ c, tab }: { c: LiabilitiesController; tab: number }) {
  // The assertion holds for tabs 0 to 5, which the six titles provide; it checks nothing at run
  // time.
  const headings = HEADINGS[tab]!;
  switch (tab) {
    case REPORT.statement:
      return (
        <SixColumnTable
          titles={headings}
          rows={c.statementModel?.statements ?? []}
          cells={(r) => [
            statementDate(r.date),
            r.particularId,
            price(r.credit),
            price(r.debit),
            price(r.balance),
          ]}
          bottomPad={100}
          empty={<FullScreenNoData />}
        />
      );
    // The three reports name their number field differently, so each is mapped to the common
    // `AmountRow` and drawn by one table. Purchase dates can carry a time and go through
    // `purchaseDate`; the other two use `reversedDate`.
    case REPORT.purchase:
    case REPORT.payment:
    case REPORT.returns: {
      const rows: AmountRow[] =
        tab === REPORT.purchase
          ? (c.purchaseModel?.data ?? []).map((r) => ({
              no: r.orderNo,
              date: purchaseDate(r.date),
              amount: r.amount,
              open: () => void Nav.toNamed(Routes.orderDetails, { arguments: r.id }),
            }))
          : tab === REPORT.payment
            ? (c.paymentModel?.data ?? []).map((r) => ({
                no: r.moneyReceiptNo,
                date: reversedDate(r.date),
                amount: r.amount,
                // The id goes as a bare number because the details screen accepts an integer only;
                // wrapped in an array it would count as no id, and nothing would load.
                open: () => void Nav.toNamed(Routes.liabilitiesPaymentStatementDetails, { arguments: r.id }),
              }))
            : (c.returnModel?.data ?? []).map((r) => ({
                no: r.orderNo,
                date: reversedDate(r.date),
                amount: r.amount,
                // Returns open the same route as purchases but pass an array of the id and `true`,
                // so that route receives two argument shapes.
                open: () => void Nav.toNamed(Routes.orderDetails, { arguments: [r.id, true] }),
              }));
      return <AmountTable headings={headings} rows={rows} empty={<FullScreenNoData />} />;
    }
    case REPORT.purchasedProducts:
      return (
        <ProductsTable
          headings={headings}
          rows={c.purchaseProductsModel?.data ?? []}
          empty={<FullScreenNoData />}
        />
      );
    // Warranty history is the one report without a case of its own. It has no ready-made table
    // here, so the empty check and the sheet are written out.
    default: {
      const rows = c.warrantyHistoryModel?.data ?? [];
      if (rows.length === 0) return <FullScreenNoData />;
      // Returns a handler for one row, so the id is bound while rendering and navigation waits for
      // the click. The keyboard is hidden once the promise of `toNamed` resolves.
      const open = (id: number) => () =>
        void Nav.toNamed(Routes.warrantyView, { arguments: id }).then(() => hideKeyboard());
      // The sheet's `flx2` to `flx5` are 2, 2, 4 and 3, the same as the row cells below after the
      // SL cell. They must change together, or the headings no longer stand over their columns.
      return (
        <StatementSheet
          headings={headings}
          flx2={2}
          flx3={2}
          flx4={4}
          flx5={3}
          body={
            <TableRows
              bottomPad={100}
              rows={rows}
              render={(r, i) => (
                <Box role="button" onClick={open(r.id)} sx={{ cursor: 'pointer' }}>
                  <SheetRow>
                    <SheetItem text={String(i + 1)} flx={1} bgClr={stripe(i)} />
                    <SheetItem text={r.date} flx={2} maxLine={1} bgClr={stripe(i)} />
                    <SheetItem text={r.claimNo} flx={2} maxLine={2} bgClr={stripe(i)} />
                    <SheetItem text={r.productName} flx={4} maxLine={2} bgClr={stripe(i)} />
                    <SheetItem text={r.serviceStatus} flx={3} maxLine={2} bgClr={stripe(i)} />
                  </SheetRow>
                </Box>
              )}
            />
          }
        />
      );
    }
  }
}

/**
 * A running load hides the old rows. After it, a null report is taken as a failed load, whereas a
 * report without rows still reaches `Table` and shows the no-data view.
 */
const ListPart = observer(function ListPart({ c, tab }: { c: LiabilitiesController; tab: number }) {
  if (c.reportLoading)
    return (
      <Box sx={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  return (
    <GetBuilder controller={c} id={LIABILITIES_ORDER_LIST}>
      {() => (c.reportOf(tab) === null ? <FullScreenWentWrong /> : <Table c={c} tab={tab} />)}
    </GetBuilder>
  );
});

/** The dealer's liabilities towards the distributor in six reports, with totals, search, dates and a PDF. */
const LiabilitiesScreen = observer(function LiabilitiesScreen() {
  const controller = useController(LiabilitiesController);
  const [user] = useState(Session.user);
  const [filter, setFilter] = useState<TabsState>(START);
  const { tab, resetFlag } = filter;

  useEffect(() => {
    // Loads the report that `START` shows, without dates. If the starting tab changes, this
    // argument has to follow it.
    void controller.getLiabilities(REPORT.statement);
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `filter` keeps its old value until the next render, so the load takes `i` and `next.load`
  // instead of reading the state back. With dates kept on tab 0, a tap on 2 stores tab 2 without
  // dates and sends an empty query; a tap on 0 reloads with those dates.
  const changeTab = (i: number) => {
    const next = tabTapped(filter, i);
    setFilter(next.state);
    void controller.getLiabilities(i, next.load);
  };

  // A search leaves the tab as it is, so the current `tab` is right here. The text is sent but not
  // stored: tapping the shown tab afterwards reloads with the dates and without the text.
  const searchFn = (start: string | undefined, end: string | undefined, keyWord: string) => {
    const next = searched(filter, start, end, keyWord);
    setFilter(next.state);
    void controller.getLiabilities(tab, next.load);
  };

  // Without a user there is no shop name for the file, so nothing happens. The PDF takes a range
  // only when both dates are kept; a search with just a start date gives the statement without
  // one.
  const download = () => {
    if (!user) return;
    const { address, fileName } = statementPdf(filter, user.data.shopName);
    void downloadPdf(fileName, address);
  };

  // `resetFlag` comes from the same state as the dates, so a change of tab empties the search
  // panel and the kept dates together. The download button exists on the statement tab alone
  // because `statementPdf` builds the address of that report only.
  return (
    <StatementScreenFrame
      title="Liabilities"
      card={
        <DetailsCon
          address={ConstantStrings.companyAddress}
          imageUrl={ConstantStrings.companyLogo}
          shopName={ConstantStrings.companyName}
          phone={ConstantStrings.companyPhoneNumber}
        />
      }
      titles={TITLES}
      tab={tab}
      onTab={changeTab}
      floating
    >
      <StatementPanel
        controller={controller}
        totalsGroup={TOTAL_WIDGET}
        header={() => (
          <>
            <Totals c={controller} tab={tab} />
            <SearchPanel searchFn={searchFn} resetFlag={resetFlag} />
          </>
        )}
      >
        <ListPart c={controller} tab={tab} />
      </StatementPanel>
      {tab === REPORT.statement && (
        <Fab
          aria-label="Download statement"
          onClick={download}
          sx={{ position: 'absolute', right: 16, bottom: 16, background: ConstantColors.primaryColor }}
        >
          <DownloadIcon sx={{ color: '#fff' }} />
        </Fab>
      )}
    </StatementScreenFrame>
  );
});

export default LiabilitiesScreen;
