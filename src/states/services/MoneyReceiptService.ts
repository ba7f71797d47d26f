/*
 * Turns the dealer's money receipt actions into calls on `BaseClient`: the two lists are read by
 * GET, the confirmation and the payment are sent by POST. Each method passes the token and a
 * reader along and returns the `Result` promise as it comes, so the caller has to check it for
 * failure.
 */
import { MoneyReceiptModel, MyPartyModel } from '../models/money_receipt/moneyReceiptModels';
import { readActionNote, type ActionNote } from '../models/shared/envelope';
import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The money receipt requests; the single receipt is read through the ledger service. */
export class MoneyReceiptService {
  static getParties(token: string): Promise<Result<MyPartyModel, Failure>> {
    return BaseClient.get('my-party', { token }, MyPartyModel.fromJson);
  }

  /**
   * `type` goes into the query as given; it is not checked against a list of known values.
   */
  static getReceipts(type: string, token: string): Promise<Result<MoneyReceiptModel, Failure>> {
    return BaseClient.get(
      'dealer-party-invoice-money-receipt',
      { parameter: { type }, token },
      MoneyReceiptModel.fromJson,
    );
  }

  static mReceiptConfirm(id: number, token: string): Promise<Result<ActionNote, Failure>> {
    return BaseClient.post(
      'retailer-money-receipt-retailer-confirm',
      { money_receipt_id: id },
      { token },
      readActionNote,
    );
  }

  /**
   * Amount and ids are all plain numbers, so the compiler does not notice swapped arguments.
   */
  static pInvoicePayment(
    amount: number,
    paymentMethodId: number,
    retailerId: number,
    remark: string,
    token: string,
  ): Promise<Result<ActionNote, Failure>> {
    return BaseClient.post(
      'dealer-party-invoice-payment',
      { retailer_id: retailerId, payment_method_id: paymentMethodId, amount, remark },
      { token },
      readActionNote,
    );
  }
}
