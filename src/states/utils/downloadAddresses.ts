import { ConstantStrings } from '../../constants/editions';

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
      range ? { search, start_date: range.start, end_date: range.end } : { search },
    ),
};

/**
 * The name a ledger statement is saved under; the range bounds are the date filter's date-time texts, of which
 * only the day (up to the first blank) goes into the name.
 */
export function ledgerStatementFileName(shopName: string, range?: { start: string; end: string }): string {
  if (!range) return `statement_${shopName}.pdf`;
  const day = (text: string) => text.split(' ')[0] ?? text;
  return `statement_${shopName}_${day(range.start)}_to_${day(range.end)}.pdf`;
}
