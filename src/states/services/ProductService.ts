import { logger } from '../../platform/logger';
import { Preference } from '../data/preference';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result, TextReader } from './result';

export interface CatalogueQuery {
  isView?: boolean;
  newArrivalFlag?: boolean;
  page?: number;
  perPage?: number;
  search?: string;
  showAllProductList?: boolean;
  trendingFlag?: boolean;
  upcomingFlag?: boolean;
}

/** Which catalogue list a request reads. A flag counts when it is given at all, whatever its value. */
export function cataloguePath(query: CatalogueQuery, companyFlag: boolean): string {
  let path = query.showAllProductList === undefined || companyFlag ? 'all-products' : 'all-products-list';
  if (query.trendingFlag !== undefined) path = 'trending-products';
  if (query.newArrivalFlag !== undefined) path = 'new-arrival-products';
  // The server spells the path so.
  if (query.upcomingFlag !== undefined) path = 'upcomming-products';
  return path;
}

/** The catalogue query; an argument not given goes out as its bare key. */
function catalogueParameter(query: CatalogueQuery): Record<string, QueryValue> {
  return {
    page: query.page ?? null,
    per_page: query.perPage ?? null,
    search: query.search ?? '',
    view_type: query.isView !== undefined ? 'view' : null,
  };
}

/** Catalogue pages, the products of one sub-campaign and the special requisition. */
export class ProductService {
  /** A catalogue page, its text handed undecoded to `read` (a page of thousands is read off the main thread). */
  static getAllProducts<T>(
    query: CatalogueQuery,
    token: string,
    read: TextReader<T>,
  ): Promise<Result<T, Failure>> {
    const path = cataloguePath(query, Preference.getSelectedCompanyFlag());
    logger.debug(path);
    return BaseClient.get(path, { parameter: catalogueParameter(query), token }, read);
  }

  static getSubCamProducts(campaignType: string, subCampaignId: number, token: string): Promise<unknown> {
    return BaseClient.getData('sub-campaign-product-list', {
      parameter: { sub_campaign_id: subCampaignId, campaign_type: campaignType },
      token,
    });
  }

  /** A multipart body: the requisition's fields and its photos. */
  static requisition(body: FormData, token: string): Promise<unknown> {
    return BaseClient.postData('requisition', body, { token });
  }
}
