import { logger } from '../../platform/logger';
import { BaseClient, type QueryValue } from './baseClient';

/** The JSON form of a saved target and credit limit: one retailer and the month. */
export interface RetailerTartgetCreditUpdateJson {
  retailers: { id: number; target_amount: number; credit_limit: number }[];
  date: string;
}

/** The retailer ledger's requests; each gives the decoded answer, or null after the wrapper told the user. */
export class LedgerService {
  static getLedgers(token: string): Promise<unknown> {
    return BaseClient.getData('ledger-index', { token });
  }

  /** Dates and search text carry no value when not given; the keys are always sent, in this order. */
  static getLedgerView(
    token: string,
    type: string,
    url: string,
    startDate?: string | null,
    endDate?: string | null,
    keyWord?: string | null,
  ): Promise<unknown> {
    const parameter: Record<string, QueryValue> = {
      url,
      type,
      start_date: startDate ?? null,
      end_date: endDate ?? null,
      search: keyWord ?? null,
    };
    return BaseClient.getData('ledger/retailer/view', { parameter, token });
  }

  /** One retailer order or return request; the id must be a whole number, never text put into the path. */
  static orderDetails(id: number, token: string): Promise<unknown> {
    if (!Number.isSafeInteger(id) || id < 0) return Promise.reject(new RangeError(`Not an id: ${id}`));
    return BaseClient.getData(`return-request/${id}/details`, { token });
  }

  static paymentDetails(moneyReceiptId: number, token: string): Promise<unknown> {
    return BaseClient.postData(
      'dealer-party-single-money-receipt',
      { money_receipt_id: moneyReceiptId },
      { token },
    );
  }

  static async returnStatusUpdate(id: number, status: string, token: string): Promise<unknown> {
    const answer = await BaseClient.postData('return-request-status', { id: String(id), status }, { token });
    logger.error(answer);
    return answer;
  }

  static creditTargetUpdateNew(body: RetailerTartgetCreditUpdateJson, token: string): Promise<unknown> {
    return BaseClient.postData('ledger-target-and-credit-update', { ...body }, { token });
  }

  static setOpeningBalance(openingBalance: string, retailerId: number, token: string): Promise<unknown> {
    return BaseClient.postData(
      'ledger-set-opening',
      { retailer_id: retailerId, opening_balance: openingBalance },
      { token },
    );
  }
}
