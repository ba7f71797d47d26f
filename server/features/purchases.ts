/*
 * Answers a dealer's requests about the orders they place with the distributor: lists by state,
 * one order in full, and the steps that change it. Handlers read the query or body, find the order
 * through the helpers of `ordersOf` and shape the answer, while body rules, discounts and stock
 * are left to the books module. An order goes from Pending to Shipped, perhaps on to
 * Recheck-Complete, and then to Delivered, or from Pending to Cancelled. Orders are changed in
 * place in the edition's book, so the next request sees the new state. Malformed input throws a
 * 400; a broken business rule goes through `refuse`, which the app gets as a readable message.
 */
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import type { EditionId } from '../core/edition';
import { badRequest, refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { paisaOf } from '../core/money';
import { single, type Query } from '../core/query';
import type { DealerAccount } from '../core/types';
import { lookupSeeds } from '../seed/lookups';
import type { PurchaseStatus } from '../seed/purchases';
import { distributorReturnDetails } from '../books/returns';
import {
  amountOf,
  applyInput,
  books,
  decimalText,
  digits,
  listDate,
  listFilter,
  orderableProducts,
  placeOrder,
  purchaseOrdersOf,
  purchasedProductTotals,
  quantityOf,
  readOrderBody,
  receivedPurchases,
  receiveOrder,
  shipOrder,
  STATUS,
  type StoredOrder,
} from '../books/purchases';

type DealerRoutes = ReturnType<typeof dealerRoutes>;

/** What every group of the routes reads: the edition's book and the dealer's own orders in it. */
function ordersOf(ctx: FeatureContext) {
  const edition = ctx.edition.id;
  // Looked up at each call and not kept, so a handler works on the book that `ctx.state` holds at
  // that moment.
  const bookOf = () => books[edition](ctx.state);
  // Matches the dealer as well as the id, so another dealer's order looks exactly like one that
  // does not exist.
  const own = (dealer: DealerAccount, id: number) =>
    bookOf().orders.find((o) => o.id === id && o.dealer === dealer.slug);
  return {
    edition,
    bookOf,
    own,
    // `refuse` throws, so callers get an order or do not continue at all.
    ownOrRefuse: (dealer: DealerAccount, id: number) => own(dealer, id) ?? refuse('Order not found.'),
    // An id that the edition does not list gives empty text instead of an error.
    paymentName: (id: number) => lookupSeeds[edition].paymentMethods.find((m) => m.id === id)?.name ?? '',
  };
}
type Orders = ReturnType<typeof ordersOf>;

/**
 * Creation times are compared as text, which gives time order as long as they all share one
 * format. Orders of the same moment fall back to the id, the higher one first: 5110 comes before
 * 5109.
 */
const newestFirst = (a: StoredOrder, b: StoredOrder) =>
  a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1;

/** The order lists by state and the products of the received orders. */
function listRoutes(route: DealerRoutes, ctx: FeatureContext, orders: Orders): void {
  // The row differs from the details on purpose: an order without a campaign has empty text here
  // and null there, and the quantity is a number here and text there.
  const listRow = (dealer: DealerAccount, o: StoredOrder) => ({
    id: o.id,
    date: listDate(o.createdAt),
    order_no: o.orderNo,
    campaign: o.campaign?.subCampaignName ?? '',
    payment_type: orders.paymentName(o.paymentTypeId),
    amount: amountOf(o),
    quantity: quantityOf(o),
    order_status: STATUS[o.status].id,
    marketing_man: null,
    order_by: dealer.profile.shop_name,
    status: { id: STATUS[o.status].id, name: o.status, color: STATUS[o.status].color },
  });

  // Registers one list route. `cancelType` says whether the path also accepts `type=cancel`; any
  // other type that is not empty is answered with 400.
  const orderList = (path: string, statuses: readonly PurchaseStatus[], cancelType: boolean) =>
    route.get(path, ({ dealer, query }) => {
      const type = single(query, 'type') ?? '';
      if (type !== '' && !(cancelType && type === 'cancel'))
        throw badRequest('The type field must be empty or "cancel".');
      // The cancel type takes the place of the path's own states, so delivered and cancelled
      // orders never appear in one answer.
      const wanted = type === 'cancel' ? (['Cancelled'] as const) : statuses;
      const { search, inRange } = listFilter(query);
      // `filter` makes a new array, so the sorting does not reorder the book. The range looks at
      // the day of creation, also for delivered and cancelled orders. The order number is lowered
      // before the match, so the search has to be in lower case too.
      const rows = orders
        .bookOf()
        .orders.filter(
          (o) =>
            o.dealer === dealer.slug &&
            wanted.includes(o.status) &&
            inRange(o.createdAt) &&
            (search === '' || o.orderNo.toLowerCase().includes(search)),
        )
        .sort(newestFirst)
        .map((o) => listRow(dealer, o));
      return { success: true, message: 'Order list', data: rows };
    });

  orderList('/api/dealer/pending-order-view', ['Pending'], false);
  orderList('/api/dealer/shipped-order-view', ['Shipped', 'Recheck-Complete'], false);
  orderList('/api/dealer/delivered-order-view', ['Delivered'], true);

  route.get('/api/dealer/purchase-products-view', ({ dealer, query }) => {
    // The app sends an empty type here as well, which is accepted; there is no cancelled variant
    // of this view.
    if ((single(query, 'type') ?? '') !== '') throw badRequest('The type field must be empty.');
    const { search, inRange } = listFilter(query);
    // At the price paid (the order's discount spread over its lines), as the liabilities show the same products.
    const lines = receivedPurchases(ctx, dealer.slug)
      .filter(({ order }) => inRange(order.createdAt))
      .flatMap(({ lines }) => lines);
    // The range has already chosen whole orders, while the search looks at product names after the
    // adding up, so it drops rows but never changes a total. Sums stay in whole paisa until the
    // division: 12575530 becomes 125755.3.
    const data = purchasedProductTotals(lines)
      .map((row) => ({
        product: row.name,
        brand: row.brand,
        category: row.category,
        total_quantity: row.quantity,
        total: row.paisa / 100,
      }))
      .filter((r) => search === '' || r.product.toLowerCase().includes(search))
      .sort((a, b) => a.product.localeCompare(b.product));
    return { success: true, message: 'Purchased products', data };
  });
}

/** One order in full, with its lines at the price charged. */
function detailsOf(orders: Orders, dealer: DealerAccount, o: StoredOrder) {
  // Supplies names and warranties, which the order lines do not carry. A product missing from it
  // gives empty text, so an old order can still be shown. The line prices are those stored with
  // the order, and the order's discount is sent as a field of its own.
  const products = orderableProducts(orders.edition);
  return {
    id: o.id,
    date: o.createdAt,
    dealer: dealer.profile.shop_name,
    phone: dealer.profile.phone,
    address: dealer.profile.address,
    order_no: o.orderNo,
    campaign: o.campaign?.subCampaignName ?? null,
    payment_duration: o.campaign?.paymentDuration ?? 0,
    payment_status: 'Unpaid',
    payment_type: orders.paymentName(o.paymentTypeId),
    discount: o.discount,
    amount: amountOf(o),
    retailer_image: null,
    // The server sends the total pieces as text.
    quantity: String(quantityOf(o)),
    remarks: o.remarks,
    status: o.status,
    invoice: o.status === 'Pending' || o.status === 'Cancelled' ? 0 : 1,
    products: o.lines.map((l) => {
      const p = products.get(l.productId);
      return {
        id: l.detailsId,
        product_id: l.productId,
        product_name: p?.name ?? '',
        quantity: l.quantity,
        reguler_price: decimalText(l.price),
        selling_price: decimalText(l.price),
        total_reguler: decimalText(l.price * l.quantity),
        total_price: decimalText(l.price * l.quantity),
        warranty: p?.warranty ?? '',
        sn_no: l.serials.map((s) => ({ serial_no: s.serial_no })),
      };
    }),
    is_sn: o.lines.some((l) => l.serials.length > 0) ? 1 : 0,
  };
}

/** A pending order as the edit screen takes it over. */
function editOf(orders: Orders, o: StoredOrder) {
  // Unlike the details, this answer sends prices as numbers and a missing campaign as empty text,
  // and it names both the campaign and the sub-campaign by id so that the screen can send them
  // back.
  const products = orderableProducts(orders.edition);
  return {
    id: o.id,
    date: o.createdAt.slice(0, 10),
    order_no: o.orderNo,
    payment_status: 'Unpaid',
    payment_type: orders.paymentName(o.paymentTypeId),
    payment_type_id: o.paymentTypeId,
    discount: o.discount,
    amount: amountOf(o),
    remarks: o.remarks,
    status: o.status,
    invoice: 0,
    campaign: o.campaign
      ? {
          campaign_id: o.campaign.campaignId,
          campaign_type: o.campaign.campaignType,
          campaign_name: o.campaign.campaignName,
          sub_campaign_id: o.campaign.subCampaignId,
          sub_campaign_name: o.campaign.subCampaignName,
        }
      : '',
    products: o.lines.map((l) => {
      const p = products.get(l.productId);
      return {
        details_id: l.detailsId,
        id: l.productId,
        product_name: p?.name ?? '',
        quantity: l.quantity,
        reguler_price: l.price,
        selling_price: l.price,
        total_reguler: paisaOf(l.price * l.quantity) / 100,
        total_price: paisaOf(l.price * l.quantity) / 100,
        warranty: p?.warranty ?? '',
        sn_no: [],
      };
    }),
  };
}

/** One order: its details (a return to the distributor too) and the pending one to edit. */
function orderRoutes(route: DealerRoutes, ctx: FeatureContext, orders: Orders): void {
  route.get('/api/dealer/order/:id/details', ({ dealer, request }) => {
    const id = digits((request.params as { id: string }).id, 'id');
    // The dealer's orders are searched first, so a return is looked for only when no order has the
    // id. If neither is found the answer is returned and not refused, because it has to carry
    // `data: null`.
    const o = orders.own(dealer, id);
    if (o) return { success: true, message: 'Order details', data: [detailsOf(orders, dealer, o)] };
    // The details page shows returns to the distributor through this request too.
    const back = distributorReturnDetails(ctx, dealer, id);
    if (back) return { success: true, message: 'Return details', data: [back] };
    return { success: false, message: 'Order not found.', data: null };
  });

  route.get('/api/dealer/order-edit-for-party', ({ dealer, query }) => {
    const value = single(query, 'order_id');
    if (value === undefined) throw badRequest('The order_id field is required.');
    const o = orders.ownOrRefuse(dealer, digits(value, 'order_id'));
    // `refuse` throws, so `editOf` only ever sees a pending order and can send empty serial lists
    // and invoice 0.
    if (o.status !== 'Pending') refuse('Only a pending order can be edited.');
    return { success: true, message: 'Order for edit', data: editOf(orders, o) };
  });
}

/** Placing, updating and cancelling an order; rechecking and receiving a shipped one. */
function changeRoutes(route: DealerRoutes, ctx: FeatureContext, orders: Orders): void {
  const { edition, bookOf, own, ownOrRefuse } = orders;
  // The order bodies are read in the book (their rules need the campaign), so the schema here passes them on.
  const anyBody = z.unknown();

  route.post('/api/dealer/order-create', anyBody, ({ dealer, body }) => {
    // The body is read in full before `placeOrder` runs, so a malformed one throws before anything
    // is stored. The `false` marks a new order, for which an order id is not accepted.
    const order = placeOrder(ctx, dealer, readOrderBody(edition, body, false, ctx.state.seededOn));
    // Shipped as it stands then; a cancelled or re-seeded order is left alone.
    const book = bookOf();
    // Runs after the answer, so the dealer first sees the order as pending. `includes` compares
    // the object itself: another order with the same id in a refilled book does not count as this
    // one.
    ctx.company.later(() => {
      if (order.status === 'Pending' && book.orders.includes(order)) shipOrder(edition, book, order);
    });
    return {
      success: true,
      message: 'Order placed successfully',
      data: { id: order.id, order_no: order.orderNo },
    };
  });

  route.post('/api/dealer/order-update-for-party', anyBody, ({ dealer, body }) => {
    // The `true` marks an update, which must name its order; the `!` below relies on that.
    const input = readOrderBody(edition, body, true, ctx.state.seededOn);
    const o = ownOrRefuse(dealer, input.orderId!);
    // Has to come before `applyInput`, which changes the stored order itself. Without it the lines
    // of a shipped order could be replaced after serials were given to them.
    if (o.status !== 'Pending') refuse('Only a pending order can be updated.');
    applyInput(bookOf(), edition, o, input);
    return { success: true, message: 'Order updated successfully' };
  });

  route.post(
    '/api/dealer/order-cancel-for-party',
    z.strictObject({ order_id: z.number().int() }),
    ({ dealer, body }) => {
      const o = ownOrRefuse(dealer, body.order_id);
      if (o.status !== 'Pending') refuse('Only a pending order can be cancelled.');
      // The order stays in the book under its new state, which is what the cancel history lists.
      // The shipping scheduled when it was placed finds it no longer pending and does nothing.
      o.status = 'Cancelled';
      return { success: true, message: 'Order cancelled successfully' };
    },
  );

  route.post(
    '/api/dealer/purchase/recheck',
    z.strictObject({ id: z.string(), remarks: z.string() }),
    ({ dealer, body }) => {
      // Uses `own` and not `ownOrRefuse` so that the remarks are judged first: empty remarks give
      // 400 even when the order does not exist.
      const o = own(dealer, digits(body.id, 'id'));
      const remarks = body.remarks.trim();
      // The app sends no empty remarks; a long text is the dealer's, refused where it can be read.
      if (remarks === '') throw badRequest('The remarks must hold between 1 and 1000 characters.');
      // Counted after trimming, so 1000 characters with blanks around them still pass and 1001 do
      // not.
      if (remarks.length > 1000) refuse('The remarks must hold between 1 and 1000 characters.');
      if (!o) refuse('Order not found.');
      // An order already rechecked is refused here too, so the remarks of the first recheck are
      // not overwritten.
      if (o.status !== 'Shipped') refuse('Only a shipped order can be rechecked.');
      // The distributor's recheck is done at once here.
      o.status = 'Recheck-Complete';
      o.recheckRemarks = remarks;
      return { success: true, message: 'Recheck request sent successfully' };
    },
  );

  route.post('/api/dealer/purchase/received', z.strictObject({ id: z.string() }), ({ dealer, body }) => {
    // No state is checked here; `receiveOrder` does that and refuses an order that was received
    // before.
    receiveOrder(ctx, dealer, ownOrRefuse(dealer, digits(body.id, 'id')));
    return { success: true, message: 'Order received successfully' };
  });
}

/** The stand-in's side of the dealer's orders to the distributor. */
export const purchasesFeature: Feature = {
  name: 'purchases',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    // The three groups share these helpers, so they find a dealer's orders in the same way.
    const orders = ordersOf(ctx);
    listRoutes(route, ctx, orders);
    orderRoutes(route, ctx, orders);
    changeRoutes(route, ctx, orders);
  },

  testRoutes(app, test) {
    // Ships a pending order of any dealer at once, so tests need not wait for the scheduled
    // shipping, which later finds the order no longer pending and leaves it alone.
    app.post('/purchase/ship', async (request, reply) => {
      const query = request.query as Query;
      const edition = single(query, 'edition');
      const state = test.stateOf(edition);
      // A missing id becomes NaN, which equals no order's id, so it ends in the 404 below.
      const id = Number(single(query, 'id'));
      // The casts to `EditionId` that follow rest on this check: an edition without a state never
      // reaches them.
      if (!state) return reply.code(400).send({ message: 'Unknown edition.' });
      const book = books[edition as EditionId](state);
      const o = book.orders.find((x) => x.id === id);
      if (!o || o.status !== 'Pending') return reply.code(404).send({ message: 'No such pending order.' });
      shipOrder(edition as EditionId, book, o);
      return { success: true, message: 'Shipped' };
    });
    app.get('/purchase/orders', async (request, reply) => {
      const state = test.stateOf(single(request.query as Query, 'edition'));
      if (!state) return reply.code(400).send({ message: 'Unknown edition.' });
      const edition = single(request.query as Query, 'edition') as EditionId;
      // The amount is worked out from the order and not stored with it. Spreading into a new
      // object adds it to the answer without writing it into the book.
      return purchaseOrdersOf(edition, state).map((o) => ({ ...o, amount: amountOf(o) }));
    });
  },
};
