import type { ReactNode } from 'react';
import { Methods } from '../../../states/utils/methods';
import type { PurchaseProduct } from '../../../states/models/ledger/ledgerView';
import { TableRows } from '../lists/TableRows';
import { EqualFiveItemRow } from '../sheets/EqualFiveItemRow';
import { EqualStatementSheet } from '../sheets/EqualStatementSheet';
import { StatementSheet } from '../sheets/ledger/StatementSheet';
import { SheetItem, SheetRow, stripeOf as stripe } from '../sheets/SheetItem';
import { SixItemRow } from '../sheets/SixItemRow';
import { SixItemStatementSheet } from '../sheets/SixItemStatementSheet';

/** One function for every row without an action, so the memoised rows are not rebuilt on each scroll step. */
const noTap = () => {};
const price = (n: number) => Methods.getFormatedPrice(n);

/** The five cells after the serial number. */
type FiveCells = readonly [string, string, string, string, string];

/**
 * A six-column statement table (serial number first). `empty` stands in for a table without rows where the
 * screen shows one; `open` gives a row its action.
 */
export function SixColumnTable<R>({
  titles,
  rows,
  cells,
  bottomPad,
  open,
  conFlag,
  empty,
}: {
  titles: readonly string[];
  rows: readonly R[];
  cells: (row: R) => FiveCells;
  bottomPad: number;
  open?: (row: R) => () => void;
  conFlag?: boolean;
  empty?: ReactNode;
}) {
  if (rows.length === 0 && empty !== undefined) return <>{empty}</>;
  return (
    <SixItemStatementSheet
      titles={titles}
      body={
        <TableRows
          bottomPad={bottomPad}
          rows={rows}
          render={(r, i) => {
            const [second, third, fourth, fifth, sixth] = cells(r);
            return (
              <SixItemRow
                onTap={open ? open(r) : noTap}
                evenFlag={i % 2 === 0}
                first={String(i + 1)}
                second={second}
                third={third}
                fourth={fourth}
                fifth={fifth}
                sixth={sixth}
                conFlag={conFlag}
              />
            );
          }}
        />
      }
    />
  );
}

/** A row of the purchase, payment and return tabs: its number, its date as shown, its amount and where it leads. */
export interface AmountRow {
  no: string;
  date: string;
  amount: number;
  open: () => void;
}

/** The purchase, payment and return tables: one amount a row, each row opening its record. */
export function AmountTable({
  headings,
  rows,
  empty,
}: {
  headings: readonly string[];
  rows: readonly AmountRow[];
  empty: ReactNode;
}) {
  if (rows.length === 0) return <>{empty}</>;
  return (
    <EqualStatementSheet
      headings={headings}
      body={
        <TableRows
          bottomPad={100}
          rows={rows}
          render={(r, i) => (
            <EqualFiveItemRow
              evenFlag={i % 2 === 0}
              first={String(i + 1)}
              second={r.date}
              third={r.no}
              fourth={price(r.amount)}
              onTap={r.open}
            />
          )}
        />
      }
    />
  );
}

/** The sold or purchased products: name, quantity and value a row. */
export function ProductsTable({
  headings,
  rows,
  empty,
}: {
  headings: readonly string[];
  rows: readonly PurchaseProduct[];
  empty: ReactNode;
}) {
  if (rows.length === 0) return <>{empty}</>;
  return (
    <StatementSheet
      headings={headings}
      body={
        <TableRows
          bottomPad={100}
          rows={rows}
          render={(r, i) => (
            <SheetRow>
              <SheetItem text={String(i + 1)} flx={1} bgClr={stripe(i)} />
              <SheetItem text={r.product} flx={5} maxLine={2} bgClr={stripe(i)} />
              <SheetItem text={String(r.totalQuantity)} flx={1} bgClr={stripe(i)} />
              <SheetItem text={price(r.total)} flx={2} bgClr={stripe(i)} />
            </SheetRow>
          )}
        />
      }
    />
  );
}
