import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { LedgerPaymentDetailsModel } from '../models/ledger/ledgerPaymentDetailsModel';
import {
  ledgerStatementDetailsModelFromJson,
  type LedgerStatementDetailsModel,
  type LStatementDetails,
} from '../models/ledger/ledgerStatementDetailsModel';
import { ledgersModelFromJson, type LedgersModel } from '../models/ledger/ledgersModel';
import {
  ledgerViewPaymentModelFromJson,
  ledgerViewPurchaseModelFromJson,
  ledgerViewReturnModelFromJson,
  ledgerViewSoldProductsModelFromJson,
  ledgerViewStatementModelFromJson,
  type LedgerViewPaymentModel,
  type LedgerViewPurchaseModel,
  type LedgerViewReturnModel,
  type LedgerViewSoldProductsModel,
  type LedgerViewStatementModel,
} from '../models/ledger/ledgerView';
import { sumAmounts } from '../models/ledger/textNumbers';
import { readValue } from '../models/reader';
import { LedgerService, type RetailerTartgetCreditUpdateJson } from '../services/LedgerService';
import { Methods } from '../utils/methods';
import { z } from 'zod';

export type LedgerViewType = 'statement' | 'purchase' | 'payment_statement' | 'return' | 'sold_products';
export type ReturnStatus = 'cancel' | 'confirm';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/** Reads an answer; one that arrived but does not read is told once (a missing one the wrapper told). */
function read<T>(answer: unknown, decode: (text: string) => T): T {
  try {
    return decode(encode(answer));
  } catch (error) {
    if (answer !== null && answer !== undefined) Methods.showSnackbar('Something Went Wrong');
    throw error;
  }
}

const successSchema = z.object({ success: z.boolean(), message: z.unknown().optional() });

interface Totals {
  totalCredit: number;
  totalDebit: number;
  totalBalance: number;
  amountTotal: number;
  totalQuantity: number;
}

const ZERO: Totals = { totalCredit: 0, totalDebit: 0, totalBalance: 0, amountTotal: 0, totalQuantity: 0 };

/**
 * The retailer ledger: the list of retailers, one retailer's five views with their totals, the details of an
 * order, a return request or a money receipt, and the actions on return requests, targets and opening balances.
 * One instance serves every ledger screen; the return-from-retailer screen follows `statusLoading` and reads
 * `confirmFlag`, `cancelFlag` and `message` when it falls.
 */
export class LedgerController extends Controller {
  ledgerListLoading = true;
  ledgerViewLoading = true;
  detailsLoading = true;
  statusLoading = true;

  /** The last status change was a successful "confirm" / "cancel"; written only by `returnStatusUpdate`. */
  confirmFlag = false;
  cancelFlag = false;
  /** The server's message of the last successful status change. */
  message = '';

  totalCredit = 0;
  totalDebit = 0;
  totalBalance = 0;
  /** Purchase, payment and return views: the rows' amounts; sold products: the rows' totals. */
  amountTotal = 0;
  totalQuantity = 0;

  ledgersModel: LedgersModel | null = null;
  statementView: LedgerViewStatementModel | null = null;
  purchaseView: LedgerViewPurchaseModel | null = null;
  paymentView: LedgerViewPaymentModel | null = null;
  returnView: LedgerViewReturnModel | null = null;
  soldProductsView: LedgerViewSoldProductsModel | null = null;
  /** The retailer (by its ledger key) whose rows the five views hold. */
  viewUrl: string | null = null;

  detailsList: LStatementDetails[] = [];
  statementDetailsModel: LedgerStatementDetailsModel | null = null;
  /** The record whose details are held, and whether its last load failed. */
  detailsId: number | null = null;
  detailsFailed = false;
  paymentDetailsModel: LedgerPaymentDetailsModel | null = null;

  // Only the newest load of each kind may change what the screens show; an older one ending later is dropped.
  private listRun = 0;
  private viewRun = 0;
  private detailsRun = 0;

  constructor() {
    super();
    makeObservable<LedgerController, 'set'>(this, {
      ledgerListLoading: observable,
      ledgerViewLoading: observable,
      detailsLoading: observable,
      statusLoading: observable,
      ledgersModel: observableRef,
      set: action,
    });
  }

  private set(values: Partial<LedgerController>): void {
    Object.assign(this, values);
  }

  async getLedgers(token: string): Promise<void> {
    const run = ++this.listRun;
    this.set({ ledgerListLoading: true });
    try {
      const answer = await LedgerService.getLedgers(token);
      if (run !== this.listRun) return;
      this.set({ ledgersModel: read(answer, ledgersModelFromJson) });
    } finally {
      if (run === this.listRun) this.set({ ledgerListLoading: false });
    }
  }

  /**
   * Loads one view of one retailer. Totals are zero while it runs and then come from the rows kept. A failed
   * load drops that view's rows rather than leave them beside zeroed totals; another retailer's rows are
   * dropped as soon as its first view is asked for.
   */
  async getLedgerView(
    token: string,
    type: string,
    url: string,
    options: { startDate?: string | null; endDate?: string | null; keyWord?: string | null } = {},
  ): Promise<void> {
    const run = ++this.viewRun;
    const otherRetailer = this.viewUrl !== url;
    this.set({
      ...ZERO,
      ledgerViewLoading: true,
      ...(otherRetailer
        ? {
            viewUrl: url,
            statementView: null,
            purchaseView: null,
            paymentView: null,
            returnView: null,
            soldProductsView: null,
          }
        : {}),
    });
    this.update(['total_widget', 'ledger_order_list', 'total_single_widget']);
    let failed: unknown = null;
    try {
      const answer = await LedgerService.getLedgerView(
        token,
        type,
        url,
        options.startDate,
        options.endDate,
        options.keyWord,
      );
      if (run !== this.viewRun) return;
      try {
        this.set(this.readView(type, answer));
      } catch (error) {
        failed = error;
        this.set(this.dropView(type));
      }
    } finally {
      if (run === this.viewRun) {
        this.update(['total_widget', 'ledger_order_list', 'total_single_widget']);
        this.set({ ledgerViewLoading: false });
      }
    }
    if (failed !== null) throw failed;
  }

  private readView(type: string, answer: unknown): Partial<LedgerController> {
    switch (type) {
      case 'statement': {
        const view = read(answer, ledgerViewStatementModelFromJson);
        return {
          statementView: view,
          totalBalance: view.totalBalance,
          totalCredit: view.totalCredit,
          totalDebit: view.totalDebit,
        };
      }
      case 'purchase': {
        const view = read(answer, ledgerViewPurchaseModelFromJson);
        return { purchaseView: view, amountTotal: sumAmounts(view.data.map((r) => r.amount)) };
      }
      case 'payment_statement': {
        const view = read(answer, ledgerViewPaymentModelFromJson);
        return { paymentView: view, amountTotal: sumAmounts(view.data.map((r) => r.amount)) };
      }
      case 'return': {
        const view = read(answer, ledgerViewReturnModelFromJson);
        return { returnView: view, amountTotal: sumAmounts(view.data.map((r) => r.amount)) };
      }
      case 'sold_products': {
        const view = read(answer, ledgerViewSoldProductsModelFromJson);
        return {
          soldProductsView: view,
          amountTotal: sumAmounts(view.data.map((r) => r.total)),
          totalQuantity: view.data.reduce((sum, r) => sum + r.totalQuantity, 0),
        };
      }
      default:
        console.log('Unable to load ledger view details');
        return {};
    }
  }

  private dropView(type: string): Partial<LedgerController> {
    switch (type) {
      case 'statement':
        return { statementView: null };
      case 'purchase':
        return { purchaseView: null };
      case 'payment_statement':
        return { paymentView: null };
      case 'return':
        return { returnView: null };
      case 'sold_products':
        return { soldProductsView: null };
      default:
        return {};
    }
  }

  /** Loads one order or return request; what is shown while it loads, or after it failed, is never another's. */
  async getLedgerStatementDetails(id: number, token: string): Promise<void> {
    const run = ++this.detailsRun;
    this.set({
      detailsLoading: true,
      detailsId: id,
      detailsFailed: false,
      detailsList: [],
      statementDetailsModel: null,
    });
    try {
      const answer = await LedgerService.orderDetails(id, token);
      if (run !== this.detailsRun) return;
      const model = read(answer, ledgerStatementDetailsModelFromJson);
      logger.info(model);
      this.set({ statementDetailsModel: model, detailsList: model.data });
    } catch (error) {
      if (run === this.detailsRun) this.set({ detailsFailed: true });
      throw error;
    } finally {
      if (run === this.detailsRun) this.set({ detailsLoading: false });
    }
  }

  /** Loads one money receipt; a receipt held from before is dropped first, so it never stands for this one. */
  async getPaymentStatementDetails(id: number, token: string): Promise<void> {
    const run = ++this.detailsRun;
    this.set({ detailsLoading: true, paymentDetailsModel: null });
    try {
      const answer = await LedgerService.paymentDetails(id, token);
      if (run !== this.detailsRun) return;
      let model: LedgerPaymentDetailsModel;
      try {
        model = LedgerPaymentDetailsModel.fromJson(answer);
      } catch (error) {
        if (answer !== null) Methods.showSnackbar('Something Went Wrong');
        throw error;
      }
      this.set({ paymentDetailsModel: model });
    } finally {
      if (run === this.detailsRun) this.set({ detailsLoading: false });
    }
  }

  /**
   * Confirms or cancels a retailer's return request. A refusal shows the server's message; a failed request
   * has been told by the wrapper and is not told twice. Success is left to the screen that asked.
   */
  async returnStatusUpdate(id: number, status: ReturnStatus, token: string): Promise<void> {
    Methods.showLoading();
    this.set({ cancelFlag: false, confirmFlag: false, statusLoading: true });
    try {
      const answer = await LedgerService.returnStatusUpdate(id, status, token);
      const result = readAction(answer);
      if (!result) return;
      if (result.success) {
        this.set({
          cancelFlag: status === 'cancel',
          confirmFlag: status === 'confirm',
          message: result.message ?? this.message,
        });
      } else {
        Methods.showSnackbar(result.message ?? 'Something Went Wrong');
      }
    } finally {
      EasyLoading.dismiss();
      this.set({ statusLoading: false });
    }
  }

  /** True when the server accepted the target and credit limit; its message is shown either way. */
  async creditAndTargetUpdateNew(body: RetailerTartgetCreditUpdateJson, token: string): Promise<boolean> {
    Methods.showLoading();
    try {
      const answer = await LedgerService.creditTargetUpdateNew(body, token);
      const result = readAction(answer);
      if (!result) return false;
      if (result.message !== null) Methods.showSnackbar(result.message, { isSuccess: result.success });
      return result.success;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the server accepted the opening balance; a refusal shows its message. */
  async setOpeningBalance(openingBalance: string, retailerId: number, token: string): Promise<boolean> {
    Methods.showLoading();
    try {
      const answer = await LedgerService.setOpeningBalance(openingBalance, retailerId, token);
      const result = readAction(answer);
      if (!result) return false;
      if (!result.success) Methods.showSnackbar(result.message ?? 'Something Went Wrong');
      return result.success;
    } finally {
      EasyLoading.dismiss();
    }
  }
}

/**
 * An action's answer, or null when there is none (the wrapper told the user) or its "success" does not read
 * (told here once): never taken for success. A refusal without a text message is told in general terms.
 */
function readAction(answer: unknown): { success: boolean; message: string | null } | null {
  if (answer === null) return null;
  try {
    const head = readValue(successSchema, answer);
    const message = typeof head.message === 'string' ? head.message : null;
    return { success: head.success, message: head.success ? message : (message ?? 'Something Went Wrong') };
  } catch {
    Methods.showSnackbar('Something Went Wrong');
    return null;
  }
}

/** Logged, not raised: the user has been told. */
export const logLedgerFailure = (what: string) => (error: unknown) => {
  logger.debug(`${what} not loaded`, error);
};
