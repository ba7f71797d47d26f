import { parseIsoDate } from '../../../states/models/campaign/campaignFields';
import { sumMoney } from '../../../states/models/shared/money';

export interface OrderDetailsActions {
  /** "Cancel Order" and "Edit Order" (a return: "Cancel Return", "Edit Return"). */
  pending: { cancel: string; edit: string } | null;
  /** "Recheck Request" beside "Receive Goods"; a rechecked order offers only the receipt. */
  recheck: boolean;
  receive: boolean;
  /** The serial table shows for these statuses. */
  serialTable: boolean;
}

/** What an order (or a return, `isReturn`) offers in each status. */
export function orderDetailsActions(status: string, isReturn: boolean): OrderDetailsActions {
  const pending = status === 'Pending';
  return {
    pending: pending
      ? isReturn
        ? { cancel: 'Cancel Return', edit: 'Edit Return' }
        : { cancel: 'Cancel Order', edit: 'Edit Order' }
      : null,
    recheck: status === 'Shipped',
    receive: status === 'Shipped' || status === 'Recheck-Complete',
    serialTable: status === 'Shipped' || status === 'Delivered' || pending,
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The last day to deposit for the eligible discount: the order's date plus the credit days (24 hours each),
 * as year-month-day; a date carrying a zone counts in UTC, as it was given. Null for a date that does not read.
 */
export function eligibleDiscountDate(date: string, paymentDuration: number): string | null {
  const start = parseIsoDate(date);
  if (!start) return null;
  const end = new Date(start.getTime() + paymentDuration * 86_400_000);
  return HAS_ZONE.test(date.trim())
    ? `${end.getUTCFullYear()}-${two(end.getUTCMonth() + 1)}-${two(end.getUTCDate())}`
    : `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}`;
}

/** A number as the note writes it: whole numbers without a fraction, others as they are. */
export const plainNumber = (value: number): string => String(value);

/** One serial row: the first six words of the name, then the serials, each after a blank and before a comma. */
export const serialRowText = (name: string, serials: readonly string[]): string =>
  `${name.split(' ').slice(0, 6).join(' ')}\nSN:${serials.map((s) => ` ${s},`).join('')}`;

/** The dialog of a serial row: the words up to the first ":" as its title, the serials after it as its text. */
export function serialDialog(rowText: string): { title: string; text: string } {
  const [head = '', serials = ''] = rowText.split(':');
  return { title: `${head}:`, text: serials };
}

/** The first two words of a warranty text. */
export const warrantyWords = (warranty: string): string => warranty.split(' ').slice(0, 2).join(' ');

/** Amount plus discount without drift. */
export const totalBeforeDiscount = (amount: number, discount: number): number => sumMoney([amount, discount]);
