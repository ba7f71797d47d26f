import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import type {
  MoneyReceipt,
  MoneyReceiptViewModel,
  MyParty,
} from '../models/money_receipt/moneyReceiptModels';
import type { ActionNote } from '../models/shared/envelope';
import { LedgerService } from '../services/LedgerService';
import { MoneyReceiptService } from '../services/MoneyReceiptService';
import type { Failure, Result } from '../services/result';
import { LoadingController } from './LoadingController';

/**
 * Money receipts from retailers: the parties, the pending or all receipts, the receipt viewed, and the two
 * actions (a payment received, a receipt confirmed), which give whether the server took them. No operation
 * rejects.
 */
export class MoneyReceiptController extends LoadingController {
  receiptsLoading = true;
  partiesLoading = true;
  viewLoading = true;

  receiptList: MoneyReceipt[] = [];
  partyList: MyParty[] = [];
  /** The receipt viewed; another receipt's is dropped when a view is asked for, so it never stands for it. */
  viewedReceipt: MoneyReceiptViewModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      receiptsLoading: observable,
      partiesLoading: observable,
      viewLoading: observable,
      receiptList: observableRef,
      partyList: observableRef,
      viewedReceipt: observableRef,
    });
  }

  async getMyParties(): Promise<boolean> {
    const result = await this.load('parties', {
      busy: (on) => (this.partiesLoading = on),
      groups: ['my_party_dropDown'],
      fetch: (t) => MoneyReceiptService.getParties(t),
      apply: (model) => (this.partyList = model.data),
    });
    return result.ok;
  }

  /** "pending" or "all_transaction"; the list is empty while it loads and after a failure. */
  async getReceipts(type: string): Promise<boolean> {
    runInAction(() => (this.receiptList = []));
    const result = await this.load('receipts', {
      busy: (on) => (this.receiptsLoading = on),
      fetch: (t) => MoneyReceiptService.getReceipts(type, t),
      apply: (model) => (this.receiptList = model.data),
    });
    return result.ok;
  }

  async singleMoneyReceiptView(id: number): Promise<boolean> {
    runInAction(() => {
      if (this.viewedReceipt?.data.id !== id) this.viewedReceipt = null;
    });
    const result = await this.load('view', {
      busy: (on) => (this.viewLoading = on),
      groups: ['money_receipt_details'],
      fetch: (t) => LedgerService.receiptView(id, t),
      apply: (model) => {
        logger.info(model.data.moneyReceiptNo);
        this.viewedReceipt = model;
      },
    });
    return result.ok;
  }

  /** Records a payment received from a retailer, once at a time; the server's message is shown. */
  async partyInvoicePayment(
    amount: number,
    paymentMethodId: number,
    remark: string,
    retailerId: number,
  ): Promise<boolean> {
    const result = await this.action((t) =>
      MoneyReceiptService.pInvoicePayment(amount, paymentMethodId, retailerId, remark, t),
    );
    return result.ok && result.data.success;
  }

  /** Confirms a receipt waiting for the dealer; on success the parties are loaded again. */
  async moneyReceiptConfirm(id: number): Promise<boolean> {
    const result = await this.action((t) => MoneyReceiptService.mReceiptConfirm(id, t));
    const done = result.ok && result.data.success;
    if (done) void this.getMyParties();
    return done;
  }

  private async action(send: (token: string) => Promise<Result<ActionNote, Failure>>) {
    const result = await this.load('action', {
      overlay: true,
      exclusive: true,
      fetch: send,
    });
    if (result.ok) {
      const { success, message } = result.data;
      if (message !== undefined || !success)
        appSnackbar.show(message ?? 'Something Went Wrong', { isSuccess: success });
    }
    return result;
  }
}
