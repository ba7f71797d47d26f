import type { EditionId } from '../core/edition';
import { lookupSeeds } from './lookups';
import { dealerStock } from './stock';
import {
  chargedPrice,
  poolKeysOf,
  type PoolProductKeys,
  type PoolSerial,
  type SeededRetailerHolding,
} from './stockPool';
import { historyDay } from './history';

export type SaleOrderStatus = 'Pending' | 'Processing' | 'Shipped' | 'Delivered' | 'Canceled';

export interface SaleOrderLine {
  details_id: number;
  /** The product as the stock pool knows it, with its retailer price when the order was taken. */
  product: PoolProductKeys;
  selling_price: number;
  quantity: number;
  /** The serials reserved or shipped for this line. */
  serials: PoolSerial[];
}

/** A sale order of the dealer to one of the dealer's retailers, as the stand-in keeps it. */
export interface SaleOrderRecord {
  id: number;
  order_no: string;
  date: string;
  retailer_id: number;
  address: string;
  payment_type_id: number;
  discount: number;
  remarks: string;
  status: SaleOrderStatus;
  lines: SaleOrderLine[];
  /** When this run took it (`books/clock`); absent for seeded orders. */
  stamp?: number;
}

/** Every dealer's orders of one edition; ids run across the edition. */
export interface SaleOrderSeed {
  orders: Map<string, SaleOrderRecord[]>;
  nextOrderId: number;
  nextDetailsId: number;
  /** The orders whose units the retailers held when the book opened (already in the retailers' pools). */
  openingOrders: ReadonlySet<number>;
}

interface Plan {
  id: number;
  order_no: string;
  date: string;
  status: SaleOrderStatus;
  /** Index in the edition's retailer list. */
  retailer: number;
  payment: number;
  discount: number;
  /** [index in the dealer's stock list, quantity] */
  lines: [number, number][];
  remarks?: string;
}

const plan = (
  id: number,
  order_no: string,
  date: string,
  status: SaleOrderStatus,
  retailer: number,
  payment: number,
  discount: number,
  lines: [number, number][],
  remarks?: string,
): Plan => ({ id, order_no, date, status, retailer, payment, discount, lines, remarks });

// The first ids and numbers match the invoices the server offered for download before. Orders past "Pending"
// hold units: the feature takes them from the dealer's pool (and hands shipped ones to the retailer) on first use.
const PLANS: Record<EditionId, Record<string, Plan[]>> = {
  a: {
    rahim: [
      plan(7201, 'SO-24-0311', '2024-03-11', 'Delivered', 0, 1, 500, [
        [1, 2],
        [7, 1],
      ]),
      plan(7203, 'SO-24-0318', '2024-03-18', 'Shipped', 1, 2, 0, [[2, 1]]),
      plan(7204, 'SO-24-0322', '2024-03-22', 'Processing', 2, 1, 200, [[3, 2]], 'Deliver before Friday'),
      plan(7205, 'SO-24-0325', '2024-03-25', 'Pending', 3, 1, 0, [
        [8, 2],
        [9, 1],
      ]),
      plan(7206, 'SO-24-0327', '2024-03-27', 'Pending', 4, 3, 0, [[12, 1]]),
      plan(7207, 'SO-24-0329', '2024-03-29', 'Canceled', 5, 1, 0, [[13, 1]]),
    ],
    karim: [
      plan(7202, 'SO-24-0402', '2024-04-02', 'Shipped', 10, 1, 100, [[1, 1]]),
      plan(7208, 'SO-24-0405', '2024-04-05', 'Pending', 11, 1, 0, [[2, 2]]),
    ],
  },
  b: {
    salma: [
      plan(7601, 'ZSO-24-0117', '2024-01-17', 'Delivered', 0, 1, 250, [
        [4, 1],
        [7, 1],
      ]),
      plan(7602, 'ZSO-24-0203', '2024-02-03', 'Pending', 1, 1, 0, [[8, 2]]),
    ],
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The orders each dealer starts with, before their units are put in place. `opening` is what the first retailers
 * bought: each retailer's units (held now, or brought back by a confirmed return) came under one delivered order
 * of the first days of 2024.
 */
export function saleOrderSeeds(edition: EditionId, opening: readonly SeededRetailerHolding[]): SaleOrderSeed {
  const retailers = lookupSeeds[edition].retailers;
  let detailsId = edition === 'a' ? 30_000 : 60_000;
  const bySlug = new Map<string, SaleOrderRecord[]>();
  const openingOrders = new Set<number>();
  for (const [slug, plans] of Object.entries(PLANS[edition])) {
    const held = dealerStock(edition, slug).stock;
    const orders = plans.map((p): SaleOrderRecord => {
      const retailer = retailers[p.retailer]!.retailer;
      return {
        id: p.id,
        order_no: p.order_no,
        date: historyDay(p.date),
        retailer_id: retailer.id,
        address: retailer.address,
        payment_type_id: p.payment,
        discount: p.discount,
        remarks: p.remarks ?? '',
        status: p.status,
        lines: p.lines.map(([index, quantity]) => {
          const product = poolKeysOf(held[index % held.length]!);
          return {
            details_id: ++detailsId,
            product,
            selling_price: chargedPrice(product),
            quantity,
            serials: [],
          };
        }),
      };
    });
    bySlug.set(slug, orders);
  }
  let openingId = edition === 'a' ? 7101 : 7501;
  const dealerSlugs = [...new Set(opening.map((h) => h.slug))];
  const placed = new Map<string, number>();
  for (const h of opening) {
    const retailer = retailers.find((r) => r.retailer_id === h.retailerId)!.retailer;
    const orders = bySlug.get(h.slug) ?? [];
    const k = placed.get(h.slug) ?? 0;
    placed.set(h.slug, k + 1);
    // One day per order (six retailers a dealer), numbered by its day as the other orders are.
    const day = `2024-01-${pad(2 + dealerSlugs.indexOf(h.slug) * 6 + k)}`;
    const order: SaleOrderRecord = {
      id: openingId++,
      order_no: `${edition === 'a' ? 'SO' : 'ZSO'}-24-${day.slice(5, 7)}${day.slice(8)}`,
      date: historyDay(day),
      retailer_id: retailer.id,
      address: retailer.address,
      payment_type_id: 1,
      discount: 0,
      remarks: '',
      status: 'Delivered',
      lines: [],
    };
    // The units it holds now and those it has sent back since, one line per product.
    for (const l of [...h.lines, ...h.returned]) {
      const line = order.lines.find((x) => x.product.id === l.product.id);
      if (line) {
        line.quantity += l.quantity;
        line.serials.push(...l.serials.map((s) => ({ ...s })));
        continue;
      }
      order.lines.push({
        details_id: ++detailsId,
        product: poolKeysOf(l.product),
        selling_price: chargedPrice(l.product),
        quantity: l.quantity,
        serials: l.serials.map((s) => ({ ...s })),
      });
    }
    openingOrders.add(order.id);
    orders.push(order);
    bySlug.set(h.slug, orders);
  }
  return {
    orders: bySlug,
    nextOrderId: edition === 'a' ? 7301 : 7701,
    nextDetailsId: detailsId + 1,
    openingOrders,
  };
}
