import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import type { LedgerPaymentDetailsModel } from '../models/ledger/ledgerPaymentDetailsModel';
import type {
  LedgerStatementDetailsModel,
  LStatementDetails,
} from '../models/ledger/ledgerStatementDetailsModel';
import type { LedgersModel } from '../models/ledger/ledgersModel';
import type { ActionNote } from '../models/shared/envelope';
import { LedgerService, type RetailerTartgetCreditUpdateJson } from '../services/LedgerService';
import { ok, type Failure, type Result } from '../services/result';
import { LedgerViews, NO_TOTALS, type LedgerViewKind, type ViewTotals } from './ledgerViews';
import { LoadingController } from './LoadingController';

export type LedgerViewType = 'statement' | 'purchase' | 'payment_statement' | 'return' | 'sold_products';
export type ReturnStatus = 'cancel' | 'confirm';

/** A return request's status change the server took, with the message to tell. */
export interface StatusChange {
  status: ReturnStatus;
  message: string;
}

/** The groups a view load redraws, once as it starts and once as it ends. */
const LEDGER_VIEW_GROUPS = ['total_widget', 'ledger_order_list', 'total_single_widget'] as const;

/** The views by the type the server knows them by. */
const VIEW_KIND: Record<string, LedgerViewKind> = {
  statement: 'statement',
  purchase: 'purchase',
  payment_statement: 'payment',
  return: 'returns',
  sold_products: 'soldProducts',
};

/**
 * The retailer ledger: the list of retailers, one retailer's five views with their totals, the details of an
 * order, a return request or a money receipt, and the actions on return requests, targets and opening balances.
 * One instance serves every ledger screen. No operation rejects.
 */
export class LedgerController extends LoadingController {
  ledgerListLoading = true;
  ledgerViewLoading = true;
  /** One flag for the statement details and the money receipt loads. */
  detailsLoading = true;
  statusLoading = true;

  /** The server's message of the last successful status change: told again for an answer without one. */
  private message = '';

  totalCredit = 0;
  totalDebit = 0;
  totalBalance = 0;
  /** Purchase, payment and return views: the rows' amounts; sold products: the rows' totals. */
  amountTotal = 0;
  totalQuantity = 0;

  ledgersModel: LedgersModel | null = null;
  readonly views = new LedgerViews((lane, steps) => this.load(lane, steps));
  /** The retailer (by its ledger key) whose rows the five views hold. */
  viewUrl: string | null = null;

  detailsList: LStatementDetails[] = [];
  statementDetailsModel: LedgerStatementDetailsModel | null = null;
  /** The last details load failed: the page says so rather than "No Data Found!". */
  detailsFailed = false;
  paymentDetailsModel: LedgerPaymentDetailsModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      ledgerListLoading: observable,
      ledgerViewLoading: observable,
      detailsLoading: observable,
      statusLoading: observable,
      ledgersModel: observableRef,
      detailsList: observableRef,
      detailsFailed: observable,
      paymentDetailsModel: observableRef,
    });
  }

  get statementView() {
    return this.views.of('statement');
  }
  get purchaseView() {
    return this.views.of('purchase');
  }
  get paymentView() {
    return this.views.of('payment');
  }
  get returnView() {
    return this.views.of('returns');
  }
  get soldProductsView() {
    return this.views.of('soldProducts');
  }

  private setTotals(totals: ViewTotals): void {
    this.totalCredit = totals.totalCredit;
    this.totalDebit = totals.totalDebit;
    this.totalBalance = totals.totalBalance;
    this.amountTotal = totals.amountTotal;
    this.totalQuantity = totals.totalQuantity;
  }

  /** Loads the ledger list; a failed load keeps the list held before. */
  async getLedgers(): Promise<boolean> {
    const result = await this.load('list', {
      busy: (on) => (this.ledgerListLoading = on),
      fetch: (t) => LedgerService.getLedgers(t),
      apply: (model) => (this.ledgersModel = model),
    });
    return result.ok;
  }

  /**
   * Loads one view of one retailer. The totals are 0 while it runs and then come from the rows kept; only the
   * newest load counts. A failed load drops that view's rows rather than leave them beside zeroed totals, and
   * another retailer's rows are dropped as soon as its first view is asked for.
   */
  async getLedgerView(
    type: string,
    url: string,
    options: { startDate?: string | null; endDate?: string | null; keyWord?: string | null } = {},
  ): Promise<boolean> {
    runInAction(() => {
      this.setTotals(NO_TOTALS);
      if (this.viewUrl !== url) {
        this.views.clear();
        this.viewUrl = url;
      }
    });
    // The totals show 0 while the load runs, also on a search that redraws nothing else.
    this.update(LEDGER_VIEW_GROUPS);
    const kind = VIEW_KIND[type];
    const steps = {
      lane: 'view',
      busy: (on: boolean) => (this.ledgerViewLoading = on),
      groups: LEDGER_VIEW_GROUPS,
      send: <T>(read: (answer: unknown) => T, t: string) =>
        LedgerService.getLedgerView(read, t, type, url, options.startDate, options.endDate, options.keyWord),
    };
    if (kind === undefined) {
      // A type the server may know but no tab shows: asked for, and nothing is read.
      logger.error('Unable to load ledger view details');
      const result = await this.load(steps.lane, {
        ...steps,
        fetch: (t) => steps.send((answer) => answer, t),
      });
      return result.ok;
    }
    return this.views.load(kind, {
      ...steps,
      landed: () => this.setTotals(this.views.totals(kind)),
      onFailure: () => this.views.drop(kind),
    });
  }

  /** Loads one order or return request; while it loads, or after it failed, no other record is shown. */
  async getLedgerStatementDetails(id: number): Promise<boolean> {
    runInAction(() => {
      this.detailsList = [];
      this.statementDetailsModel = null;
      this.detailsFailed = false;
    });
    const result = await this.load('details', {
      busy: (on) => (this.detailsLoading = on),
      fetch: (t) => LedgerService.orderDetails(id, t),
      apply: (model) => {
        logger.info(model);
        this.statementDetailsModel = model;
        this.detailsList = model.data;
      },
      onFailure: () => (this.detailsFailed = true),
    });
    return result.ok;
  }

  /** Loads one money receipt; a receipt held from before is dropped first, so it never stands for this one. */
  async getPaymentStatementDetails(id: number): Promise<boolean> {
    runInAction(() => (this.paymentDetailsModel = null));
    const result = await this.load('details', {
      busy: (on) => (this.detailsLoading = on),
      fetch: (t) => LedgerService.paymentDetails(id, t),
      apply: (model) => (this.paymentDetailsModel = model),
    });
    return result.ok;
  }

  /**
   * Confirms or cancels a retailer's return request, once at a time; resolves with the change and its message
   * when the server took it, else null. A refusal shows the server's message; a failure is told once. Success is
   * told by the screen that asked.
   */
  async returnStatusUpdate(id: number, status: ReturnStatus): Promise<StatusChange | null> {
    const result = await this.load('status', {
      overlay: true,
      exclusive: true,
      busy: (on) => (this.statusLoading = on),
      fetch: (t) => LedgerService.returnStatusUpdate(id, status, t),
      apply: (answer) => {
        if (answer.success) this.message = answer.message ?? this.message;
      },
    });
    if (result.ok && !result.data.success) appSnackbar.show(result.data.message ?? 'Something Went Wrong');
    return result.ok && result.data.success ? { status, message: this.message } : null;
  }

  /** True when the server accepted the target and credit limit; its message is shown either way. */
  async creditAndTargetUpdateNew(body: RetailerTartgetCreditUpdateJson): Promise<boolean> {
    const result = await this.action('target', (t) => LedgerService.creditTargetUpdateNew(body, t));
    if (!result.ok) return false;
    const { success, message } = result.data;
    if (message !== undefined || !success)
      appSnackbar.show(message ?? 'Something Went Wrong', { isSuccess: success });
    return success;
  }

  /** True when the server accepted the opening balance; a refusal shows its message. */
  async setOpeningBalance(openingBalance: string, retailerId: number): Promise<boolean> {
    const result = await this.action('opening', (t) =>
      LedgerService.setOpeningBalance(openingBalance, retailerId, t),
    );
    if (!result.ok) return false;
    if (!result.data.success) appSnackbar.show(result.data.message ?? 'Something Went Wrong');
    return result.data.success;
  }

  private async action(
    lane: string,
    send: (token: string) => Promise<Result<ActionNote, Failure>>,
  ): Promise<Result<ActionNote>> {
    const result = await this.load(lane, {
      overlay: true,
      exclusive: true,
      fetch: send,
    });
    return result.ok ? ok(result.data) : result;
  }
}
