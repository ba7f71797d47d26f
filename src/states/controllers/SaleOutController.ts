import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import { TextEditingController } from '../../platform/textController';
import { PurchasedProductsModel, type PurchasedProduct } from '../models/sale_out/purchasedProduct';
import type { SaleoutDetails } from '../models/sale_out/saleOutDetails';
import { SaleOutProductSearchResponse } from '../models/sale_out/saleOutProductSearchResponse';
import type {
  SOProductReturnManualModel,
  SOProductReturnModel,
} from '../models/sale_out/saleOutReturnProductModel';
import { SaleOutViewModel, type SaleOutView } from '../models/sale_out/saleoutView';
import { SaleProductsModel } from '../models/sale_products/saleProductsModel';
import {
  soldCampaignTotals,
  type SoldCampaign,
  type SoldCampaignsModel,
} from '../models/sale_out/soldCampaign';
import { SaleOutService, type SaleOutFilters } from '../services/SaleOutService';
import { runJob } from '../utils/backgroundJobs';
import { LoadingController } from './LoadingController';
import { isFirstPage, pageBusy, withPage } from './pagedList';

export const SALE_OUT_PP = 'sale_out_pp';
export const TOTAL_WIDGET = 'total_widget';
export const SALE_OUT_LIST = 'sale_out_list';
export const SALE_OUT_PRODUCT_LIST = 'sale_out_product_list';
export const AUTO_SALE_OUT_PRODUCT_RETURN = 'auto_sale_out_product_return';

/**
 * The lane of the lists that share the totals (history, return history, campaigns): a load started later drops
 * the answer of an earlier one, so a list the dealer has left never changes what is shown.
 */
const LIST_LANE = 'list';

/** Sales to end customers, their returns and history, and the dealer's stock pool that carts pick from. */
export class SaleOutController extends LoadingController {
  /** The history (or campaign) list's first page is loading, or none has finished yet. */
  listLoading = true;
  /** A further page is loading. */
  loadingMore = false;
  detailsLoading = true;
  /** A pool load is running, or none has finished yet. */
  ppLoading = true;
  createLoading = true;
  /** The return tab is in its manual mode. */
  manualReturn = false;
  returnSearchLoading = false;
  returnLoading = false;

  /** Totals of the list loaded last, over the rows it holds. */
  totalAmount = 0;
  totalQty = 0;
  totalCount = 0;

  /** The lines of the return, shown in its preview. */
  returnCart: PurchasedProduct[] = [];
  autoReturnLines: SOProductReturnModel[] = [];
  manualReturnLines: SOProductReturnManualModel[] = [];
  readonly returnNameController = new TextEditingController();
  readonly returnAddressController = new TextEditingController();
  readonly returnPhoneController = new TextEditingController();
  returnSearchResult: SaleOutProductSearchResponse | undefined = undefined;

  saleOutViewList: SaleOutView[] = [];
  saleOutDetails: readonly SaleoutDetails[] = [];
  /** The last pool loaded successfully; carts hold its very line records. */
  ppModel: PurchasedProductsModel | undefined = undefined;
  /** The last history page read; absent until one was. */
  saleOutViewModel: SaleOutViewModel | undefined = undefined;

  /** The sold-products report is loading, or none has finished yet. */
  soldProductsLoading = true;
  /** The last sold-products report read; a failed load keeps it. */
  saleProductsModel: SaleProductsModel | undefined = undefined;
  /** The achieved sale-out campaigns of every page loaded so far. */
  soldCampaignList: SoldCampaign[] = [];
  /** The last campaign page read (its paging drives the list); absent until one was. */
  soldCampaignsModel: SoldCampaignsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      listLoading: observable,
      detailsLoading: observable,
      ppLoading: observable,
      createLoading: observable,
      returnSearchLoading: observable,
      returnLoading: observable,
      soldProductsLoading: observable,
    });
  }

  /**
   * Loads the dealer's pool, or with `retailerReturnFlag` the products of retailer `rID`. Gives whether it was
   * loaded; a failed load keeps the pool held before. Only the newest load replaces the pool, so a slow answer to
   * an older request never overwrites what a later one brought.
   */
  async getAllPurchasedProducts(
    options: { rID?: number; retailerReturnFlag?: boolean } = {},
  ): Promise<boolean> {
    const result = await this.load('pool', {
      busy: (on) => (this.ppLoading = on),
      groups: [SALE_OUT_PP],
      // An unreadable pool is dropped without a word; a failed request was reported by the wrapper.
      quiet: true,
      fetch: (t) => SaleOutService.getAllPP(options.rID, options.retailerReturnFlag, t),
      apply: (model) => {
        this.ppModel = model;
        logger.info(`Purchased products: ${model.data.length}`);
      },
    });
    return result.ok;
  }

  /**
   * One page of the sale-out history, or with `returned` of the return history. Page 1 starts the list and the
   * totals afresh; a further page adds its rows. The totals are summed from the rows held, so a dropped or
   * repeated answer never counts twice. Gives whether the page was read; a failed page keeps the rows before.
   */
  async getSaleOutView(page: number, returned: boolean, filters: SaleOutFilters = {}): Promise<boolean> {
    if (isFirstPage(page)) {
      this.totalAmount = 0;
      this.totalQty = 0;
      this.totalCount = 0;
      this.saleOutViewList = [];
      // A further page still on its way belongs to the list being replaced.
      this.loadingMore = false;
    }
    const result = await this.load(LIST_LANE, {
      busy: pageBusy(page, {
        loading: (on) => (this.listLoading = on),
        loadingMore: (on) => (this.loadingMore = on),
      }),
      groups: [TOTAL_WIDGET, SALE_OUT_LIST],
      quiet: true,
      fetch: (t) => SaleOutService.getSaleOutReport(page, returned, filters, t),
      apply: (model) => {
        this.saleOutViewModel = model;
        this.saleOutViewList = withPage(this.saleOutViewList, page, model.data);
        this.setTotalsFrom(this.saleOutViewList);
      },
    });
    return result.ok;
  }

  /**
   * The products sold to end customers, summed by the server. The totals are the report's own: after a failed
   * load, those of the report still shown, never zeros beside old rows. An answer for a tab the dealer has left
   * is dropped (it shares the lane of the lists whose totals it shares).
   */
  async getSaleOutProducts(
    search: string | null | undefined,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
  ): Promise<boolean> {
    this.totalAmount = 0;
    this.totalQty = 0;
    this.totalCount = 0;
    const result = await this.load(LIST_LANE, {
      busy: (on) => (this.soldProductsLoading = on),
      groups: [TOTAL_WIDGET, SALE_OUT_PRODUCT_LIST],
      fetch: (t) => SaleOutService.getSaleOutProducts(search, startDate, endDate, t),
      apply: (model) => {
        this.saleProductsModel = model;
      },
    });
    if (result.ok || result.problem.kind !== 'superseded') {
      const model = this.saleProductsModel;
      this.totalCount = model?.data.length ?? 0;
      this.totalQty = model?.totalQty ?? 0;
      this.totalAmount = model?.total ?? 0;
      this.update([TOTAL_WIDGET]);
    }
    return result.ok;
  }

  /**
   * One page of the achieved sale-out campaigns, read in the background worker. Page 1 starts the list afresh; a
   * further page adds its rows. The totals (units, units times incentive, rows) are summed from the rows held.
   */
  async getSoldCampaigns(page: number, filters: SaleOutFilters = {}): Promise<boolean> {
    if (isFirstPage(page)) {
      this.totalAmount = 0;
      this.totalQty = 0;
      this.totalCount = 0;
      this.soldCampaignList = [];
      this.loadingMore = false;
    }
    const result = await this.load(LIST_LANE, {
      busy: pageBusy(page, {
        loading: (on) => (this.listLoading = on),
        loadingMore: (on) => (this.loadingMore = on),
      }),
      groups: [TOTAL_WIDGET, SALE_OUT_LIST],
      fetch: (t) =>
        SaleOutService.getSoldCampaigs(page, t, filters, { readText: SaleOutController.startParsing }),
      apply: (model) => {
        this.soldCampaignsModel = model;
        this.soldCampaignList = withPage(this.soldCampaignList, page, model.soldCampaigns);
        const totals = soldCampaignTotals(this.soldCampaignList);
        this.totalCount = this.soldCampaignList.length;
        this.totalQty = totals.totalQty;
        this.totalAmount = totals.totalAmount;
      },
    });
    return result.ok;
  }

  /** A new visit of the return tab: an empty cart in search mode. */
  startReturn(): void {
    this.returnCart = [];
    this.manualReturn = false;
  }

  /** The return is discarded: nothing in it, search mode again. The cart shown before is emptied in place too. */
  discardReturn(): void {
    this.returnCart.splice(0, this.returnCart.length);
    this.startReturn();
    this.autoReturnLines = [];
    this.manualReturnLines = [];
  }

  /** The lines found by serial that go out; `cart`, when given, becomes the cart the preview shows. */
  setSearchReturn(lines: SOProductReturnModel[], cart?: PurchasedProduct[]): void {
    if (cart) this.returnCart = cart;
    this.autoReturnLines = lines;
  }

  /** The serial found was added or dropped: the next search starts without it. */
  dropFound(): void {
    this.returnSearchResult = undefined;
  }

  /** Manual mode from an emptied cart (emptied in place: the cart on screen shows this very list). */
  startManualReturn(): void {
    this.returnCart.splice(0, this.returnCart.length);
    this.autoReturnLines = [];
    this.manualReturn = true;
  }

  /** The manual cart and the lines it sends. */
  setManualReturn(cart: PurchasedProduct[], lines: SOProductReturnManualModel[]): void {
    this.returnCart = cart;
    this.manualReturn = true;
    this.manualReturnLines = lines;
  }

  /** Forgets the serial found and the lines of the return being put together (the tab is left). */
  clearReturnLines(): void {
    this.returnSearchResult = undefined;
    this.autoReturnLines = [];
    this.manualReturnLines = [];
  }

  /**
   * A page of achieved campaigns read from the answer's text in the background worker; null for a text that is
   * not JSON, a rejection for a page whose records do not read.
   */
  static startParsing(this: void, text: string): Promise<SoldCampaignsModel | null> {
    return runJob('parseSoldCampaigns', text);
  }

  private setTotalsFrom(rows: readonly SaleOutView[]): void {
    let quantity = 0;
    let paid = 0;
    for (const row of rows) {
      quantity += row.quantity;
      paid += row.paid;
    }
    this.totalCount = rows.length;
    this.totalQty = quantity;
    this.totalAmount = paid;
  }

  /** The details of one sale-out (or return); emptied while loading, empty after a failure. */
  async getSaleOutDetails(id: number): Promise<boolean> {
    this.saleOutDetails = [];
    const result = await this.load('details', {
      busy: (on) => (this.detailsLoading = on),
      quiet: true,
      fetch: (t) => SaleOutService.getSaleOutDetails(id, t),
      apply: (model) => {
        this.saleOutDetails = model.data;
        const first = model.data[0];
        if (first) logger.info(`Total Details Found: ${first.products.length}`);
      },
    });
    return result.ok;
  }

  /**
   * Sends a new sale-out once, under the loading overlay; a second call while one runs sends nothing. True when
   * the server took it; a refusal shows its message, or "Something Went Wrong" when it gives none, as the sale
   * orders do.
   */
  async saleOutCreate(body: Record<string, unknown>): Promise<boolean> {
    const result = await this.load('create', {
      exclusive: true,
      overlay: true,
      busy: (on) => (this.createLoading = on),
      // An answer without a verdict counts as no answer, and says so as every other submit does.
      fetch: (t) => SaleOutService.saleOutCreate(body, t),
      apply: (answer) => {
        logger.info('Sale out answer', answer);
        if (!answer.success) appSnackbar.show(answer.message || 'Something Went Wrong');
      },
    });
    return result.ok && result.data.success;
  }

  /** Looks a sold unit up by its serial number; a miss says "Serial didn't Found!" and keeps the last result. */
  async searchProductForSaleOutReturn(serial: string): Promise<void> {
    await this.load('returnSearch', {
      overlay: true,
      busy: (on) => (this.returnSearchLoading = on),
      groups: [AUTO_SALE_OUT_PRODUCT_RETURN],
      // A found unit whose answer does not read is dropped without a word.
      quiet: true,
      fetch: (t) => SaleOutService.searchProductForSaleOutReturn(serial, t),
      apply: (found) => {
        if (found) this.returnSearchResult = found;
        else appSnackbar.show("Serial didn't Found!");
      },
    });
  }

  /**
   * Sends the return once, under the loading overlay, to the manual path in manual mode. True when the server
   * took it (the return cart is then empty); a refusal shows "Something Went Wrong".
   */
  async submitReturn(body: Record<string, unknown>): Promise<boolean> {
    const manual = this.manualReturn;
    const result = await this.load('return', {
      exclusive: true,
      overlay: true,
      busy: (on) => (this.returnLoading = on),
      groups: [AUTO_SALE_OUT_PRODUCT_RETURN],
      quiet: true,
      fetch: (t) => SaleOutService.submitReturnProduct(body, manual, t),
      apply: (answer) => {
        logger.info('Return answer', answer);
        // Emptied in place: the return tab shows this very list.
        if (answer.success) this.returnCart.splice(0, this.returnCart.length);
        else appSnackbar.show('Something Went Wrong');
      },
    });
    return result.ok && result.data.success;
  }
}
