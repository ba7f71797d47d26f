import { addDays, dayDate, dayText, now as businessNow } from '../core/clock';
import { z } from 'zod';
import type { FormSpec } from '../core/upload';
import type { EditionId } from '../core/edition';
import type { DealerAccount, EditionState } from '../seed';
import {
  CLAIM_STATUS as S,
  STATUS_COLORS,
  STATUS_NAMES,
  seededClaimsOf,
  type StoredClaim,
} from '../seed/warranty';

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
