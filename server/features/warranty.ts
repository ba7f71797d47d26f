/*
 * Gives a dealer the HTTP routes for a warranty claim, from checking a serial number and filing
 * the claim with photos to delivering, rejecting or settling it. Handlers find the claim through
 * `ownClaim`, check its stage and then call `advance`, so a refused request leaves the claim as it
 * was. Claims live in the warranty state of one edition, which the dealer routes and the test
 * routes share. Most refusals are ordinary replies with `success: false`; the list and detail
 * routes throw HTTP errors instead. The test routes act for the service center, which has no
 * dealer route here.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import { badRequest, notFound } from '../core/httpError';
import { parseBody } from '../core/body';
import { dealerRoutes } from '../core/kit';
import { readForm } from '../core/upload';
import { pathId, single } from '../core/query';
import type { EditionId } from '../core/edition';
import { lookupSeeds } from '../seed/lookups';
import { CLAIM_STATUS as S, STATUS_COLORS, STATUS_NAMES, type StoredClaim } from '../seed/warranty';
import {
  advance,
  findSerial,
  ownClaim,
  productsOf,
  takeClaim,
  claimRow,
  LISTS,
  now,
  CLAIM_PHOTOS,
  claimForm,
  warrantyRuns,
  warrantyStateOf,
} from '../books/warranty';

const id = z.number().int();
/**
 * The schema lets an empty list and repeated ids through; the send handler deals with both.
 */
const claimIds = z.array(id, { error: 'The claim_id field must be a list of claim ids.' });
// By courier with its service and tracking number, or by a person.
const sendBody = z.discriminatedUnion(
  'transit_type',
  [
    z.strictObject({
      claim_id: claimIds,
      transit_type: z.literal('courier'),
      courier_service_id: id,
      tracking_no: z.string(),
    }),
    z.strictObject({ claim_id: claimIds, transit_type: z.literal('person'), transport_person: id }),
  ],
  { error: 'The transit type must be courier or person.' },
);

type DealerRoutes = ReturnType<typeof dealerRoutes>;

const claimIdOf = (request: FastifyRequest) => pathId(request, 'The claim id must be a whole number.', 9);
/**
 * One object shared by several handlers, so it must not be changed in place; the price route
 * spreads it into a new object to add its own field.
 */
const claimMissing = { success: false, message: 'Claim not found.' };
const claimsOf = (ctx: FeatureContext) => warrantyStateOf(ctx.state, ctx.edition.id).claims;

/** The serial search and the claim form. */
function claimRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  const products = () => productsOf(ctx.edition.id);
  route.post('/api/warranty-search', z.strictObject({ search: z.string() }), ({ dealer, body }) => {
    const { search } = body;
    const serial = findSerial(ctx, dealer, search);
    // A product carried by the serial itself wins over the catalogue entry. When neither exists,
    // the dealer gets the same answer as for an unknown serial.
    const product = serial && (serial.product ?? products().get(serial.productId));
    if (!serial || !product) {
      return { success: false, message: 'No warranty found for this serial number.' };
    }
    // These defaults feed both the `warranty` block and the validity check below, so the two
    // always agree on the terms used.
    const type = product.warranty_type ?? 2;
    const count = product.warranty_count ?? 0;
    const customer = serial.customer;
    // A serial without a customer answers with an empty object, not null. Missing customer
    // timestamps fall back to the order date.
    return {
      success: true,
      customer_info: customer
        ? {
            id: customer.id,
            name: customer.name,
            phone: customer.phone,
            address: customer.address,
            status: 1,
            created_at: customer.created_at ?? serial.order.date,
            updated_at: customer.updated_at ?? serial.order.date,
          }
        : {},
      order_info: { id: serial.order.id, order_no: serial.order.orderNo, date: serial.order.date },
      product: { id: product.id, name: product.name },
      warranty: { id: product.id, title: product.warranty_id, type, count, status: 1 },
      sn_no: serial.snNo,
      validity: warrantyRuns(serial.order.date, type, count) ? 'Valid' : 'Invalid',
    };
  });

  route.upload(
    '/api/dealer/warranty-claim',
    'The claim must be sent as a multipart form.',
    async ({ dealer, request }) => {
      const form = await readForm(request, ctx.uploads, CLAIM_PHOTOS);
      // Starts false so that a throw from `parseBody` or `takeClaim` counts as not kept, just like
      // a refused claim.
      let kept = false;
      try {
        const answer = takeClaim(ctx, dealer, parseBody(claimForm, form.fields), form.files);
        kept = answer.success;
        return answer;
      } finally {
        // Runs after a return and after a throw alike. Only an accepted claim keeps its photos;
        // otherwise they would stay in the uploads with no claim pointing to them.
        if (!kept) ctx.uploads.remove(...form.files);
      }
    },
  );
}

/** The claim lists, one claim and its price. */
function listRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  const lookups = lookupSeeds[ctx.edition.id];
  const products = () => productsOf(ctx.edition.id);
  route.get('/api/dealer/warranty-claim-view', ({ dealer, request, query }) => {
    const type = single(query, 'type');
    // Without a type every claim of the dealer is listed; a type that has no entry in `LISTS` is a
    // bad request rather than an empty list.
    const inList = type === undefined ? () => true : LISTS[type];
    if (!inList) throw badRequest('The type must be retailer-pending, pending-claims or claims-history.');
    // `filter` builds a new array, so the in-place `sort` leaves the stored claims in their own
    // order. Newest dates come first, and the higher id wins within a date: ids 4 and 9 of the
    // same day are listed as 9, 4.
    const rows = claimsOf(ctx)
      .filter((c) => c.dealerSlug === dealer.slug && inList(c))
      .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    const { data, meta } = ctx.paged(request, rows, {
      perPage: 10,
      searchIn: (c) => [
        c.claimNo,
        c.customerName,
        c.customerPhone,
        c.productName,
        c.snNo,
        c.retailer?.shopName,
      ],
    });
    // Rows are shaped after paging, so only the claims on the requested page go through
    // `claimRow`.
    return { data: data.map((c) => claimRow(c, dealer)), meta };
  });

  route.get('/api/dealer/warranty/claim-details/:id', ({ dealer, request }) => {
    const claim = ownClaim(ctx, dealer, claimIdOf(request));
    if (!claim) throw notFound('Claim not found.');
    // Ids without a lookup entry do not fail the request: the service center becomes an empty
    // name, and a history status becomes 'Unknown' in grey.
    return {
      success: true,
      data: {
        claim_no: claim.claimNo,
        product: claim.productName,
        serial_no: claim.snNo === '' ? null : claim.snNo,
        issue: claim.issueName,
        issue_details: claim.issueDetails,
        customer: claim.customerName,
        phone: claim.customerPhone,
        service_center: lookups.serviceCenters.find((c) => c.id === claim.serviceCenterId)?.name ?? '',
        warranty: claim.warrantyTitle,
        address: claim.address,
        validity: claim.validity,
        invoice: claim.invoice,
        purchase_date: claim.purchaseDate,
      },
      datas: claim.history.map((h) => ({
        date: h.date,
        status: STATUS_NAMES[h.statusId] ?? 'Unknown',
        user: h.user,
        color: STATUS_COLORS[h.statusId] ?? '#9E9E9E',
      })),
    };
  });

  // A price of 0 has two readings: with `success: false` the claim was not found, with `success:
  // true` the product is gone from the catalogue or has no price.
  route.get('/api/dealer/warranty/get-product-price/:id', ({ dealer, request }) => {
    const claim = ownClaim(ctx, dealer, claimIdOf(request));
    if (!claim) return { ...claimMissing, sell_price: 0 };
    const product = products().get(claim.productId);
    return { success: true, message: 'Product price', sell_price: product?.rp_price ?? 0 };
  });
}

/** The one-claim steps that move a claim on. */
function actionRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  /** A one-claim action: allowed from some stages only, moving the claim to the next. */
  const action = (
    path: string,
    withStatus: boolean,
    allowed: (c: StoredClaim) => string | null,
    next: number,
    done: string,
  ) => {
    // Strict objects refuse extra keys, so a `status` sent to an action registered without it is
    // rejected.
    const schema = withStatus
      ? z.strictObject({ claim_id: id, status: z.literal(1, { error: 'The status must be 1.' }) })
      : z.strictObject({ claim_id: id });
    route.post(`/api/dealer/${path}`, schema, ({ dealer, body }) => {
      const claim = ownClaim(ctx, dealer, body.claim_id);
      if (!claim) return claimMissing;
      const refusal = allowed(claim);
      if (refusal !== null) return { success: false, message: refusal };
      advance(claim, next, dealer.profile.name);
      return { success: true, message: done };
    });
  };
  // Builds a stage check that gives null to allow the action or the message to refuse it.
  const at = (status: number, message: string) => (c: StoredClaim) =>
    c.statusId === status ? null : message;

  action(
    'warranty-retailer-claim-receive-byDealer',
    true,
    at(S.raisedByRetailer, 'This claim is not waiting to be received.'),
    S.receivedByDealer,
    'Claim received from the retailer.',
  );
  // Starts from the same stage as receiving the claim, so once either action has moved the claim
  // on, the other is refused.
  action(
    'warranty/reject-claim-send-to-retailer',
    false,
    at(S.raisedByRetailer, 'Only a claim not yet received can be rejected.'),
    S.rejected,
    'Claim rejected and sent back to the retailer.',
  );
  action(
    'warranty/claim-receive-from-hc',
    false,
    at(S.returnedFromService, 'This claim has not been returned by the service center.'),
    S.receivedFromService,
    'Claim received from the service center.',
  );
  // The retailer test comes first, so a customer's claim gets that reason whatever its stage.
  // Delivery below demands the opposite, so no claim can take both ways out.
  action(
    'warranty/claim-send-to-retailer',
    false,
    (c) =>
      c.retailer === null
        ? 'This claim did not come from a retailer.'
        : at(S.receivedFromService, 'This claim is not back from the service center yet.')(c),
    S.sentToRetailer,
    'The product has been sent to the retailer.',
  );
  // The delivered test must precede the stage test, or a repeated delivery would be told that the
  // claim is not back yet.
  action(
    'warranty/claim-deliver-to-customer',
    false,
    (c) =>
      c.retailer !== null || c.isStockFaulty === 1
        ? 'This claim has no customer to deliver to.'
        : c.statusId === S.delivered
          ? 'This claim has already been delivered.'
          : at(S.receivedFromService, 'This claim is not back from the service center yet.')(c),
    S.delivered,
    'Claim delivered to the customer.',
  );
}

/** Settling a claim with its retailer, and sending claims to the service center. */
function settleRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  const lookups = lookupSeeds[ctx.edition.id];
  const adjustBody = z.strictObject({ id, amount: z.string(), payment_method: id });
  route.post('/api/dealer/warranty/claim-adjust-to-retailer', adjustBody, ({ dealer, body }) => {
    const claim = ownClaim(ctx, dealer, body.id);
    if (!claim) return claimMissing;
    if (claim.retailer === null || claim.statusId !== S.toAdjust)
      return { success: false, message: 'This claim cannot be adjusted.' };
    if (!lookups.paymentMethods.some((m) => m.id === body.payment_method))
      return { success: false, message: 'The selected payment method is invalid.' };
    // The pattern takes one to nine digits and at most two decimals; the `Number` test then drops
    // zero. So " 12.50 " passes and is stored as "12.50", while "12.505", "-3" and "0.00" are
    // refused.
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(body.amount.trim()) || Number(body.amount) <= 0)
      return { success: false, message: 'The amount must be a number greater than 0.' };
    claim.adjustment = { amount: body.amount.trim(), paymentMethod: body.payment_method };
    advance(claim, S.adjusted, dealer.profile.name);
    return { success: true, message: 'Claim adjusted to the retailer.' };
  });

  // All or nothing: every check covers the whole list before the loop changes the first claim, so
  // one bad id leaves all of them unsent.
  route.post('/api/dealer/warranty-claim-send-to-hc', sendBody, ({ dealer, body }) => {
    // Taking the ids out leaves just the transport fields, which are what each claim stores.
    const { claim_id: listed, ...transit } = body;
    // A claim listed twice is still one claim sent once.
    const ids = [...new Set(listed)];
    if (ids.length === 0) return { success: false, message: 'Please select at least one claim.' };
    // Only the courier form has this field, so its presence tells the two forms apart.
    if ('courier_service_id' in transit) {
      if (!lookups.couriers.some((c) => c.id === transit.courier_service_id))
        return { success: false, message: 'The selected courier service is invalid.' };
      if (transit.tracking_no.trim() === '')
        return { success: false, message: 'The tracking number is required.' };
    } else if (!lookups.marketingMen.some((m) => m.id === transit.transport_person)) {
      return { success: false, message: 'The selected transport person is invalid.' };
    }
    const claims = ids.map((id) => ownClaim(ctx, dealer, id));
    // The `claim!` assertions further down rely on this check having ruled out every undefined
    // entry.
    if (claims.some((c) => c === undefined)) return claimMissing;
    if (claims.some((c) => c!.statusId !== S.receivedByDealer))
      return { success: false, message: 'Only claims received by the dealer can be sent.' };
    for (const claim of claims) {
      // Each claim gets its own copy, so changing the transit of one cannot alter the others sent
      // with it.
      claim!.transit = { ...transit };
      advance(
        claim!,
        'courier_service_id' in transit ? S.sentByCourier : S.sentByPerson,
        dealer.profile.name,
      );
    }
    // Counts distinct claims: a list of 7, 7, 9 reports 2.
    return { success: true, message: `${claims.length} claim(s) sent to the service center.` };
  });
}

export const warrantyFeature: Feature = {
  name: 'warranty',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    claimRoutes(route, ctx);
    listRoutes(route, ctx);
    actionRoutes(route, ctx);
    settleRoutes(route, ctx);
  },

  testRoutes(app, test) {
    // Both fields are optional because the casts below check nothing at run time.
    type Ask = { edition?: string; claim_no?: string };
    /** The claims the server holds, each photo by name, type and size. */
    app.get('/warranty/claims', async (request, reply) => {
      const { edition } = request.query as Ask;
      const state = test.stateOf(edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      return warrantyStateOf(state, edition as EditionId).claims.map(({ photos, ...claim }) => ({
        ...claim,
        photos: photos.map((p) => ({ fileName: p.fileName, mimetype: p.mimetype, bytes: p.bytes })),
      }));
    });
    /** The service center's side: a claim it holds comes back to the dealer. */
    app.post('/warranty/return', async (request, reply) => {
      // A request without a body falls back to an empty object, since destructuring undefined or
      // null would throw.
      const { edition, claim_no } = (request.body ?? {}) as Ask;
      const state = test.stateOf(edition);
      const claim =
        state && warrantyStateOf(state, edition as EditionId).claims.find((c) => c.claimNo === claim_no);
      if (!claim) return reply.code(404).send({ message: 'No such claim.' });
      // A claim still on its way is accepted too, so a test needs no separate arrival step. The
      // cast only satisfies the type checker; the claim's real status is compared.
      if (![S.sentByCourier, S.sentByPerson, S.atServiceCenter].includes(claim.statusId as 3))
        return reply.code(409).send({ message: 'The claim is not at the service center.' });
      // Status and history are written together so that the last entry matches the current stage.
      // This stage is the one the dealer's `claim-receive-from-hc` action waits for.
      claim.statusId = S.returnedFromService;
      claim.history.push({ date: now(), statusId: S.returnedFromService, user: 'Service Center' });
      return { success: true };
    });
  },
};
