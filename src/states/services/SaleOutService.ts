import { z } from 'zod';
import { logger } from '../../platform/logger';
import { readValue } from '../models/reader';
import { PurchasedProductsModel } from '../models/sale_out/purchasedProduct';
import { SaleOutDetailsModel } from '../models/sale_out/saleOutDetails';
import { SaleOutProductSearchResponse } from '../models/sale_out/saleOutProductSearchResponse';
import { SaleOutViewModel } from '../models/sale_out/saleoutView';
import { SaleProductsModel } from '../models/sale_products/saleProductsModel';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result, TextReader } from './result';

const verdictSchema = z.object({ success: z.boolean(), message: z.string().nullish() });
/** Whether the server took a sale-out or a return, and its message when it gives one. */
export type Verdict = z.output<typeof verdictSchema>;
const readVerdict = (value: unknown): Verdict => readValue(verdictSchema, value);

/** The unit found by a serial search, or null when the server found none. */
function readFound(value: unknown): SaleOutProductSearchResponse | null {
  logger.info('Serial search answer', value);
  return readVerdict(value).success ? SaleOutProductSearchResponse.fromJson(value) : null;
}

/** The history filters; a filter not set goes out as a bare key. */
export interface SaleOutFilters {
  search?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}

/** The requests of sales to end customers and of the dealer's stock pool. */
export class SaleOutService {
  /** The dealer's whole pool, or with the flag the products one retailer may return. */
  static getAllPP(
    rID: number | undefined,
    retailerReturnFlag: boolean | undefined,
    token: string,
  ): Promise<Result<PurchasedProductsModel, Failure>> {
    const read = PurchasedProductsModel.fromJson;
    if (retailerReturnFlag === undefined) return BaseClient.get('all-purchase-products', { token }, read);
    return BaseClient.get(
      'return-product-by-retailer',
      { parameter: { retailer: rID ?? null }, token },
      read,
    );
  }

  static getSaleOutReport(
    page: number,
    returned: boolean,
    filters: SaleOutFilters,
    token: string,
  ): Promise<Result<SaleOutViewModel, Failure>> {
    const parameter: Record<string, QueryValue> = {
      per_page: 10,
      page,
      search: filters.search ?? null,
      start_date: filters.startDate ?? null,
      end_date: filters.endDate ?? null,
    };
    const path = returned ? 'sale-out-return-view' : 'sale-out-view';
    return BaseClient.get(path, { parameter, token }, SaleOutViewModel.fromJson);
  }

  static getSaleOutDetails(id: number, token: string): Promise<Result<SaleOutDetailsModel, Failure>> {
    return BaseClient.get(`sale-out/${id}/details`, { token }, SaleOutDetailsModel.fromJson);
  }

  static saleOutCreate(body: Record<string, unknown>, token: string): Promise<Result<Verdict, Failure>> {
    return BaseClient.post('sale-out', body, { token }, readVerdict);
  }

  static searchProductForSaleOutReturn(
    serial: string,
    token: string,
  ): Promise<Result<SaleOutProductSearchResponse | null, Failure>> {
    return BaseClient.post('product-search-for-return', { search: serial }, { token }, readFound);
  }

  static submitReturnProduct(
    body: Record<string, unknown>,
    manual: boolean,
    token: string,
  ): Promise<Result<Verdict, Failure>> {
    return BaseClient.post(
      manual ? 'sale-out-return-manual' : 'sale-out-return',
      body,
      { token },
      readVerdict,
    );
  }

  /** The products sold to end customers; the three keys always go, bare when not given. */
  static getSaleOutProducts(
    search: string | null | undefined,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    token: string,
  ): Promise<Result<SaleProductsModel, Failure>> {
    const parameter = { search: search ?? null, start_date: startDate ?? null, end_date: endDate ?? null };
    return BaseClient.get('sale-out-products-view', { parameter, token }, SaleProductsModel.fromJson);
  }

  /** One page (ten rows) of the sales that achieved a sale-out campaign, its text handed undecoded to `read`. */
  static getSoldCampaigs<T>(
    page: number,
    token: string,
    filters: SaleOutFilters,
    read: TextReader<T>,
  ): Promise<Result<T, Failure>> {
    return BaseClient.get(
      'dealer-campaign-saleout-details',
      {
        parameter: {
          per_page: 10,
          page,
          search: filters.search ?? null,
          start_date: filters.startDate ?? null,
          end_date: filters.endDate ?? null,
        },
        token,
      },
      read,
    );
  }
}
