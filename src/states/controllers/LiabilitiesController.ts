import { makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../platform/logger';
import type {
  LedgerViewPaymentModel,
  LedgerViewPurchaseModel,
  LedgerViewReturnModel,
  LedgerViewSoldProductsModel,
  LedgerViewStatementModel,
} from '../models/ledger/ledgerView';
import type { LiabilitiesPaymentDetailsModel } from '../models/liabilities/liabilitiesMoneyReceiptDetailsModel';
import { WarrantyHistoryResponseModel } from '../models/liabilities/warrantyHistoryResponseModel';
import { LiabilityService, type LiabilityQuery } from '../services/LiabilityService';
import { failed, type Result } from '../services/result';
import { LedgerViews, NO_TOTALS, type LedgerViewKind } from './ledgerViews';
import { LoadingController } from './LoadingController';

export const TOTAL_WIDGET = 'total_widget';
export const LIABILITIES_ORDER_LIST = 'liabilities_order_list';

/** A report as held, by report type; the warranty history carries no totals. */
type Report =
  | { type: 0; model: LedgerViewStatementModel }
  | { type: 1; model: LedgerViewPurchaseModel }
  | { type: 2; model: LedgerViewPaymentModel }
  | { type: 3; model: LedgerViewReturnModel }
  | { type: 4; model: LedgerViewSoldProductsModel }
  | { type: 5; model: WarrantyHistoryResponseModel };

/** Report types 0 to 4 are the ledger views. */
const VIEW_OF: readonly LedgerViewKind[] = ['statement', 'purchase', 'payment', 'returns', 'soldProducts'];

/** The dealer's liabilities towards the distributor, one report at a time, and one dealer money receipt. */
export class LiabilitiesController extends LoadingController {
  reportLoading = true;
  receiptLoading = true;
  totalAmount = 0;
  totalQuantity = 0;
  totalCredit = 0;
  totalDebit = 0;
  balance = 0;
  readonly views = new LedgerViews((lane, steps) => this.load(lane, steps));
  warrantyHistoryModel: WarrantyHistoryResponseModel | null = null;
  paymentDetailsModel: LiabilitiesPaymentDetailsModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      reportLoading: observable,
      receiptLoading: observable,
      paymentDetailsModel: observableRef,
    });
  }

  get statementModel() {
    return this.views.of('statement');
  }
  get purchaseModel() {
    return this.views.of('purchase');
  }
  get paymentModel() {
    return this.views.of('payment');
  }
  get returnModel() {
    return this.views.of('returns');
  }
  get purchaseProductsModel() {
    return this.views.of('soldProducts');
  }

  /** The held report of a type, or null when none was read yet. */
  reportOf(type: number): Report | null {
    const held = [
      this.statementModel,
      this.purchaseModel,
      this.paymentModel,
      this.returnModel,
      this.purchaseProductsModel,
      this.warrantyHistoryModel,
    ][type];
    return held ? ({ type, model: held } as Report) : null;
  }

  /** The totals of the rows held for a type (zeros for none); the warranty history has none. */
  private setTotals(type: number | null): void {
    const kind = type === null ? undefined : VIEW_OF[type];
    const totals = kind === undefined ? NO_TOTALS : this.views.totals(kind);
    this.totalAmount = totals.amountTotal;
    this.totalQuantity = totals.totalQuantity;
    this.totalCredit = totals.totalCredit;
    this.totalDebit = totals.totalDebit;
    // The last row's balance, not the answer's "total_balance".
    this.balance = totals.lastBalance;
  }

  /**
   * Loads one report (types 0 to 5; another number asks for the statement and reads nothing). The totals always
   * belong to the rows the tab shows: after a failed load, those of the report still held for the type. True
   * when it loaded.
   */
  async getLiabilities(type: number, query: LiabilityQuery = {}): Promise<boolean> {
    this.setTotals(null);
    const kind = VIEW_OF[type];
    const steps = {
      lane: 'report',
      busy: (on: boolean) => (this.reportLoading = on),
      groups: [TOTAL_WIDGET, LIABILITIES_ORDER_LIST],
      send: <T>(read: (answer: unknown) => T, t: string) =>
        LiabilityService.getLiabilities(type, query, t, read),
      landed: () => this.setTotals(type),
      onFailure: () => this.setTotals(type),
    };
    if (kind !== undefined) return this.views.load(kind, steps);
    const known = type === 5;
    const result = await this.load(steps.lane, {
      ...steps,
      fetch: async (t): Promise<Result<WarrantyHistoryResponseModel>> => {
        if (known) return steps.send(WarrantyHistoryResponseModel.fromJson, t);
        const answer = await steps.send((value) => value, t);
        logger.error('Something Went Wrong');
        return answer.ok ? failed({ kind: 'unreadable', message: `report type ${type}` }) : answer;
      },
      apply: (model) => {
        this.warrantyHistoryModel = model;
        steps.landed();
      },
      quiet: type < 0 || type > 5,
    });
    return result.ok;
  }

  /** Loads one dealer money receipt; true when it loaded, and a failure keeps the one held before. */
  async getPaymentStatementDetails(moneyReceiptId: number): Promise<boolean> {
    const result = await this.load('receipt', {
      busy: (on) => (this.receiptLoading = on),
      fetch: (t) => LiabilityService.paymentDetails(moneyReceiptId, t),
      apply: (model) => (this.paymentDetailsModel = model),
    });
    if (!result.ok) logger.debug('Money receipt details not loaded', result.problem.kind);
    return result.ok;
  }
}
