import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import {
  PurchaseReturnEditModel,
  RetailerReturnOrderEditModel,
  type PurchaseReturnProduct,
  type RetailerReturnProduct,
} from '../models/return/returnEditRecords';
import {
  ReturnCancelHistoryResponseModel,
  ReturnOrders,
  ReturnProductsModel,
  ReturnRequestsModel,
  type RCHistory,
  type ROrder,
  type RProduct,
  type RRequest,
} from '../models/return/returnListRecords';
import { exactSum, quantitiesOf } from '../models/return/returnTotals';
import { PurchasedProduct, SlNo } from '../models/sale_out/purchasedProduct';
import type { Failure, Result } from '../services/result';
import { ReturnService } from '../services/ReturnService';
import { LoadingController } from './LoadingController';

export const RETURN_ORDER_LIST = 'return_order_list';
export const TOTAL_WIDGET = 'total_widget';
const LIST_GROUPS = [RETURN_ORDER_LIST, TOTAL_WIDGET];

/** Which of a retailer's requests a list holds. */
export type RequestsKind = 'pending' | 'history' | 'cancel' | '';

interface Filter {
  startDate?: string | null;
  endDate?: string | null;
  searchKey?: string | null;
}

const FALLBACK = 'Something Went Wrong';

/** A cart line of an edit: all four prices the return's own, the return's serials chosen from the pool. */
function editLine(p: PurchaseReturnProduct | RetailerReturnProduct, price: number): PurchasedProduct {
  const pool = [...p.snNo, ...p.editSnNo].map((s) => new SlNo(s.id, s.serialNo));
  return new PurchasedProduct({
    id: p.id,
    productNo: 'Unknown',
    name: p.name,
    warrantyType: 0,
    warrantyCount: 0,
    warrantyId: p.warranty,
    liftingPrice: price,
    dpPrice: price,
    rpPrice: price,
    mrpPrice: price,
    quantity: p.quantity,
    snNo: pool,
    // The very pool records, so that the pickers treat them as chosen.
    selectedSnNo: pool.slice(p.snNo.length),
  });
}

/** A return the server took, with the message to tell. */
export interface ReturnSent {
  message: string;
}

/**
 * The returns: both sides' lists, the edit loads that fill the one edit cart, and send and cancel.
 *
 * All list loads share one lane and one busy flag, so an answer that arrives after a newer load started is
 * dropped. Totals are those of the list kept: a load starts from the totals of the rows already shown for its
 * kind and replaces both together, so a failed load never leaves old rows beside zeroed totals, and overlapping
 * loads never add to one total twice.
 */
export class ReturnController extends LoadingController {
  listLoading = true;
  updateLoading = true;
  createLoading = true;
  cancelLoading = true;
  message = '';
  ordersTotal = 0;
  totalAmount = 0;
  totalQuantity = 0;
  returnOrderList: ROrder[] = [];
  returnProductList: RProduct[] = [];
  returnRequestList: RRequest[] = [];
  cancelHistoryList: RCHistory[] = [];
  /** The edit cart: one list for the controller's lifetime, emptied and refilled by each edit load. */
  readonly editProductList: PurchasedProduct[] = [];
  returnOrdersModel: ReturnOrders | null = null;
  returnRequestsModel: ReturnRequestsModel | null = null;
  returnProductsModel: ReturnProductsModel | null = null;
  cancelHistoryModel: ReturnCancelHistoryResponseModel | null = null;
  purchaseReturnEditModel: PurchaseReturnEditModel | null = null;
  retailerReturnEditModel: RetailerReturnOrderEditModel | null = null;

  /** What each shared list holds, so that one tab never shows another tab's rows. */
  returnOrdersReceived: boolean | null = null;
  returnRequestsKind: RequestsKind | null = null;
  returnProductsFromRetailers: boolean | null = null;

  constructor() {
    super();
    makeObservable(this, {
      listLoading: observable,
      updateLoading: observable,
      createLoading: observable,
      cancelLoading: observable,
    });
  }

  /** The pending (false) or received (true) returns, when the kept list is of that kind. */
  ordersFor(received: boolean): ReturnOrders | null {
    return this.returnOrdersReceived === received ? this.returnOrdersModel : null;
  }

  requestsFor(kind: RequestsKind): ReturnRequestsModel | null {
    return this.returnRequestsKind === kind ? this.returnRequestsModel : null;
  }

  productsFor(fromRetailers: boolean): ReturnProductsModel | null {
    return this.returnProductsFromRetailers === fromRetailers ? this.returnProductsModel : null;
  }

  /** One list load: totals of the rows kept for this kind first, then the answer read whole, then stored. */
  private loadList<T>(
    startTotals: () => void,
    request: (token: string) => Promise<Result<T, Failure>>,
    apply: (data: T) => void,
  ): Promise<boolean> {
    return this.load('list', {
      busy: (on) => {
        if (on) startTotals();
        this.listLoading = on;
      },
      groups: LIST_GROUPS,
      fetch: request,
      apply,
    }).then((result) => result.ok);
  }

  private requestTotals(kind: RequestsKind): void {
    const kept = this.returnRequestsKind === kind ? this.returnRequestList : [];
    this.totalAmount = exactSum(kept.map((r) => r.amount));
  }

  private cancelTotals(): void {
    this.totalAmount = exactSum(this.cancelHistoryList.map((r) => r.amount));
  }

  private orderTotals(received: boolean): void {
    const kept = this.returnOrdersReceived === received ? this.returnOrderList : [];
    this.ordersTotal = exactSum(kept.map((r) => r.amount));
  }

  private productTotals(fromRetailers: boolean): void {
    const kept = this.returnProductsFromRetailers === fromRetailers ? this.returnProductList : [];
    this.totalAmount = exactSum(kept.map((r) => r.total));
    // The kept rows were read whole, so their quantities are numbers.
    this.totalQuantity = exactSum(quantitiesOf(kept));
  }

  /** A retailer's requests: pending, history ("Retailer Return Statement"), cancelled (`cancelFlag` given) or all. */
  getAllRequets(
    history: boolean,
    pending: boolean,
    options: Filter & { cancelFlag?: unknown } = {},
  ): Promise<boolean> {
    const kind: RequestsKind = pending
      ? 'pending'
      : history
        ? 'history'
        : 'cancelFlag' in options
          ? 'cancel'
          : '';
    const filter = { search: options.searchKey, startDate: options.startDate, endDate: options.endDate };
    return this.loadList(
      () => this.requestTotals(kind),
      (t) =>
        ReturnService.getRequests(
          history,
          pending,
          t,
          'cancelFlag' in options ? { ...filter, cancelFlag: true } : filter,
        ),
      (model) => {
        this.returnRequestsModel = model;
        this.returnRequestList = model.data;
        this.returnRequestsKind = kind;
        this.totalAmount = exactSum(model.data.map((r) => r.amount));
      },
    );
  }

  /** Pending (false) or received (true) returns to the distributor. */
  getAllOrders(
    received: boolean,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    search: string | null | undefined,
  ): Promise<boolean> {
    return this.loadList(
      () => this.orderTotals(received),
      (t) => ReturnService.getOrders(received, startDate, endDate, search, t),
      (model) => {
        this.returnOrdersModel = model;
        this.returnOrderList = model.data;
        this.returnOrdersReceived = received;
        this.ordersTotal = exactSum(model.data.map((r) => r.amount));
      },
    );
  }

  /** Cancelled returns to the distributor. */
  getCancelledReturn(
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    search: string | null | undefined,
  ): Promise<boolean> {
    return this.loadList(
      () => this.cancelTotals(),
      (t) => ReturnService.getCancelledOrders(startDate, endDate, search, t),
      (model) => {
        this.cancelHistoryModel = model;
        this.cancelHistoryList = model.rcHistoryList;
        this.totalAmount = exactSum(model.rcHistoryList.map((r) => r.amount));
      },
    );
  }

  /** Products returned to the distributor. */
  getAllProducts(
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    search: string | null | undefined,
  ): Promise<boolean> {
    return this.loadProducts(false, (t) => ReturnService.getProducts(startDate, endDate, search, t));
  }

  /** Products returned by retailers. */
  getRetailerReturnProducts(
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    search: string | null | undefined,
  ): Promise<boolean> {
    return this.loadProducts(true, (t) =>
      ReturnService.getRetailerReturnProducts(startDate, endDate, search, t),
    );
  }

  private loadProducts(
    fromRetailers: boolean,
    request: (token: string) => Promise<Result<ReturnProductsModel, Failure>>,
  ): Promise<boolean> {
    return this.loadList(
      () => this.productTotals(fromRetailers),
      request,
      (model) => {
        this.returnProductsModel = model;
        this.returnProductList = model.data;
        this.returnProductsFromRetailers = fromRetailers;
        this.totalAmount = exactSum(model.data.map((r) => r.total));
        // The service checked every quantity to be a number.
        this.totalQuantity = exactSum(quantitiesOf(model.data));
      },
    );
  }

  /**
   * Sends a new return, or with `edit` the edited one, once (a second call while it runs sends nothing);
   * resolves with the message to tell when the server took it, else null. After an update that is the answer's
   * message, kept (the one before when the answer has none); a refusal shows the server's message (for 3 seconds
   * after a create).
   */
  async returnOrderSend(
    body: Record<string, unknown>,
    { edit, fromRetailer }: { edit: boolean; fromRetailer: boolean },
  ): Promise<ReturnSent | null> {
    const result = await this.load(edit ? 'update' : 'create', {
      overlay: true,
      exclusive: true,
      busy: (on) => {
        if (edit) this.updateLoading = on;
        else this.createLoading = on;
      },
      fetch: (t) =>
        edit
          ? ReturnService.returnOrderUpdate(body, t, fromRetailer)
          : ReturnService.returnOrderCreate(body, t, fromRetailer),
      apply: (answer) => {
        logger.debug(
          `return ${edit ? 'update' : 'create'}: success ${answer.success}, ${answer.message ?? ''}`,
        );
        if (edit && answer.message !== null) this.message = answer.message;
      },
    });
    if (result.ok && !result.data.success)
      appSnackbar.show(result.data.message ?? FALLBACK, edit ? undefined : { duration: 3 });
    if (!result.ok || !result.data.success) return null;
    return { message: edit ? this.message : (result.data.message ?? '') };
  }

  /**
   * Cancels a pending return to the distributor; resolves with the real outcome. A failure is told once: by the
   * request wrapper, by the loading base for an answer that does not read, or here with the server's refusal.
   */
  async returnHCRequestCancel(orderId: number): Promise<boolean> {
    const result = await this.load('cancel', {
      overlay: true,
      exclusive: true,
      busy: (on) => (this.cancelLoading = on),
      fetch: (t) => ReturnService.returnOrderHCCancel(orderId, t),
    });
    if (result.ok && !result.data.success) appSnackbar.show(result.data.message ?? FALLBACK);
    return result.ok && result.data.success;
  }

  /**
   * Loads a return to the distributor into the edit cart; true when it was loaded (only then may the caller open
   * the return screen). A failure changes nothing: the cart and the record stay as they were.
   */
  async purchaseReturnEdit(orderId: number): Promise<boolean> {
    const result = await this.load('edit', {
      overlay: true,
      fetch: (t) => ReturnService.returnOrderEdit(orderId, t),
      apply: (model) => {
        this.purchaseReturnEditModel = model;
        this.fillEditCart(model.data.products.map((p) => editLine(p, p.sellingPrice)));
        logger.info(`purchase-return-edit ${model.data.orderNo}: ${model.data.products.length} products`);
      },
    });
    return result.ok;
  }

  /** Loads a retailer's return into the edit cart; true when it was loaded. */
  async purchaseRetailerReturnEdit(orderId: number, retailerId: number): Promise<boolean> {
    const result = await this.load('edit', {
      overlay: true,
      fetch: (t) => ReturnService.retailerReturnOrderEdit(orderId, retailerId, t),
      apply: (model) => {
        this.retailerReturnEditModel = model;
        this.fillEditCart(model.data.products.map((p) => editLine(p, p.rpPrice)));
        logger.info(
          `retailer-return-order-edit ${model.data.orderNo}: ${model.data.products.length} products`,
        );
      },
    });
    return result.ok;
  }

  private fillEditCart(lines: PurchasedProduct[]): void {
    this.editProductList.splice(0, this.editProductList.length, ...lines);
  }
}
