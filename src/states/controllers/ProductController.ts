import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { CamProduct, CampaignProductsModel } from '../models/product/campaignProductsModel';
import type { Product, ProductsModel } from '../models/product/productsModel';
import { ProductService, type CatalogueQuery } from '../services/ProductService';
import { ok, readDecoded, type Result } from '../services/result';
import { readProductsPage } from '../utils/backgroundJobs';
import { LoadingController } from './LoadingController';
import {
  FIRST_PAGE,
  isFirstPage,
  isFurtherPage,
  pageBusy,
  UNPAGED,
  withPage,
  type ListPage,
} from './pagedList';

const PRODUCT_LIST = 'product_list';

/** The catalogue list shared by the products, purchase and claim screens. */
export class ProductController extends LoadingController {
  isLoading = true;
  /** A further page is loading; drives the spinner row of the paged list. */
  isLoadMore = false;
  /** The last page received, never the merged list. */
  productsModel: ProductsModel | null = null;
  allProductList: Product[] = [];
  camProductList: CamProduct[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /**
   * Loads one answer and appends its products; true when it loaded, with every flag off either way.
   * A first page or a sub-campaign list starts the list over and drops any further page still on its way; a
   * load without a page number adds its products after those held.
   */
  async getAllProducts(query: CatalogueQuery = {}): Promise<boolean> {
    const page = listPage(query.page);
    const further = isFurtherPage(page);
    // The paged list asks on every scroll event at the bottom until it sees the flag; one request is enough.
    if (further && this.isLoadMore) return false;
    const firstPage = isFirstPage(page);
    if (firstPage) this.allProductList = [];
    const result = await this.load(further ? 'more' : 'list', {
      quiet: true,
      overlay: firstPage,
      supersedes: further ? [] : ['more'],
      busy: pageBusy(page, {
        loading: (on) => (this.isLoading = on),
        loadingMore: (on) => (this.isLoadMore = on),
      }),
      groups: [PRODUCT_LIST],
      groupsAtStart: true,
      fetch: (token) =>
        ProductService.getAllProducts(query, token, { readText: ProductController.startParsing }),
      apply: (model) => {
        this.productsModel = model;
        logger.error(`Products in page: ${model.productList.length}`);
        this.allProductList = withPage(this.allProductList, page, model.productList);
      },
    });
    return result.ok;
  }

  /**
   * A catalogue answer's text read into its page in the background worker; null for a text that is not JSON,
   * a rejection for a page whose records do not read.
   */
  static startParsing(this: void, text: string): Promise<ProductsModel | null> {
    return readProductsPage(text);
  }

  /** Replaces the list with the products of one sub-campaign; true when it loaded. */
  async getSubCampaignProducts(campaignType: string, subCampaignId: number): Promise<boolean> {
    const result = await this.load('list', {
      quiet: true,
      supersedes: ['more'],
      busy: (on) => (this.isLoading = on),
      fetch: async (token) =>
        readSubCampaignProducts(await ProductService.getSubCamProducts(campaignType, subCampaignId, token)),
      apply: (model) => {
        if (model === null) return;
        this.camProductList = model.data;
        this.allProductList = model.data.map(CamProduct.toProduct);
      },
    });
    return result.ok;
  }

  /**
   * Sends a requisition; true when the server took it. A second call while one runs sends nothing (false).
   */
  async requisitionCreate(body: FormData): Promise<boolean> {
    const result = await this.load('requisition', {
      exclusive: true,
      overlay: true,
      fetch: async (token) => readDecoded(await ProductService.requisition(body, token), asRecord),
      apply: (reply) => {
        // An answer without a verdict says nothing to show.
        if (reply.success === false) {
          appSnackbar.show(typeof reply.message === 'string' ? reply.message : '');
        }
      },
    });
    return result.ok && result.data.success === true;
  }
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The catalogue counts every page number below 2 as its first page. */
const listPage = (page: number | undefined): ListPage =>
  page === undefined ? UNPAGED : page < 2 ? FIRST_PAGE : page;

/** The offer's products; null for the text the server sends in "data" for a sub-campaign without products. */
function readSubCampaignProducts(answer: unknown): Result<CampaignProductsModel | null> {
  if (answer !== null && typeof asRecord(answer).data === 'string') return ok(null);
  return readDecoded(answer, CampaignProductsModel.fromJson);
}
