import { badRequest } from '../core/httpError';

/** A serial number as the lists and bodies carry it. */
export interface Serial {
  id: number;
  serial_no: string;
}

/** The product keys a return keeps of a held product (the pool's own keys). */
export interface HeldProduct {
  id: number;
  name: string;
  warranty_id: string;
  lifting_price: number | null;
  dp_price: number | null;
  rp_price: number | null;
  mrp_price: number | null;
}

/** A product in a pool: its serialised units and a count of units that carry no serial number. */
export interface Holding {
  product: HeldProduct;
  serials: Serial[];
  unserialised: number;
}

/**
 * The holdings a return draws from: the dealer's own pool for a return to the distributor, one retailer's
 * returnable products for a retailer's return. Units taken leave it; a cancel or an edit gives them back.
 */
export class HoldingsPool {
  constructor(private readonly holdings: Holding[]) {}

  holding(productId: number): Holding | undefined {
    return this.holdings.find((h) => h.product.id === productId);
  }

  take(line: ReturnLine): void {
    const h = this.holding(line.product.id);
    if (!h) throw new Error(`product ${line.product.id} is not held`);
    const ids = new Set(line.serials.map((s) => s.id));
    h.serials = h.serials.filter((s) => !ids.has(s.id));
    h.unserialised -= line.serials.length === 0 ? line.quantity : 0;
  }

  put(line: ReturnLine): void {
    let h = this.holding(line.product.id);
    if (!h) {
      h = { product: line.product, serials: [], unserialised: 0 };
      this.holdings.push(h);
    }
    h.serials.push(...line.serials);
    h.unserialised += line.serials.length === 0 ? line.quantity : 0;
  }
}

export interface ReturnLine {
  detailsId: number;
  product: HeldProduct;
  /** The unit price the return is valued at. */
  price: number;
  quantity: number;
  /** One per unit; empty for a product counted without serial numbers. */
  serials: Serial[];
}

export type ReturnState = 'Pending' | 'Received' | 'Confirmed' | 'Cancelled';

export interface ReturnRecord {
  id: number;
  /** Year-month-day. */
  date: string;
  orderNo: string;
  remarks: string;
  status: ReturnState;
  lines: ReturnLine[];
}

/** One body line as the app sends it. */
export interface BodyLine {
  id: number;
  quantity: number;
  sn_no: number[];
}

/** The amount of a return in whole paisa, so that no sum drifts. */
const linePaisa = (l: ReturnLine): number => l.quantity * Math.round(l.price * 100);
export const paisaOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + linePaisa(l), 0);
export const lineAmount = (l: ReturnLine): number => linePaisa(l) / 100;

export const amountOf = (r: ReturnRecord): number => paisaOf(r) / 100;
export const quantityOf = (r: ReturnRecord): number => r.lines.reduce((sum, l) => sum + l.quantity, 0);

/** The body's "product" list, checked key by key; anything the app would never send is a 400. */
export function readBodyLines(value: unknown): BodyLine[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badRequest('The product field must be a non-empty list.');
  return value.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw badRequest(`The product.${i} field must be an object.`);
    const line = item as Record<string, unknown>;
    const keys = Object.keys(line).sort().join(',');
    if (keys !== 'id,quantity,remarks,sn_no') throw badRequest(`The product.${i} field has the wrong keys.`);
    if (!Number.isInteger(line.id) || (line.id as number) < 1)
      throw badRequest(`The product.${i}.id field must be a positive integer.`);
    if (
      !Number.isInteger(line.quantity) ||
      (line.quantity as number) < 0 ||
      (line.quantity as number) > 10_000
    )
      throw badRequest(`The product.${i}.quantity field must be a whole number.`);
    if (typeof line.remarks !== 'string' || line.remarks.length > 500)
      throw badRequest(`The product.${i}.remarks field must be a short text.`);
    const sn = line.sn_no;
    if (!Array.isArray(sn) || !sn.every((s) => Number.isInteger(s)))
      throw badRequest(`The product.${i}.sn_no field must be a list of integers.`);
    return { id: line.id as number, quantity: line.quantity as number, sn_no: sn as number[] };
  });
}

/** A refusal the app shows as it stands: 200 with "success" false. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/**
 * The lines of a return as the pool can give them: every product held, every serialised unit named by one serial
 * in stock, no more unserialised units than are held, no product or serial twice. `own` are the lines of the
 * return being edited, whose units count as available again.
 */
export function linesFrom(
  body: readonly BodyLine[],
  pool: HoldingsPool,
  priceOf: (product: HeldProduct) => number,
  own: readonly ReturnLine[],
  nextDetailsId: () => number,
): ReturnLine[] {
  const seenProducts = new Set<number>();
  const seenSerials = new Set<number>();
  return body.map((line) => {
    if (seenProducts.has(line.id))
      throw new Refusal('A product is listed twice; update its quantity instead.');
    seenProducts.add(line.id);
    const held = pool.holding(line.id);
    const ownLine = own.find((l) => l.product.id === line.id);
    const product = held?.product ?? ownLine?.product;
    if (!product) throw new Refusal('A product of this return is not in stock.');
    if (line.quantity === 0) throw new Refusal(`Please give a quantity for ${product.name}.`);
    const serialsInStock = [...(ownLine?.serials ?? []), ...(held?.serials ?? [])];
    if (serialsInStock.length === 0 && line.sn_no.length === 0) {
      const units = (held?.unserialised ?? 0) + (ownLine?.serials.length === 0 ? ownLine.quantity : 0);
      if (line.quantity > units) throw new Refusal(`Only ${units} of ${product.name} can be returned.`);
    } else if (line.sn_no.length !== line.quantity) {
      throw new Refusal(`Select one serial number for every unit of ${product.name}.`);
    }
    const serials = line.sn_no.map((id) => {
      if (seenSerials.has(id)) throw new Refusal('A serial number is listed twice.');
      seenSerials.add(id);
      const serial = serialsInStock.find((s) => s.id === id);
      if (!serial) throw new Refusal(`A serial number of ${product.name} is not in stock.`);
      return serial;
    });
    return {
      detailsId: nextDetailsId(),
      product,
      price: ownLine?.price ?? priceOf(product),
      quantity: line.quantity,
      serials,
    };
  });
}

/** Gives back the units of the lines replaced, then takes those of the new lines. */
export function swapUnits(
  pool: HoldingsPool,
  before: readonly ReturnLine[],
  after: readonly ReturnLine[],
): void {
  for (const l of before) pool.put(l);
  for (const l of after) pool.take(l);
}

/** "2026-03-01 00:00:00.000" or "2026-03-01" → "2026-03-01"; absent, null or empty → null. */
export function dayOf(value: string | undefined, key: string): string | null {
  if (value === undefined || value === '') return null;
  const day = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day)))
    throw badRequest(`The ${key} field must be a date.`);
  return day;
}

/** Whether a record's date lies in the range; either end may be open. */
export const inRange = (date: string, start: string | null, end: string | null): boolean =>
  (start === null || date >= start) && (end === null || date <= end);

/** Returned products summed by product, in first-seen order; totals in paisa. */
export function productTotals(
  records: readonly ReturnRecord[],
): { product: string; quantity: number; paisa: number }[] {
  const byProduct = new Map<number, { product: string; quantity: number; paisa: number }>();
  for (const r of records)
    for (const l of r.lines) {
      const row = byProduct.get(l.product.id) ?? { product: l.product.name, quantity: 0, paisa: 0 };
      row.quantity += l.quantity;
      row.paisa += linePaisa(l);
      byProduct.set(l.product.id, row);
    }
  return [...byProduct.values()];
}
