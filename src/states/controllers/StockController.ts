import { makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../platform/logger';
import type { Product, ProductsModel } from '../models/product/productsModel';
import { runningBalances, type StockHistoryModel } from '../models/stock/stockHistoryModel';
import { StockService } from '../services/StockService';
import type { Result } from '../services/result';
import { LoadingController } from './LoadingController';

/** Further pages asked for at once; a large stock should not open dozens of requests together. */
const PAGE_BATCH = 4;

/** Stock lists of both tabs and the movement log of one product. */
export class StockController extends LoadingController {
  stockLoading = true;
  stockHistoryLoading = true;
  /** The last stock answer read, all its pages merged; a failed load keeps the previous one. */
  stockModel: ProductsModel | null = null;
  /** Which list `stockModel` holds, so a screen never shows one tab's answer under the other. */
  stockModelEol: boolean | null = null;
  stockHistoryModel: StockHistoryModel | null = null;
  /** The product whose log `stockHistoryModel` is. */
  stockHistoryProductId: number | null = null;
  currentStockList: number[] = [];

  constructor() {
    super();
    makeObservable(this, {
      stockLoading: observable,
      stockHistoryLoading: observable,
      // Observed directly by the list area, which therefore needs no prop to redraw.
      stockModel: observableRef,
      stockModelEol: observable,
    });
  }

  /** Loads a whole list; true when it loaded, busy off either way. */
  async getStock(eol: boolean): Promise<boolean> {
    const result = await this.load('stock', {
      busy: (on) => (this.stockLoading = on),
      groups: ['stock_list'],
      groupsAtStart: true,
      fetch: (token, isCurrent) => this.wholeStock(eol, token, isCurrent),
      apply: (model) => {
        this.stockModel = model;
        this.stockModelEol = eol;
        logger.debug(model.productList.length);
      },
    });
    return result.ok;
  }

  /**
   * The first answer's products followed by those of every further page its "meta" reports, so that the list
   * and its totals cover the whole stock. Any page that fails fails the load: a part of the stock would give
   * totals that look right and are not.
   */
  private async wholeStock(
    eol: boolean,
    token: string,
    isCurrent: () => boolean,
  ): Promise<Result<ProductsModel>> {
    const first = await StockService.getStocks(eol, token);
    if (!first.ok) return first;
    const lastPage = first.data.meta?.lastPage ?? 1;
    const pages: Product[][] = [first.data.productList];
    for (let start = 2; start <= lastPage && isCurrent(); start += PAGE_BATCH) {
      const batch: Promise<Result<ProductsModel>>[] = [];
      for (let page = start; page < start + PAGE_BATCH && page <= lastPage; page++) {
        batch.push(StockService.getStocks(eol, token, page));
      }
      for (const result of await Promise.all(batch)) {
        if (!result.ok) return result;
        pages.push(result.data.productList);
      }
    }
    return { ok: true, data: { productList: pages.flat(), meta: first.data.meta } };
  }

  /** Loads the log of one product and its running balances; true when it loaded. */
  async getStockHistory(productId: number): Promise<boolean> {
    // Another product's log must not show while this one loads, nor after it fails.
    this.setHistory(null, productId, []);
    const result = await this.load('history', {
      busy: (on) => (this.stockHistoryLoading = on),
      fetch: (token) => StockService.getStockHistory(productId, token),
      apply: (model) => this.setHistory(model, productId, runningBalances(model.data)),
    });
    return result.ok;
  }

  private setHistory(model: StockHistoryModel | null, productId: number, balances: number[]): void {
    this.stockHistoryModel = model;
    this.stockHistoryProductId = productId;
    this.currentStockList = balances;
  }
}
