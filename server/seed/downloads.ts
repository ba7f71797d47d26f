/*
 * Lists, per edition, the documents that can be rendered as PDF, as plain metadata without file
 * content. The rows feed another seed as well: dealerPaymentSeeds picks one dealer's
 * dealer-money-receipt rows from here and turns them into that dealer's payments, so an edit to
 * such a row changes both the document and the payment.
 */
import type { EditionId } from '../core/edition';

export type DocumentKind =
  'purchase-order' | 'party-sale-order' | 'retailer-money-receipt' | 'dealer-money-receipt';

/** A document the server renders as PDF on request; it belongs to one dealer (by slug). */
export interface DocumentSeed {
  kind: DocumentKind;
  id: number;
  /** Order or receipt number, as the app shows it and names the file. */
  number: string;
  dealer: string;
  /**
   * Written YYYY-MM-DD with leading zeros, because dealerPaymentSeeds sorts by comparing this as
   * text and then appends a time of day to it.
   */
  date: string;
  amount: number;
}

/**
 * number, dealer and date are all strings, so arguments swapped among them still compile.
 */
const doc = (
  kind: DocumentKind,
  id: number,
  number: string,
  dealer: string,
  date: string,
  amount: number,
): DocumentSeed => ({ kind, id, number, dealer, date, amount });

/**
 * Purchase-order rows repeat the id, order number, dealer and day of entries in
 * purchaseOrderSeeds, such as 5101 with PO-2024-0012 on 2024-03-05, so change both together.
 */
export const documentSeeds: Record<EditionId, readonly DocumentSeed[]> = {
  a: [
    doc('purchase-order', 5101, 'PO-2024-0012', 'rahim', '2024-03-05', 184500),
    doc('purchase-order', 5102, 'PO-2024-0013', 'rahim', '2024-03-12', 96200),
    doc('purchase-order', 5103, 'PO-2024-0021', 'karim', '2024-04-02', 45750),
    doc('party-sale-order', 7201, 'SO-24-0311', 'rahim', '2024-03-11', 38900),
    doc('party-sale-order', 7202, 'SO-24-0402', 'karim', '2024-04-02', 12400),
    doc('retailer-money-receipt', 8301, 'MR-R-1001', 'rahim', '2024-03-15', 25000),
    doc('dealer-money-receipt', 9401, 'MR-D-2001', 'rahim', '2024-03-20', 25000),
    doc('dealer-money-receipt', 9402, 'MR-D-2002', 'karim', '2024-04-05', 40000),
    doc('dealer-money-receipt', 9403, 'MR-D-2003', 'rahim', '2024-04-10', 90000),
    doc('dealer-money-receipt', 9404, 'MR-D-2004', 'rahim', '2024-04-25', 10000),
    doc('dealer-money-receipt', 9405, 'MR-D-2005', 'karim', '2024-04-20', 12000),
  ],
  b: [
    doc('purchase-order', 6101, 'ZPO-2024-0007', 'salma', '2024-02-28', 220300),
    doc('purchase-order', 6102, 'ZPO-2024-0008', 'nabil', '2024-03-01', 51000),
    doc('party-sale-order', 7601, 'ZSO-24-0117', 'salma', '2024-01-17', 18250),
    doc('retailer-money-receipt', 8601, 'ZMR-R-0501', 'salma', '2024-02-02', 9000),
    doc('dealer-money-receipt', 9601, 'ZMR-D-0701', 'nabil', '2024-03-03', 60000),
    doc('dealer-money-receipt', 9602, 'ZMR-D-0702', 'salma', '2024-03-10', 80000),
    doc('dealer-money-receipt', 9603, 'ZMR-D-0703', 'salma', '2024-04-12', 50000),
    doc('dealer-money-receipt', 9604, 'ZMR-D-0704', 'nabil', '2024-04-18', 30000),
  ],
};
