/*
 * Lists the dealer's parties and their money receipts, records a new payment and confirms a
 * waiting one. All four routes work on the book that ledgerOf returns for the signed-in dealer: a
 * payment is pushed into its receipts with status 1, and confirming changes that same entry to 2.
 * The pending list shows a receipt only between these two steps, the full list shows it in both.
 */
import { z } from 'zod';
import type { Feature } from '../core/context';
import { badRequest, refuse } from '../core/httpError';
import { dealerRoutes } from '../core/kit';
import { money } from '../core/money';
import { makeOnce } from '../core/repeat';
import { single } from '../core/query';
import { lookupSeeds } from '../seed/lookups';
import { nextStamp, today } from '../books/clock';
import { ledgerOf, partyOf } from '../books/retailer';

const RECEIPT_REPEAT = {
  kind: 'money receipt',
  // Names the number of the first record, so the dealer can find it in the pending list instead of
  // paying again.
  refusal: (no: string) =>
    `This payment was recorded already as ${no}. Please check the pending money receipts.`,
};

/**
 * Money receipts from retailers: a payment the dealer records waits (status 1) until it is received (status 2),
 * and only then credits the retailer's ledger.
 */
export const moneyReceiptsFeature: Feature = {
  name: 'moneyReceipts',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    // The outer id is just the position in the list, starting at 1, and can shift when the parties
    // change. Recording a payment takes retailer_id.
    route.get('/api/dealer/my-party', ({ dealer }) => {
      const { book } = ledgerOf(ctx, dealer);
      return {
        success: true,
        code_status: 200,
        data: book.parties.map((p, i) => ({
          id: i + 1,
          retailer_id: p.retailer.id,
          retailer: {
            id: p.retailer.id,
            name: p.retailer.name,
            image: p.retailer.logo,
            shop_name: p.retailer.shop_name,
            retailer_no: p.retailer.retailer_no,
            address: p.retailer.address,
            phone: p.retailer.phone,
          },
        })),
      };
    });

    route.get('/api/dealer/dealer-party-invoice-money-receipt', ({ dealer, query }) => {
      const type = single(query, 'type');
      if (type !== 'pending' && type !== 'all_transaction') throw badRequest('The type field is invalid.');
      const { book } = ledgerOf(ctx, dealer);
      // The filter also makes a new array, so the sort does not reorder the book's own receipts.
      // Newest dates come first, and on the same date the higher id: receipt 5 stands before
      // receipt 3.
      const rows = book.receipts
        .filter((r) => type === 'all_transaction' || r.status === 1)
        .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)
        .map((r) => ({
          id: r.id,
          money_receipt_no: r.number,
          date: r.date,
          post_deposit_date: null,
          retailer_id: r.retailerId,
          dealer_id: dealer.profile.id,
          amount: r.amount,
          payment_method_id: r.paymentMethodId,
          status: r.status,
          retailer: partyOf(book, r.retailerId)?.retailer.shop_name ?? null,
          payment_method: r.paymentMethod,
          post_deposit_balance: 0,
        }));
      return { success: true, data: rows };
    });

    route.post(
      '/api/dealer/retailer-money-receipt-retailer-confirm',
      z.strictObject({ money_receipt_id: z.number().int() }),
      ({ dealer, body }) => {
        // Searched in the dealer's own book, so a receipt of another dealer is reported as not
        // found.
        const receipt = ledgerOf(ctx, dealer).book.receipts.find((r) => r.id === body.money_receipt_id);
        if (!receipt) refuse('Money receipt not found.');
        // The status moves from 1 to 2 once; a second confirmation is refused instead of being
        // answered as a success.
        if (receipt.status !== 1) refuse('This money receipt is already received.');
        receipt.status = 2;
        return { success: true, message: 'Money receipt received successfully' };
      },
    );

    route.post(
      '/api/dealer/dealer-party-invoice-payment',
      z.strictObject({
        retailer_id: z.number().int(),
        payment_method_id: z.number().int(),
        amount: money('amount'),
        remark: z.string(),
      }),
      ({ dealer, body }) => {
        const { book } = ledgerOf(ctx, dealer);
        // The checks from here on come before makeOnce, so a refused payment uses up no receipt id
        // and leaves no record behind.
        if (!partyOf(book, body.retailer_id)) refuse('The selected party was not found.');
        // Payment methods belong to the edition. The name found here is stored on the receipt with
        // the id, so the lists need no second lookup.
        const method = lookupSeeds[ctx.edition.id].paymentMethods.find(
          (m) => m.id === body.payment_method_id,
        );
        if (!method) refuse('The selected payment method was not found.');
        // A typed 0 is the dealer's slip, answered as before; the schema keeps out what no form can type.
        if (body.amount === 0) refuse('The amount must be more than 0.');
        if (body.remark.length > 500) refuse('The remark is too long.');
        // The receipt is created inside the callback, so nothing is written when makeOnce refuses
        // the body as a repeat.
        return makeOnce(ctx.state, dealer, RECEIPT_REPEAT, body, () => {
          const id = book.nextId.receipt++;
          const prefix = ctx.edition.id === 'a' ? '' : 'Z';
          // Id 5 becomes MR-R-705 in edition a and ZMR-R-705 in the other. The same number is
          // returned as recordNo, which ties a later refusal to this receipt.
          const number = `${prefix}MR-R-${id + 700}`;
          book.receipts.push({
            id,
            stamp: nextStamp(ctx.state),
            number,
            date: today(),
            retailerId: body.retailer_id,
            amount: body.amount,
            paymentMethodId: method.id,
            paymentMethod: method.name,
            remark: body.remark,
            status: 1,
            createdBy: dealer.profile.shop_name,
          });
          return { answer: { success: true, message: 'Payment recorded successfully' }, recordNo: number };
        });
      },
    );
  },
};
