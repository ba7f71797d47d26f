import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { logger } from '../../platform/logger';
import {
  purchasedProductsModelFromJson,
  type PurchasedProductsModel,
} from '../models/sale_out/purchasedProduct';
import { SaleOutService } from '../services/SaleOutService';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/** Sales to end customers, and the dealer's stock pool that every cart of serialised goods picks from. */
export class SaleOutController extends Controller {
  /** A pool load is running, or none has finished yet. */
  ppLoading = true;
  /** The last pool loaded successfully; carts hold its very line records. */
  ppModel: PurchasedProductsModel | undefined = undefined;

  private ppRun = 0;

  constructor() {
    super();
    makeObservable<SaleOutController, 'setPPLoading'>(this, {
      ppLoading: observable,
      setPPLoading: action,
    });
  }

  /**
   * Loads the dealer's pool, or with `retailerReturnFlag` the products of retailer `rID`. A failed load keeps the
   * pool held before and rejects, with the flag already off. Only the newest load may replace the pool, so a
   * slow answer to an older request never overwrites what a later one brought.
   */
  async getAllPurchasedProducts(
    token: string,
    options: { rID?: number; retailerReturnFlag?: boolean } = {},
  ): Promise<void> {
    const run = ++this.ppRun;
    this.setPPLoading(true);
    try {
      const answer = await SaleOutService.getAllPP(options.rID, options.retailerReturnFlag, token);
      const model = purchasedProductsModelFromJson(encode(answer));
      if (run !== this.ppRun) return;
      this.ppModel = model;
      logger.info(`Purchased products: ${model.data.length}`);
    } finally {
      if (run === this.ppRun) {
        this.setPPLoading(false);
        this.update(['sale_out_pp']);
      }
    }
  }

  private setPPLoading(value: boolean): void {
    this.ppLoading = value;
  }
}
