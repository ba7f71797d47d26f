import { makeObservable, observable, runInAction } from 'mobx';
import { EasyLoading, showLoadingOnce } from '../../platform/loading';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/navigator';
import { appSnackbar, snackbar } from '../../platform/snackbar';
import type { OrderDetails } from '../models/purchase/orderDetails';
import { PurchasedProductsModel, type PurchasedProduct } from '../models/purchase/purchasedProduct';
import { PurchaseOrders, type PurchaseOrder } from '../models/purchase/purchaseOrder';
import type { ActionAnswer } from '../models/shared/envelope';
import { PurchaseService, type OrderListQuery } from '../services/PurchaseService';
import type { Result } from '../services/result';
import { LoadingController } from './LoadingController';
import { sumMoney } from '../models/shared/money';

/** The groups the purchase screens rebuild by. */
export const TOTAL_WIDGET = 'total_widget';
export const ORDER_DETAILS_PAGE = 'order_details_page';
export const PLACE_ORDER_BOTTOM_NAV = 'place_order_bottom_nav';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The framework's own snackbar, titled by the failure. */
function showFailure(message: string): void {
  snackbar.show({ title: 'Something Went Wrong', message, kind: 'plain', durationMs: 3000, animate: true });
}

/** Closes the dialog on top (the order confirmation), whatever snackbar shows. */
function closeTopDialog(): void {
  const top = Nav.overlays[Nav.overlays.length - 1];
  if (top) Nav.closeOverlay(top.id, undefined);
}

/** The dealer's orders to the distributor: the lists by state, the report, one order's details and its actions. */
export class PurchaseController extends LoadingController {
  isListLoading = true;
  isDetailsLoading = true;
  isSubmitLoading = true;
  isCancelLoading = true;
  purchaseOrders: PurchaseOrders | undefined = undefined;
  purchasedProductsModel: PurchasedProductsModel | undefined = undefined;
  /** The records of the last successful details answer; screens show the first. */
  orderDetailsList: OrderDetails[] = [];
  purchasedProducts: PurchasedProduct[] = [];
  orderList: PurchaseOrder[] = [];
  /** The amount of the list or report loaded last. */
  totalAmount = 0;
  /** The quantity of the list or report loaded last. */
  totalQty = 0;
  /** A create or update is on its way. */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, {
      isListLoading: observable,
      isDetailsLoading: observable,
      isSubmitLoading: observable,
      isCancelLoading: observable,
    });
  }

  /**
   * Loads one order list, or with `productsFlag` the purchased-products report. The lists and totals start
   * empty; only the answer of the load started last lands, so totals always describe the rows shown.
   */
  async getAllPurchaseOrders(query: OrderListQuery): Promise<boolean> {
    runInAction(() => {
      this.totalAmount = 0;
      this.totalQty = 0;
      this.orderList = [];
      this.purchasedProducts = [];
    });
    const result = await this.load('list', {
      busy: (on) => (this.isListLoading = on),
      groups: [TOTAL_WIDGET],
      fetch: (t) => PurchaseService.getPOrders(query, t),
      apply: (answer) => {
        if (answer.kind === 'orders') {
          this.purchaseOrders = answer.model;
          this.orderList = answer.model.data;
          this.totalQty = this.orderList.reduce((sum, o) => sum + o.quantity, 0);
          this.totalAmount = sumMoney(this.orderList.map((o) => o.amount));
          logger.debug(this.orderList.length);
        } else {
          this.purchasedProductsModel = answer.model;
          this.purchasedProducts = answer.model.data;
          this.totalQty = this.purchasedProducts.reduce((sum, p) => sum + Math.trunc(p.totalQuantity), 0);
          this.totalAmount = sumMoney(this.purchasedProducts.map((p) => p.total));
          logger.error(this.purchasedProducts.length);
        }
      },
    });
    return result.ok;
  }

  /** Loads one order (or one return to the distributor); a failure keeps the records held before. */
  async getOrderDetails(id: number): Promise<boolean> {
    const result = await this.load('details', {
      busy: (on) => (this.isDetailsLoading = on),
      groups: [ORDER_DETAILS_PAGE],
      fetch: async (t) => {
        const answer = await PurchaseService.orderDetails(id, t);
        if (answer.ok) logger.info(answer.data);
        return answer;
      },
      apply: (model) => (this.orderDetailsList = model.data),
    });
    return result.ok;
  }

  /** True when the order was received; the server's message is shown either way. */
  async orderReceive(id: number): Promise<boolean> {
    showLoadingOnce();
    try {
      const result = await this.load('receive', {
        exclusive: true,
        fetch: (t) => PurchaseService.orderReceive(id, t),
      });
      if (!result.ok) return false;
      if (result.data.success) {
        appSnackbar.show('Order Received Successfully!', { isSuccess: true, duration: 1 });
        await wait(1000);
        return true;
      }
      appSnackbar.show(result.data.message, { duration: 1 });
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Cancels a pending order; resolves with the outcome of this cancel alone. */
  async orderCancel(id: number): Promise<boolean> {
    const result = await this.load('cancel', {
      overlay: true,
      exclusive: true,
      busy: (on) => (this.isCancelLoading = on),
      fetch: async (t) => {
        const answer = await PurchaseService.orderCancel(id, t);
        if (answer.ok) logger.debug(answer.data);
        return answer;
      },
      apply: (answer) => {
        if (!answer.success) showFailure(answer.message);
      },
    });
    return result.ok && result.data.success;
  }

  /** Places a new order; true when the server took it. */
  orderCreate(body: Record<string, unknown>): Promise<boolean> {
    return this.submit((t) => PurchaseService.orderCreate(body, t));
  }

  /** Sends the edited order; true when the server took it. */
  orderUpdate(body: Record<string, unknown>): Promise<boolean> {
    return this.submit((t) => PurchaseService.orderUpdate(body, t));
  }

  /** Asks the distributor to recheck a shipment; on success the details load again. */
  async purchaseRecheck(id: number, remarks: string): Promise<boolean> {
    const result = await this.load('recheck', {
      overlay: true,
      exclusive: true,
      fetch: (t) => PurchaseService.purchaseRecheck(id, remarks, t),
    });
    if (!result.ok) return false;
    appSnackbar.show(result.data.message, { isSuccess: result.data.success });
    if (result.data.success) void this.getOrderDetails(id);
    return result.data.success;
  }

  /**
   * One create or update at a time: a second tap while one runs sends nothing. When it has ended, the overlay
   * goes, the confirmation closes and then `isSubmitLoading` turns false; the outcome is what it resolves to.
   */
  private async submit(send: (token: string) => Promise<Result<ActionAnswer>>): Promise<boolean> {
    let result: Result<ActionAnswer> | undefined;
    const first = !this.sending;
    if (first) {
      this.sending = true;
      runInAction(() => (this.isSubmitLoading = true));
    }
    try {
      result = await this.load('submit', {
        overlay: true,
        exclusive: true,
        fetch: async (t) => {
          const answer = await send(t);
          if (answer.ok) logger.debug(answer.data);
          return answer;
        },
      });
      // One message for a refusal: the server's own.
      if (result.ok && !result.data.success) appSnackbar.show(result.data.message);
    } finally {
      if (first) {
        this.sending = false;
        EasyLoading.dismiss();
        closeTopDialog();
        runInAction(() => (this.isSubmitLoading = false));
      }
    }
    return result?.ok === true && result.data.success;
  }
}
