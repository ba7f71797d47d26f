import { z } from 'zod';
import type { Feature } from '../core/context';
import { badRequest, notFound } from '../core/httpError';
import { parseBody } from '../core/body';
import { dealerRoutes } from '../core/kit';
import { readForm, type SavedUpload } from '../core/upload';
import { single } from '../core/query';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../core/types';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import {
  CLAIM_STATUS as S,
  STATUS_COLORS,
  STATUS_NAMES,
  dateTimeAgo,
  type KnownSerial,
  type StoredClaim,
} from '../seed/warranty';
import { soldSerialOf } from '../books/saleOut';
import { stockPool } from '../books/stockPool';
import {
  claimRow,
  FINISHED,
  LISTS,
  now,
  CLAIM_PHOTOS,
  claimForm,
  warrantyRuns,
  warrantyStateOf,
} from '../books/warranty';

const id = z.number().int();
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

export const warrantyFeature: Feature = {
  name: 'warranty',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    const lookups = lookupSeeds[ctx.edition.id];
    const claimsOf = (state: EditionState) => warrantyStateOf(state, ctx.edition.id).claims;
    const products = () => new Map(catalogueSeeds(ctx.edition.id).map((p) => [p.id, p]));

    const ownClaim = (dealer: DealerAccount, id: unknown): StoredClaim | undefined =>
      claimsOf(ctx.state).find((c) => c.id === id && c.dealerSlug === dealer.slug);

    /** Moves a claim on, with a history entry by `user`. */
    const advance = (claim: StoredClaim, statusId: number, user: string) => {
      claim.statusId = statusId;
      claim.history.push({ date: now(), statusId, user });
    };

    const claimMissing = { success: false, message: 'Claim not found.' };

    /** A serial the dealer sold to a customer, or one still in the dealer's own stock (faulty stock). */
    const findSerial = (dealer: DealerAccount, typed: string): KnownSerial | undefined => {
      const trimmed = typed.trim();
      if (trimmed === '') return undefined;
      const sale = soldSerialOf(ctx, dealer.slug, trimmed);
      if (sale) {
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
      const held = stockPool.findSerial(ctx, trimmed) ?? stockPool.findSerial(ctx, trimmed.toUpperCase());
      if (!held || held.dealerSlug !== dealer.slug || held.retailerId !== undefined) return undefined;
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

    route.post('/api/warranty-search', z.strictObject({ search: z.string() }), ({ dealer, body }) => {
      const { search } = body;
      const serial = findSerial(dealer, search);
      const product = serial && (serial.product ?? products().get(serial.productId));
      if (!serial || !product) {
        return { success: false, message: 'No warranty found for this serial number.' };
      }
      const type = product.warranty_type ?? 2;
      const count = product.warranty_count ?? 0;
      const customer = serial.customer;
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
        let kept = false;
        try {
          const answer = takeClaim(dealer, parseBody(claimForm, form.fields), form.files);
          kept = answer.success;
          return answer;
        } finally {
          if (!kept) ctx.uploads.remove(...form.files);
        }
      },
    );

    /** Records a claim from its checked form, or says why not; the photos are kept only with the claim. */
    const takeClaim = (
      dealer: DealerAccount,
      body: z.output<typeof claimForm>,
      photos: SavedUpload[],
    ): { success: boolean; message: string } => {
      const type = body.warranty_type;
      // Only a manual claim says whether its warranty runs; the server works it out for a found serial.
      if ((type === 'manual') !== (body.validity !== undefined))
        throw badRequest(
          type === 'manual' ? 'The validity field is required.' : 'The validity field is not accepted.',
        );
      // Either way the unit is one this dealer sold or holds: a manual claim only brings its own validity.
      const serial = findSerial(dealer, body.sn_no);
      if (!serial)
        return {
          success: false,
          message:
            type === 'auto'
              ? 'No warranty found for this serial number.'
              : 'This serial number was not sold by you and is not in your stock.',
        };
      const snNo = serial.snNo;
      const productId = body.product;
      const product = serial.product ?? products().get(serial.productId);
      if (product?.id !== productId)
        return { success: false, message: 'The product does not match the serial number.' };
      const issue = lookups.warrantyIssues.find((i) => i.id === body.warranty_issue_id);
      const center = lookups.serviceCenters.find((c) => c.id === body.service_center_address);
      if (!product) return { success: false, message: 'The selected product is invalid.' };
      if (!issue) return { success: false, message: 'The selected warranty issue is invalid.' };
      if (!center) return { success: false, message: 'The selected service center is invalid.' };
      if (photos.some((p) => p.truncated))
        return { success: false, message: 'Each photo must not be greater than 5 MB.' };
      const phone = body.phone;
      if (phone !== '' && !/^01\d{9}$/.test(phone))
        return { success: false, message: 'The phone must be an 11 digit number.' };
      const claims = claimsOf(ctx.state);
      // One unit, one open claim, whoever opened it.
      if (claims.some((c) => c.snNo.toLowerCase() === snNo.toLowerCase() && !FINISHED.has(c.statusId)))
        return { success: false, message: 'This serial number already has an open claim.' };
      const stockFaulty =
        type === 'auto' ? serial.customer === null : phone === '' && body.customer_name === '';
      const id = claims.length + 1;
      const date = now();
      claims.push({
        id,
        claimNo: `WC-${String(id).padStart(6, '0')}`,
        dealerSlug: dealer.slug,
        date,
        retailer: null,
        customerName: body.customer_name,
        customerPhone: phone,
        address: body.address,
        productId: product.id,
        productName: product.name,
        snNo,
        issueId: issue.id,
        issueName: issue.name,
        issueDetails: body.issue_details,
        receivedItems: body.received_items,
        invoice: body.order_no,
        purchaseDate: body.purchase_date,
        validity:
          type === 'manual'
            ? body.validity!
            : warrantyRuns(serial.order.date, product.warranty_type ?? 2, product.warranty_count ?? 0)
              ? 'VALID'
              : 'INVALID',
        warrantyTitle: product.warranty_id,
        serviceCenterId: center.id,
        warrantyType: type,
        isStockFaulty: stockFaulty ? 1 : 0,
        // The dealer has the product in hand.
        statusId: S.receivedByDealer,
        history: [{ date, statusId: S.receivedByDealer, user: dealer.profile.name }],
        photos,
        transit: null,
        adjustment: null,
      });
      return { success: true, message: 'Warranty claim submitted successfully.' };
    };

    route.get('/api/dealer/warranty-claim-view', ({ dealer, request, query }) => {
      const type = single(query, 'type');
      const inList = type === undefined ? () => true : LISTS[type];
      if (!inList) throw badRequest('The type must be retailer-pending, pending-claims or claims-history.');
      const rows = claimsOf(ctx.state)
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
      return { data: data.map((c) => claimRow(c, dealer)), meta };
    });

    route.get('/api/dealer/warranty/claim-details/:id', ({ dealer, request }) => {
      const claim = /^\d{1,9}$/.test((request.params as { id: string }).id)
        ? ownClaim(dealer, Number((request.params as { id: string }).id))
        : undefined;
      if (!claim) throw notFound('Claim not found.');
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

    route.get('/api/dealer/warranty/get-product-price/:id', ({ dealer, request }) => {
      const claim = /^\d{1,9}$/.test((request.params as { id: string }).id)
        ? ownClaim(dealer, Number((request.params as { id: string }).id))
        : undefined;
      if (!claim) return { ...claimMissing, sell_price: 0 };
      const product = products().get(claim.productId);
      return { success: true, message: 'Product price', sell_price: product?.rp_price ?? 0 };
    });

    /** A one-claim action: allowed from some stages only, moving the claim to the next. */
    const action = (
      path: string,
      withStatus: boolean,
      allowed: (c: StoredClaim) => string | null,
      next: number,
      done: string,
    ) => {
      const schema = withStatus
        ? z.strictObject({ claim_id: id, status: z.literal(1, { error: 'The status must be 1.' }) })
        : z.strictObject({ claim_id: id });
      route.post(`/api/dealer/${path}`, schema, ({ dealer, body }) => {
        const claim = ownClaim(dealer, body.claim_id);
        if (!claim) return claimMissing;
        const refusal = allowed(claim);
        if (refusal !== null) return { success: false, message: refusal };
        advance(claim, next, dealer.profile.name);
        return { success: true, message: done };
      });
    };
    const at = (status: number, message: string) => (c: StoredClaim) =>
      c.statusId === status ? null : message;

    action(
      'warranty-retailer-claim-receive-byDealer',
      true,
      at(S.raisedByRetailer, 'This claim is not waiting to be received.'),
      S.receivedByDealer,
      'Claim received from the retailer.',
    );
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

    const adjustBody = z.strictObject({ id, amount: z.string(), payment_method: id });
    route.post('/api/dealer/warranty/claim-adjust-to-retailer', adjustBody, ({ dealer, body }) => {
      const claim = ownClaim(dealer, body.id);
      if (!claim) return claimMissing;
      if (claim.retailer === null || claim.statusId !== S.toAdjust)
        return { success: false, message: 'This claim cannot be adjusted.' };
      if (!lookups.paymentMethods.some((m) => m.id === body.payment_method))
        return { success: false, message: 'The selected payment method is invalid.' };
      if (!/^\d{1,9}(\.\d{1,2})?$/.test(body.amount.trim()) || Number(body.amount) <= 0)
        return { success: false, message: 'The amount must be a number greater than 0.' };
      claim.adjustment = { amount: body.amount.trim(), paymentMethod: body.payment_method };
      advance(claim, S.adjusted, dealer.profile.name);
      return { success: true, message: 'Claim adjusted to the retailer.' };
    });

    route.post('/api/dealer/warranty-claim-send-to-hc', sendBody, ({ dealer, body }) => {
      const { claim_id: listed, ...transit } = body;
      // A claim listed twice is still one claim sent once.
      const ids = [...new Set(listed)];
      if (ids.length === 0) return { success: false, message: 'Please select at least one claim.' };
      if ('courier_service_id' in transit) {
        if (!lookups.couriers.some((c) => c.id === transit.courier_service_id))
          return { success: false, message: 'The selected courier service is invalid.' };
        if (transit.tracking_no.trim() === '')
          return { success: false, message: 'The tracking number is required.' };
      } else if (!lookups.marketingMen.some((m) => m.id === transit.transport_person)) {
        return { success: false, message: 'The selected transport person is invalid.' };
      }
      const claims = ids.map((id) => ownClaim(dealer, id));
      if (claims.some((c) => c === undefined)) return claimMissing;
      if (claims.some((c) => c!.statusId !== S.receivedByDealer))
        return { success: false, message: 'Only claims received by the dealer can be sent.' };
      for (const claim of claims) {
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
      return warrantyStateOf(state, edition as EditionId).claims.map(({ photos, ...claim }) => ({
        ...claim,
        photos: photos.map((p) => ({ fileName: p.fileName, mimetype: p.mimetype, bytes: p.bytes })),
      }));
    });
    /** The service center's side: a claim it holds comes back to the dealer. */
    app.post('/warranty/return', async (request, reply) => {
      const { edition, claim_no } = (request.body ?? {}) as Ask;
      const state = test.stateOf(edition);
      const claim =
        state && warrantyStateOf(state, edition as EditionId).claims.find((c) => c.claimNo === claim_no);
      if (!claim) return reply.code(404).send({ message: 'No such claim.' });
      if (![S.sentByCourier, S.sentByPerson, S.atServiceCenter].includes(claim.statusId as 3))
        return reply.code(409).send({ message: 'The claim is not at the service center.' });
      claim.statusId = S.returnedFromService;
      claim.history.push({ date: now(), statusId: S.returnedFromService, user: 'Service Center' });
      return { success: true };
    });
  },
};
