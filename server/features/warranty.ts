/*
 * Answers a dealer's warranty calls: looking up a serial, opening a claim from a multipart form,
 * listing claims and moving them from stage to stage. Claims and seeded serials sit in one slot
 * per edition state, filled on first use and changed in place, so the dealer routes and the test
 * routes see the same objects. Single claims are looked up by id and dealer together, and a stage
 * change checks the current status before it writes the new one and a history entry. Malformed
 * requests throw a 400, while refusals on content are mostly normal answers with `success: false`.
 */
import type { FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import { badRequest, HttpError } from '../core/httpError';
import { acceptedImage, eachPart } from '../core/upload';
import { single, type Query } from '../core/query';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import { soldSerialOf } from './saleOut';
import { stockPool } from './stockPool';
import {
  CLAIM_STATUS as S,
  STATUS_COLORS,
  STATUS_NAMES,
  dateTimeAgo,
  knownSerialsOf,
  seededClaimsOf,
  type KnownSerial,
  type StoredClaim,
} from '../seed/warranty';

/**
 * Photo indexes therefore run from 0 to 5.
 */
export const MAX_CLAIM_PHOTOS = 6;
/**
 * 5,242,880 bytes for each photo, not for the whole form. The refusal text in `readClaimForm`
 * spells out 5 MB by hand and has to change together with this.
 */
export const MAX_CLAIM_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Claims are only ever appended. A new id is the array's length plus one, so taking a claim out
 * would make a later id collide with an existing one.
 */
interface WarrantyState {
  /** Every claim of the edition, all dealers together; ids count on from the last. */
  claims: StoredClaim[];
  /** The serials each dealer holds or sold, by dealer slug. */
  serials: Map<string, KnownSerial[]>;
}

// Kept beside the edition's state, so that a re-seed (a new state object) starts from the seed again.
const slots = new WeakMap<EditionState, WarrantyState>();

/**
 * Seeds on the first call for a state object and hands out the same slot afterwards. The edition
 * matters only on that first call, so a state must always be paired with its own edition.
 */
export function warrantyStateOf(state: EditionState, edition: EditionId): WarrantyState {
  let slot = slots.get(state);
  if (!slot) {
    const claims: StoredClaim[] = [];
    // The start id is worked out anew for each dealer: if the first dealer's claims end at 30, the
    // next dealer's begin at 31. Ids are thus unique across the edition and not just within one
    // dealer.
    for (const dealer of state.dealers)
      claims.push(...seededClaimsOf(edition, dealer.slug, dealer.profile.name, claims.length + 1));
    const serials = new Map(state.dealers.map((d) => [d.slug, knownSerialsOf(edition, d.slug)]));
    slot = { claims, serials };
    // Stored before it is returned, so that what callers push into the arrays is still there on
    // the next call.
    slots.set(state, slot);
  }
  return slot;
}

/**
 * A claim in one of these stages is closed: it moves to the history list and no longer blocks a
 * new claim on the same serial.
 */
const FINISHED: ReadonlySet<number> = new Set([S.adjusted, S.sentToRetailer, S.delivered, S.rejected]);
/**
 * The three tests split the claims without overlap: raised by a retailer, finished, and everything
 * in between. A new status lands in the pending list unless it is added to `FINISHED`.
 */
const LISTS: Record<string, (c: StoredClaim) => boolean> = {
  'retailer-pending': (c) => c.statusId === S.raisedByRetailer,
  'pending-claims': (c) => c.statusId !== S.raisedByRetailer && !FINISHED.has(c.statusId),
  'claims-history': (c) => FINISHED.has(c.statusId),
};

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** Whether a warranty bought at `purchase` still runs: days for type 1, else months ending at midnight. */
export function warrantyRuns(purchase: Date, type: number, count: number, now = new Date()): boolean {
  // For days, the extra one keeps the last day whole: 7 days from 1 March at midnight expire as 9
  // March begins, so 8 March still counts. For months, the time of purchase is dropped, and a day
  // the target month lacks rolls over: 31 January 2024 plus one month gives 2 March.
  const expiry =
    type === 1
      ? new Date(purchase.getTime() + (count + 1) * DAY)
      : new Date(purchase.getFullYear(), purchase.getMonth() + count, purchase.getDate());
  // Strictly greater, so at the very moment of expiry the warranty has already ended.
  return expiry.getTime() > now.getTime();
}

/**
 * Builds the date from its parts in local time, because `new Date('2024-03-15')` would be read as
 * UTC and could fall on another local day. A text without a time means midnight; months are
 * shifted by one, since Date counts them from 0.
 */
function localDate(text: string): Date {
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [h, min, s] = time.split(':').map(Number);
  return new Date(y!, m! - 1, d!, h, min, s);
}

/**
 * New dates come from the same helper the seed module exports. The claim list compares dates as
 * text, so they have to keep one common format.
 */
const now = () => dateTimeAgo(0, new Date().getHours());

/**
 * Shapes a stored claim for the list. The dealer block is filled from the caller's account and not
 * from the claim, so only claims of that dealer may be passed in.
 */
function claimRow(claim: StoredClaim, dealer: DealerAccount) {
  const p = dealer.profile;
  const address = p.delivery_address;
  // A status without a name still gives a row, called Unknown, instead of breaking the list.
  const name = STATUS_NAMES[claim.statusId] ?? 'Unknown';
  return {
    id: claim.id,
    date: claim.date,
    claim_no: claim.claimNo,
    retailer: claim.retailer?.name ?? '',
    retailer_shop_name: claim.retailer?.shopName ?? '',
    customer_name: claim.customerName,
    customer_phone: claim.customerPhone,
    product: claim.productName,
    issue: claim.issueName,
    status: {
      id: claim.statusId,
      name,
      color: STATUS_COLORS[claim.statusId] ?? '#9E9E9E',
      for_dealer: name,
      for_halden_crest: name,
      details: null,
      status: 1,
      created_at: claim.date,
      updated_at: claim.date,
    },
    // 1 for a claim a retailer raised, 2 for the dealer's own.
    retailer_id: claim.retailer === null ? 2 : 1,
    creator_status: 1,
    creator_type: claim.retailer === null ? 'dealer' : 'retailer',
    dealer: {
      id: p.id,
      shop_name: p.shop_name,
      name: p.name,
      dealer_no: p.dealer_no,
      division_id: address.division_id,
      district_id: address.district_id,
      sub_district_id: address.sub_district_id,
      address: p.address,
      phone: p.phone,
      email: p.email ?? '',
      sub_district: { id: address.sub_district_id, name: address.sub_district },
      district: { id: address.district_id, name: address.district },
      division: { id: address.division_id, name: address.division },
    },
    marketing_man: null,
    is_stock_faulty: claim.isStockFaulty,
  };
}

type Params = { Params: { id: string } };

export const warrantyFeature: Feature = {
  name: 'warranty',
  routes(app, ctx) {
    const lookups = lookupSeeds[ctx.edition.id];
    // Fetches the state at each call. Keeping the array in a variable would leave the routes on
    // the old claims after a re-seed has put a new state object in place.
    const claimsOf = (state: EditionState) => warrantyStateOf(state, ctx.edition.id).claims;
    const serialsOf = (state: EditionState) => warrantyStateOf(state, ctx.edition.id).serials;
    // Builds a fresh index by product id on each call, so a caller that needs several products
    // should keep the map.
    const products = () => new Map(catalogueSeeds(ctx.edition.id).map((p) => [p.id, p]));

    // The comparison is strict, so the text "5" never matches claim 5. Another dealer's claim
    // comes back as undefined, the same as one that does not exist.
    const ownClaim = (dealer: DealerAccount, id: unknown): StoredClaim | undefined =>
      claimsOf(ctx.state).find((c) => c.id === id && c.dealerSlug === dealer.slug);

    /** Moves a claim on, with a history entry by `user`. */
    const advance = (claim: StoredClaim, statusId: number, user: string) => {
      // Status and history change together, so the last history entry agrees with the claim's
      // current stage. The checks for whether the move is allowed are left to the caller.
      claim.statusId = statusId;
      claim.history.push({ date: now(), statusId, user });
    };

    // Shared by several routes and sent with status 200, so it must not be changed in place; the
    // price route spreads it into a new object for that reason.
    const notFound = { success: false, message: 'Claim not found.' };

    /** A serial the dealer sold to a customer, or one still in the dealer's own stock (faulty stock). */
    const findSerial = (dealer: DealerAccount, typed: string): KnownSerial | undefined => {
      // Three sources are asked in turn: the seeded serials, the dealer's sale-outs, then the
      // stock pool. The order matters, because a sold unit has to come back with its customer and
      // not as plain stock.
      const wanted = typed.trim().toLowerCase();
      // Blank input ends here, before any of the sources is searched.
      if (wanted === '') return undefined;
      const sold = (serialsOf(ctx.state).get(dealer.slug) ?? []).find((s) => s.snNo.toLowerCase() === wanted);
      if (sold) return sold;
      const trimmed = typed.trim();
      const sale = soldSerialOf(ctx, dealer.slug, trimmed);
      if (sale) {
        // A sale-out is recast in the form of a seeded serial, so that callers need not know where
        // it came from. Midnight is added to the sale's date to match the date and time form of
        // the other orders.
        const c = sale.sale.customer;
        return {
          snNo: sale.serial.serial_no,
          productId: sale.product.id,
          product: sale.product,
          order: { id: sale.sale.id, orderNo: sale.sale.order_no, date: `${sale.sale.date} 00:00:00` },
          customer: {
            id: c.id,
            name: c.name,
            phone: c.phone,
            address: c.address,
            created_at: c.created_at,
            updated_at: c.updated_at,
          },
        };
      }
      // Tried as typed first and then in capitals, so "abc1" also finds a unit stored as "ABC1".
      const held = stockPool.findSerial(ctx, trimmed) ?? stockPool.findSerial(ctx, trimmed.toUpperCase());
      // A unit held by another dealer, or one already assigned to a retailer, is treated as not
      // found.
      if (!held || held.dealerSlug !== dealer.slug || held.retailerId !== undefined) return undefined;
      // The missing customer is what marks the unit as stock: the search answers with an empty
      // customer, and an automatic claim is flagged as faulty stock. Serial id 42 gives the
      // receipt number GRN-000042, and the order date always lies 30 days before the call.
      return {
        snNo: held.serial.serial_no,
        productId: held.product.id,
        product: held.product,
        // The pool keeps no purchase record: the unit's own receipt stands for it.
        order: {
          id: held.serial.id,
          orderNo: `GRN-${String(held.serial.id).padStart(6, '0')}`,
          date: dateTimeAgo(30),
        },
        customer: null,
      };
    };

    app.post('/api/warranty-search', { config: { auth: true } }, async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      // Returning the reply tells Fastify that the answer is already being handled, so no second
      // body is sent.
      if (!dealer) return reply;
      const { search } = ctx.expectBody(request.body, { search: 'string' });
      const serial = findSerial(dealer, search);
      // The product that came with the serial wins, and the catalogue is asked only without one.
      // If neither has it, the answer is the same as for an unknown serial.
      const product = serial && (serial.product ?? products().get(serial.productId));
      if (!serial || !product) {
        return { success: false, message: 'No warranty found for this serial number.' };
      }
      // A product without warranty data counts as type 2 with a count of 0, which is zero months:
      // it expires at the midnight that begins the day of purchase.
      const type = product.warranty_type ?? 2;
      const count = product.warranty_count ?? 0;
      const customer = serial.customer;
      // Without a customer the field is an empty object and not null. The validity here is written
      // "Valid" or "Invalid", while claims store it in capitals.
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
        validity: warrantyRuns(localDate(serial.order.date), type, count) ? 'Valid' : 'Invalid',
      };
    });

    app.post('/api/dealer/warranty-claim', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      if (!request.isMultipart()) throw badRequest('The claim must be sent as a multipart form.');
      // The form is read to its end before any check on its content, so the refusals below never
      // leave part of the upload unread.
      const body = await readClaimForm(request);
      // An absent field reads as an empty text. After `readClaimForm` only `validity` can be
      // absent, since it throws for any other missing one.
      const text = (key: string) => body.fields.get(key) ?? '';
      // Takes one to nine digits, so signs, decimals and empty text give a 400 that names the
      // field, and the result stays an exact number.
      const int = (key: string) => {
        if (!/^\d{1,9}$/.test(text(key))) throw badRequest(`The ${key} field must be a whole number.`);
        return Number(text(key));
      };
      const type = text('warranty_type');
      if (type !== 'auto' && type !== 'manual') throw badRequest('The warranty type must be auto or manual.');
      // Only a manual claim says whether its warranty runs; the server works it out for a found serial.
      if ((type === 'manual') !== body.fields.has('validity'))
        throw badRequest(
          type === 'manual' ? 'The validity field is required.' : 'The validity field is not accepted.',
        );
      if (type === 'manual' && !['VALID', 'INVALID'].includes(text('validity')))
        throw badRequest('The validity must be VALID or INVALID.');
      // Exactly ten characters, with no time behind the date.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(text('purchase_date')))
        throw badRequest('The purchase date must be a date like 2024-03-15.');
      // Either way the unit is one this dealer sold or holds: a manual claim only brings its own validity.
      const serial = findSerial(dealer, text('sn_no'));
      // The same finding is worded for the type of claim: an automatic one has no warranty to go
      // by, a manual one lacks proof that the unit is the dealer's.
      if (!serial)
        return {
          success: false,
          message:
            type === 'auto'
              ? 'No warranty found for this serial number.'
              : 'This serial number was not sold by you and is not in your stock.',
        };
      const snNo = serial.snNo;
      const productId = int('product');
      const product = serial.product ?? products().get(serial.productId);
      // The product is named twice, by the serial and by the form, and the two have to agree; a
      // serial whose product is not in the catalogue fails here as well.
      if (product?.id !== productId)
        return { success: false, message: 'The product does not match the serial number.' };
      // Text that is no number throws a 400 inside `int`, while a number that is not in the list
      // leaves `issue` undefined and gets its own message below.
      const issue = lookups.warrantyIssues.find((i) => i.id === int('warranty_issue_id'));
      const center = lookups.serviceCenters.find((c) => c.id === int('service_center_address'));
      if (!product) return { success: false, message: 'The selected product is invalid.' };
      if (!issue) return { success: false, message: 'The selected warranty issue is invalid.' };
      if (!center) return { success: false, message: 'The selected service center is invalid.' };
      // An oversized photo is reported only after the serial, product, issue and center have
      // passed, so the dealer sees those problems first.
      if (body.refusal !== null) return { success: false, message: body.refusal };
      const phone = text('phone');
      // The phone may be left empty; otherwise it is 01 and nine more digits, eleven in all.
      if (phone !== '' && !/^01\d{9}$/.test(phone))
        return { success: false, message: 'The phone must be an 11 digit number.' };
      const claims = claimsOf(ctx.state);
      // One unit, one open claim, whoever opened it.
      if (claims.some((c) => c.snNo.toLowerCase() === snNo.toLowerCase() && !FINISHED.has(c.statusId)))
        return { success: false, message: 'This serial number already has an open claim.' };
      // An automatic claim goes by whether the serial has a customer. A manual one goes by the
      // form: it counts as stock only if both phone and name are empty.
      const stockFaulty =
        type === 'auto' ? serial.customer === null : phone === '' && text('customer_name') === '';
      // With 40 claims stored, the next is id 41 and number WC-000041. Nothing is awaited between
      // the open-claim check and the push, so two requests cannot take the same id or both claim
      // one unit.
      const id = claims.length + 1;
      const date = now();
      // For an automatic claim the validity is worked out from the serial's own order date; the
      // purchase date typed into the form is stored but does not decide it. Names of product and
      // issue are stored with the claim, so the lists need no lookups.
      claims.push({
        id,
        claimNo: `WC-${String(id).padStart(6, '0')}`,
        dealerSlug: dealer.slug,
        date,
        retailer: null,
        customerName: text('customer_name'),
        customerPhone: phone,
        address: text('address'),
        productId: product.id,
        productName: product.name,
        snNo,
        issueId: issue.id,
        issueName: issue.name,
        issueDetails: text('issue_details'),
        receivedItems: text('received_items'),
        invoice: text('order_no'),
        purchaseDate: text('purchase_date'),
        validity:
          type === 'manual'
            ? text('validity')
            : warrantyRuns(
                  localDate(serial.order.date),
                  product.warranty_type ?? 2,
                  product.warranty_count ?? 0,
                )
              ? 'VALID'
              : 'INVALID',
        warrantyTitle: product.warranty_id,
        serviceCenterId: center.id,
        warrantyType: type,
        isStockFaulty: stockFaulty ? 1 : 0,
        // The dealer has the product in hand.
        statusId: S.receivedByDealer,
        history: [{ date, statusId: S.receivedByDealer, user: dealer.profile.name }],
        photos: body.photos,
        transit: null,
        adjustment: null,
      });
      return { success: true, message: 'Warranty claim submitted successfully.' };
    });

    app.get(
      '/api/dealer/warranty-claim-view',
      async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        const type = single(request.query, 'type');
        // Without a type, all of the dealer's claims are listed; a type that is not in `LISTS` is
        // refused.
        const inList = type === undefined ? () => true : LISTS[type];
        if (!inList) throw badRequest('The type must be retailer-pending, pending-claims or claims-history.');
        // `filter` makes a new array, so the sort does not disturb the stored order. Claims with
        // the same date are ordered by id, newest first, which keeps the pages stable.
        const rows = claimsOf(ctx.state)
          .filter((c) => c.dealerSlug === dealer.slug && inList(c))
          .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
        // Ten rows are the page size set here. A claim without a retailer gives undefined as its
        // last search text.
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
        // Only the rows of the requested page are shaped, after searching and paging are done.
        return { data: data.map((c) => claimRow(c, dealer)), meta };
      },
    );

    app.get('/api/dealer/warranty/claim-details/:id', async (request: FastifyRequest<Params>, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      // Only one to nine digits are turned into a number; "1.5" or "abc" becomes undefined and
      // ends in the same 404 as an unknown claim.
      const claim = /^\d{1,9}$/.test(request.params.id)
        ? ownClaim(dealer, Number(request.params.id))
        : undefined;
      if (!claim) throw new HttpError(404, 'Claim not found.');
      // An empty serial is sent as null, and a service center that is not in the lookups as an
      // empty text. `datas` keeps the history in the order it was written, oldest first.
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

    app.get('/api/dealer/warranty/get-product-price/:id', async (request: FastifyRequest<Params>, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const claim = /^\d{1,9}$/.test(request.params.id)
        ? ownClaim(dealer, Number(request.params.id))
        : undefined;
      // Unlike the details route, this answers 200 and still carries a price, so the client finds
      // a number in either case.
      if (!claim) return { ...notFound, sell_price: 0 };
      const product = products().get(claim.productId);
      // The price is the catalogue's current one and not one stored with the claim; a product that
      // is not in the catalogue gives 0.
      return { success: true, message: 'Product price', sell_price: product?.rp_price ?? 0 };
    });

    /** A one-claim action: allowed from some stages only, moving the claim to the next. */
    const action = (
      path: string,
      shape: Record<string, 'integer'>,
      allowed: (c: StoredClaim) => string | null,
      next: number,
      done: string,
    ) => {
      // Each call of `action` registers one POST route that runs the same steps: dealer, body,
      // ownership, stage, move.
      app.post(`/api/dealer/${path}`, async (request, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        const body = ctx.expectBody(request.body, shape) as Record<string, number>;
        // Applies to the receive route, whose shape asks for a status; a body without one passes.
        if (body.status !== undefined && body.status !== 1) throw badRequest('The status must be 1.');
        const claim = ownClaim(dealer, body.claim_id);
        if (!claim) return notFound;
        // Null means the move is allowed, and a text is the refusal to show. The check runs before
        // `advance`, so a refused claim stays untouched.
        const refusal = allowed(claim);
        if (refusal !== null) return { success: false, message: refusal };
        advance(claim, next, dealer.profile.name);
        return { success: true, message: done };
      });
    };
    // Builds the check for a move that may start from exactly one stage.
    const at = (status: number, message: string) => (c: StoredClaim) =>
      c.statusId === status ? null : message;

    action(
      'warranty-retailer-claim-receive-byDealer',
      { claim_id: 'integer', status: 'integer' },
      at(S.raisedByRetailer, 'This claim is not waiting to be received.'),
      S.receivedByDealer,
      'Claim received from the retailer.',
    );
    // Starts from the same stage as receiving, and both moves leave it, so a retailer's claim is
    // either received or rejected and never both.
    action(
      'warranty/reject-claim-send-to-retailer',
      { claim_id: 'integer' },
      at(S.raisedByRetailer, 'Only a claim not yet received can be rejected.'),
      S.rejected,
      'Claim rejected and sent back to the retailer.',
    );
    action(
      'warranty/claim-receive-from-hc',
      { claim_id: 'integer' },
      at(S.returnedFromService, 'This claim has not been returned by the service center.'),
      S.receivedFromService,
      'Claim received from the service center.',
    );
    // Only claims raised by a retailer go back this way; the dealer's own claims end with delivery
    // to the customer instead.
    action(
      'warranty/claim-send-to-retailer',
      { claim_id: 'integer' },
      (c) =>
        c.retailer === null
          ? 'This claim did not come from a retailer.'
          : at(S.receivedFromService, 'This claim is not back from the service center yet.')(c),
      S.sentToRetailer,
      'The product has been sent to the retailer.',
    );
    // The reverse of the retailer route: a retailer's claim or faulty stock has no customer. An
    // earlier delivery is tested before the general stage check, which would otherwise answer that
    // the claim is not back yet.
    action(
      'warranty/claim-deliver-to-customer',
      { claim_id: 'integer' },
      (c) =>
        c.retailer !== null || c.isStockFaulty === 1
          ? 'This claim has no customer to deliver to.'
          : c.statusId === S.delivered
            ? 'This claim has already been delivered.'
            : at(S.receivedFromService, 'This claim is not back from the service center yet.')(c),
      S.delivered,
      'Claim delivered to the customer.',
    );

    app.post('/api/dealer/warranty/claim-adjust-to-retailer', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = ctx.expectBody(request.body, {
        id: 'integer',
        amount: 'string',
        payment_method: 'integer',
      });
      const claim = ownClaim(dealer, body.id);
      if (!claim) return notFound;
      // Both conditions have to hold. Once adjusted, the claim has left this stage, so a second
      // call is refused.
      if (claim.retailer === null || claim.statusId !== S.toAdjust)
        return { success: false, message: 'This claim cannot be adjusted.' };
      if (!lookups.paymentMethods.some((m) => m.id === body.payment_method))
        return { success: false, message: 'The selected payment method is invalid.' };
      // The pattern allows up to nine digits and two decimals, so "1500" and "12.50" pass while
      // "-5" and "1e3" fail. "0.00" fits the pattern and is stopped by the second test.
      if (!/^\d{1,9}(\.\d{1,2})?$/.test(body.amount.trim()) || Number(body.amount) <= 0)
        return { success: false, message: 'The amount must be a number greater than 0.' };
      // The amount is kept as trimmed text, exactly as entered, and not turned into a number.
      claim.adjustment = { amount: body.amount.trim(), paymentMethod: body.payment_method };
      advance(claim, S.adjusted, dealer.profile.name);
      return { success: true, message: 'Claim adjusted to the retailer.' };
    });

    app.post('/api/dealer/warranty-claim-send-to-hc', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const raw = request.body as Record<string, unknown> | null;
      const ids = raw?.claim_id;
      // An empty list passes, because `every` holds for no elements; it gets its own message
      // further down. The text "1" fails, since only real integers count.
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id)))
        throw badRequest('The claim_id field must be a list of claim ids.');
      // The list is checked by hand above and taken out here, so that what remains can be checked
      // against a flat shape of single values.
      const { claim_id: _ids, ...rest } = raw as Record<string, unknown>;
      // Anything other than courier is checked as transport by person, so a wrong type with
      // otherwise fitting fields gets through to the test that follows.
      const transit =
        rest.transit_type === 'courier'
          ? ctx.expectBody(rest, {
              transit_type: 'string',
              courier_service_id: 'integer',
              tracking_no: 'string',
            })
          : ctx.expectBody(rest, { transit_type: 'string', transport_person: 'integer' });
      if (transit.transit_type !== 'courier' && transit.transit_type !== 'person')
        throw badRequest('The transit type must be courier or person.');
      if (ids.length === 0) return { success: false, message: 'Please select at least one claim.' };
      // The key is present only in the courier shape, which also tells TypeScript which fields may
      // be read in each branch.
      if ('courier_service_id' in transit) {
        if (!lookups.couriers.some((c) => c.id === transit.courier_service_id))
          return { success: false, message: 'The selected courier service is invalid.' };
        if (transit.tracking_no.trim() === '')
          return { success: false, message: 'The tracking number is required.' };
      } else if (!lookups.marketingMen.some((m) => m.id === transit.transport_person)) {
        return { success: false, message: 'The selected transport person is invalid.' };
      }
      // All claims are looked up and checked before the first is changed, so one unknown id or
      // wrong stage refuses the batch and leaves the others as they were.
      const claims = ids.map((id) => ownClaim(dealer, id));
      if (claims.some((c) => c === undefined)) return notFound;
      if (claims.some((c) => c!.statusId !== S.receivedByDealer))
        return { success: false, message: 'Only claims received by the dealer can be sent.' };
      for (const claim of claims) {
        // Each claim gets its own copy, so a later change to one claim's transit does not reach
        // the others.
        claim!.transit = { ...transit };
        advance(
          claim!,
          'courier_service_id' in transit ? S.sentByCourier : S.sentByPerson,
          dealer.profile.name,
        );
      }
      return { success: true, message: `${claims.length} claim(s) sent to the service center.` };
    });
  },

  testRoutes(app, test) {
    type Ask = { edition?: string; claim_no?: string };
    /** The claims the server holds, each photo by name, type and size. */
    app.get('/warranty/claims', async (request, reply) => {
      const { edition } = request.query as Ask;
      const state = test.stateOf(edition);
      if (!state) return reply.code(404).send({ message: 'No such edition.' });
      // The stored photo bytes are replaced by their length, which keeps the answer small and
      // still lets a test check what was saved.
      return warrantyStateOf(state, edition as EditionId).claims.map(({ photos, ...claim }) => ({
        ...claim,
        photos: photos.map((p) => ({ fileName: p.fileName, mimetype: p.mimetype, bytes: p.data.length })),
      }));
    });
    /** The service center's side: a claim it holds comes back to the dealer. */
    app.post('/warranty/return', async (request, reply) => {
      // A call without a body falls back to an empty object and ends in the 404 below.
      const { edition, claim_no } = (request.body ?? {}) as Ask;
      const state = test.stateOf(edition);
      const claim =
        state && warrantyStateOf(state, edition as EditionId).claims.find((c) => c.claimNo === claim_no);
      if (!claim) return reply.code(404).send({ message: 'No such claim.' });
      // Three stages count as away from the dealer; from any other the return answers 409. The
      // cast to 3 only satisfies the type of `includes` and changes nothing at run time.
      if (![S.sentByCourier, S.sentByPerson, S.atServiceCenter].includes(claim.statusId as 3))
        return reply.code(409).send({ message: 'The claim is not at the service center.' });
      claim.statusId = S.returnedFromService;
      // The entry is written by hand because `advance` exists only inside `routes`. The user is
      // the service center, as no dealer is signed in here.
      claim.history.push({ date: now(), statusId: S.returnedFromService, user: 'Service Center' });
      return { success: true };
    });
  },
};

/**
 * A form that reaches the caller is complete in its fields. `refusal` holds a problem to be
 * answered with `success: false`, unlike malformed input, which has already been thrown as a 400.
 */
interface ClaimForm {
  fields: Map<string, string>;
  photos: StoredClaim['photos'];
  refusal: string | null;
}

/**
 * Each of these has to be present, though its text may be empty. `validity` is left out because it
 * depends on the type of claim, which the route checks itself.
 */
const TEXT_FIELDS = [
  'warranty_type',
  'phone',
  'customer_name',
  'address',
  'order_no',
  'product',
  'purchase_date',
  'warranty_issue_id',
  'received_items',
  'issue_details',
  'sn_no',
  'service_center_address',
];
/**
 * The whole name has to match, so `images[2]` gives the index 2 while `images` or `images[]` gives
 * none.
 */
const PHOTO_FIELD = /^images\[(\d+)\]$/;

/** Reads the whole multipart body before judging it, so that the client always gets the answer. */
async function readClaimForm(request: FastifyRequest): Promise<ClaimForm> {
  const fields = new Map<string, string>();
  const photos = new Map<number, StoredClaim['photos'][number]>();
  // Set with `??=` throughout, so the client is told of the first problem in the form and not the
  // last.
  let wrong: string | null = null;
  let refusal: string | null = null;
  let photoSeen = false;
  // A body without a boundary or cut short answers 400, never a server error.
  await eachPart(request, { fileSize: MAX_CLAIM_PHOTO_BYTES }, async (part) => {
    // The tests run from the name to the order, and a field is stored only if all of them pass.
    // Returning here keeps fields away from the file handling below.
    if (part.type === 'field') {
      const known = TEXT_FIELDS.includes(part.fieldname) || part.fieldname === 'validity';
      if (!known) wrong ??= `The ${part.fieldname} field is not known.`;
      else if (fields.has(part.fieldname)) wrong ??= `The ${part.fieldname} field must be given once.`;
      else if (typeof part.value !== 'string') wrong ??= `The ${part.fieldname} field must be a text.`;
      else if (photoSeen) wrong ??= 'The text fields must come before the photos.';
      else fields.set(part.fieldname, part.value);
      return;
    }
    // Set for every file, even one that is refused next, so a text field after it is still
    // reported as out of order.
    photoSeen = true;
    const index = Number(PHOTO_FIELD.exec(part.fieldname)?.[1] ?? NaN);
    // A name without an index gives NaN, and any comparison with NaN is false. The negated form
    // therefore refuses it, where `index >= MAX_CLAIM_PHOTOS` would let it through.
    if (!(index < MAX_CLAIM_PHOTOS) || photos.has(index)) {
      // The unwanted file still has to be drained, or the parser would wait on it and never reach
      // the next part.
      part.file.resume();
      wrong ??= `The ${part.fieldname} file is not expected.`;
      return;
    }
    const data = await part.toBuffer();
    // Judged by its first bytes: PNG, JPEG or WebP.
    if (!part.file.truncated && acceptedImage(part.mimetype, data) === null)
      wrong ??= `The ${part.fieldname} file must be an image.`;
    // The stream was cut at the size limit, so the stored bytes are incomplete; the refusal keeps
    // them from ever becoming part of a claim.
    if (part.file.truncated) refusal = 'Each photo must not be greater than 5 MB.';
    photos.set(index, { fileName: part.filename, mimetype: part.mimetype, data });
  });
  // Malformed input goes first, so it outranks a photo that is merely too large.
  if (wrong !== null) throw badRequest(wrong);
  for (const key of TEXT_FIELDS) if (!fields.has(key)) throw badRequest(`The ${key} field is required.`);
  // With n photos, each index from 0 to n - 1 must be there. `images[0]` and `images[2]` make two
  // photos, and the missing `images[1]` is reported.
  for (let i = 0; i < photos.size; i += 1)
    if (!photos.has(i)) throw badRequest(`The images[${i}] file is required.`);
  // Photos may arrive in any order; sorting the indexes as numbers puts them back in the order
  // their names give.
  return { fields, photos: [...photos.keys()].sort((a, b) => a - b).map((i) => photos.get(i)!), refusal };
}
