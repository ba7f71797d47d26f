import type { EditionId } from '../core/edition';
import { catalogueSeeds } from './catalogue';
import { documentSeeds } from './downloads';

/** One product line of a purchase from the distributor. */
export interface PurchaseLine {
  product: string;
  brand: string;
  category: string;
  quantity: number;
  /** Unit price in whole paisa, so that no total drifts. */
  pricePaisa: number;
}

export interface DealerPurchase {
  id: number;
  orderNo: string;
  /** "YYYY-MM-DD HH:MM AM" */
  date: string;
  paymentType: string;
  lines: PurchaseLine[];
}

/** A payment of the dealer to the distributor, and the purchases it settles (amounts in whole taka). */
export interface DealerPayment {
  id: number;
  moneyReceiptNo: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  date: string;
  amount: number;
  paymentMethod: string;
  bankName: string;
  covers: { purchaseId: number; amount: number }[];
}

export interface DealerLiabilities {
  purchases: DealerPurchase[];
  payments: DealerPayment[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const BRANDS: Record<EditionId, string> = { a: 'Halden', b: 'Zorvik' };
const CATEGORIES = ['Phone', 'Tablet', 'Audio', 'Wearable'];

export const purchasePaisa = (p: DealerPurchase): number =>
  p.lines.reduce((sum, l) => sum + l.quantity * l.pricePaisa, 0);

/**
 * The dealer's purchases from the distributor and payments to it. The purchase and receipt documents of the
 * downloads seed come first, with the same ids and numbers, so that their PDFs belong to these rows.
 */
export function liabilitiesSeed(edition: EditionId, slug: string, index: number): DealerLiabilities {
  const products = catalogueSeeds(edition).filter((p) => p.dp_price > 0);
  const docs = documentSeeds[edition].filter((d) => d.dealer === slug);
  const prefix = edition === 'a' ? 'PO' : 'ZPO';
  const purchases: DealerPurchase[] = [];
  const orderDocs = docs.filter((d) => d.kind === 'purchase-order');
  const count = 9;
  for (let k = 0; k < count; k++) {
    const doc = orderDocs[k];
    const month = 1 + ((k + index) % 4);
    const day = 2 + ((k * 3 + index) % 25);
    const lines: PurchaseLine[] = [0, 1, 2].slice(0, 1 + (k % 3)).map((j) => {
      const p = products[(k * 3 + j + index * 5) % products.length]!;
      return {
        product: p.name,
        brand: BRANDS[edition],
        category: CATEGORIES[(k + j) % CATEGORIES.length]!,
        quantity: 1 + ((k + j) % 4),
        pricePaisa: Math.round(p.dp_price * 100),
      };
    });
    purchases.push({
      id: doc?.id ?? (edition === 'a' ? 5200 : 6200) + index * 20 + k,
      orderNo: doc?.number ?? `${prefix}-2024-${String(100 + index * 20 + k).padStart(4, '0')}`,
      date: `2024-${pad(month)}-${pad(day)} ${pad(9 + (k % 3))}:${pad((k * 17) % 60)} AM`,
      paymentType: k % 2 === 0 ? 'Cash' : 'Credit',
      lines,
    });
  }
  purchases.sort((x, y) => x.date.localeCompare(y.date));

  // Each payment settles the oldest purchases still open, part of the last one at most.
  const receiptDocs = docs.filter((d) => d.kind === 'dealer-money-receipt');
  const payments: DealerPayment[] = [];
  let open = purchases.map((p) => ({ id: p.id, rest: Math.floor(purchasePaisa(p) / 100) }));
  // Payments are the dealer's money receipt documents, so that each one's PDF is its own.
  for (const doc of [...receiptDocs].sort((x, y) => x.date.localeCompare(y.date))) {
    const owed = open.reduce((sum, o) => sum + o.rest, 0);
    let left = Math.min(doc.amount, owed);
    const covers: DealerPayment['covers'] = [];
    for (const o of open) {
      if (left === 0) break;
      const part = Math.min(o.rest, left);
      if (part > 0) covers.push({ purchaseId: o.id, amount: part });
      o.rest -= part;
      left -= part;
    }
    open = open.filter((o) => o.rest > 0);
    const k = payments.length;
    payments.push({
      id: doc.id,
      moneyReceiptNo: doc.number,
      date: `${doc.date} 11:${pad(10 + k)}:00`,
      amount: doc.amount,
      paymentMethod: k % 2 === 0 ? 'Bank' : 'Cash',
      bankName: k % 2 === 0 ? 'Dutch-Bangla Bank PLC' : '',
      covers,
    });
  }
  payments.sort((x, y) => x.date.localeCompare(y.date));
  return { purchases, payments };
}
