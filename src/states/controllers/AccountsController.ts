import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/navigator';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import type { CostDetailsModel } from '../models/accounts/costDetailsModel';
import type { DayBookModel } from '../models/accounts/dayBookModel';
import type { PolicyModel } from '../models/privacy_policy/privacyModel';
import type { VoucherModel } from '../models/utility/vouchersModel';
import { AccountsService, type VoucherBody } from '../services/AccountsService';
import { reportProblem } from '../services/result';
import { LoadingController } from './LoadingController';

export const TOTAL_WIDGET = 'total_widget';
export const CASH_STATEMENT_LIST = 'cash_statement_list';
export const COST_DETAILS_VIEW = 'cost_details_view';

export interface DateQuery {
  startDate?: string;
  endDate?: string;
}

/** The dealer's small cash book: day book, cost vouchers, one voucher's details, and the privacy policy. */
export class AccountsController extends LoadingController {
  dayBookLoading = true;
  vouchersLoading = true;
  costDetailsLoading = true;
  policyLoading = true;
  totalDebit = 0;
  totalCredit = 0;
  totalDayBook = 0;
  dayBook: DayBookModel | null = null;
  voucherList: VoucherModel[] = [];
  costDetails: CostDetailsModel | null = null;
  policyData: PolicyModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      dayBookLoading: observable,
      vouchersLoading: observable,
      costDetailsLoading: observable,
      policyLoading: observable,
      voucherList: observableRef,
      policyData: observableRef,
    });
  }

  private setTotals(book: DayBookModel | null): void {
    this.totalCredit = book?.credit ?? 0;
    this.totalDebit = book?.debit ?? 0;
    this.totalDayBook = book?.totalDaybook ?? 0;
  }

  /**
   * Loads the day book; without dates the whole one ("start_date" and "end_date" go as empty texts). The totals
   * are always those of the day book shown: a failed load keeps the last good one with its totals. True when it
   * loaded.
   */
  async getDayBook({ startDate, endDate }: DateQuery = {}): Promise<boolean> {
    this.setTotals(null);
    const result = await this.load('dayBook', {
      busy: (on) => (this.dayBookLoading = on),
      groups: [TOTAL_WIDGET, CASH_STATEMENT_LIST],
      fetch: (token) => AccountsService.getDayBook(startDate ?? '', endDate ?? '', token),
      apply: (book) => {
        this.dayBook = book;
        this.setTotals(book);
      },
      onFailure: () => this.setTotals(this.dayBook),
    });
    return result.ok;
  }

  async getVouchers({ startDate, endDate }: DateQuery = {}): Promise<boolean> {
    const result = await this.load('vouchers', {
      busy: (on) => (this.vouchersLoading = on),
      fetch: (token) => AccountsService.getVoucherList(startDate ?? '', endDate ?? '', token),
      apply: (model) => (this.voucherList = model.data),
    });
    return result.ok;
  }

  async getCostDetails(voucherId: number): Promise<boolean> {
    const result = await this.load('costDetails', {
      busy: (on) => (this.costDetailsLoading = on),
      groups: [COST_DETAILS_VIEW],
      fetch: (token) => AccountsService.getCostDetails(voucherId, token),
      apply: (model) => (this.costDetails = model),
    });
    return result.ok;
  }

  /**
   * Sends a new voucher once, under the overlay. Taken: closes the dialog, shows the server's message as a success
   * and gives true. Refused: shows the server's message as an error and gives false; the dialog keeps its fields.
   */
  async dayBookStore(body: VoucherBody): Promise<boolean> {
    const result = await this.load('store', {
      overlay: true,
      exclusive: true,
      fetch: (token) => AccountsService.dayBookStore(body, token),
    });
    if (!result.ok) return false;
    if (!result.data.success) {
      appSnackbar.show(result.data.message);
      return false;
    }
    // A snackbar still open would take the step back instead of the dialog.
    snackbar.close();
    Nav.back();
    appSnackbar.show(result.data.message, { isSuccess: true });
    return true;
  }

  /** The privacy policy: an absolute address that takes no token, so it goes out also without a sign-in. */
  async getPolicyData(): Promise<boolean> {
    runInAction(() => (this.policyLoading = true));
    const result = await AccountsService.getPolicyData();
    runInAction(() => {
      if (result.ok) this.policyData = result.data;
      this.policyLoading = false;
    });
    if (!result.ok) {
      logger.debug('Privacy policy not loaded', result.problem.kind);
      reportProblem(result.problem);
    }
    return result.ok;
  }
}
