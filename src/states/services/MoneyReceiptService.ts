import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The money receipt requests; the single receipt is read through the ledger service. */
export class MoneyReceiptService {
  static getParties(token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('my-party', { token });
  }

  static getReceipts(type: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('dealer-party-invoice-money-receipt', { parameter: { type }, token });
  }

  static mReceiptConfirm(id: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('retailer-money-receipt-retailer-confirm', { money_receipt_id: id }, { token });
  }

  static pInvoicePayment(
    amount: number,
    paymentMethodId: number,
    retailerId: number,
    remark: string,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(
      'dealer-party-invoice-payment',
      { retailer_id: retailerId, payment_method_id: paymentMethodId, amount, remark },
      { token },
    );
  }
}
