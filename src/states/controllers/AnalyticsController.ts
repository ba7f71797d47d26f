import { makeObservable, observable } from 'mobx';
import type {
  PaymentFollowUpItemDetails,
  PaymentFollowUpResponseModel,
} from '../models/analytics/paymentFollowUpResponseModel';
import type { ProductWiseStock, StockAnalysis } from '../models/analytics/productWiseStockResponseModel';
import { AnalyticsService } from '../services/AnalyticsService';
import { LoadingController } from './LoadingController';

/** The payment follow-up of the dealer's campaign orders and the sale-out report. */
export class AnalyticsController extends LoadingController {
  stockLoading = true;
  followUpLoading = true;
  /** The last report that read; a failed load keeps it. */
  productWiseStock: ProductWiseStock | null = null;
  stockAnalysisList: StockAnalysis[] = [];
  /** The last follow-up list that read; null until one does. */
  paymentFollowUpModel: PaymentFollowUpResponseModel | null = null;
  paymentFollowUpList: PaymentFollowUpItemDetails[] = [];

  constructor() {
    super();
    makeObservable(this, { stockLoading: observable, followUpLoading: observable });
  }

  /** One follow-up list; true when it loaded. Only the newest of overlapping loads lands. */
  async getPaymentFollowUp(
    endDate: string | null,
    listType: string,
    search: string,
    startDate: string | null,
  ): Promise<boolean> {
    const result = await this.load('followUp', {
      busy: (on) => (this.followUpLoading = on),
      fetch: (token) => AnalyticsService.getPaymentFollowUp(endDate, listType, search, startDate, token),
      apply: (model) => {
        this.paymentFollowUpModel = model;
        this.paymentFollowUpList = model.paymentFollowUpItems;
      },
      groups: ['payment_follow_up_list'],
    });
    return result.ok;
  }

  /** The report, for one product and one retailer when given; true when it loaded. */
  async getProductWiseDealerRetailerStock(
    filter: { productID?: number | null; retailerID?: number | null } = {},
  ): Promise<boolean> {
    const result = await this.load('report', {
      busy: (on) => (this.stockLoading = on),
      fetch: (token) =>
        AnalyticsService.getProductWiseDealerRetailerStock(
          filter.productID ?? null,
          filter.retailerID ?? null,
          token,
        ),
      apply: (model) => {
        this.productWiseStock = model;
        this.stockAnalysisList = model.data;
      },
      groups: ['stock_analysis', 'analysis_status'],
    });
    return result.ok;
  }
}
