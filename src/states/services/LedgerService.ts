import { logger } from '../../platform/logger';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** The JSON form of a saved target and credit limit: one retailer and the month. */
export interface RetailerTartgetCreditUpdateJson {
  retailers: { id: number; target_amount: number; credit_limit: number }[];
  date: string;
}

/** The retailer ledger's requests; each gives the request's result as it stands. */
export class LedgerService {
  static getLedgers(token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('ledger-index', { token });
  }

  /** Dates and search text carry no value when not given; the keys are always sent, in this order. */
  static getLedgerView(
    token: string,
    type: string,
    url: string,
    startDate?: string | null,
    endDate?: string | null,
    keyWord?: string | null,
  ): Promise<Result<unknown, Failure>> {
    const parameter: Record<string, QueryValue> = {
      url,
      type,
      start_date: startDate ?? null,
      end_date: endDate ?? null,
      search: keyWord ?? null,
    };
    return BaseClient.get('ledger/retailer/view', { parameter, token });
  }

  /** One retailer order or return request; the id must be a whole number, never text put into the path. */
  static orderDetails(id: number, token: string): Promise<Result<unknown, Failure>> {
    if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not an id: ${id}`);
    return BaseClient.get(`return-request/${id}/details`, { token });
  }

  static paymentDetails(moneyReceiptId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post(
      'dealer-party-single-money-receipt',
      { money_receipt_id: moneyReceiptId },
      { token },
    );
  }

  static async returnStatusUpdate(id: number, status: string, token: string): Promise<Result<unknown, Failure>> {
    const answer = await BaseClient.post('return-request-status', { id: String(id), status }, { token });
    logger.error(answer.ok ? answer.data : answer.problem);
    return answer;
  }

  static creditTargetUpdateNew(
    body: RetailerTartgetCreditUpdateJson,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post('ledger-target-and-credit-update', { ...body }, { token });
  }

  static setOpeningBalance(
    openingBalance: string,
    retailerId: number,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(
      'ledger-set-opening',
      { retailer_id: retailerId, opening_balance: openingBalance },
      { token },
    );
  }
}
