import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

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
  ): Promise<Result<unknown, Failure>> {
    if (retailerReturnFlag === undefined) return BaseClient.get('all-purchase-products', { token });
    return BaseClient.get('return-product-by-retailer', {
      parameter: { retailer: rID ?? null },
      token,
    });
  }

  static getSaleOutReport(
    page: number,
    returned: boolean,
    filters: SaleOutFilters,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    const parameter: Record<string, QueryValue> = {
      per_page: 10,
      page,
      search: filters.search ?? null,
      start_date: filters.startDate ?? null,
      end_date: filters.endDate ?? null,
    };
    return BaseClient.get(returned ? 'sale-out-return-view' : 'sale-out-view', { parameter, token });
  }

  static getSaleOutDetails(id: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get(`sale-out/${id}/details`, { token });
  }

  static saleOutCreate(body: Record<string, unknown>, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('sale-out', body, { token });
  }

  static searchProductForSaleOutReturn(serial: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('product-search-for-return', { search: serial }, { token });
  }

  static submitReturnProduct(
    body: Record<string, unknown>,
    manual: boolean,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(manual ? 'sale-out-return-manual' : 'sale-out-return', body, { token });
  }

  /** The products sold to end customers; the three keys always go, bare when not given. */
  static getSaleOutProducts(
    search: string | null | undefined,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.get('sale-out-products-view', {
      parameter: { search: search ?? null, start_date: startDate ?? null, end_date: endDate ?? null },
      token,
    });
  }

  /** One page (ten rows) of the sales that achieved a sale-out campaign. */
  static getSoldCampaigs(
    page: number,
    token: string,
    filters: SaleOutFilters = {},
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.get('dealer-campaign-saleout-details', {
      parameter: {
        per_page: 10,
        page,
        search: filters.search ?? null,
        start_date: filters.startDate ?? null,
        end_date: filters.endDate ?? null,
      },
      token,
    });
  }
}
