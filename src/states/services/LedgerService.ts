import { logger } from '../../platform/logger';
import { LedgerPaymentDetailsModel } from '../models/ledger/ledgerPaymentDetailsModel';
import { LedgerStatementDetailsModel } from '../models/ledger/ledgerStatementDetailsModel';
import { LedgersModel } from '../models/ledger/ledgersModel';
import { MoneyReceiptViewModel } from '../models/money_receipt/moneyReceiptModels';
import { readActionNote, type ActionNote } from '../models/shared/envelope';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** The JSON form of a saved target and credit limit: one retailer and the month. */
export interface RetailerTartgetCreditUpdateJson {
  retailers: { id: number; target_amount: number; credit_limit: number }[];
  date: string;
}

/** The retailer ledger's requests; each gives its answer read as a `Result`. */
export class LedgerService {
  static getLedgers(token: string): Promise<Result<LedgersModel, Failure>> {
    return BaseClient.get('ledger-index', { token }, LedgersModel.fromJson);
  }

  /**
   * Dates and search text carry no value when not given; the keys are always sent, in this order. The answer's
   * record depends on the type, so the caller gives its reader.
   */
  static getLedgerView<T>(
    read: (value: unknown) => T,
    token: string,
    type: string,
    url: string,
    startDate?: string | null,
    endDate?: string | null,
    keyWord?: string | null,
  ): Promise<Result<T, Failure>> {
    const parameter: Record<string, QueryValue> = {
      url,
      type,
      start_date: startDate ?? null,
      end_date: endDate ?? null,
      search: keyWord ?? null,
    };
    return BaseClient.get('ledger/retailer/view', { parameter, token }, read);
  }

  /** One retailer order or return request; the id must be a whole number, never text put into the path. */
  static orderDetails(id: number, token: string): Promise<Result<LedgerStatementDetailsModel, Failure>> {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not an id: ${id}`);
    return BaseClient.get(`return-request/${id}/details`, { token }, LedgerStatementDetailsModel.fromJson);
  }

  static paymentDetails(
    moneyReceiptId: number,
    token: string,
  ): Promise<Result<LedgerPaymentDetailsModel, Failure>> {
    return LedgerService.singleMoneyReceipt(moneyReceiptId, token, LedgerPaymentDetailsModel.fromJson);
  }

  /** The same receipt as the money receipt screens show it. */
  static receiptView(moneyReceiptId: number, token: string): Promise<Result<MoneyReceiptViewModel, Failure>> {
    return LedgerService.singleMoneyReceipt(moneyReceiptId, token, MoneyReceiptViewModel.fromJson);
  }

  private static singleMoneyReceipt<T>(
    moneyReceiptId: number,
    token: string,
    read: (value: unknown) => T,
  ): Promise<Result<T, Failure>> {
    return BaseClient.post(
      'dealer-party-single-money-receipt',
      { money_receipt_id: moneyReceiptId },
      { token },
      read,
    );
  }

  static async returnStatusUpdate(
    id: number,
    status: string,
    token: string,
  ): Promise<Result<ActionNote, Failure>> {
    const answer = await BaseClient.post(
      'return-request-status',
      { id: String(id), status },
      { token },
      readActionNote,
    );
    logger.error(answer.ok ? answer.data : answer.problem);
    return answer;
  }

  static creditTargetUpdateNew(
    body: RetailerTartgetCreditUpdateJson,
    token: string,
  ): Promise<Result<ActionNote, Failure>> {
    return BaseClient.post('ledger-target-and-credit-update', { ...body }, { token }, readActionNote);
  }

  static setOpeningBalance(
    openingBalance: string,
    retailerId: number,
    token: string,
  ): Promise<Result<ActionNote, Failure>> {
    return BaseClient.post(
      'ledger-set-opening',
      { retailer_id: retailerId, opening_balance: openingBalance },
      { token },
      readActionNote,
    );
  }
}
