import type { FastifyRequest } from 'fastify';
import type { Feature } from '../core/context';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { lookupSeeds } from '../seed/lookups';
import { nextStamp } from './bookClock';
import { ledgerOf, partyOf } from './retailerBook';

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Money receipts from retailers: a payment the dealer records waits (status 1) until it is received (status 2),
 * and only then credits the retailer's ledger.
 */
export const moneyReceiptsFeature: Feature = {
  name: 'moneyReceipts',
  routes(app, ctx) {
    app.get('/api/dealer/my-party', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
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

    app.get(
      '/api/dealer/dealer-party-invoice-money-receipt',
      async (request: FastifyRequest<{ Querystring: Query }>, reply) => {
        const dealer = ctx.requireDealer(request, reply);
        if (!dealer) return reply;
        const type = single(request.query, 'type');
        if (type !== 'pending' && type !== 'all_transaction') throw badRequest('The type field is invalid.');
        const { book } = ledgerOf(ctx, dealer);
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
      },
    );

    app.post('/api/dealer/retailer-money-receipt-retailer-confirm', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = ctx.expectBody(request.body, { money_receipt_id: 'integer' });
      const receipt = ledgerOf(ctx, dealer).book.receipts.find((r) => r.id === body.money_receipt_id);
      if (!receipt) return { success: false, message: 'Money receipt not found.' };
      if (receipt.status !== 1) return { success: false, message: 'This money receipt is already received.' };
      receipt.status = 2;
      return { success: true, message: 'Money receipt received successfully' };
    });

    app.post('/api/dealer/dealer-party-invoice-payment', async (request, reply) => {
      const dealer = ctx.requireDealer(request, reply);
      if (!dealer) return reply;
      const body = ctx.expectBody(request.body, {
        retailer_id: 'integer',
        payment_method_id: 'integer',
        amount: 'integer',
        remark: 'string',
      });
      const { book } = ledgerOf(ctx, dealer);
      if (!partyOf(book, body.retailer_id))
        return { success: false, message: 'The selected party was not found.' };
      const method = lookupSeeds[ctx.edition.id].paymentMethods.find((m) => m.id === body.payment_method_id);
      if (!method) return { success: false, message: 'The selected payment method was not found.' };
      if (body.amount <= 0) return { success: false, message: 'The amount must be more than 0.' };
      if (body.remark.length > 500) return { success: false, message: 'The remark is too long.' };
      const id = book.nextId.receipt++;
      const prefix = ctx.edition.id === 'a' ? '' : 'Z';
      book.receipts.push({
        id,
        stamp: nextStamp(ctx.state),
        number: `${prefix}MR-R-${id + 700}`,
        date: today(),
        retailerId: body.retailer_id,
        amount: body.amount,
        paymentMethodId: method.id,
        paymentMethod: method.name,
        remark: body.remark,
        status: 1,
        createdBy: dealer.profile.shop_name,
      });
      return { success: true, message: 'Payment recorded successfully' };
    });
  },
};
