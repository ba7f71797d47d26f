import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controller';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { runJob } from '../utils/backgroundJobs';
import { CamProduct, campaignProductsModelFromJson } from '../models/product/campaignProductsModel';
import type { Product, ProductsModel } from '../models/product/productsModel';
import { ProductService, type CatalogueQuery } from '../services/ProductService';

/** A failed request (null) reaches the decoders as the text "null" and fails them. */
const encode = (answer: unknown): string => JSON.stringify(answer) ?? 'null';

/** The catalogue list shared by the products, purchase and claim screens. */
export class ProductController extends Controller {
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
  /** One requisition at a time, whatever the overlay lets through. */
  private requisitionSending = false;

  /**
   * Bumped whenever the list starts over (a first page, a sub-campaign): an answer of an older run no longer
   * belongs to what the screen shows and is dropped.
   */
  private listRun = 0;
  /** Bumped by every further-page load, so that only the latest one may clear the spinner row. */
  private moreRun = 0;

  constructor() {
    super();
    makeObservable<ProductController, 'setLoading' | 'setRequisitionLoading'>(this, {
      isLoading: observable,
      setLoading: action,
      isRequisitionLoading: observable,
      setRequisitionLoading: action,
    });
  }

  /** Loads one answer and appends its products; rejects after a failed load, with every flag already off. */
  async getAllProducts(token: string, query: CatalogueQuery = {}): Promise<void> {
    const { page } = query;
    if (page !== undefined && page >= 2) {
      // The paged list asks on every scroll event at the bottom until it sees the flag; one request is enough.
      if (this.isLoadMore) return;
      this.isLoadMore = true;
      this.moreRun += 1;
    } else if (page !== undefined) {
      this.listRun += 1;
      showLoadingOnce();
      this.allProductList = [];
      this.setLoading(true);
    } else {
      this.setLoading(true);
    }
    const run = this.listRun;
    const more = page !== undefined && page >= 2 ? this.moreRun : 0;
    this.update(['product_list']);
    try {
      const answer = await ProductService.getAllProducts(query, token);
      const model = await this.startParsing(answer);
      if (run !== this.listRun) return;
      this.productsModel = model;
      logger.error(`Products in page: ${model.productList.length}`);
      this.allProductList = [...this.allProductList, ...model.productList];
    } finally {
      // A dropped answer leaves the flags and the overlay to the run that replaced it.
      if (run === this.listRun) {
        EasyLoading.dismiss();
        this.isLoadMore = false;
        this.setLoading(false);
        this.update(['product_list']);
      } else if (more !== 0 && more === this.moreRun && this.isLoadMore) {
        // A sub-campaign list replaced the pages without ending this load's spinner row, which would
        // otherwise stay and keep every further page from being asked.
        this.isLoadMore = false;
        this.update(['product_list']);
      }
    }
  }

  /** The page built off the main thread from the decoded answer. */
  startParsing(answer: unknown): Promise<ProductsModel> {
    return runJob('parseProductsPage', answer);
  }

  /** Replaces the list with the products of one sub-campaign. */
  async getSubCampaignProducts(campaignType: string, subCampaignId: number, token: string): Promise<void> {
    this.setLoading(true);
    this.listRun += 1;
    const run = this.listRun;
    try {
      const answer = await ProductService.getSubCamProducts(campaignType, subCampaignId, token);
      const data =
        answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).data : undefined;
      // The server answers a sub-campaign without products with a text in "data".
      if (typeof data === 'string') return;
      const model = campaignProductsModelFromJson(encode(answer));
      if (run !== this.listRun) return;
      this.camProductList = model.data;
      this.allProductList = model.data.map(CamProduct.toProduct);
    } finally {
      if (run === this.listRun) this.setLoading(false);
    }
  }

  /** Sends a requisition and records whether the server took it; a second call while one runs is ignored. */
  async requisitionCreate(body: FormData, token: string): Promise<void> {
    if (this.requisitionSending) return;
    this.requisitionSending = true;
    this.setRequisitionLoading(true);
    showLoadingOnce();
    try {
      const answer = await ProductService.requisition(body, token);
      const reply =
        answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : undefined;
      this.requisitionSuccess = reply?.success === true;
      // No answer was already reported by the client; an answer without a verdict says nothing to show.
      if (reply?.success === false) {
        appSnackbar.show(typeof reply.message === 'string' ? reply.message : '');
      }
    } finally {
      this.requisitionSending = false;
      this.setRequisitionLoading(false);
      EasyLoading.dismiss();
    }
  }

  private setRequisitionLoading(value: boolean): void {
    this.isRequisitionLoading = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
