import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { CamProduct, CampaignProductsModel } from '../models/product/campaignProductsModel';
import type { Product, ProductsModel } from '../models/product/productsModel';
import { ProductService, type CatalogueQuery } from '../services/ProductService';
import { ok, readDecoded, throwOnProblem, type Result } from '../services/result';
import { runJob } from '../utils/backgroundJobs';
import { LoadingController } from './LoadingController';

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
  /** The requisition request is running; the products screen acts when it turns false. */
  isRequisitionLoading = true;
  /** The "success" of the last requisition answer, until the screen has acted on it. */
  requisitionSuccess = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, isRequisitionLoading: observable });
  }

  /**
   * Loads one answer and appends its products; rejects after a failed load, with every flag already off.
   * A first page or a sub-campaign list starts the list over and drops any further page still on its way.
   */
  async getAllProducts(token?: string | null, query: CatalogueQuery = {}): Promise<void> {
    const { page } = query;
    const further = page !== undefined && page >= 2;
    // The paged list asks on every scroll event at the bottom until it sees the flag; one request is enough.
    if (further && this.isLoadMore) return;
    const firstPage = page !== undefined && !further;
    if (firstPage) this.allProductList = [];
    const result = await this.load(further ? 'more' : 'list', {
      token,
      quiet: true,
      overlay: firstPage,
      supersedes: further ? [] : ['more'],
      busy: further ? (on) => (this.isLoadMore = on) : (on) => (this.isLoading = on),
      groups: [PRODUCT_LIST],
      groupsAtStart: true,
      fetch: async (token) => ok(await this.startParsing(await ProductService.getAllProducts(query, token))),
      apply: (model) => {
        this.productsModel = model;
        logger.error(`Products in page: ${model.productList.length}`);
        this.allProductList = [...this.allProductList, ...model.productList];
      },
    });
    throwOnProblem(result);
  }

  /** The page built off the main thread from the decoded answer. */
  startParsing(answer: unknown): Promise<ProductsModel> {
    return runJob('parseProductsPage', answer);
  }

  /** Replaces the list with the products of one sub-campaign. */
  async getSubCampaignProducts(
    campaignType: string,
    subCampaignId: number,
    token?: string | null,
  ): Promise<void> {
    const result = await this.load('list', {
      token,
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
    throwOnProblem(result);
  }

  /**
   * Sends a requisition and records whether the server took it; never rejects. A second call while one runs is
   * ignored.
   */
  async requisitionCreate(body: FormData, token?: string | null): Promise<void> {
    await this.load('requisition', {
      token,
      exclusive: true,
      overlay: true,
      busy: (on) => (this.isRequisitionLoading = on),
      fetch: async (token) => readDecoded(await ProductService.requisition(body, token), asRecord),
      apply: (reply) => {
        this.requisitionSuccess = reply.success === true;
        // An answer without a verdict says nothing to show.
        if (reply.success === false) {
          appSnackbar.show(typeof reply.message === 'string' ? reply.message : '');
        }
      },
      onFailure: () => (this.requisitionSuccess = false),
    });
  }
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The offer's products; null for the text the server sends in "data" for a sub-campaign without products. */
function readSubCampaignProducts(answer: unknown): Result<CampaignProductsModel | null> {
  if (answer !== null && typeof asRecord(answer).data === 'string') return ok(null);
  return readDecoded(answer, CampaignProductsModel.fromJson);
}
