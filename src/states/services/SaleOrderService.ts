import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** Filters of an order list; exactly one flag is set by every caller. */
export interface SaleOrderViewFilter {
  cancelFlag?: boolean | null;
  historyFlag?: boolean | null;
  shippedFlag?: boolean | null;
  startDate?: string | null;
  endDate?: string | null;
  keyWord?: string | null;
}

/** The list type a set of flags asks for; a flag counts when it is given at all, and the last one wins. */
export function saleOrderListType(
  pendingFlag: boolean | null | undefined,
  f: SaleOrderViewFilter,
): string | null {
  let type: string | null = null;
  if (pendingFlag !== null && pendingFlag !== undefined) type = 'pending';
  if (f.shippedFlag !== null && f.shippedFlag !== undefined) type = 'shipped';
  if (f.historyFlag !== null && f.historyFlag !== undefined) type = 'history';
  if (f.cancelFlag !== null && f.cancelFlag !== undefined) type = 'cancel';
  return type;
}

/** The dealer's sale orders to retailers. */
export class SaleOrderService {
  static getSaleOrderView(
    pendingFlag: boolean | null | undefined,
    token: string,
    filter: SaleOrderViewFilter = {},
  ): Promise<Result<unknown, Failure>> {
    const parameter: Record<string, QueryValue> = {
      per_page: 1000,
      start_date: filter.startDate ?? null,
      end_date: filter.endDate ?? null,
      search: filter.keyWord ?? null,
    };
    const type = saleOrderListType(pendingFlag, filter);
    if (type !== null) parameter.type = type;
    return BaseClient.get('sale-order-view', { parameter, token });
  }

  static getEditDetails(orderId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('edit-sale-order', { parameter: { order_id: orderId }, token });
  }

  /** A new order when `editFlag` is absent, else the edited one; the body goes as it is. */
  static saleOrderCreate(
    editFlag: boolean | null | undefined,
    body: Record<string, unknown>,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    const path = editFlag === null || editFlag === undefined ? 'create-sale-order' : 'edit-sale-order-store';
    return BaseClient.post(path, body, { token });
  }

  static getSaleOrderDetails(orderId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get(`sale-order/${orderId}/details`, { token });
  }

  static changeStatus(orderId: number, type: string, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('sale-order/change-status', { order_id: orderId, type }, { token });
  }

  static getSaleOrderProducts(
    token: string,
    filter: { startDate?: string | null; endDate?: string | null; keyWord?: string | null } = {},
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.get('sales-products-view', {
      parameter: {
        search: filter.keyWord ?? null,
        start_date: filter.startDate ?? null,
        end_date: filter.endDate ?? null,
      },
      token,
    });
  }
}
