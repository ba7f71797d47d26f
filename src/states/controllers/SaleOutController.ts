import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { PurchasedProductsModel } from '../models/sale_out/purchasedProduct';
import { readAnswer } from '../services/result';
import { SaleOutService } from '../services/SaleOutService';
import { LoadingController } from './LoadingController';

export const SALE_OUT_PP = 'sale_out_pp';

/** Sales to end customers, and the dealer's stock pool that every cart of serialised goods picks from. */
export class SaleOutController extends LoadingController {
  /** A pool load is running, or none has finished yet. */
  ppLoading = true;
  /** The last pool loaded successfully; carts hold its very line records. */
  ppModel: PurchasedProductsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { ppLoading: observable });
  }

  /**
   * Loads the dealer's pool, or with `retailerReturnFlag` the products of retailer `rID`. Gives whether it was
   * loaded; a failed load keeps the pool held before. Only the newest load replaces the pool, so a slow answer to
   * an older request never overwrites what a later one brought.
   */
  async getAllPurchasedProducts(
    token: string,
    options: { rID?: number; retailerReturnFlag?: boolean } = {},
  ): Promise<boolean> {
    const result = await this.load('pool', {
      token,
      busy: (on) => (this.ppLoading = on),
      groups: [SALE_OUT_PP],
      // An unreadable pool is dropped without a word; a failed request was reported by the wrapper.
      quiet: true,
      fetch: async (t) =>
        readAnswer(
          await SaleOutService.getAllPP(options.rID, options.retailerReturnFlag, t),
          PurchasedProductsModel.fromJson,
        ),
      apply: (model) => {
        this.ppModel = model;
        logger.info(`Purchased products: ${model.data.length}`);
      },
    });
    return result.ok;
  }
}
