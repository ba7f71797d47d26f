import { businessDay, wallMs } from '../core/clock';
import type { SavedUpload } from '../core/upload';
import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { lookupSeeds } from './lookups';
import { EDITION_DEALERS } from './stock';
import { createPoolSeed } from './stockPool';

/** An end customer as the warranty search answers it. */
export interface WarrantyCustomer {
  id: number;
  name: string;
  phone: string;
  address: string;
}

/**
 * A serial number the dealer holds or has sold. `customer` is null while it is still in the dealer's stock
 * (a claim on it is faulty stock); `order` is then the purchase it arrived with.
 */
export interface KnownSerial {
  snNo: string;
  productId: number;
  /** The product's warranty keys where they come with the serial (else the catalogue's). */
  product?: {
    id: number;
    name: string;
    warranty_id: string;
    warranty_type: number | null;
    warranty_count: number | null;
  };
  order: { id: number; orderNo: string; date: string };
  customer: (WarrantyCustomer & { created_at?: string; updated_at?: string }) | null;
}

/** The stages of a claim. The card's actions go by these ids. */
export const CLAIM_STATUS = {
  raisedByRetailer: 1,
  receivedByDealer: 2,
  sentByCourier: 3,
  sentByPerson: 4,
  atServiceCenter: 5,
  toAdjust: 11,
  adjusted: 12,
  returnedFromService: 13,
  receivedFromService: 14,
  sentToRetailer: 15,
  delivered: 16,
  rejected: 17,
} as const;

export const STATUS_NAMES: Record<number, string> = {
  1: 'Claim Raised by Retailer',
  2: 'Received by Dealer',
  3: 'Sent to Service Center by Courier',
  4: 'Sent to Service Center by Person',
  5: 'Received by Service Center',
  11: 'Replacement Unavailable',
  12: 'Adjusted to Retailer',
  13: 'Returned from Service Center',
  14: 'Received from Service Center',
  15: 'Sent to Retailer',
  16: 'Delivered to Customer',
  17: 'Rejected by Dealer',
};

export const STATUS_COLORS: Record<number, string> = {
  1: '#FBC60F',
  2: '#F39A22',
  3: '#FF5722',
  4: '#FF5722',
  5: '#FF0005',
  11: '#FB0FF3',
  12: '#4DC016',
  13: '#3496F5',
  14: '#3496F5',
  15: '#4DC016',
  16: '#4DC016',
  17: '#9E9E9E',
};

/** A claim as the stand-in keeps it. */
export interface StoredClaim {
  id: number;
  claimNo: string;
  dealerSlug: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  date: string;
  /** Null for a claim the dealer raised itself. */
  retailer: { id: number; name: string; shopName: string } | null;
  customerName: string;
  customerPhone: string;
  address: string;
  productId: number;
  productName: string;
  snNo: string;
  issueId: number;
  issueName: string;
  issueDetails: string;
  receivedItems: string;
  invoice: string;
  purchaseDate: string;
  validity: string;
  warrantyTitle: string;
  serviceCenterId: number;
  warrantyType: 'auto' | 'manual';
  isStockFaulty: 0 | 1;
  statusId: number;
  history: { date: string; statusId: number; user: string }[];
  /** On disk in the run's upload folder. */
  photos: SavedUpload[];
  transit: Record<string, string | number> | null;
  adjustment: { amount: string; paymentMethod: number } | null;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Business "YYYY-MM-DD HH:MM:SS" of the seeded history: `daysAgo` days before now, at a quarter past the hour. */
export function dateTimeAgo(daysAgo: number, hour = 11, now = wallMs()): string {
  return `${businessDay(now - daysAgo * DAY)} ${pad(hour)}:15:00`;
}

const CUSTOMER_NAMES = [
  'Nasrin Akter',
  'Kamal Hossain',
  'Tania Rahman',
  'Sohel Uddin',
  'Mitu Begum',
  'Anwar Sarkar',
];
const PLACES = ['College Gate, Savar', 'Station Road, Tongi', 'New Market, Mirpur', 'Bus Stand, Gazipur'];

/** Which demo dealers have claims, with an offset so that dealers differ. */
const HOLDERS: Record<EditionId, Record<string, number>> = {
  a: { rahim: 0, karim: 40 },
  b: { salma: 3, nabil: 90 },
};

const OPEN_STAGES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 11, 13, 14]);

/** Sold units kept free of seeded claims, so that a new claim on a sold unit can be shown. */
const FREE_SOLD = 2;

/** A unit a seeded claim names: sold to a customer, held by the dealer, or held by one of its retailers. */
type ClaimUnit =
  | {
      kind: 'sold';
      serial: string;
      productId: number;
      sale: { id: number; date: string };
      customer: SaleCustomer;
    }
  | { kind: 'held'; serial: string; productId: number }
  | { kind: 'retailer'; serial: string; productId: number; retailerId: number };

interface SaleCustomer {
  name: string;
  phone: string;
  address: string;
}

const saleNumber = (id: number) => `SO-${String(id).padStart(6, '0')}`;

/**
 * The units of the book that the seeded claims name, claim by claim, and the sold units left without an open
 * claim. Claims by the dealer on a customer's unit take units of the past sale-outs sold before the claim; when
 * those run out the claim is one on faulty stock (a unit still held). Retailers' claims name units they hold.
 */
function claimUnitsOf(edition: EditionId, slug: string) {
  const pool = createPoolSeed(edition, EDITION_DEALERS[edition]);
  const sold = pool.pastSales
    .filter((p) => p.slug === slug)
    .flatMap(({ sale, units }) =>
      units
        .filter((_, k) => !(sale.seed.returned ?? []).includes(k))
        .map(({ product, serial }): ClaimUnit & { kind: 'sold' } => ({
          kind: 'sold',
          serial: serial.serial_no,
          productId: product.id,
          sale: { id: sale.id, date: sale.seed.date },
          customer: sale.seed.customer,
        })),
    );
  // The units whose warranty runs longest stay free, so that a new claim on one of them is valid.
  const catalogue = new Map(catalogueSeeds(edition).map((p) => [p.id, p]));
  const expiry = (u: ClaimUnit & { kind: 'sold' }) => {
    const p = catalogue.get(u.productId);
    const days = p?.warranty_type === 1 ? (p.warranty_count ?? 0) : (p?.warranty_count ?? 0) * 31;
    return Date.parse(`${u.sale.date}T00:00:00Z`) + days * DAY;
  };
  const byExpiry = [...sold].sort((x, y) => expiry(y) - expiry(x));
  // One more is kept for the claim delivered to its customer, when no other sold unit is left for it.
  const kept = new Set(byExpiry.slice(0, FREE_SOLD + 1).map((u) => u.serial));
  const claimable = sold.filter((u) => !kept.has(u.serial));
  // Held units from the end of each product's serials: the first ones stay free for new claims while others last.
  const holdings = pool.dealers.get(slug) ?? [];
  const heldUnit = (h: (typeof holdings)[number], serial: { serial_no: string }): ClaimUnit => ({
    kind: 'held',
    serial: serial.serial_no,
    productId: h.product.id,
  });
  const held = [
    ...holdings.flatMap((h) =>
      h.serials
        .slice(1)
        .reverse()
        .map((serial) => heldUnit(h, serial)),
    ),
    ...holdings.flatMap((h) => h.serials.slice(0, 1).map((serial) => heldUnit(h, serial))),
  ];
  const atRetailers = [...(pool.retailers.get(slug) ?? new Map<number, never[]>())].flatMap(
    ([retailerId, holdings]) =>
      holdings.flatMap((h) =>
        [...h.serials].reverse().map((serial): ClaimUnit => ({
          kind: 'retailer',
          serial: serial.serial_no,
          productId: h.product.id,
          retailerId,
        })),
      ),
  );
  const taken = new Set<string>();
  const take = (list: ClaimUnit[], fits: (u: ClaimUnit) => boolean, open: boolean): ClaimUnit | undefined => {
    const unit = list.find((u) => fits(u) && !taken.has(u.serial));
    if (unit && open) taken.add(unit.serial);
    return unit;
  };
  const units = PLANS.map((plan, i) => {
    const open = OPEN_STAGES.has(plan.statusId);
    const day = dateTimeAgo(plan.daysAgo).slice(0, 10);
    if (plan.fromRetailer) {
      const unit = take(atRetailers, () => true, open);
      if (!unit) throw new Error(`No retailer's unit of ${slug} left for seeded claim ${i}`);
      return unit;
    }
    if (plan.stockFaulty !== true) {
      const unit = take(claimable, (u) => u.kind === 'sold' && u.sale.date <= day, open);
      if (unit) return unit;
    }
    // A claim that ends with the customer needs one: a unit sold later than its day, the claim then dated after
    // the sale (see `claimDaysAgo`); failing that, the unit kept for it.
    if (plan.statusId === 16) {
      const unit = take([...claimable, ...byExpiry.slice(FREE_SOLD, FREE_SOLD + 1)], () => true, true);
      if (unit) return unit;
    }
    const unit = take(held, () => true, open);
    if (!unit) throw new Error(`No unit of ${slug} left for seeded claim ${i}`);
    return unit;
  });
  return { units, free: byExpiry.filter((u) => !taken.has(u.serial)) };
}

/**
 * Units the dealer sold to customers in the past sale-outs that no seeded claim holds open, the longest warranty
 * first: a claim on any of them is taken.
 */
export function knownSerialsOf(edition: EditionId, slug: string): KnownSerial[] {
  if (HOLDERS[edition][slug] === undefined) return [];
  return claimUnitsOf(edition, slug).free.map((u) => ({
    snNo: u.serial,
    productId: u.productId,
    order: { id: u.sale.id, orderNo: saleNumber(u.sale.id), date: `${u.sale.date} 00:00:00` },
    customer: { id: 0, ...u.customer },
  }));
}

interface ClaimPlan {
  statusId: number;
  fromRetailer: boolean;
  daysAgo: number;
  stockFaulty?: boolean;
}

/** Claims at every stage, so that each list and each action has something to show; the pending list pages. */
const PLANS: ClaimPlan[] = [
  { statusId: 1, fromRetailer: true, daysAgo: 1 },
  { statusId: 1, fromRetailer: true, daysAgo: 2 },
  { statusId: 1, fromRetailer: true, daysAgo: 4 },
  ...Array.from({ length: 9 }, (_, i): ClaimPlan => ({
    statusId: 2,
    fromRetailer: i % 3 === 0,
    daysAgo: 3 + i,
  })),
  { statusId: 3, fromRetailer: false, daysAgo: 9 },
  { statusId: 5, fromRetailer: true, daysAgo: 12 },
  { statusId: 11, fromRetailer: true, daysAgo: 15 },
  { statusId: 13, fromRetailer: false, daysAgo: 18 },
  { statusId: 14, fromRetailer: true, daysAgo: 20 },
  { statusId: 14, fromRetailer: false, daysAgo: 21 },
  { statusId: 14, fromRetailer: false, daysAgo: 22, stockFaulty: true },
  { statusId: 16, fromRetailer: false, daysAgo: 40 },
  { statusId: 15, fromRetailer: true, daysAgo: 45 },
  { statusId: 12, fromRetailer: true, daysAgo: 50 },
  { statusId: 17, fromRetailer: true, daysAgo: 55 },
];

/** The stages a claim went through to reach a status, for its seeded history. */
function pathTo(statusId: number, fromRetailer: boolean): number[] {
  const start = fromRetailer ? [1, 2] : [2];
  switch (statusId) {
    case 1:
      return [1];
    case 17:
      return [1, 17];
    case 2:
      return start;
    case 3:
    case 5:
      return statusId === 3 ? [...start, 3] : [...start, 3, 5];
    case 11:
    case 12:
      return statusId === 11 ? [...start, 3, 5, 11] : [...start, 3, 5, 11, 12];
    default: {
      const back = [...start, 4, 5, 13];
      if (statusId === 13) return back;
      if (statusId === 14) return [...back, 14];
      return [...back, 14, statusId];
    }
  }
}

/** How many days ago a claim was raised: its plan's day, but never before the sale of its unit. */
function claimDaysAgo(plan: ClaimPlan, unit: ClaimUnit, now = Date.now()): number {
  if (unit.kind !== 'sold') return plan.daysAgo;
  const sinceSale = Math.floor((now - Date.parse(`${unit.sale.date}T12:00:00`)) / DAY);
  return Math.min(plan.daysAgo, Math.max(0, sinceSale - 1));
}

/** The seeded claims of one dealer; `nextId` numbers them across the edition. */
export function seededClaimsOf(
  edition: EditionId,
  slug: string,
  dealerName: string,
  firstId: number,
): StoredClaim[] {
  const offset = HOLDERS[edition][slug];
  if (offset === undefined) return [];
  const products = new Map(catalogueSeeds(edition).map((p) => [p.id, p]));
  const lookups = lookupSeeds[edition];
  const man = lookups.marketingMen[0]!.name;
  const { units } = claimUnitsOf(edition, slug);
  return PLANS.map((planned, i) => {
    const unit = units[i]!;
    const plan = { ...planned, daysAgo: claimDaysAgo(planned, unit) };
    const product = products.get(unit.productId)!;
    const retailerEntry =
      unit.kind === 'retailer' ? lookups.retailers.find((r) => r.retailer_id === unit.retailerId) : undefined;
    const fromRetailer = retailerEntry !== undefined;
    const retailer = retailerEntry
      ? {
          id: retailerEntry.retailer_id,
          name: retailerEntry.retailer.name,
          shopName: retailerEntry.retailer.shop_name,
        }
      : null;
    const issue = lookups.warrantyIssues[i % lookups.warrantyIssues.length]!;
    const id = firstId + i;
    const stages = pathTo(plan.statusId, fromRetailer);
    // A unit still in the dealer's stock is faulty stock: it has no customer.
    const faulty = unit.kind === 'held';
    const sale = unit.kind === 'sold' ? unit : undefined;
    return {
      id,
      claimNo: `WC-${String(id).padStart(6, '0')}`,
      dealerSlug: slug,
      date: dateTimeAgo(plan.daysAgo, 10),
      retailer,
      customerName: faulty ? '' : (sale?.customer.name ?? CUSTOMER_NAMES[(i + 2) % CUSTOMER_NAMES.length]!),
      customerPhone: faulty
        ? ''
        : (sale?.customer.phone ??
          `${edition === 'a' ? '01911' : '01611'}${String(400100 + offset * 10 + i)}`),
      address: faulty ? '' : (sale?.customer.address ?? PLACES[(i + 1) % PLACES.length]!),
      productId: product.id,
      productName: product.name,
      snNo: unit.serial,
      issueId: issue.id,
      issueName: issue.name,
      issueDetails: 'Reported by the customer at the counter',
      receivedItems: 'Set, box and charger',
      invoice: sale ? saleNumber(sale.sale.id) : `SO-${String(5000 + offset * 10 + i).padStart(6, '0')}`,
      purchaseDate: sale ? sale.sale.date : dateTimeAgo(plan.daysAgo + 60).slice(0, 10),
      validity: 'VALID',
      warrantyTitle: product.warranty_id,
      serviceCenterId: lookups.serviceCenters[i % lookups.serviceCenters.length]!.id,
      warrantyType: 'auto',
      isStockFaulty: faulty ? 1 : 0,
      statusId: plan.statusId,
      history: stages.map((statusId, step) => ({
        date: dateTimeAgo(plan.daysAgo - step * 0.2, 10 + step),
        statusId,
        user:
          statusId === 1
            ? (retailer?.name ?? dealerName)
            : statusId >= 3 && statusId <= 13
              ? man
              : dealerName,
      })),
      photos: [],
      transit: null,
      adjustment: null,
    };
  });
}
