import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { historyDay } from './history';

/** A sale to an end customer that achieved a sale-out campaign, as "dealer-campaign-saleout-details" sends it. */
export interface SoldCampaignRow {
  id: number;
  order_no: string;
  product: string;
  status: string;
  discount_amount: number;
  qty: number;
  unit_amount: number;
  customer_mobile: string;
  sn_no: { serial_no: string }[];
  partial_amount: number;
  date: string;
}

/** How many achieved sales each demo dealer has: more than two pages for one, none for another. */
const COUNTS: Record<string, number> = { rahim: 23, karim: 14, salma: 11, nabil: 0 };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dayOf(index: number): string {
  const d = new Date(Date.UTC(2024, 0, 3) + index * 4 * 86_400_000);
  return historyDay(`${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
}

/** Newest first, as the server lists them. */
export function soldCampaignSeeds(edition: EditionId, slug: string): SoldCampaignRow[] {
  const count = COUNTS[slug] ?? 0;
  const catalogue = catalogueSeeds(edition);
  const prefix = edition === 'a' ? 'SC' : 'ZSC';
  const base = (edition === 'a' ? 40_000 : 60_000) + Object.keys(COUNTS).indexOf(slug) * 1_000;
  const rows = Array.from({ length: count }, (_, i) => {
    const product = catalogue[(i * 7 + slug.length) % catalogue.length]!;
    const qty = 1 + (i % 3);
    const unit = 50 * (1 + (i % 4));
    const id = base + i + 1;
    return {
      id,
      order_no: `${prefix}-${pad(id, 6)}`,
      product: product.name,
      status: 'Achieved',
      // The campaign's own figure; the list's totals count units times incentive instead.
      discount_amount: qty * unit + (i % 2) * 25,
      qty,
      unit_amount: unit,
      customer_mobile: `0171${pad((i * 7919) % 10_000_000, 7)}`,
      sn_no: Array.from({ length: qty }, (_, k) => ({
        serial_no: `${product.product_no}-C${pad(i, 3)}${k}`,
      })),
      partial_amount: 0,
      date: dayOf(i),
    };
  });
  return rows.reverse();
}
