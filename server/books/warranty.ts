import { addDays, dayDate, dayText, now as businessNow } from '../core/clock';
import { z } from 'zod';
import type { FormSpec } from '../core/upload';
import type { EditionId } from '../core/edition';
import type { PoolScope } from './stockPool';
import { stockPool } from './stockPool';
import { soldSerialOf } from './saleOut';
import { catalogueSeeds } from '../seed/catalogue';
import { lookupSeeds } from '../seed/lookups';
import type { DealerAccount, EditionState } from '../seed';
import {
  CLAIM_STATUS as S,
  STATUS_COLORS,
  STATUS_NAMES,
  dateTimeAgo,
  seededClaimsOf,
  type KnownSerial,
  type StoredClaim,
} from '../seed/warranty';
import type { SavedUpload } from '../core/upload';
import { badRequest } from '../core/httpError';

export const MAX_CLAIM_PHOTOS = 6;
export const MAX_CLAIM_PHOTO_BYTES = 5 * 1024 * 1024;

export interface WarrantyState {
  /** Every claim of the edition, all dealers together; ids count on from the last. */
  claims: StoredClaim[];
}

// Kept beside the edition's state, so that a re-seed (a new state object) starts from the seed again.
export const slots = new WeakMap<EditionState, WarrantyState>();

export function warrantyStateOf(state: EditionState, edition: EditionId): WarrantyState {
  let slot = slots.get(state);
  if (!slot) {
    const claims: StoredClaim[] = [];
    for (const dealer of state.dealers)
      claims.push(...seededClaimsOf(edition, dealer.slug, dealer.profile.name, claims.length + 1));
    slot = { claims };
    slots.set(state, slot);
  }
  return slot;
}

export const FINISHED: ReadonlySet<number> = new Set([S.adjusted, S.sentToRetailer, S.delivered, S.rejected]);
export const LISTS: Record<string, (c: StoredClaim) => boolean> = {
  'retailer-pending': (c) => c.statusId === S.raisedByRetailer,
  'pending-claims': (c) => c.statusId !== S.raisedByRetailer && !FINISHED.has(c.statusId),
  'claims-history': (c) => FINISHED.has(c.statusId),
};

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM:SS" as the latter, for comparing business date-times as texts. */
const fullDateTime = (text: string) => `${text.slice(0, 10)} ${text.slice(11, 19) || '00:00:00'}`;

/**
 * Whether a warranty bought at `purchase` (a business date-time text) still runs at `now`: days for type 1,
 * else months ending at midnight (31 January plus one month ends on 2 or 3 March, as the calendar overflows).
 */
export function warrantyRuns(purchase: string, type: number, count: number, at: string = now()): boolean {
  const bought = fullDateTime(purchase);
  let expiry: string;
  if (type === 1) expiry = `${addDays(bought, count + 1)}${bought.slice(10)}`;
  else {
    const d = dayDate(bought);
    expiry = `${dayText(new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + count, d.getUTCDate())))} 00:00:00`;
  }
  return expiry > fullDateTime(at);
}

/** A stamp of the stand-in's business clock, to the second. */
export const now = (): string => businessNow();

export function claimRow(claim: StoredClaim, dealer: DealerAccount) {
  const p = dealer.profile;
  const address = p.delivery_address;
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

/** A form field given as decimal digits, read as a number. */
const digits = (key: string) =>
  z
    .string()
    .regex(/^\d{1,9}$/, { error: `The ${key} field must be a whole number.` })
    .transform(Number);
/** A fixed message for a field given in another form; a missing one is still named as required. */
const given = (message: string) => (issue: { input?: unknown }) =>
  issue.input === undefined ? undefined : message;

// The claim form's text fields, as the app sends them; "validity" only with a manual claim.
export const claimForm = z.strictObject({
  warranty_type: z.enum(['auto', 'manual'], { error: given('The warranty type must be auto or manual.') }),
  phone: z.string(),
  customer_name: z.string(),
  address: z.string(),
  order_no: z.string(),
  product: digits('product'),
  purchase_date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'The purchase date must be a date like 2024-03-15.' }),
  warranty_issue_id: digits('warranty_issue_id'),
  received_items: z.string(),
  issue_details: z.string(),
  sn_no: z.string(),
  service_center_address: digits('service_center_address'),
  validity: z
    .enum(['VALID', 'INVALID'], { error: given('The validity must be VALID or INVALID.') })
    .optional(),
});

export const CLAIM_PHOTOS: FormSpec = {
  fields: Object.keys(claimForm.shape),
  files: 'images',
  maxFiles: MAX_CLAIM_PHOTOS,
  fileSize: MAX_CLAIM_PHOTO_BYTES,
  notPicture: (field) => `The ${field} file must be an image.`,
  fieldsFirst: true,
};

const claimsOf = (ctx: PoolScope) => warrantyStateOf(ctx.state, ctx.edition.id).claims;
/** The edition's products by id. */
export const productsOf = (edition: EditionId) => new Map(catalogueSeeds(edition).map((p) => [p.id, p]));

/** The dealer's own claim of that id. */
export const ownClaim = (ctx: PoolScope, dealer: DealerAccount, id: unknown): StoredClaim | undefined =>
  claimsOf(ctx).find((c) => c.id === id && c.dealerSlug === dealer.slug);

/** Moves a claim on, with a history entry by `user`. */
export const advance = (claim: StoredClaim, statusId: number, user: string) => {
  claim.statusId = statusId;
  claim.history.push({ date: now(), statusId, user });
};

/** A serial the dealer sold to a customer, or one still in the dealer's own stock (faulty stock). */
export const findSerial = (ctx: PoolScope, dealer: DealerAccount, typed: string): KnownSerial | undefined => {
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

/** Records a claim from its checked form, or says why not; the photos are kept only with the claim. */
export const takeClaim = (
  ctx: PoolScope,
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
  const serial = findSerial(ctx, dealer, body.sn_no);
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
  const product = serial.product ?? productsOf(ctx.edition.id).get(serial.productId);
  if (product?.id !== productId)
    return { success: false, message: 'The product does not match the serial number.' };
  const issue = lookupSeeds[ctx.edition.id].warrantyIssues.find((i) => i.id === body.warranty_issue_id);
  const center = lookupSeeds[ctx.edition.id].serviceCenters.find((c) => c.id === body.service_center_address);
  if (!product) return { success: false, message: 'The selected product is invalid.' };
  if (!issue) return { success: false, message: 'The selected warranty issue is invalid.' };
  if (!center) return { success: false, message: 'The selected service center is invalid.' };
  if (photos.some((p) => p.truncated))
    return { success: false, message: 'Each photo must not be greater than 5 MB.' };
  const phone = body.phone;
  if (phone !== '' && !/^01\d{9}$/.test(phone))
    return { success: false, message: 'The phone must be an 11 digit number.' };
  const claims = claimsOf(ctx);
  // One unit, one open claim, whoever opened it.
  if (claims.some((c) => c.snNo.toLowerCase() === snNo.toLowerCase() && !FINISHED.has(c.statusId)))
    return { success: false, message: 'This serial number already has an open claim.' };
  const stockFaulty = type === 'auto' ? serial.customer === null : phone === '' && body.customer_name === '';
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
