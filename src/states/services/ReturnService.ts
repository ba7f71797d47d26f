import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

type Text = string | null | undefined;
const orNull = (value: Text): string | null => value ?? null;

/** Every request of the returns: both sides' lists, the edit loads, create, update and cancel. */
export class ReturnService {
  /** A retailer's requests: "pending" wins over "history", then "cancel" when a cancel flag is given at all. */
  static getRequests(
    history: boolean,
    pending: boolean,
    token: string,
    filter: { cancelFlag?: unknown; search?: Text; startDate?: Text; endDate?: Text } = {},
  ): Promise<Result<unknown, Failure>> {
    const type = pending ? 'pending' : history ? 'history' : 'cancelFlag' in filter ? 'cancel' : '';
    const parameter: Record<string, QueryValue> = {
      type,
      search: orNull(filter.search),
      start_date: orNull(filter.startDate),
      end_date: orNull(filter.endDate),
    };
    return BaseClient.get('return-request-view', { parameter, token });
  }

  static getOrders(
    received: boolean,
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
    cancel?: { cancelFlag: unknown },
  ): Promise<Result<unknown, Failure>> {
    const path = received ? 'return-received-order-view' : 'return-pending-order-view';
    const parameter: Record<string, QueryValue> = {
      start_date: orNull(startDate),
      end_date: orNull(endDate),
      search: orNull(search),
      type: cancel ? 'cancel' : null,
    };
    return BaseClient.get(path, { parameter, token });
  }

  static getProducts(startDate: Text, endDate: Text, search: Text, token: string): Promise<Result<unknown, Failure>> {
    const parameter = { start_date: orNull(startDate), end_date: orNull(endDate), search: orNull(search) };
    return BaseClient.get('return-products-view', { parameter, token });
  }

  static getRetailerReturnProducts(
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    const parameter = { search: orNull(search), start_date: orNull(startDate), end_date: orNull(endDate) };
    return BaseClient.get('retailer-return-products-view', { parameter, token });
  }

  static returnOrderEdit(orderId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.get('purchase-return-edit', { parameter: { order_id: orderId }, token });
  }

  static retailerReturnOrderEdit(
    orderId: number,
    retailerId: number,
    token: string,
  ): Promise<Result<unknown, Failure>> {
    const parameter = { order_id: orderId, retailer_id: retailerId };
    return BaseClient.get('retailer-return-order-edit', { parameter, token });
  }

  static returnOrderHCCancel(orderId: number, token: string): Promise<Result<unknown, Failure>> {
    return BaseClient.post('dealer-return-cancel', { order_id: String(orderId) }, { token });
  }

  static returnOrderCreate(
    body: Record<string, unknown>,
    token: string,
    retailer: boolean,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(retailer ? 'retailer-return-create' : 'return-order-create', body, { token });
  }

  static returnOrderUpdate(
    body: Record<string, unknown>,
    token: string,
    retailer: boolean,
  ): Promise<Result<unknown, Failure>> {
    return BaseClient.post(retailer ? 'retailer-return-order-update' : 'purchase-return-update', body, {
      token,
    });
  }
}
