import { logger } from '../../platform/logger';
import { OrderDetailsModel } from '../models/purchase/orderDetails';
import { EditOrderDetailsResponseModel } from '../models/edit_order/editOrderResponseModel';
import { PurchasedProductsModel } from '../models/purchase/purchasedProduct';
import { PurchaseOrders } from '../models/purchase/purchaseOrder';
import { readActionAnswer, type ActionAnswer } from '../models/shared/envelope';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** Which order list a request reads; a flag counts when it is true. */
export interface OrderListFlags {
  cancelFlag?: boolean;
  deliveredFlag?: boolean;
  productsFlag?: boolean;
  shippedFlag?: boolean;
}

export interface OrderListQuery extends OrderListFlags {
  startDate?: string;
  endDate?: string;
  search?: string;
}

/** The list's path: a later matching flag wins over an earlier one. */
function orderListPath(flags: OrderListFlags): string {
  let path = 'pending-order-view';
  if (flags.shippedFlag === true) path = 'shipped-order-view';
  if (flags.deliveredFlag === true) path = 'delivered-order-view';
  if (flags.productsFlag === true) path = 'purchase-products-view';
  // Cancelled orders are read from the delivered list, told apart by "type".
  if (flags.cancelFlag === true) path = 'delivered-order-view';
  return path;
}

/** The list's query; a value not given goes out as its bare key. */
function orderListParameter(query: OrderListQuery): Record<string, QueryValue> {
  return {
    type: query.cancelFlag === true ? 'cancel' : '',
    search: query.search ?? null,
    start_date: query.startDate ?? null,
    end_date: query.endDate ?? null,
  };
}

/** An order list, or the purchased-products report. */
export type PurchaseList =
  { kind: 'orders'; model: PurchaseOrders } | { kind: 'report'; model: PurchasedProductsModel };

/** A pending order taken for editing, or the server's reason for not handing it out (maybe empty). */
export type EditOrderAnswer =
  { kind: 'order'; model: EditOrderDetailsResponseModel } | { kind: 'refused'; message: string };

function readEditOrder(value: unknown): EditOrderAnswer {
  const reply = value as { success?: unknown; message?: unknown } | null;
  if (reply?.success !== true) {
    return { kind: 'refused', message: typeof reply?.message === 'string' ? reply.message : '' };
  }
  return { kind: 'order', model: EditOrderDetailsResponseModel.fromJson(value) };
}

/** The requests about the dealer's orders to the distributor; each gives its answer read as a `Result`. */
export class PurchaseService {
  static readonly orderDetailsPrefix = 'order/';

  static getPOrders(query: OrderListQuery, token: string): Promise<Result<PurchaseList, Failure>> {
    const parameter = orderListParameter(query);
    logger.error(parameter);
    return BaseClient.get(orderListPath(query), { parameter, token }, (v): PurchaseList =>
      query.productsFlag === true
        ? { kind: 'report', model: PurchasedProductsModel.fromJson(v) }
        : { kind: 'orders', model: PurchaseOrders.fromJson(v) },
    );
  }

  static orderDetails(id: number, token: string): Promise<Result<OrderDetailsModel, Failure>> {
    return BaseClient.get(
      `${PurchaseService.orderDetailsPrefix}${id}/details`,
      { token },
      OrderDetailsModel.fromJson,
    );
  }

  static orderReceive(id: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('purchase/received', { id: String(id) }, { token }, readActionAnswer);
  }

  static editOrderDetails(orderId: number, token: string): Promise<Result<EditOrderAnswer, Failure>> {
    return BaseClient.get(
      'order-edit-for-party',
      { parameter: { order_id: String(orderId) }, token },
      readEditOrder,
    );
  }

  static orderCancel(id: number, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('order-cancel-for-party', { order_id: id }, { token }, readActionAnswer);
  }

  static orderCreate(body: Record<string, unknown>, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('order-create', body, { token }, readActionAnswer);
  }

  static orderUpdate(body: Record<string, unknown>, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('order-update-for-party', body, { token }, readActionAnswer);
  }

  static purchaseRecheck(id: number, remarks: string, token: string): Promise<Result<ActionAnswer, Failure>> {
    return BaseClient.post('purchase/recheck', { id: String(id), remarks }, { token }, readActionAnswer);
  }
}
