/*
 * Builds the requests for returns to the distributor and for returns from retailers, and passes
 * them with the token and a matching reader to `BaseClient`. List filters run through `orNull`, so
 * a missing one still has its key in the query. Pending, received and cancelled orders share one
 * private method, while both product lists share a stricter reader. Create and update choose their
 * path by the `retailer` flag and, like cancel, are read by `readReturnAnswer`.
 */
import { PurchaseReturnEditModel, RetailerReturnOrderEditModel } from '../models/return/returnEditRecords';
import {
  ReturnCancelHistoryResponseModel,
  ReturnOrders,
  ReturnProductsModel,
  ReturnRequestsModel,
} from '../models/return/returnListRecords';
import { readReturnAnswer, type ReturnAnswer } from '../models/return/returnAnswer';
import { quantitiesOf } from '../models/return/returnTotals';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** A quantity that is no number rejects the whole answer, not the rows after it. */
function readReturnProducts(value: unknown): ReturnProductsModel {
  const model = ReturnProductsModel.fromJson(value);
  // The result is dropped on purpose: the call is made for the error it raises on a bad quantity.
  // Removing it as unused would let such an answer through.
  quantitiesOf(model.data);
  return model;
}

type Text = string | null | undefined;
/**
 * Only null and undefined become null; an empty text stays empty. The two differ in the query:
 * null goes out as the bare key `search`, an empty text as `search=`.
 */
const orNull = (value: Text): string | null => value ?? null;

/** Every request of the returns: both sides' lists, the edit loads, create, update and cancel. */
export class ReturnService {
  /** A retailer's requests: "pending" wins over "history", then "cancel" when a cancel flag is given at all. */
  static getRequests(
    history: boolean,
    pending: boolean,
    token: string,
    filter: { cancelFlag?: unknown; search?: Text; startDate?: Text; endDate?: Text } = {},
  ): Promise<Result<ReturnRequestsModel, Failure>> {
    // `in` looks for the key, not its value, so `{ cancelFlag: false }` and even `{ cancelFlag:
    // undefined }` ask for 'cancel'. A caller that does not want cancelled requests must leave the
    // key out. When nothing matches, the type is an empty text, not null.
    const type = pending ? 'pending' : history ? 'history' : 'cancelFlag' in filter ? 'cancel' : '';
    const parameter: Record<string, QueryValue> = {
      type,
      search: orNull(filter.search),
      start_date: orNull(filter.startDate),
      end_date: orNull(filter.endDate),
    };
    return BaseClient.get('return-request-view', { parameter, token }, ReturnRequestsModel.fromJson);
  }

  static getOrders(
    received: boolean,
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
  ): Promise<Result<ReturnOrders, Failure>> {
    return ReturnService.orders(received, startDate, endDate, search, token, false, ReturnOrders.fromJson);
  }

  /** The cancelled returns to the distributor: the received list with "type" cancel, read as the history. */
  static getCancelledOrders(
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
  ): Promise<Result<ReturnCancelHistoryResponseModel, Failure>> {
    // The first `true` picks the received path, the second sets "type" to cancel.
    return ReturnService.orders(
      true,
      startDate,
      endDate,
      search,
      token,
      true,
      ReturnCancelHistoryResponseModel.fromJson,
    );
  }

  /**
   * `received` decides only the path and `cancel` only the "type". Cancel with `received` false
   * would ask the pending path for cancelled orders, a combination neither caller uses. `T`
   * follows from the reader, so each caller gets its own record type.
   */
  private static orders<T>(
    received: boolean,
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
    cancel: boolean,
    read: (value: unknown) => T,
  ): Promise<Result<T, Failure>> {
    const path = received ? 'return-received-order-view' : 'return-pending-order-view';
    const parameter: Record<string, QueryValue> = {
      start_date: orNull(startDate),
      end_date: orNull(endDate),
      search: orNull(search),
      type: cancel ? 'cancel' : null,
    };
    return BaseClient.get(path, { parameter, token }, read);
  }

  static getProducts(
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
  ): Promise<Result<ReturnProductsModel, Failure>> {
    const parameter = { start_date: orNull(startDate), end_date: orNull(endDate), search: orNull(search) };
    return BaseClient.get('return-products-view', { parameter, token }, readReturnProducts);
  }

  /**
   * Read like `getProducts`, so here too one bad quantity fails the whole list.
   */
  static getRetailerReturnProducts(
    startDate: Text,
    endDate: Text,
    search: Text,
    token: string,
  ): Promise<Result<ReturnProductsModel, Failure>> {
    const parameter = { search: orNull(search), start_date: orNull(startDate), end_date: orNull(endDate) };
    return BaseClient.get('retailer-return-products-view', { parameter, token }, readReturnProducts);
  }

  static returnOrderEdit(orderId: number, token: string): Promise<Result<PurchaseReturnEditModel, Failure>> {
    const parameter = { order_id: orderId };
    return BaseClient.get('purchase-return-edit', { parameter, token }, PurchaseReturnEditModel.fromJson);
  }

  static retailerReturnOrderEdit(
    orderId: number,
    retailerId: number,
    token: string,
  ): Promise<Result<RetailerReturnOrderEditModel, Failure>> {
    const parameter = { order_id: orderId, retailer_id: retailerId };
    return BaseClient.get(
      'retailer-return-order-edit',
      { parameter, token },
      RetailerReturnOrderEditModel.fromJson,
    );
  }

  /**
   * The id is sent as text, 42 as "42", unlike the edit loads above, which pass the number.
   */
  static returnOrderHCCancel(orderId: number, token: string): Promise<Result<ReturnAnswer, Failure>> {
    return BaseClient.post(
      'dealer-return-cancel',
      { order_id: String(orderId) },
      { token },
      readReturnAnswer,
    );
  }

  /**
   * The body is sent unchecked, so `retailer` must agree with the kind of return it describes.
   */
  static returnOrderCreate(
    body: Record<string, unknown>,
    token: string,
    retailer: boolean,
  ): Promise<Result<ReturnAnswer, Failure>> {
    const path = retailer ? 'retailer-return-create' : 'return-order-create';
    return BaseClient.post(path, body, { token }, readReturnAnswer);
  }

  /**
   * Takes the same `retailer` value the return was created with; the other one would send the body
   * to the other side's path.
   */
  static returnOrderUpdate(
    body: Record<string, unknown>,
    token: string,
    retailer: boolean,
  ): Promise<Result<ReturnAnswer, Failure>> {
    const path = retailer ? 'retailer-return-order-update' : 'purchase-return-update';
    return BaseClient.post(path, body, { token }, readReturnAnswer);
  }
}
