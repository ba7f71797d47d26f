import { logger } from '../../platform/logger';
import { ProductsModel } from '../models/product/productsModel';
import { StockHistoryModel } from '../models/stock/stockHistoryModel';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** The dealer's stock lists and the movement log of one product. */
export class StockService {
  /** The first request carries no page number; `page` is given only for the further pages of a paged answer. */
  static getStocks(eol: boolean, token: string, page?: number): Promise<Result<ProductsModel, Failure>> {
    const path = eol ? 'get-dealer-eol' : 'get-dealer-stock';
    logger.debug(path);
    const parameter: Record<string, QueryValue> = { search: '', per_page: 100, category: '', brand: '' };
    if (page !== undefined) parameter.page = page;
    return BaseClient.get(path, { parameter, token }, ProductsModel.fromJson);
  }

  static getStockHistory(productId: number, token: string): Promise<Result<StockHistoryModel, Failure>> {
    return BaseClient.get(`get-stock-log/${productId}`, { token }, StockHistoryModel.fromJson);
  }
}
