/*
 * Registers the dealer's sale order routes and answers them from the sale order book. A handler
 * takes the dealer from the route, finds that dealer's orders through saleOrdersOf and shapes the
 * answer, while placing, editing and releasing stock is left to the book functions. Changing a
 * status is the exception: that handler calls the stock functions itself and then writes the new
 * status on the order object. A broken rule goes through refuse, which ends the handler, so the
 * code after it can rely on the checked value.
 */
import type { Feature } from '../core/context';
import { dateRange, inRange } from '../core/dateRange';
import { badRequest, refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { makeOnce } from '../core/repeat';
import { retailerReturnsOf } from '../books/returns';
import { pathId, single } from '../core/query';
import { stockPool } from '../books/stockPool';
import {
  details,
  EDITABLE,
  editBody,
  editRecord,
  editSaleOrder,
  LIST_TYPES,
  listRow,
  orderBody,
  orderIdOf,
  placeSaleOrder,
  release,
  saleOrdersOf,
  soldProducts,
  statusBody,
  unitsOf,
} from '../books/saleOrders';

/**
 * Handed to makeOnce for bodies without serial numbers; the number of the order already placed is
 * filled into the refusal.
 */
const SALE_ORDER_REPEAT = {
  kind: 'sale order',
  refusal: (no: string) => `This sale order was placed already as ${no}. Please check the sale orders.`,
};

/** Sale orders to the dealer's retailers: lists by status, details, create, edit, ship, cancel, sold products. */
export const saleOrdersFeature: Feature = {
  name: 'sale orders',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);

    route.get('/api/dealer/sale-order-view', ({ dealer, query, request }) => {
      const type = single(query, 'type');
      // Null means no status filter, used when type is absent. A type that LIST_TYPES does not
      // know gives undefined, which the next line turns into a bad request, so the two must stay
      // distinct.
      const statuses = type === undefined ? null : LIST_TYPES[type];
      if (statuses === undefined) throw badRequest('The type field is not valid.');
      const range = dateRange(query);
      // The filter builds a new array, so sorting by highest id first leaves the book's own order
      // untouched.
      const rows = saleOrdersOf(ctx, dealer.slug)
        .filter((o) => (statuses === null || statuses.includes(o.status)) && inRange(o.date, range))
        .sort((a, b) => b.id - a.id)
        .map((o) => listRow(ctx.edition.id, dealer, o));
      const { matches } = ctx.paged(request, rows, {
        perPage: 1000,
        maxPerPage: 1000,
        searchIn: (row) => [row.order_no, row.shop_name, row.retailer],
      });
      return { success: true, message: 'Sale order list', data: matches };
    });

    route.get('/api/dealer/edit-sale-order', ({ dealer, query }) => {
      const id = orderIdOf(query);
      const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === id);
      if (!order) refuse('Order not found.');
      if (!EDITABLE.includes(order.status)) refuse('This order can no longer be edited.');
      return {
        success: true,
        data: [editRecord(ctx.edition.id, dealer, stockPool.dealerPool(ctx, dealer.slug), order)],
      };
    });

    route.post('/api/dealer/create-sale-order', orderBody, ({ dealer, body }) =>
      makeOnce(
        ctx.state,
        dealer,
        body.product.some((l) => l.sn_no.length > 0) ? null : SALE_ORDER_REPEAT,
        body,
        () => {
          const { order_no: orderNo } = placeSaleOrder(ctx, dealer, body);
          return {
            answer: { success: true, message: 'Sale order placed and shipped successfully.' },
            recordNo: orderNo,
          };
        },
      ),
    );

    route.post('/api/dealer/edit-sale-order-store', editBody, ({ dealer, body }) => {
      editSaleOrder(ctx, dealer, body);
      return { success: true, message: 'Sale order updated successfully.' };
    });

    // The type 'Processing' ships the order; any other type the schema lets through cancels it.
    route.post('/api/dealer/sale-order/change-status', statusBody, ({ dealer, body }) => {
      const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === body.order_id);
      if (!order) refuse('Order not found.');
      if (body.type === 'Processing') {
        if (order.status !== 'Processing') refuse('Only an order in processing can be shipped.');
        // Stock moves before the status changes, so a throw here leaves the order in processing.
        stockPool.giveToRetailer(ctx, dealer.slug, order.retailer_id, unitsOf(order.lines));
        order.status = 'Shipped';
        return { success: true, message: 'Order has been shipped.' };
      }
      if (!EDITABLE.includes(order.status))
        refuse(`A ${order.status.toLowerCase()} order cannot be cancelled.`);
      // A false result stops the cancelling before the serials and the status are touched.
      if (!release(ctx, dealer.slug, order, 'Order cancelled'))
        refuse('The retailer no longer holds every unit of this order.');
      // Cleared only after release, which is given the same order with its lines.
      for (const line of order.lines) line.serials = [];
      order.status = 'Canceled';
      return { success: true, message: 'Order has been cancelled.' };
    });

    route.get('/api/dealer/sale-order/:id/details', ({ dealer, request }) => {
      const id = pathId(request, 'The order id must be a whole number.');
      const order = saleOrdersOf(ctx, dealer.slug).find((o) => o.id === id);
      // An unknown id is answered with success and an empty list, not refused as in the edit
      // route.
      return { success: true, data: order ? [details(ctx.edition.id, dealer, order)] : [] };
    });

    route.get('/api/dealer/sales-products-view', ({ dealer, query }) =>
      soldProducts(saleOrdersOf(ctx, dealer.slug), retailerReturnsOf(ctx, dealer), query),
    );
  },
};
