import { makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../platform/logger';
import { sumAmounts } from '../models/ledger/textNumbers';
import {
  LedgerViewPaymentModel,
  LedgerViewPurchaseModel,
  LedgerViewReturnModel,
  LedgerViewSoldProductsModel,
  LedgerViewStatementModel,
} from '../models/ledger/ledgerView';
import { LiabilitiesPaymentDetailsModel } from '../models/liabilities/liabilitiesMoneyReceiptDetailsModel';
import { WarrantyHistoryResponseModel } from '../models/liabilities/warrantyHistoryResponseModel';
import { LiabilityService, type LiabilityQuery } from '../services/LiabilityService';
import { failed, readAnswer, type Result } from '../services/result';
import { LoadingController } from './LoadingController';

export const TOTAL_WIDGET = 'total_widget';
export const LIABILITIES_ORDER_LIST = 'liabilities_order_list';

/** A report as read, by report type; the warranty history carries no totals. */
type Report =
  | { type: 0; model: LedgerViewStatementModel }
  | { type: 1; model: LedgerViewPurchaseModel }
  | { type: 2; model: LedgerViewPaymentModel }
  | { type: 3; model: LedgerViewReturnModel }
  | { type: 4; model: LedgerViewSoldProductsModel }
  | { type: 5; model: WarrantyHistoryResponseModel };

interface Totals {
  totalAmount: number;
  totalQuantity: number;
  totalCredit: number;
  totalDebit: number;
  balance: number;
}

const ZERO: Totals = { totalAmount: 0, totalQuantity: 0, totalCredit: 0, totalDebit: 0, balance: 0 };

/** The totals a held report gives; amounts summed without float drift. */
export function totalsOf(report: Report | null): Totals {
  if (report === null) return ZERO;
  switch (report.type) {
    case 0:
      return {
        ...ZERO,
        totalCredit: report.model.totalCredit,
        totalDebit: report.model.totalDebit,
        // The last row's balance, not the answer's "total_balance".
        balance: report.model.statements.at(-1)?.balance ?? 0,
      };
    case 1:
    case 2:
    case 3:
      return { ...ZERO, totalAmount: sumAmounts(report.model.data.map((r) => r.amount)) };
    case 4:
      return {
        ...ZERO,
        totalAmount: sumAmounts(report.model.data.map((r) => r.total)),
        totalQuantity: report.model.data.reduce((sum, r) => sum + r.totalQuantity, 0),
      };
    case 5:
      return ZERO;
  }
}

function readReport(type: number, answer: unknown): Report {
  switch (type) {
    case 0:
      return { type, model: LedgerViewStatementModel.fromJson(answer) };
    case 1:
      return { type, model: LedgerViewPurchaseModel.fromJson(answer) };
    case 2:
      return { type, model: LedgerViewPaymentModel.fromJson(answer) };
    case 3:
      return { type, model: LedgerViewReturnModel.fromJson(answer) };
    case 4:
      return { type, model: LedgerViewSoldProductsModel.fromJson(answer) };
    default:
      return { type: 5, model: WarrantyHistoryResponseModel.fromJson(answer) };
  }
}

/** The dealer's liabilities towards the distributor, one report at a time, and one dealer money receipt. */
export class LiabilitiesController extends LoadingController {
  reportLoading = true;
  receiptLoading = true;
  totalAmount = 0;
  totalQuantity = 0;
  totalCredit = 0;
  totalDebit = 0;
  balance = 0;
  statementModel: LedgerViewStatementModel | null = null;
  purchaseModel: LedgerViewPurchaseModel | null = null;
  paymentModel: LedgerViewPaymentModel | null = null;
  returnModel: LedgerViewReturnModel | null = null;
  purchaseProductsModel: LedgerViewSoldProductsModel | null = null;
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

  private setTotals(totals: Totals): void {
    Object.assign(this, totals);
  }

  /**
   * Loads one report (types 0 to 5; another number asks for the statement and reads nothing). The totals always
   * belong to the rows the tab shows: after a failed load, those of the report still held for the type. True
   * when it loaded.
   */
  async getLiabilities(type: number, token: string | null, query: LiabilityQuery = {}): Promise<boolean> {
    this.setTotals(ZERO);
    const result = await this.load('report', {
      token,
      busy: (on) => (this.reportLoading = on),
      groups: [TOTAL_WIDGET, LIABILITIES_ORDER_LIST],
      fetch: async (token): Promise<Result<Report>> => {
        const answer = await LiabilityService.getLiabilities(type, query, token);
        if (type < 0 || type > 5 || !Number.isInteger(type)) {
          logger.error('Something Went Wrong');
          return answer.ok ? failed({ kind: 'unreadable', message: `report type ${type}` }) : answer;
        }
        return readAnswer(answer, (json) => readReport(type, json));
      },
      apply: (report) => {
        this.hold(report);
        this.setTotals(totalsOf(report));
      },
      onFailure: () => this.setTotals(totalsOf(this.reportOf(type))),
      quiet: type < 0 || type > 5,
    });
    return result.ok;
  }

  private hold(report: Report): void {
    switch (report.type) {
      case 0:
        this.statementModel = report.model;
        break;
      case 1:
        this.purchaseModel = report.model;
        break;
      case 2:
        this.paymentModel = report.model;
        break;
      case 3:
        this.returnModel = report.model;
        break;
      case 4:
        this.purchaseProductsModel = report.model;
        break;
      case 5:
        this.warrantyHistoryModel = report.model;
        break;
    }
  }

  /** Loads one dealer money receipt; true when it loaded, and a failure keeps the one held before. */
  async getPaymentStatementDetails(moneyReceiptId: number, token: string | null): Promise<boolean> {
    const result = await this.load('receipt', {
      token,
      busy: (on) => (this.receiptLoading = on),
      fetch: async (token) =>
        readAnswer(
          await LiabilityService.paymentDetails(moneyReceiptId, token),
          LiabilitiesPaymentDetailsModel.fromJson,
        ),
      apply: (model) => (this.paymentDetailsModel = model),
    });
    if (!result.ok) logger.debug('Money receipt details not loaded', result.problem.kind);
    return result.ok;
  }
}
