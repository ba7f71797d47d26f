import { makeObservable, observable } from 'mobx';
import { logger } from '../../platform/logger';
import { appSnackbar } from '../../platform/snackbar';
import type { EditDetailModel } from '../models/sale_order/editDetailModel';
import type { OrderDetails } from '../models/sale_order/saleOrderDetails';
import {
  saleOrderTotals,
  type SaleOrderModel,
  type SaleOrderViewModel,
} from '../models/sale_order/saleOrderViewModel';
import type { SaleProductsModel } from '../models/sale_products/saleProductsModel';
import { saleOrderListType, SaleOrderService, type SaleOrderViewFilter } from '../services/SaleOrderService';
import { LoadingController } from './LoadingController';

/** A status change's answer: whether the server made it, and the message to tell either way. */
export interface StatusChanged {
  done: boolean;
  message: string;
}

/** A sent order the server took, with the message to tell; null when it was not taken. */
export type SaleOrderSent = { message: string } | null;

// The order lists and the sold-products report share the totals above them: only the newest of either lands.
const TOTALS_LANE = 'totals';

/** The state shared by the retailer sale order screens, the order details and the sold-products tab. */
export class SaleOrderController extends LoadingController {
  listLoading = true;
  createLoading = true;
  productsLoading = true;
  detailsLoading = true;
  editLoading = true;
  saleOrderList: SaleOrderModel[] = [];
  /** The list type `saleOrderList` belongs to, so one tab never shows another tab's rows. */
  saleOrderListType: string | null = null;
  saleOrderDetails: OrderDetails[] = [];
  /** The order `saleOrderDetails` was loaded for. */
  saleOrderDetailsId: number | null = null;
  saleProductsModel: SaleProductsModel | null = null;
  editDetailModel: EditDetailModel | null = null;
  /** The order `editDetailModel` was loaded for. */
  editDetailOrderId: number | null = null;
  saleOrderViewModel: SaleOrderViewModel | null = null;
  message = '';
  totalAmount = 0;
  totalQty = 0;

  constructor() {
    super();
    makeObservable(this, {
      listLoading: observable,
      createLoading: observable,
      productsLoading: observable,
      detailsLoading: observable,
      editLoading: observable,
    });
  }

  /** One order list; the totals are summed from the rows kept. True when the list was loaded. */
  async getSaleOrderView(
    pendingFlag: boolean | null | undefined,
    filter: SaleOrderViewFilter = {},
  ): Promise<boolean> {
    const type = saleOrderListType(pendingFlag, filter);
    this.totalAmount = 0;
    this.totalQty = 0;
    const result = await this.load(TOTALS_LANE, {
      busy: (on) => (this.listLoading = on),
      fetch: (token) => SaleOrderService.getSaleOrderView(pendingFlag, token, filter),
      apply: (model) => {
        this.saleOrderViewModel = model;
        this.saleOrderList = model.data;
        this.saleOrderListType = type;
      },
      onFailure: () => {
        // Rows of another list are not this list's: they go, and the view says nothing loaded.
        if (this.saleOrderListType !== type) this.saleOrderList = [];
      },
    });
    if (result.ok || result.problem.kind !== 'superseded') {
      const totals = saleOrderTotals(this.saleOrderList);
      this.totalAmount = totals.totalAmount;
      this.totalQty = totals.totalQty;
      this.update(['total_widget']);
    }
    return result.ok;
  }

  /**
   * Loads the edit record of one order (true when it came); a refusal shows the server's message and keeps the
   * record held.
   */
  async getEditDetails(orderId: number): Promise<boolean> {
    const result = await this.load('edit', {
      busy: (on) => (this.editLoading = on),
      fetch: (token) => SaleOrderService.getEditDetails(orderId, token),
      apply: (read) => {
        if ('refused' in read) {
          appSnackbar.show(read.refused);
          return;
        }
        this.editDetailModel = read.model;
        this.editDetailOrderId = orderId;
      },
    });
    return result.ok && !('refused' in result.data);
  }

  /**
   * Sends a new order (no edit flag) or an edited one. While one is on its way a second call sends nothing.
   * A refusal shows the server's message; an accepted answer without one is told with the message held.
   */
  async saleOrderCreate(
    editFlag: boolean | null | undefined,
    body: Record<string, unknown>,
  ): Promise<SaleOrderSent> {
    const result = await this.load('create', {
      overlay: true,
      exclusive: true,
      busy: (on) => (this.createLoading = on),
      fetch: (token) => SaleOrderService.saleOrderCreate(editFlag, body, token),
      apply: (answer) => {
        if (!answer.success) {
          appSnackbar.show(typeof answer.message === 'string' ? answer.message : 'Something Went Wrong');
        } else if (typeof answer.message === 'string') {
          this.message = answer.message;
        }
      },
    });
    return result.ok && result.data.success ? { message: this.message } : null;
  }

  /** The sold-products report; the totals are the report's own. True when the report was loaded. */
  async getSaleOrderProducts(
    filter: { startDate?: string | null; endDate?: string | null; keyWord?: string | null } = {},
  ): Promise<boolean> {
    this.totalAmount = 0;
    this.totalQty = 0;
    this.update(['total_widget', 'sale_order_list']);
    const result = await this.load(TOTALS_LANE, {
      busy: (on) => (this.productsLoading = on),
      fetch: (token) => SaleOrderService.getSaleOrderProducts(token, filter),
      apply: (model) => {
        this.saleProductsModel = model;
      },
    });
    if (result.ok || result.problem.kind !== 'superseded') {
      // After a failure the report kept is shown with its own totals.
      this.totalQty = this.saleProductsModel?.totalQty ?? 0;
      this.totalAmount = this.saleProductsModel?.total ?? 0;
      this.update(['total_widget', 'sale_order_list']);
    }
    return result.ok;
  }

  /** The details of one order; nothing of another order stays while it loads or after it fails. */
  async getSaleOrderDetails(orderId: number): Promise<boolean> {
    this.saleOrderDetails = [];
    this.saleOrderDetailsId = orderId;
    const result = await this.load('details', {
      busy: (on) => (this.detailsLoading = on),
      fetch: (token) => SaleOrderService.getSaleOrderDetails(orderId, token),
      apply: (model) => {
        this.saleOrderDetails = model.data;
        logger.debug(`Total Details Found: ${model.data.length}`);
      },
    });
    return result.ok;
  }

  /**
   * Ships ("Processing") or cancels ("Cancel") an order; resolves with the answer's "success" and "message" (the
   * message is kept in `message` too), or null without an answer.
   */
  async changeOrderStatus(orderId: number, type: string): Promise<StatusChanged | null> {
    const result = await this.load(`status-${orderId}`, {
      overlay: true,
      fetch: (token) => SaleOrderService.changeStatus(orderId, type, token),
      apply: (answer) => {
        this.message = answer.message;
      },
    });
    return result.ok ? { done: result.data.success, message: result.data.message } : null;
  }
}
