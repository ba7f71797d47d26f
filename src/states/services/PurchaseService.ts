import { logger } from '../../platform/logger';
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

/** The requests about the dealer's orders to the distributor; each gives the decoded answer as a `Result`. */
export class PurchaseService {
  static readonly orderDetailsPrefix = 'order/';

  static getPOrders(query: OrderListQuery, token: string): Promise<Result<unknown, Failure>> {
    const parameter = orderListParameter(query);
    logger.error(parameter);
    return BaseClient.get(orderListPath(query), { parameter, token });
  }

  static orderDetails(id: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get(`${PurchaseService.orderDetailsPrefix}${id}/details`, { token });
  }

  static orderReceive(id: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('purchase/received', { id: String(id) }, { token });
  }

  static editOrderDetails(orderId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('order-edit-for-party', { parameter: { order_id: String(orderId) }, token });
  }

  static orderCancel(id: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('order-cancel-for-party', { order_id: id }, { token });
  }

  static orderCreate(body: Record<string, unknown>, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('order-create', body, { token });
  }

  static orderUpdate(body: Record<string, unknown>, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('order-update-for-party', body, { token });
  }

  static purchaseRecheck(id: number, remarks: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('purchase/recheck', { id: String(id), remarks }, { token });
  }
}
