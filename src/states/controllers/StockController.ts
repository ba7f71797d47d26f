import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { logger } from '../../platform/logger';
import { productsModelFromJson, type Product, type ProductsModel } from '../models/product/productsModel';
import {
  runningBalances,
  stockHistoryModelFromJson,
  type StockHistoryModel,
} from '../models/stock/stockHistoryModel';
import { StockService } from '../services/StockService';
import { Methods } from '../utils/methods';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/**
 * Without an answer the request wrapper has told the user; an answer that arrives but does not read is told
 * here, so that a list kept from before never passes for the new one. Dropped loads say nothing.
 */
function read<T>(answer: unknown, decode: (text: string) => T, current: () => boolean): T {
  try {
    return decode(encode(answer));
  } catch (error) {
    if (answer !== null && answer !== undefined && current()) Methods.showSnackbar('Something Went Wrong');
    throw error;
  }
}

/** Further pages asked for at once; a large stock should not open dozens of requests together. */
const PAGE_BATCH = 4;

/** Stock lists of both tabs and the movement log of one product. */
export class StockController extends Controller {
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

  // Only the newest load may change what the screens show; an older one that ends later is dropped.
  private stockRun = 0;
  private historyRun = 0;

  constructor() {
    super();
    makeObservable<StockController, 'setStockLoading' | 'setHistoryLoading' | 'setHistory'>(this, {
      stockLoading: observable,
      stockHistoryLoading: observable,
      setStockLoading: action,
      setHistoryLoading: action,
      setHistory: action,
    });
  }

  /** Loads a whole list; rejects after a failed load, with the busy flag already off. */
  async getStock(eol: boolean, token: string): Promise<void> {
    const run = ++this.stockRun;
    this.setStockLoading(true);
    this.update(['stock_list']);
    try {
      const current = () => run === this.stockRun;
      const first = read(await StockService.getStocks(eol, token), productsModelFromJson, current);
      const productList = await this.laterPages(first, eol, token, current);
      if (!current()) return;
      this.stockModel = { productList, meta: first.meta };
      this.stockModelEol = eol;
      console.log(productList.length);
    } finally {
      if (run === this.stockRun) {
        this.setStockLoading(false);
        this.update(['stock_list']);
      }
    }
  }

  /**
   * The first answer's products followed by those of every further page its "meta" reports, so that the list
   * and its totals cover the whole stock. Any page that fails fails the load: a part of the stock would give
   * totals that look right and are not.
   */
  private async laterPages(
    first: ProductsModel,
    eol: boolean,
    token: string,
    current: () => boolean,
  ): Promise<Product[]> {
    const lastPage = first.meta?.lastPage ?? 1;
    const pages: Product[][] = [first.productList];
    for (let start = 2; start <= lastPage; start += PAGE_BATCH) {
      if (!current()) return [];
      const batch = [];
      for (let page = start; page < start + PAGE_BATCH && page <= lastPage; page++) {
        batch.push(
          StockService.getStocks(eol, token, page).then(
            (answer) => read(answer, productsModelFromJson, current).productList,
          ),
        );
      }
      pages.push(...(await Promise.all(batch)));
    }
    return pages.flat();
  }

  /** Loads the log of one product and its running balances; rejects after a failed load. */
  async getStockHistory(productId: number, token: string): Promise<void> {
    const run = ++this.historyRun;
    // Another product's log must not show while this one loads, nor after it fails.
    this.setHistory(null, productId, []);
    this.setHistoryLoading(true);
    try {
      const answer = await StockService.getStockHistory(productId, token);
      if (run !== this.historyRun) return;
      const model = read(answer, stockHistoryModelFromJson, () => run === this.historyRun);
      this.setHistory(model, productId, runningBalances(model.data));
    } finally {
      if (run === this.historyRun) this.setHistoryLoading(false);
    }
  }

  private setStockLoading(value: boolean): void {
    this.stockLoading = value;
  }

  private setHistoryLoading(value: boolean): void {
    this.stockHistoryLoading = value;
  }

  private setHistory(model: StockHistoryModel | null, productId: number, balances: number[]): void {
    this.stockHistoryModel = model;
    this.stockHistoryProductId = productId;
    this.currentStockList = balances;
  }
}

/** Logged, not raised: the wrapper has already told the user. */
export const logStockFailure = (what: string) => (error: unknown) => {
  logger.debug(`${what} not loaded`, error);
};
