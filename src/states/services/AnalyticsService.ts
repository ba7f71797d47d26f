import { PaymentFollowUpResponseModel } from '../models/analytics/paymentFollowUpResponseModel';
import { ProductWiseStock } from '../models/analytics/productWiseStockResponseModel';
import { BaseClient } from './baseClient';
import type { Failure, Result } from './result';

/** The payment follow-up of campaign orders and the sale-out report. */
export class AnalyticsService {
  static getPaymentFollowUp(
    endDate: string | null,
    listType: string,
    search: string,
    startDate: string | null,
    token: string,
  ): Promise<Result<PaymentFollowUpResponseModel, Failure>> {
    const parameter = { list_type: listType, start_date: startDate, end_date: endDate, search };
    return BaseClient.get('campaign-order-list', { parameter, token }, PaymentFollowUpResponseModel.fromJson);
  }

  static getProductWiseDealerRetailerStock(
    productId: number | null,
    retailerId: number | null,
    token: string,
  ): Promise<Result<ProductWiseStock, Failure>> {
    // No retailer goes as an empty text, no product as null: the server reads them so.
    return BaseClient.post(
      'product-wise-retailer-saleout',
      { retailer_id: retailerId ?? '', product_id: productId },
      { token },
      ProductWiseStock.fromJson,
    );
  }
}
