/*
 * Holds an edition's warranty claims and known serials, turns a stored claim into the row a client
 * gets, and reads the multipart form of a new claim. Claims and serials are seeded on the first
 * `warrantyStateOf` call for a state object; later calls with that object get the same arrays, so
 * a change made to them stays visible. `readClaimForm` touches none of this and hands back texts,
 * photos and a possible refusal. Dates are built and compared in the server's local time.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../../core/httpError';
import { acceptedImage, eachPart } from '../../core/upload';
import type { EditionId } from '../../core/edition';
import type { DealerAccount, EditionState } from '../../seed';
import {
  CLAIM_STATUS as S,
  STATUS_COLORS,
  STATUS_NAMES,
  dateTimeAgo,
  knownSerialsOf,
  seededClaimsOf,
  type KnownSerial,
  type StoredClaim,
} from '../../seed/warranty';

export const MAX_CLAIM_PHOTOS = 6;
/**
 * The parser's limit per file. The refusal in `readClaimForm` spells out 5 MB by hand, so change
 * both together.
 */
export const MAX_CLAIM_PHOTO_BYTES = 5 * 1024 * 1024;

export interface WarrantyState {
  /** Every claim of the edition, all dealers together; ids count on from the last. */
  claims: StoredClaim[];
  /** The serials each dealer holds or sold, by dealer slug. */
  serials: Map<string, KnownSerial[]>;
}

// Kept beside the edition's state, so that a re-seed (a new state object) starts from the seed again.
export const slots = new WeakMap<EditionState, WarrantyState>();

/**
 * `claims.length + 1` is worked out before the push: after a first dealer with 4 claims, the next
 * one gets 5. The order of `state.dealers` therefore decides the numbering.
 */
export function warrantyStateOf(state: EditionState, edition: EditionId): WarrantyState {
  let slot = slots.get(state);
  if (!slot) {
    const claims: StoredClaim[] = [];
    for (const dealer of state.dealers)
      claims.push(...seededClaimsOf(edition, dealer.slug, dealer.profile.name, claims.length + 1));
    const serials = new Map(state.dealers.map((d) => [d.slug, knownSerialsOf(edition, d.slug)]));
    slot = { claims, serials };
    slots.set(state, slot);
  }
  return slot;
}

export const FINISHED: ReadonlySet<number> = new Set([S.adjusted, S.sentToRetailer, S.delivered, S.rejected]);
/**
 * With distinct status codes, a claim falls in exactly one list. A status added later lands in
 * pending-claims until `FINISHED` names it.
 */
export const LISTS: Record<string, (c: StoredClaim) => boolean> = {
  'retailer-pending': (c) => c.statusId === S.raisedByRetailer,
  'pending-claims': (c) => c.statusId !== S.raisedByRetailer && !FINISHED.has(c.statusId),
  'claims-history': (c) => FINISHED.has(c.statusId),
};

export const DAY = 86_400_000;

/** Whether a warranty bought at `purchase` still runs: days for type 1, else months ending at midnight. */
export function warrantyRuns(purchase: Date, type: number, count: number, now = new Date()): boolean {
  // Bought 2026-01-15 at midnight: type 1 with count 7 ends after 8 days, at the start of 23
  // January, so the 22nd still counts; 12 months end at the start of 2027-01-15.
  const expiry =
    type === 1
      ? new Date(purchase.getTime() + (count + 1) * DAY)
      : new Date(purchase.getFullYear(), purchase.getMonth() + count, purchase.getDate());
  return expiry.getTime() > now.getTime();
}

/**
 * Built from its parts because `new Date('2026-01-15')` would read a bare date as UTC. Months
 * count from 0, hence `m! - 1`.
 */
export function localDate(text: string): Date {
  const [date, time = '00:00:00'] = text.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  const [h, min, s] = time.split(':').map(Number);
  return new Date(y!, m! - 1, d!, h, min, s);
}

export const now = () => dateTimeAgo(0, new Date().getHours());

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

/**
 * `refusal` is returned for the caller to answer, and must be checked before the photos are used;
 * a malformed form is thrown instead.
 */
interface ClaimForm {
  fields: Map<string, string>;
  photos: StoredClaim['photos'];
  refusal: string | null;
}

/**
 * All of these are required; `validity` is accepted too but may be missing.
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
const PHOTO_FIELD = /^images\[(\d+)\]$/;

/** Reads the whole multipart body before judging it, so that the client always gets the answer. */
export async function readClaimForm(request: FastifyRequest): Promise<ClaimForm> {
  const fields = new Map<string, string>();
  const photos = new Map<number, StoredClaim['photos'][number]>();
  // `??=` keeps the first fault found while the remaining parts are still read.
  let wrong: string | null = null;
  let refusal: string | null = null;
  let photoSeen = false;
  // A body without a boundary or cut short answers 400, never a server error.
  await eachPart(request, { fileSize: MAX_CLAIM_PHOTO_BYTES }, async (part) => {
    if (part.type === 'field') {
      const known = TEXT_FIELDS.includes(part.fieldname) || part.fieldname === 'validity';
      if (!known) wrong ??= `The ${part.fieldname} field is not known.`;
      else if (fields.has(part.fieldname)) wrong ??= `The ${part.fieldname} field must be given once.`;
      else if (typeof part.value !== 'string') wrong ??= `The ${part.fieldname} field must be a text.`;
      else if (photoSeen) wrong ??= 'The text fields must come before the photos.';
      else fields.set(part.fieldname, part.value);
      return;
    }
    photoSeen = true;
    const index = Number(PHOTO_FIELD.exec(part.fieldname)?.[1] ?? NaN);
    // A name that does not match gives NaN, and `NaN < 6` is false, so the negated test refuses it
    // along with index 6 and a repeated index.
    if (!(index < MAX_CLAIM_PHOTOS) || photos.has(index)) {
      // An unread file stream would stall the parser, so it is drained.
      part.file.resume();
      wrong ??= `The ${part.fieldname} file is not expected.`;
      return;
    }
    const data = await part.toBuffer();
    // Judged by its first bytes: PNG, JPEG or WebP.
    if (!part.file.truncated && acceptedImage(part.mimetype, data) === null)
      wrong ??= `The ${part.fieldname} file must be an image.`;
    // Known only once the stream has been read, so this must follow `toBuffer`.
    if (part.file.truncated) refusal = 'Each photo must not be greater than 5 MB.';
    photos.set(index, { fileName: part.filename, mimetype: part.mimetype, data });
  });
  if (wrong !== null) throw badRequest(wrong);
  for (const key of TEXT_FIELDS) if (!fields.has(key)) throw badRequest(`The ${key} field is required.`);
  // Finds gaps: images[0] and images[2] give size 2, and index 1 is missing.
  for (let i = 0; i < photos.size; i += 1)
    if (!photos.has(i)) throw badRequest(`The images[${i}] file is required.`);
  return { fields, photos: [...photos.keys()].sort((a, b) => a - b).map((i) => photos.get(i)!), refusal };
}
