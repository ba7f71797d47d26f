/*
 * Serves a dealer's returns in both directions, to the distributor and from the dealer's
 * retailers, as HTTP routes over the dealer's two lists in the return book. List and edit routes
 * filter those records and reshape them for the screens. Create and update routes pass the body's
 * lines through `applyLines`, which works against the dealer's or the retailer's side of the
 * stock, and touch the record only after that has succeeded. Both directions draw their ids from
 * one shared counter. Editing, here and in the edit screens, is limited to returns that are still
 * pending.
 */
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import { badRequest, notFound, refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { makeOnce } from '../core/repeat';
import type { DealerAccount } from '../core/types';
import type { ReturnRecord } from '../seed/returnRecords';
import type { RetailerReturnRecord } from '../seed/returns';
import { idOf, pageOf, single } from '../core/query';
import { nextStamp } from '../books/clock';
import { stockPool } from '../books/stockPool';
import { amountOf, paisaOf } from '../books/returnLines';
import {
  applyLines,
  book,
  dealerSide,
  editProduct,
  filterOf,
  matches,
  money,
  ORDER_STATUS,
  orderRow,
  pendingOf,
  productsAnswer,
  queryId,
  returnBodies,
  retailerOf,
  retailerSide,
  returnsOf,
  STATUS,
  today,
} from '../books/returns';

/** A change to a return: its message on success; a refusal (thrown deep in the book) answers for itself. */
const change = (run: () => string) => ({ success: true, message: run() });
/**
 * Built afresh for each call, so no two requests share one answer object.
 */
const created = () => ({ success: true, message: 'Return request created successfully' });

/**
 * Both create routes hand this same object to `makeOnce`, so a repeated request is refused in the
 * same words in either direction.
 */
const RETURN_REPEAT = {
  kind: 'return',
  refusal: (no: string) => `This return was requested already as ${no}. Please check the pending returns.`,
};

type DealerRoutes = ReturnType<typeof dealerRoutes>;

/** What both edit answers say of a return's terms: a return is paid in cash, without discount. */
const termsOf = (r: ReturnRecord) => ({
  payment_status: 'Unpaid',
  payment_type: 'Cash',
  payment_type_id: '1',
  discount: 0,
  amount: amountOf(r),
  remarks: r.remarks,
  status: r.status,
});

/** A pending return to the distributor as its edit screen reads it. */
function distributorEditOf(ctx: FeatureContext, dealer: DealerAccount, r: ReturnRecord) {
  // Handed to `editProduct` with each line, so the edit screen's products are built from the
  // return's own line and the dealer's stock together.
  const pool = stockPool.dealerPool(ctx, dealer.slug);
  const p = dealer.profile;
  return {
    id: r.id,
    date: r.date,
    order_no: r.orderNo,
    ...termsOf(r),
    dealer: {
      id: p.id,
      shop_name: p.shop_name,
      name: p.name,
      dealer_no: p.dealer_no,
      division_id: p.delivery_address.division_id,
      district_id: p.delivery_address.district_id,
      sub_district_id: p.delivery_address.sub_district_id,
      address: p.address,
      phone: p.phone,
      email: p.email ?? '',
      logo: p.logo ?? '',
      sub_district: { id: p.delivery_address.sub_district_id, name: p.sub_district },
      district: { id: p.delivery_address.district_id, name: p.district },
      division: { id: p.delivery_address.division_id, name: p.division },
    },
    invoice: 1,
    products: r.lines.map((l) => {
      // `total_price` is split off so that it can be sent twice, under its own name and as
      // `total_reguler`. The line's single price likewise fills both `reguler_price` and
      // `selling_price`, because a return knows no discount between them.
      const { total_price, ...rest } = editProduct(l, pool);
      return {
        ...rest,
        reguler_price: l.price,
        selling_price: l.price,
        total_reguler: total_price,
        total_price,
      };
    }),
  };
}

/** A pending return from a retailer as its edit screen reads it. */
function retailerEditOf(ctx: FeatureContext, dealer: DealerAccount, r: RetailerReturnRecord) {
  // The assertion holds as long as a recorded return's retailer can still be looked up. Recording
  // one checks this first, in `retailerFields`; the list of requests does not rely on it and falls
  // back to an empty shop name.
  const retailer = retailerOf(ctx, r.retailerId)!;
  // This pool is keyed by dealer and retailer together, since the units of such a return come from
  // what that retailer holds and not from the dealer's own stock.
  const pool = stockPool.retailerPool(ctx, dealer.slug, r.retailerId);
  const p = dealer.profile;
  return {
    id: r.id,
    date: r.date,
    order_no: r.orderNo,
    retailer: {
      id: retailer.id,
      name: retailer.name,
      shop_name: retailer.shop_name,
      retailer_no: retailer.retailer_no,
      // The address the return was recorded with.
      address: r.address,
      phone: retailer.phone,
      logo: retailer.logo,
    },
    dealer: {
      id: p.id,
      dealer_no: p.dealer_no,
      shop_name: p.shop_name,
      name: p.name,
      address: p.address,
      phone: p.phone,
      logo: p.logo ?? '',
    },
    campaign: 'Regular',
    ...termsOf(r),
    invoice: 1,
    products: r.lines.map((l) => {
      // Unlike the distributor's edit answer, this one has no `total_reguler`, and the line's
      // price goes out as `reguler_price` and `rp_price`.
      const { total_price, ...rest } = editProduct(l, pool);
      return { ...rest, reguler_price: l.price, rp_price: l.price, total_price };
    }),
  };
}

/** The lists of returns to the distributor and one to edit. */
function distributorLists(route: DealerRoutes, ctx: FeatureContext): void {
  route.get('/api/dealer/return-pending-order-view', ({ dealer, query }) => {
    const f = filterOf(query);
    // "type" is sent bare by the app; any value lists the pending returns.
    single(query, 'type');
    // The total below is summed over these filtered rows, so it follows the search and the period
    // just as the list does. Summing in paisa and converting once at the end keeps fractions from
    // drifting.
    const rows = book(ctx, dealer).toDistributor.filter((r) => r.status === 'Pending' && matches(r, f));
    return {
      success: true,
      data: rows.map(orderRow),
      total: money(rows.reduce((s, r) => s + paisaOf(r), 0)),
      dealer: dealer.profile.shop_name,
    };
  });

  route.get('/api/dealer/return-received-order-view', ({ dealer, request, query }) => {
    const f = filterOf(query);
    const type = single(query, 'type');
    // Just the exact word "cancel" selects the cancelled returns; an absent type or another word
    // lists the received ones.
    const cancelled = type === 'cancel';
    const rows = book(ctx, dealer).toDistributor.filter(
      (r) => r.status === (cancelled ? 'Cancelled' : 'Received') && matches(r, f),
    );
    const total = money(rows.reduce((s, r) => s + paisaOf(r), 0));
    const base = { success: true, data: rows.map(orderRow), total, dealer: dealer.profile.shop_name };
    // The received list ends here. The cancelled list goes on to add paging data and three more
    // fields to each row.
    if (!cancelled) return base;
    // The path is appended without a slash of its own, so the server root has to end with one.
    const path = `${ctx.serverRoot(request)}api/dealer/return-received-order-view`;
    // The page size is the number of rows but at least 15, so everything fits on page one: 40 rows
    // give a size of 40, 3 rows a size of 15. Just `meta` is taken from the result, as the rows
    // themselves are sent unpaged.
    const { meta } = pageOf(rows, 1, Math.max(rows.length, 15), path);
    // `data` stands after the spread on purpose: it replaces the plain rows of `base` with the
    // extended ones.
    return {
      ...base,
      data: rows.map((r) => ({
        ...orderRow(r),
        creator_type: 1,
        order_status: ORDER_STATUS[r.status],
        status_value: 3,
      })),
      meta,
    };
  });

  // Pending returns count here as well as received ones; cancelled returns are left out because
  // their units went back to the dealer.
  route.get('/api/dealer/return-products-view', ({ dealer, query }) => {
    const f = filterOf(query);
    return productsAnswer(
      book(ctx, dealer).toDistributor.filter((r) => r.status !== 'Cancelled' && matches(r, f)),
    );
  });

  route.get('/api/dealer/purchase-return-edit', ({ dealer, query }) => {
    const id = queryId(query, 'order_id');
    // The search covers this dealer's book alone, so the id of another dealer's return is answered
    // like one that does not exist.
    const r = book(ctx, dealer).toDistributor.find((x) => x.id === id);
    if (!r) throw notFound('No such return.');
    if (r.status !== 'Pending') throw badRequest('Only a pending return can be edited.');
    return { success: true, data: distributorEditOf(ctx, dealer, r) };
  });
}

/** Requesting, editing and cancelling a return to the distributor. */
function distributorChanges(route: DealerRoutes, ctx: FeatureContext): void {
  route.post('/api/dealer/return-order-create', returnBodies.distributorNew, ({ dealer, body }) =>
    makeOnce(ctx.state, dealer, RETURN_REPEAT, body, () => {
      // `nextId` is shared with the returns from retailers, so numbers do not run on within one
      // prefix: after RTN-57 a retailer's return becomes RRN-58.
      const seed = returnsOf(ctx.state, ctx.edition.id);
      // The number is only read here and spent on the next line. If `applyLines` throws, no id is
      // used up and no record appears. Nothing awaits in between, so the number given to
      // `applyLines` is the one the record gets.
      const lines = applyLines(ctx, body.product, dealerSide(ctx, dealer), [], `RTN-${seed.nextId}`);
      const id = seed.nextId++;
      // New returns go to the front, which keeps the list newest first.
      book(ctx, dealer).toDistributor.unshift({
        id,
        stamp: nextStamp(ctx.state),
        date: today(),
        orderNo: `RTN-${id}`,
        remarks: '',
        status: 'Pending',
        lines,
      });
      // Reads back the record just put in front. This must stay directly after the `unshift`, as
      // index 0 means this return only until the next one is added.
      const sent = book(ctx, dealer).toDistributor[0]!;
      // The distributor's receipt happens some time after the answer. The status is checked again
      // at that point, because the dealer may have cancelled the return meanwhile, and a cancelled
      // return must not turn into a received one.
      ctx.company.later(() => {
        if (sent.status === 'Pending') sent.status = 'Received';
      });
      return { answer: created(), recordNo: `RTN-${id}` };
    }),
  );

  route.post('/api/dealer/purchase-return-update', returnBodies.distributorEdit, ({ dealer, body }) =>
    change(() => {
      const r = pendingOf(book(ctx, dealer).toDistributor, body.order_id);
      // The present lines go in where a new return passes an empty list, so the change is worked
      // out against units the return already holds. `r.lines` is replaced only once `applyLines`
      // has returned; number, date and stamp stay as they were.
      r.lines = applyLines(ctx, body.product, dealerSide(ctx, dealer), r.lines, r.orderNo);
      return 'Return request updated successfully';
    }),
  );

  route.post(
    '/api/dealer/dealer-return-cancel',
    z.strictObject({ order_id: z.string() }),
    ({ dealer, body }) =>
      change(() => {
        // The id comes as text in this body and is turned into a number before the lookup, which
        // compares numeric ids.
        const orderId = idOf(body.order_id, 'The order_id field must be an id.', 9);
        const r = pendingOf(book(ctx, dealer).toDistributor, orderId);
        // Leaving the pending state also disarms the delayed receipt set up at creation. The lines
        // stay on the record, so the cancelled list can still show their amounts after the units
        // are back in the pool.
        r.status = 'Cancelled';
        stockPool.putBackToDealer(ctx, dealer.slug, r.lines, {
          order_no: r.orderNo,
          remarks: 'Return cancelled',
        });
        return 'Return cancelled successfully';
      }),
  );
}

/** The lists of returns from retailers and one to edit. */
function retailerLists(route: DealerRoutes, ctx: FeatureContext): void {
  route.get('/api/dealer/return-request-view', ({ dealer, query }) => {
    const f = filterOf(query);
    const type = single(query, 'type') ?? '';
    // Three outcomes are kept apart: a status to match, `null` for no restriction (type empty or
    // absent), and `undefined` for a word that is not listed, which is answered with a 400.
    // "history" stands for confirmed returns only.
    const wanted = { pending: 'Pending', history: 'Confirmed', cancel: 'Cancelled', '': null }[type];
    if (wanted === undefined) throw badRequest('The type field must be pending, history, cancel or empty.');
    const rows = book(ctx, dealer).fromRetailers.filter((r) => {
      // The record holds just the retailer's id, so the shop name is looked up here and handed to
      // `matches` beside the filter.
      const shop = retailerOf(ctx, r.retailerId)?.shop_name ?? '';
      return (wanted === null || r.status === wanted) && matches(r, f, [shop]);
    });
    return {
      success: true,
      data: rows.map((r) => ({
        id: r.id,
        date: r.date,
        order_no: r.orderNo,
        retailer: retailerOf(ctx, r.retailerId)?.shop_name ?? '',
        payment_type: 'Cash',
        amount: amountOf(r),
        order_by: r.orderBy,
        order_status: ORDER_STATUS[r.status],
        status: STATUS[r.status],
        remarks: r.remarks === '' ? null : r.remarks,
      })),
    };
  });

  route.get('/api/dealer/retailer-return-products-view', ({ dealer, query }) => {
    const f = filterOf(query);
    return productsAnswer(
      book(ctx, dealer).fromRetailers.filter((r) => r.status !== 'Cancelled' && matches(r, f)),
    );
  });

  route.get('/api/dealer/retailer-return-order-edit', ({ dealer, query }) => {
    const id = queryId(query, 'order_id');
    const retailerId = queryId(query, 'retailer_id');
    // Id and retailer must both fit. A right id with the wrong retailer gets the same "No such
    // return." as an unknown id.
    const r = book(ctx, dealer).fromRetailers.find((x) => x.id === id && x.retailerId === retailerId);
    if (!r) throw notFound('No such return.');
    if (r.status !== 'Pending') throw badRequest('Only a pending return can be edited.');
    return { success: true, data: retailerEditOf(ctx, dealer, r) };
  });
}

/** Recording and editing a return from a retailer. */
function retailerChanges(route: DealerRoutes, ctx: FeatureContext): void {
  // Checks shared by recording and editing. Both callers run it before `applyLines`, so a foreign
  // retailer or a blank address is refused before any unit moves. The address comes back trimmed,
  // and that form is stored.
  const retailerFields = (body: { address: string; retailer_id: number }) => {
    const retailerId = body.retailer_id;
    if (!retailerOf(ctx, retailerId)) refuse('This retailer is not one of yours.');
    if (body.address.trim() === '') refuse("Please type the retailer's address.");
    return { retailerId, address: body.address.trim() };
  };

  route.post('/api/dealer/retailer-return-create', returnBodies.retailerNew, ({ dealer, body }) =>
    makeOnce(ctx.state, dealer, RETURN_REPEAT, body, () => {
      const { retailerId, address } = retailerFields(body);
      const seed = returnsOf(ctx.state, ctx.edition.id);
      // The units are taken from the retailer's side. As with the distributor's returns, the
      // number is spent only after this call has succeeded.
      const lines = applyLines(
        ctx,
        body.product,
        retailerSide(ctx, dealer, retailerId),
        [],
        `RRN-${seed.nextId}`,
      );
      const id = seed.nextId++;
      // No delayed receipt is scheduled here, unlike for a return to the distributor: the record
      // stays pending until it is edited or its status is changed through another route.
      book(ctx, dealer).fromRetailers.unshift({
        id,
        stamp: nextStamp(ctx.state),
        date: today(),
        orderNo: `RRN-${id}`,
        remarks: '',
        status: 'Pending',
        retailerId,
        address,
        orderBy: 'Dealer',
        lines,
      });
      return { answer: created(), recordNo: `RRN-${id}` };
    }),
  );

  route.post('/api/dealer/retailer-return-order-update', returnBodies.retailerEdit, ({ dealer, body }) =>
    change(() => {
      const { retailerId, address } = retailerFields(body);
      const r = pendingOf(book(ctx, dealer).fromRetailers, body.order_id);
      // An edit cannot move a return to another retailer, since its present lines are units of the
      // first retailer's pool.
      if (r.retailerId !== retailerId) refuse('This return belongs to another retailer.');
      r.lines = applyLines(ctx, body.product, retailerSide(ctx, dealer, retailerId), r.lines, r.orderNo);
      // Set after the lines, so an edit refused over its products leaves the old address in place
      // too.
      r.address = address;
      return 'Return request updated successfully';
    }),
  );
}

/** Returns to the distributor and from retailers, moving units between the dealer's, the retailers' pools and out. */
export const returnsFeature: Feature = {
  name: 'returns',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    distributorLists(route, ctx);
    distributorChanges(route, ctx);
    retailerLists(route, ctx);
    retailerChanges(route, ctx);
  },

  testRoutes(app, test) {
    // Marks a pending return to the distributor received, as the distributor would.
    app.post('/returns/receive', async (request, reply) => {
      const query = request.query as { edition?: string; id?: string };
      const state = test.stateOf(query.edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      // The request names no dealer, so each dealer's book of the edition is searched for the id.
      // An edition other than "b" reads the returns as those of "a".
      for (const returns of returnsOf(state, query.edition === 'b' ? 'b' : 'a').dealers.values()) {
        // The query carries the id as text, hence the conversion. With no id given nothing
        // matches, and the request ends in the 404 below, as it does for a return that is no
        // longer pending.
        const r = returns.toDistributor.find((x) => String(x.id) === query.id && x.status === 'Pending');
        if (r) {
          // The delayed receipt, should it still come, then finds the return no longer pending and
          // changes nothing.
          r.status = 'Received';
          return { success: true };
        }
      }
      return reply.code(404).send({ message: 'No such pending return.' });
    });
  },
};
