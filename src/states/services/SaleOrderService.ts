import { z } from 'zod';
import { readValue } from '../models/reader';
import { EditDetailModel } from '../models/sale_order/editDetailModel';
import { SaleOrderDetails } from '../models/sale_order/saleOrderDetails';
import { SaleOrderViewModel } from '../models/sale_order/saleOrderViewModel';
import { SaleProductsModel } from '../models/sale_products/saleProductsModel';
import { BaseClient, type QueryValue } from './baseClient';
import type { Failure, Result } from './result';

/** "success", and "message" when it is text (an accepted answer may lack it). */
const createAnswer = z.object({ success: z.boolean(), message: z.unknown().optional() });
export type CreateAnswer = z.output<typeof createAnswer>;
/** Refusals and status changes carry both. */
const statusAnswer = z.object({ success: z.boolean(), message: z.string() });
export type StatusAnswer = z.output<typeof statusAnswer>;
const editAnswer = z.object({ success: z.boolean(), message: z.unknown().optional() });

/** An order's edit record, or the server's reason for refusing it. */
export type EditRead = { refused: string } | { model: EditDetailModel };

function readEdit(value: unknown): EditRead {
  const answer = readValue(editAnswer, value);
  if (!answer.success) return { refused: readValue(z.string(), answer.message) };
  return { model: EditDetailModel.fromJson(value) };
}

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
  ): Promise<Result<SaleOrderViewModel, Failure>> {
    const parameter: Record<string, QueryValue> = {
      per_page: 1000,
      start_date: filter.startDate ?? null,
      end_date: filter.endDate ?? null,
      search: filter.keyWord ?? null,
    };
    const type = saleOrderListType(pendingFlag, filter);
    if (type !== null) parameter.type = type;
    return BaseClient.get('sale-order-view', { parameter, token }, SaleOrderViewModel.fromJson);
  }

  static getEditDetails(orderId: number, token: string): Promise<Result<EditRead, Failure>> {
    return BaseClient.get('edit-sale-order', { parameter: { order_id: orderId }, token }, readEdit);
  }

  /** A new order when `editFlag` is absent, else the edited one; the body goes as it is. */
  static saleOrderCreate(
    editFlag: boolean | null | undefined,
    body: Record<string, unknown>,
    token: string,
  ): Promise<Result<CreateAnswer, Failure>> {
    const path = editFlag === null || editFlag === undefined ? 'create-sale-order' : 'edit-sale-order-store';
    return BaseClient.post(path, body, { token }, (value) => readValue(createAnswer, value));
  }

  static getSaleOrderDetails(orderId: number, token: string): Promise<Result<SaleOrderDetails, Failure>> {
    return BaseClient.get(`sale-order/${orderId}/details`, { token }, SaleOrderDetails.fromJson);
  }

  static changeStatus(orderId: number, type: string, token: string): Promise<Result<StatusAnswer, Failure>> {
    const body = { order_id: orderId, type };
    return BaseClient.post('sale-order/change-status', body, { token }, (value) =>
      readValue(statusAnswer, value),
    );
  }

  static getSaleOrderProducts(
    token: string,
    filter: { startDate?: string | null; endDate?: string | null; keyWord?: string | null } = {},
  ): Promise<Result<SaleProductsModel, Failure>> {
    const parameter = {
      search: filter.keyWord ?? null,
      start_date: filter.startDate ?? null,
      end_date: filter.endDate ?? null,
    };
    return BaseClient.get('sales-products-view', { parameter, token }, SaleProductsModel.fromJson);
  }
}
