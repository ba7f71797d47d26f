import type { EditionId } from '../core/edition';
import { documentSeeds } from './downloads';
import { historyDay } from './history';

/** A payment of the dealer to the distributor (amounts in whole taka); which purchases it settled follows them. */
export interface DealerPayment {
  id: number;
  moneyReceiptNo: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  date: string;
  amount: number;
  paymentMethod: string;
  bankName: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The dealer's payments to the distributor: the dealer money receipt documents of the downloads seed, so that
 * each one's PDF is its own. What the dealer owes comes from the purchase orders received (`books/purchases`).
 */
export function dealerPaymentSeeds(edition: EditionId, slug: string): DealerPayment[] {
  return documentSeeds[edition]
    .filter((d) => d.dealer === slug && d.kind === 'dealer-money-receipt')
    .sort((x, y) => x.date.localeCompare(y.date))
    .map((doc, k) => ({
      id: doc.id,
      moneyReceiptNo: doc.number,
      date: `${historyDay(doc.date)} 11:${pad(10 + k)}:00`,
      amount: doc.amount,
      paymentMethod: k % 2 === 0 ? 'Bank' : 'Cash',
      bankName: k % 2 === 0 ? 'Dutch-Bangla Bank PLC' : '',
    }));
}
