import { LiabilitiesPaymentDetailsModel } from '../models/liabilities/liabilitiesMoneyReceiptDetailsModel';
import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The "type" sent for each report, by report number; any other number asks for the statement. */
const LIABILITY_TYPES = [
  'statement',
  'purchase_statement',
  'payment_statement',
  'return_statement',
  'purchase_product',
  'warranty_history',
] as const;

export interface LiabilityQuery {
  startDate?: string | null;
  endDate?: string | null;
  keyWord?: string | null;
}

/** The dealer's liabilities towards the distributor and its own money receipts. */
export class LiabilityService {
  /** The report's record depends on its type, so the caller gives its reader. */
  static getLiabilities<T>(
    type: number,
    query: LiabilityQuery,
    token: string,
    read: (value: unknown) => T,
  ): Promise<Result<T, Failure>> {
    return BaseClient.get(
      'liability-report',
      {
        token,
        parameter: {
          type: LIABILITY_TYPES[type] ?? 'statement',
          start_date: query.startDate ?? null,
          end_date: query.endDate ?? null,
          search: query.keyWord ?? null,
        },
      },
      read,
    );
  }

  static paymentDetails(
    moneyReceiptId: number,
    token: string,
  ): Promise<Result<LiabilitiesPaymentDetailsModel, Failure>> {
    return BaseClient.get(
      'dealer-money-receipt-details',
      { token, parameter: { money_receipt_id: moneyReceiptId } },
      LiabilitiesPaymentDetailsModel.fromJson,
    );
  }
}
