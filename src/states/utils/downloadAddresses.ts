import { ConstantStrings } from '../../constants/editions';
import { isCalendarDate } from '../models/reader';

// What the date filter writes: a day, or the day at local midnight ("2024-03-05 00:00:00.000").
const PICKED_DAY = /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00\.000)?$/;

/** The day of a date text that the date filter could have produced, as "YYYY-MM-DD", or null. */
export function pickedDay(text: string): string | null {
  const m = PICKED_DAY.exec(text);
  if (!m || !isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]))) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A range only goes out when both ends are days the picker gives, in order; anything else is a caller's fault. */
function checkedRange(range: { start: string; end: string }): { start: string; end: string } {
  const [start, end] = [pickedDay(range.start), pickedDay(range.end)];
  if (start === null || end === null || start > end)
    throw new RangeError(`Not a date range the date filter gives: ${range.start} to ${range.end}`);
  return range;
}

// Every value goes through the query encoder: a search text or a date-time text holds blanks and may hold "&".
function address(path: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${ConstantStrings.kBaseUrl}dealer/${path}?${pairs.join('&')}`;
}

/** The addresses of the PDF documents the server produces. */
export const DownloadAddresses = {
  purchaseOrder: (orderId: number) => address('purchase-order-download', { id: orderId }),
  partySaleOrder: (orderId: number) => address('party-sale-order-download', { id: orderId }),
  retailerMoneyReceipt: (receiptId: number) =>
    address('retailer-money-receipt-download', { money_receipt_id: receiptId }),
  dealerMoneyReceipt: (receiptId: number) =>
    address('dealer-money-receipt-download', { money_receipt_id: receiptId }),
  /** The dates only when a range was chosen (both then). */
  ledgerStatement: (search: string, range?: { start: string; end: string }) =>
    address(
      'ledger-statement-download',
      range ? { search, start_date: checkedRange(range).start, end_date: range.end } : { search },
    ),
};

/**
 * The name a ledger statement is saved under; the range bounds are the date filter's date-time texts, of which
 * only the day (up to the first blank) goes into the name.
 */
export function ledgerStatementFileName(shopName: string, range?: { start: string; end: string }): string {
  if (!range) return `statement_${shopName}.pdf`;
  checkedRange(range);
  const day = (text: string) => text.split(' ')[0] ?? text;
  return `statement_${shopName}_${day(range.start)}_to_${day(range.end)}.pdf`;
}
