/*
 * Answers download requests with small PDF documents made on the spot from the signed-in dealer's
 * data. For invoices and receipts, one shared handler checks the id, tries the live books and,
 * except for purchase orders, the seeded history last, then prints number, date, shop and amount.
 * The ledger statement takes its own path: it checks the search and the date range and prints
 * those terms. Both paths end in the same reply helper, which sets the headers and a file name fit
 * for them.
 */
import type { FastifyReply } from 'fastify';
import type { Feature, FeatureContext } from '../core/context';
import { dealerRoutes } from '../core/kit';
import type { DealerAccount } from '../core/types';
import { distributorReturnDetails } from '../books/returns';
import { badRequest, notFound } from '../core/httpError';
import { dayOf } from '../core/dateRange';
import { pdfDocument } from '../core/pdf';
import { idOf, type Query } from '../core/query';
import { documentSeeds, type DocumentKind } from '../seed/downloads';
import { historyDay } from '../seed/history';
import { retailerDocument } from '../books/ledger';
import { purchaseOrderDocument } from '../books/purchases';
import { saleOrderDocument } from '../books/saleOrders';

/** A whole positive number given once, or a 400 naming the key. */
function idParameter(query: Query, key: string): number {
  return idOf(query[key], `The ${key} field is required.`);
}

/**
 * Replaces each character of the file name other than letters, digits, underscore, dot and hyphen,
 * so "A/12 b.pdf" becomes "A_12_b.pdf". A quote or line break in a document number therefore
 * cannot break the header.
 */
function sendPdf(reply: FastifyReply, fileName: string, pdf: Buffer) {
  return reply
    .header('Content-Type', 'application/pdf')
    .header('Content-Disposition', `attachment; filename="${fileName.replace(/[^\w.-]/g, '_')}"`)
    .send(pdf);
}

const TITLES: Record<DocumentKind, string> = {
  'purchase-order': 'Purchase Order Invoice',
  'party-sale-order': 'Sale Order Invoice',
  'retailer-money-receipt': 'Money Receipt',
  'dealer-money-receipt': 'Money Receipt',
};

/** A return to the distributor prints through the purchase invoice request, as its details page asks. */
function returnDocument(ctx: FeatureContext, dealer: DealerAccount, id: number) {
  // An unknown return comes back falsy and is passed on as it is, so the caller can still answer
  // 404. The date keeps its first ten characters, which drops a time of day behind a yyyy-mm-dd
  // date.
  const r = distributorReturnDetails(ctx, dealer, id);
  return r && { number: r.order_no, date: r.date.slice(0, 10), amount: r.amount };
}

/** A document of the seeded history, dated as the history is replayed. */
function seededDocument(ctx: FeatureContext, dealer: DealerAccount, kind: DocumentKind, id: number) {
  // The dealer's slug is part of the match, so an id that belongs to another dealer is treated
  // just like one that does not exist.
  const doc = documentSeeds[ctx.edition.id].find(
    (d) => d.kind === kind && d.id === id && d.dealer === dealer.slug,
  );
  // The date comes after the spread so that it replaces the seed's own date.
  return doc && { ...doc, date: historyDay(doc.date) };
}

/** The five PDF documents: order invoices, money receipts and the ledger statement, each the dealer's own. */
export const downloadsFeature: Feature = {
  name: 'downloads',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    // Registers one download route; key is the query parameter that carries the id, which differs
    // between orders and receipts. The lookups joined by ?? run from left to right and stop at the
    // first hit, so a live document wins over a seeded one with the same kind and id.
    const documentRoute = (path: string, kind: DocumentKind, key: string) => {
      route.get(path, ({ dealer, reply, query }) => {
        const id = idParameter(query, key);
        // Orders are live state: one placed a minute ago has its invoice too. Retailer returns and receipts
        // are live too, read through the ledger.
        const found =
          kind === 'purchase-order'
            ? (purchaseOrderDocument(ctx.edition.id, ctx.state, dealer.slug, id) ??
              returnDocument(ctx, dealer, id))
            : ((kind === 'party-sale-order' ? saleOrderDocument(ctx, dealer.slug, id) : undefined) ??
              retailerDocument(ctx, dealer, kind, id) ??
              seededDocument(ctx, dealer, kind, id));
        if (!found) throw notFound('Document not found.');
        const pdf = pdfDocument(`${ctx.edition.companyName} - ${TITLES[kind]}`, [
          `No: ${found.number}`,
          `Date: ${found.date}`,
          `Dealer: ${dealer.profile.shop_name}`,
          `Amount: ${found.amount}`,
        ]);
        return sendPdf(reply, `${found.number}.pdf`, pdf);
      });
    };
    documentRoute('/api/dealer/purchase-order-download', 'purchase-order', 'id');
    documentRoute('/api/dealer/party-sale-order-download', 'party-sale-order', 'id');
    documentRoute(
      '/api/dealer/retailer-money-receipt-download',
      'retailer-money-receipt',
      'money_receipt_id',
    );
    documentRoute('/api/dealer/dealer-money-receipt-download', 'dealer-money-receipt', 'money_receipt_id');

    route.get('/api/dealer/ledger-statement-download', ({ dealer, reply, query }) => {
      const { search, start_date: start, end_date: end } = query;
      if (typeof search !== 'string') throw badRequest('The search field is required.');
      // Compares whether each date is absent: a start date alone gives a 400, while neither or
      // both pass. An empty value counts as given here.
      if ((start === undefined) !== (end === undefined))
        throw badRequest('The start date and end date must be given together.');
      // Both days are parsed before the period is worded. The period reads "All dates" unless both
      // values are strings and both parse to a day.
      const from = dayOf(start, 'start_date');
      const to = dayOf(end, 'end_date');
      const range =
        typeof start === 'string' && typeof end === 'string' && from && to
          ? `${start} to ${end}`
          : 'All dates';
      // The search parameter is required but may be empty, and its line is then left off the page.
      const pdf = pdfDocument(`${ctx.edition.companyName} - Ledger Statement`, [
        `Dealer: ${dealer.profile.shop_name}`,
        `Period: ${range}`,
        ...(search !== '' ? [`Search: ${search}`] : []),
      ]);
      return sendPdf(reply, `statement_${dealer.slug}.pdf`, pdf);
    });
  },
};
