/*
 * Draws the list side of the return screens: tables of returns and of returned products, their
 * totals, and the tab around them. ListTab picks what to show from the controller's loading flag
 * and the answers of the callbacks it is given, so it knows nothing about the kind of list inside.
 * The tables take rows that are already loaded and pass them to one windowed list. Data flows down
 * as props, while searches and presses on "View" go back up through callbacks.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GetBuilder } from '../../../platform/GetBuilder';
import { S } from '../../../platform/scaler';
import {
  RETURN_ORDER_LIST,
  TOTAL_WIDGET,
  type ReturnController,
} from '../../../states/controllers/ReturnController';
import type { RProduct } from '../../../states/models/return/returnListRecords';
import { Methods } from '../../../states/utils/methods';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { FullScreenLoading, FullScreenNoData, FullScreenWentWrong } from '../../widgets/lists/stateViews';
import { SearchPanel, type SearchFn } from '../../widgets/search/SearchPanel';
import { EqualFiveItemRow } from '../../widgets/sheets/EqualFiveItemRow';
import { EqualStatementSheet } from '../../widgets/sheets/EqualStatementSheet';
import { SheetItem, SheetRow, stripeOf } from '../../widgets/sheets/SheetItem';
import { StatementSheet } from '../../widgets/sheets/StatementSheet';
import { TotalConNew } from '../../widgets/sheets/TotalConNew';
import { listDate } from './returnForm';

/**
 * The order must match the cells of ReturnRows. "Action" stands over the part of the row that
 * opens the details.
 */
const LIST_HEADINGS = ['SL', 'Date', 'Return ID', 'Amount', 'Action'];
export const PRODUCT_HEADINGS = ['SL', 'Products Name', 'QTY', 'Value'];

/** One row of a return list: date, number and amount, and a "View" that opens its details. */
export interface ReturnRow {
  id: number;
  /**
   * Kept as the server writes it, such as "2026-03-02"; listDate turns it into "02/03/2026" when
   * the row is drawn.
   */
  date: string;
  orderNo: string;
  amount: number;
}

/** The rows of a table, windowed: a list of thousands builds only the rows on screen. */
function WindowedRows<T>({ rows, row }: { rows: readonly T[]; row: (item: T, index: number) => ReactNode }) {
  // All rows are in memory, so the pager is told that it is on its only page and loadMore has
  // nothing to do. The height of 50, scaled, is an estimate for rows not yet measured.
  return (
    <PagerListView<T>
      isLoading={false}
      list={rows}
      lastPage={1}
      total={rows.length}
      loadMore={() => {}}
      estimateSize={S.h(50)}
      itemBuilder={row}
    />
  );
}

export function ReturnRows({
  rows,
  onView,
}: {
  rows: readonly ReturnRow[];
  /**
   * Gets the whole row, so the caller can use its id without looking it up by index.
   */
  onView: (row: ReturnRow) => void;
}) {
  // The serial number is the position in the given rows plus one, not the id: the first row has
  // index 0, shows "1" and counts as even.
  return (
    <EqualStatementSheet
      headings={LIST_HEADINGS}
      body={
        <WindowedRows
          rows={rows}
          row={(r, i) => (
            <EqualFiveItemRow
              evenFlag={i % 2 === 0}
              first={String(i + 1)}
              second={listDate(r.date)}
              third={r.orderNo}
              fourth={Methods.getFormatedPrice(r.amount)}
              onTap={() => onView(r)}
            />
          )}
        />
      }
    />
  );
}

export function ProductRows({ rows }: { rows: readonly RProduct[] }) {
  // The flx values of the headings and of the cells must agree (1, 5, 1, 2), or the columns no
  // longer stand under their headings.
  return (
    <StatementSheet
      headings={PRODUCT_HEADINGS}
      flx2={5}
      flx3={1}
      flx4={2}
      body={
        <WindowedRows
          rows={rows}
          row={(r, i) => {
            // Taken once for the row, so its four cells share one stripe colour.
            const bgClr = stripeOf(i);
            return (
              <SheetRow>
                <SheetItem text={String(i + 1)} flx={1} bgClr={bgClr} />
                <SheetItem text={r.product} flx={5} maxLine={2} bgClr={bgClr} />
                <SheetItem text={r.quantity} flx={1} bgClr={bgClr} />
                <SheetItem text={Methods.getFormatedPrice(r.total)} flx={2} bgClr={bgClr} />
              </SheetRow>
            );
          }}
        />
      }
    />
  );
}

/** The quantity and amount boxes of the returned-products tab. */
export function ProductTotals({ quantity, amount }: { quantity: number; amount: number }) {
  // The quantity is shown as a plain number, and only the amount goes through the price format.
  return (
    <Box sx={{ display: 'flex', gap: '10px', px: '10px' }}>
      <TotalConNew icon="total_qty" inline label="Total QTY" value={String(quantity)} brdrClr="#FFC107" />
      <TotalConNew
        icon="total_amount"
        inline
        label="Total Amount"
        value={Methods.getFormatedPrice(amount)}
        brdrClr="#4CAF50"
      />
    </Box>
  );
}

interface ListTabProps {
  /**
   * Supplies the loading flag and is what the two GetBuilder groups listen to.
   */
  controller: ReturnController;
  /** The totals part, drawn anew with the "total_widget" group. */
  totals: () => ReactNode;
  /**
   * True after a switch to another tab and false after a search on the same one, so that the
   * search fields are cleared only when the filter was forgotten.
   */
  resetFlag: boolean;
  searchFn: SearchFn;
  hint?: string;
  /** The tab's own answer, or null while no load of its kind has succeeded. */
  model: () => unknown;
  /** The rows, or null when there are none. */
  list: () => ReactNode | null;
}

/** A list tab: totals and search, then a spinner, "Something Went Wrong", "No Data Found!" or the table. */
export const ListTab = observer(function ListTab({
  controller,
  totals,
  resetFlag,
  searchFn,
  hint,
  model,
  list,
}: ListTabProps) {
  // The search panel stands outside the loading choice, so it stays mounted and keeps its input
  // while a search replaces the table with the spinner.
  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GetBuilder controller={controller} id={TOTAL_WIDGET}>
        {() => totals()}
      </GetBuilder>
      <SearchPanel resetFlag={resetFlag} searchFn={searchFn} hint={hint} />
      {controller.listLoading ? (
        <FullScreenLoading />
      ) : (
        <GetBuilder controller={controller} id={RETURN_ORDER_LIST}>
          {() => {
            // Checked only once loading is over, since before the first answer the model is null
            // as well and would read as a failure. The test is for null alone; an empty answer
            // goes on to list().
            if (model() === null) return <FullScreenWentWrong />;
            // Called after the model check, so the callback runs only when there is an answer. It
            // must return null for an empty list: an element without rows would show as a bare
            // table instead of "No Data Found!".
            const rows = list();
            return rows === null ? (
              <FullScreenNoData />
            ) : (
              <Box
                sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', pb: '10px' }}
              >
                {rows}
              </Box>
            );
          }}
        </GetBuilder>
      )}
    </Box>
  );
});
