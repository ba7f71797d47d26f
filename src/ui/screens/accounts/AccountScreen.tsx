/*
 * Shows the dealer's account reports under a strip of four titles, with content for the first two.
 * One AccountsController holds the data of both: the tabs ask it to load, and its loading flags
 * and lists decide what is drawn. A tab change goes through one function that sets the tab, counts
 * a visit and starts the matching load. A created voucher takes the same way, which brings the
 * dealer back to the cash statement with a new load. The date filters repeat a tab's load with a
 * range, or without one when cleared.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import {
  AccountsController,
  CASH_STATEMENT_LIST,
  TOTAL_WIDGET,
} from '../../../states/controllers/AccountsController';
import { Routes } from '../../../states/data/routeNames';
import { Session } from '../../../states/data/session';
import { CustomBtn } from '../../designs/CustomBtn';
import { FullScreenLoading, LoadingView, NoDataView } from '../../widgets/lists/stateViews';
import { DateFilter } from '../../widgets/search/DateFilter';
import { dateTimeText, type DateRange } from '../../widgets/search/dateTexts';
import { StatementScreenFrame } from '../../widgets/statement/StatementScreenFrame';
import { SixColumnTable } from '../../widgets/statement/StatementTables';
import { TotalsRow } from '../../widgets/statement/StatementTotals';
import { CreateVoucherDialog } from './CreateVoucherDialog';
import { cashCell } from './cashCell';
import { dayMonthYear, dayMonthYearDashed } from '../../../states/models/shared/dates';

/**
 * The order matters: TAB holds positions in this array, and a position past the cost center shows
 * the "Coming Soon!" text. A title inserted before the second one would shift the tabs away from
 * their content.
 */
const TITLES = ['Cash Statement', 'Cost Center', 'Profit & Loss', 'Balance Sheet'];
/** The tabs by name, as positions in the strip. */
const TAB = { cashStatement: 0, costCenter: 1 } as const;
const CASH_TITLES = ['SL', 'Date', 'Voucher No', 'Debit', 'Credit', 'Balance'];
/**
 * Six headings, but the row callback returns five values, starting with the date; SL is not among
 * them.
 */
const COST_TITLES = ['SL', 'Date', 'Voucher No', 'Voucher Type', 'Amount', 'Action'];

/**
 * Both tabs send their range through this conversion, so the two loads get the same format.
 * Clearing a filter skips it and calls the load with no argument.
 */
const rangeQuery = (range: DateRange) => ({
  startDate: dateTimeText(range.start),
  endDate: dateTimeText(range.end),
});

const CashStatement = observer(function CashStatement({
  c,
  visit,
}: {
  c: AccountsController;
  visit: number;
}) {
  // The loading flag wins over the number, so totals from the previous range are not shown as if
  // they belonged to the new one.
  const value = (n: number) => (c.dayBookLoading ? 'Loading...' : String(n));
  return (
    <>
      <GetBuilder controller={c} id={TOTAL_WIDGET}>
        {() => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '10px', mb: '10px' }}>
            <TotalsRow
              boxes={[
                { label: 'Total Debit', value: value(c.totalDebit), clr: '#FF8F00' },
                { label: 'Total Credit', value: value(c.totalCredit), clr: '#F44336' },
                { label: 'Total Balance', value: value(c.totalDayBook), clr: '#4CAF50' },
              ]}
            />
            {/* A new visit of the tab starts without a range, as its load goes without dates. */}
            <DateFilter
              key={visit}
              width={S.w(408)}
              onPick={(range) => void c.getDayBook(rangeQuery(range))}
              onClear={() => void c.getDayBook()}
            />
          </Box>
        )}
      </GetBuilder>
      <GetBuilder controller={c} id={CASH_STATEMENT_LIST}>
        {() => {
          if (c.dayBookLoading) return <FullScreenLoading />;
          return (
            <SixColumnTable
              titles={CASH_TITLES}
              rows={c.dayBook?.data ?? []}
              cells={(r) => [
                dayMonthYear(r.date),
                r.voucherNo,
                cashCell(r.debit),
                cashCell(r.credit),
                String(r.totalOpeningBalance),
              ]}
              bottomPad={20}
            />
          );
        }}
      </GetBuilder>
    </>
  );
});

const CostCenter = observer(function CostCenter({
  c,
  onCreated,
}: {
  c: AccountsController;
  onCreated: () => void;
}) {
  const create = () => {
    // Nobody signed in: no voucher to record.
    if (Session.token() === null) return;
    // The success callback leads to the screen's tab change, so after a stored voucher this
    // component is unmounted and the cash statement takes its place.
    void Nav.openDialog(() => <CreateVoucherDialog onSuccess={onCreated} />, {
      dismissible: false,
      placement: 'full',
      barrier: '#FFFFFF',
    });
  };
  let list: ReactNode;
  // Loading is tested before emptiness; otherwise a list that is still empty during its first load
  // would read as having no data. In a row, the amount is the credit unless that is 0: credit 0
  // with debit 500 shows 500, credit 200 shows 200.
  if (c.vouchersLoading) list = <LoadingView />;
  else if (c.voucherList.length === 0) list = <NoDataView />;
  else
    list = (
      <>
        <Box sx={{ mx: '10px', mb: '10px' }}>
          <DateFilter
            width={S.w(408)}
            onPick={(range) => void c.getVouchers(rangeQuery(range))}
            onClear={() => void c.getVouchers()}
          />
        </Box>
        <SixColumnTable
          titles={COST_TITLES}
          rows={c.voucherList}
          cells={(v) => [
            dayMonthYearDashed(v.date),
            v.voucherNo,
            v.voucher,
            String(v.credit !== 0 ? v.credit : v.debit),
            'View',
          ]}
          bottomPad={20}
          open={(v) => () => void Nav.toNamed(Routes.costDetails, { arguments: v.id })}
          conFlag
        />
      </>
    );
  return (
    <>
      <Box sx={{ mx: '10px' }}>
        <CustomBtn text="Create Voucher" onTap={create} fixedSize={{ width: S.w(408), height: 50 }} />
      </Box>
      <Box sx={{ height: 10 }} />
      {list}
    </>
  );
});

/** The dealer's cash statement and cost center, and two reports that are not built yet. */
const AccountScreen = observer(function AccountScreen() {
  const c = useController(AccountsController);
  const [tab, setTab] = useState<number>(TAB.cashStatement);
  const [visit, setVisit] = useState(0);

  // The first load has to start here, because changeViewFn runs on a tab change and not for the
  // tab the screen opens with. It goes without dates, which matches the empty filter of a first
  // visit.
  useEffect(() => {
    void c.getDayBook();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The visit number is the key of the cash statement's date filter, so raising it remounts the
  // filter and drops the chosen range. That keeps the filter in step with the load below, which
  // has no dates. The two report tabs that are not built load nothing.
  const changeViewFn = (index: number) => {
    setTab(index);
    setVisit((v) => v + 1);
    if (index === TAB.cashStatement) void c.getDayBook();
    else if (index === TAB.costCenter) void c.getVouchers();
  };

  return (
    <StatementScreenFrame title="Accounts" titles={TITLES} tab={tab} onTab={changeViewFn}>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === TAB.cashStatement && <CashStatement c={c} visit={visit} />}
        {tab === TAB.costCenter && <CostCenter c={c} onCreated={() => changeViewFn(TAB.cashStatement)} />}
        {tab > TAB.costCenter && (
          <Typography sx={{ textAlign: 'center', mt: '300px' }}>Coming Soon!</Typography>
        )}
      </Box>
    </StatementScreenFrame>
  );
});

export default AccountScreen;
