import { badRequest } from '../core/httpError';

/** A serial number as the lists and bodies carry it. */
export interface Serial {
  id: number;
  serial_no: string;
}

/** What a return needs to know of a product its sender holds. */
export interface PoolProduct {
  id: number;
  name: string;
  warranty: string;
  /** The unit price the return is valued at. */
  price: number;
  /** The serials in stock, not yet chosen by any return. */
  serials: readonly Serial[];
}

/**
 * The stock a return draws from: the dealer's own pool for a return to the distributor, one retailer's returnable
 * products for a retailer's return. Serials taken leave it; serials put back return to it.
 */
export interface SerialPool {
  product(productId: number): PoolProduct | undefined;
  take(productId: number, serialIds: readonly number[]): void;
  put(productId: number, serials: readonly Serial[]): void;
}

export interface ReturnLine {
  detailsId: number;
  productId: number;
  name: string;
  warranty: string;
  price: number;
  quantity: number;
  serials: Serial[];
}

export type ReturnState = 'Pending' | 'Received' | 'Cancelled';

export interface ReturnRecord {
  id: number;
  /** Year-month-day. */
  date: string;
  orderNo: string;
  remarks: string;
  status: ReturnState;
  lines: ReturnLine[];
  /** Retailer returns only. */
  retailerId?: number;
  address?: string;
}

/** One body line as the app sends it. */
export interface BodyLine {
  id: number;
  quantity: number;
  sn_no: number[];
}

/** The amount of a return in whole paisa, so that no sum drifts. */
export const paisaOf = (r: ReturnRecord): number =>
  r.lines.reduce((sum, l) => sum + l.quantity * Math.round(l.price * 100), 0);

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
 * The lines of a return as the pool can give them: every product held, every unit named by one serial in stock
 * (or one of `own`, the serials the return already holds when it is edited), no product or serial twice.
 */
export function linesFrom(
  body: readonly BodyLine[],
  pool: SerialPool,
  own: readonly ReturnLine[] = [],
  nextDetailsId: () => number,
): ReturnLine[] {
  const seenProducts = new Set<number>();
  const seenSerials = new Set<number>();
  return body.map((line) => {
    if (seenProducts.has(line.id))
      throw new Refusal('A product is listed twice; update its quantity instead.');
    seenProducts.add(line.id);
    const held = pool.product(line.id);
    const ownLine = own.find((l) => l.productId === line.id);
    const product = held ?? (ownLine && { ...ownLine, id: ownLine.productId, serials: [] });
    if (!product) throw new Refusal('A product of this return is not in your stock.');
    if (line.quantity === 0) throw new Refusal(`Please give a quantity for ${product.name}.`);
    if (line.sn_no.length !== line.quantity)
      throw new Refusal(`Select one serial number for every unit of ${product.name}.`);
    const available = [...(ownLine?.serials ?? []), ...product.serials];
    const serials = line.sn_no.map((id) => {
      if (seenSerials.has(id)) throw new Refusal('A serial number is listed twice.');
      seenSerials.add(id);
      const serial = available.find((s) => s.id === id);
      if (!serial) throw new Refusal(`A serial number of ${product.name} is not in your stock.`);
      return serial;
    });
    return {
      detailsId: nextDetailsId(),
      productId: line.id,
      name: product.name,
      warranty: product.warranty,
      price: ownLine?.price ?? product.price,
      quantity: line.quantity,
      serials,
    };
  });
}

/** Takes the new lines' serials out of the pool after giving back those of the lines they replace. */
export function swapSerials(
  pool: SerialPool,
  before: readonly ReturnLine[],
  after: readonly ReturnLine[],
): void {
  for (const l of before) pool.put(l.productId, l.serials);
  for (const l of after)
    pool.take(
      l.productId,
      l.serials.map((s) => s.id),
    );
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
      const row = byProduct.get(l.productId) ?? { product: l.name, quantity: 0, paisa: 0 };
      row.quantity += l.quantity;
      row.paisa += l.quantity * Math.round(l.price * 100);
      byProduct.set(l.productId, row);
    }
  return [...byProduct.values()];
}
