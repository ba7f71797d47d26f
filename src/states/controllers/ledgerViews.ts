import {
  LedgerViewPaymentModel,
  LedgerViewPurchaseModel,
  LedgerViewReturnModel,
  LedgerViewSoldProductsModel,
  LedgerViewStatementModel,
} from '../models/ledger/ledgerView';
import type { Result } from '../services/result';
import type { LoadSteps } from './LoadingController';
import { sumAmounts } from '../models/shared/money';

/** The five views of a ledger (a retailer's with the distributor, or the dealer's own), by name. */
export interface LedgerViewRecords {
  statement: LedgerViewStatementModel;
  purchase: LedgerViewPurchaseModel;
  payment: LedgerViewPaymentModel;
  returns: LedgerViewReturnModel;
  soldProducts: LedgerViewSoldProductsModel;
}

export type LedgerViewKind = keyof LedgerViewRecords;

/** Each view's record reader, handed to the request that asks for the view. */
export const VIEW_READERS: { [K in LedgerViewKind]: (answer: unknown) => LedgerViewRecords[K] } = {
  statement: LedgerViewStatementModel.fromJson,
  purchase: LedgerViewPurchaseModel.fromJson,
  payment: LedgerViewPaymentModel.fromJson,
  returns: LedgerViewReturnModel.fromJson,
  soldProducts: LedgerViewSoldProductsModel.fromJson,
};

/** What a view's totals boxes show; amounts summed without float drift. */
export interface ViewTotals {
  totalCredit: number;
  totalDebit: number;
  /** The statement answer's "total_balance". */
  totalBalance: number;
  /** The balance of the statement's last row. */
  lastBalance: number;
  /** Purchase, payment and return views: the rows' amounts; sold products: the rows' totals. */
  amountTotal: number;
  totalQuantity: number;
}

export const NO_TOTALS: ViewTotals = {
  totalCredit: 0,
  totalDebit: 0,
  totalBalance: 0,
  lastBalance: 0,
  amountTotal: 0,
  totalQuantity: 0,
};

/** The owner's load (`LoadingController.load`), so the newest load of its lane wins. */
type Loader = <T>(lane: string, steps: LoadSteps<T>) => Promise<Result<T>>;

/** One view load: the owner's lane, busy flag and groups, and the request that asks for the view. */
export interface ViewLoad {
  lane: string;
  busy: (on: boolean) => void;
  groups: readonly string[];
  /** The request, reading its answer with `read`. */
  send: <T>(read: (answer: unknown) => T, token: string) => Promise<Result<T>>;
  /** After the view's rows landed. */
  landed?: () => void;
  /** After a failed newest load; by default the rows held stay. */
  onFailure?: () => void;
}

/**
 * The five ledger views held once: each is read whole from its answer and held only when it is the newest
 * load of the owner's lane, so an overtaken answer never replaces a newer one and a failed load changes
 * nothing unless the owner says so.
 */
export class LedgerViews {
  private held: { [K in LedgerViewKind]?: LedgerViewRecords[K] } = {};

  constructor(private readonly run: Loader) {}

  of<K extends LedgerViewKind>(kind: K): LedgerViewRecords[K] | null {
    return this.held[kind] ?? null;
  }

  hold<K extends LedgerViewKind>(kind: K, view: LedgerViewRecords[K]): void {
    this.held[kind] = view;
  }

  drop(kind: LedgerViewKind): void {
    delete this.held[kind];
  }

  clear(): void {
    this.held = {};
  }

  /** The totals of the rows held for a view; zeros when none are held. */
  totals(kind: LedgerViewKind): ViewTotals {
    switch (kind) {
      case 'statement': {
        const view = this.held.statement;
        if (!view) return NO_TOTALS;
        return {
          ...NO_TOTALS,
          totalCredit: view.totalCredit,
          totalDebit: view.totalDebit,
          totalBalance: view.totalBalance,
          lastBalance: view.statements.at(-1)?.balance ?? 0,
        };
      }
      case 'soldProducts': {
        const rows = this.held.soldProducts?.data ?? [];
        return {
          ...NO_TOTALS,
          amountTotal: sumAmounts(rows.map((r) => r.total)),
          totalQuantity: rows.reduce((sum, r) => sum + r.totalQuantity, 0),
        };
      }
      default:
        return { ...NO_TOTALS, amountTotal: sumAmounts((this.held[kind]?.data ?? []).map((r) => r.amount)) };
    }
  }

  /** Loads one view; true when it was read and is held. */
  async load<K extends LedgerViewKind>(kind: K, steps: ViewLoad): Promise<boolean> {
    const result = await this.run(steps.lane, {
      busy: steps.busy,
      groups: steps.groups,
      fetch: (t) => steps.send(VIEW_READERS[kind], t),
      apply: (view) => {
        this.hold(kind, view);
        steps.landed?.();
      },
      onFailure: () => steps.onFailure?.(),
    });
    return result.ok;
  }
}
