import type { FeatureContext, Feature } from '../core/context';
import { dealerRoutes } from '../core/kit';
import { badRequest, notFound } from '../core/httpError';
import { positive, single } from '../core/query';
import { stateSlot } from '../core/state';
import { lookupSeeds } from '../seed/lookups';
import type { DealerAccount } from '../seed';
import { dealerPaymentSeeds, type DealerPayment } from '../seed/liabilities';
import { listDate, purchasedProductTotals, receivedPurchases } from '../books/purchases';
import { STATUS_NAMES } from '../seed/warranty';
import { returnsOf } from '../books/returns';
import { amountOf, dayOf, inRange, paisaOf } from '../books/returnLines';
import { warrantyStateOf } from '../books/warranty';

const TYPES = [
  'statement',
  'purchase_statement',
  'payment_statement',
  'return_statement',
  'purchase_product',
  'warranty_history',
] as const;

// The payments are the dealer's own seeded history; made once per edition state, so a re-seed starts afresh.
const paymentsOf = stateSlot(() => new Map<string, DealerPayment[]>());

function paymentsOfDealer(ctx: FeatureContext, slug: string): DealerPayment[] {
  const byDealer = paymentsOf(ctx.state);
  let payments = byDealer.get(slug);
  if (!payments) {
    payments = dealerPaymentSeeds(ctx.edition.id, slug);
    byDealer.set(slug, payments);
  }
  return payments;
}

/** A purchase as the liability reports show it: a received order, at what the dealer owes for it. */
interface Purchase {
  id: number;
  orderNo: string;
  /** As the purchase lists show it: "YYYY-MM-DD HH:MM AM". */
  date: string;
  /** "YYYY-MM-DD HH:MM:SS", for the statement's order within a day. */
  at: string;
  paymentType: string;
  paisa: number;
  lines: ReturnType<typeof receivedPurchases>[number]['lines'];
}

const DELIVERED = { id: 4, name: 'Delivered', color: '#4CAF50' };
const RETURN_STATUS: Record<string, { id: number; name: string; color: string }> = {
  Pending: { id: 1, name: 'Pending', color: '#FFA500' },
  Received: { id: 2, name: 'Received', color: '#4CAF50' },
  Confirmed: { id: 2, name: 'Confirmed', color: '#4CAF50' },
};

const taka = (paisa: number) => paisa / 100;
/** "2024-03-05 ..." → "05-03-2024", the statement's day-month-year. */
const dayMonthYear = (date: string) => date.slice(0, 10).split('-').reverse().join('-');

/** Everything the dealer owes or paid the distributor, each row with its day, for the filters. */
function bookOf(ctx: FeatureContext, dealer: DealerAccount) {
  const methods = lookupSeeds[ctx.edition.id].paymentMethods;
  const purchases: Purchase[] = receivedPurchases(ctx, dealer.slug).map(({ order, amountPaisa, lines }) => ({
    id: order.id,
    orderNo: order.orderNo,
    date: listDate(order.createdAt),
    at: order.createdAt,
    paymentType: methods.find((m) => m.id === order.paymentTypeId)?.name ?? '',
    paisa: amountPaisa,
    lines,
  }));
  const own = { purchases, payments: paymentsOfDealer(ctx, dealer.slug) };
  const returns = (returnsOf(ctx.state, ctx.edition.id).dealers.get(dealer.slug)?.toDistributor ?? []).filter(
    (r) => r.status !== 'Cancelled',
  );
  return { ...own, returns };
}

/**
 * The purchases a payment settled: the oldest ones still open when it was made (each earlier payment settled
 * its own first), part of the last one at most. Worked out from the purchases, so it follows the orders received.
 */
function coversOf(book: ReturnType<typeof bookOf>, payment: DealerPayment) {
  const open = book.purchases.map((p) => ({
    id: p.id,
    day: p.date.slice(0, 10),
    rest: Math.floor(p.paisa / 100),
  }));
  let covers: { purchaseId: number; amount: number }[] = [];
  for (const p of [...book.payments].sort((x, y) => x.date.localeCompare(y.date))) {
    let left = p.amount;
    covers = [];
    for (const o of open) {
      if (left === 0 || o.day > p.date.slice(0, 10)) break;
      const part = Math.min(o.rest, left);
      if (part > 0) covers.push({ purchaseId: o.id, amount: part });
      o.rest -= part;
      left -= part;
    }
    if (p === payment) break;
  }
  return covers;
}

function statementRows(book: ReturnType<typeof bookOf>) {
  const entries = [
    ...book.purchases.map((p) => ({
      day: p.date.slice(0, 10),
      at: p.at,
      no: p.orderNo,
      debit: p.paisa,
      credit: 0,
      how: p.paymentType,
    })),
    ...book.payments.map((p) => ({
      day: p.date.slice(0, 10),
      at: p.date,
      no: p.moneyReceiptNo,
      debit: 0,
      credit: p.amount * 100,
      how: p.paymentMethod,
    })),
    // A return counts once the distributor has it.
    ...book.returns
      .filter((r) => r.status !== 'Pending')
      // A return carries its day only: it counts at the end of that day.
      .map((r) => ({
        day: r.date,
        at: `${r.date} 23:59:59`,
        no: r.orderNo,
        debit: 0,
        credit: paisaOf(r),
        how: '',
      })),
  ].sort((x, y) => x.at.localeCompare(y.at) || x.no.localeCompare(y.no));
  let balance = 0;
  return entries.map((e, i) => {
    balance += e.debit - e.credit;
    return { ...e, id: i + 1, balancePaisa: balance };
  });
}

/** The dealer's liabilities towards the distributor, its money receipts and their details. */
export const liabilitiesFeature: Feature = {
  name: 'liabilities',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    route.get('/api/dealer/liability-report', ({ dealer, request, query }) => {
      const type = single(query, 'type');
      if (!TYPES.includes(type as (typeof TYPES)[number]))
        throw badRequest('The type field must be a report type.');
      const start = dayOf(single(query, 'start_date'), 'start_date');
      const end = dayOf(single(query, 'end_date'), 'end_date');
      const search = (single(query, 'search') ?? '').trim().toLowerCase();
      const hit = (...texts: string[]) =>
        search === '' || texts.some((t) => t.toLowerCase().includes(search));
      const inDays = (date: string) => inRange(date.slice(0, 10), start, end);
      const book = bookOf(ctx, dealer);

      switch (type) {
        case 'statement': {
          const all = statementRows(book);
          const rows = all.filter((r) => inDays(r.day) && hit(r.no));
          const debit = rows.reduce((s, r) => s + r.debit, 0);
          const credit = rows.reduce((s, r) => s + r.credit, 0);
          return {
            success: true,
            retailer: null,
            statements: rows.map((r) => ({
              id: r.id,
              particular_id: r.no,
              campaign: '',
              debit: taka(r.debit),
              kpi: 0,
              credit: taka(r.credit),
              balance: taka(r.balancePaisa),
              payment_method: r.how,
              remarks: '',
              date: dayMonthYear(r.day),
            })),
            total_kpi: 0,
            total_debit: taka(debit),
            total_credit: taka(credit),
            total_balance: taka(all.at(-1)?.balancePaisa ?? 0),
          };
        }
        case 'purchase_statement':
          return {
            success: true,
            retailer: null,
            data: book.purchases
              .filter((p) => inDays(p.date) && hit(p.orderNo))
              .map((p) => ({
                id: p.id,
                date: p.date,
                order_no: p.orderNo,
                retailer: null,
                campaign: null,
                payment_type: p.paymentType,
                marketing_man: null,
                amount: taka(p.paisa).toFixed(2),
                order_by: 'Dealer',
                order_status: 4,
                status: DELIVERED,
                remarks: null,
              })),
          };
        case 'payment_statement':
          return {
            success: true,
            retailer: null,
            data: book.payments
              .filter((p) => inDays(p.date) && hit(p.moneyReceiptNo))
              .map((p) => ({
                id: p.id,
                money_receipt_no: p.moneyReceiptNo,
                date: p.date.slice(0, 10),
                retailer_id: null,
                dealer_id: dealer.profile.id,
                amount: p.amount,
                payment_method_id: p.paymentMethod === 'Cash' ? 1 : 2,
                status: 1,
                retailer: null,
                payment_method: p.paymentMethod,
              })),
          };
        case 'return_statement':
          return {
            success: true,
            retailer: null,
            // The returns the statement credits: those the distributor has received.
            data: book.returns
              .filter((r) => r.status !== 'Pending' && inDays(r.date) && hit(r.orderNo))
              .map((r) => ({
                id: r.id,
                date: r.date,
                order_no: r.orderNo,
                retailer: null,
                campaign: '',
                payment_type: '',
                amount: amountOf(r),
                order_by: 'Dealer',
                order_status: r.status === 'Pending' ? 0 : 1,
                status: RETURN_STATUS[r.status] ?? RETURN_STATUS.Pending,
                remarks: r.remarks,
              })),
          };
        case 'purchase_product': {
          const totals = purchasedProductTotals(
            book.purchases.filter((x) => inDays(x.date)).flatMap((p) => p.lines.filter((x) => hit(x.name))),
          );
          return {
            success: true,
            retailer: null,
            data: totals.map((t) => ({
              product: t.name,
              brand: t.brand,
              category: t.category,
              total_quantity: String(t.quantity),
              total: taka(t.paisa).toFixed(2),
            })),
          };
        }
        default: {
          const claims = warrantyStateOf(ctx.state, ctx.edition.id)
            .claims.filter((c) => c.dealerSlug === dealer.slug && inDays(c.date))
            .map((c) => {
              const status = STATUS_NAMES[c.statusId] ?? 'Unknown';
              return {
                id: c.id,
                claim_no: c.claimNo,
                date: c.date.slice(0, 10),
                receive_date:
                  c.history.find((h) => h.statusId >= 2)?.date.slice(0, 10) ?? c.date.slice(0, 10),
                working_date: c.history.at(-1)?.date.slice(0, 10) ?? c.date.slice(0, 10),
                product_name: c.productName,
                current_status: status,
                service_status: status,
              };
            });
          const list = ctx.paged(request, claims, {
            searchIn: (c) => [c.claim_no, c.product_name],
            perPage: 100,
          });
          // This report's page envelope has whole numbers only, also for an empty page.
          return {
            data: list.data,
            meta: { ...list.meta, from: list.meta.from ?? 0, to: list.meta.to ?? 0 },
          };
        }
      }
    });

    route.get('/api/dealer/dealer-money-receipt-details', ({ dealer, query }) => {
      const id = positive(query, 'money_receipt_id');
      if (id === null) throw badRequest('The money_receipt_id field is required.');
      const book = bookOf(ctx, dealer);
      const payment = book.payments.find((p) => p.id === id);
      if (!payment) throw notFound('Money receipt not found.');
      // The due before this receipt is the statement's balance just before its row.
      const rows = statementRows(book);
      const at = rows.findIndex((r) => r.no === payment.moneyReceiptNo);
      const previousDue = Math.round((at > 0 ? rows[at - 1]!.balancePaisa : 0) / 100);
      const covers = coversOf(book, payment);
      const profile = dealer.profile;
      const place = (id: number, name: string) => ({ id, name });
      return {
        data: {
          id: payment.id,
          money_receipt_no: payment.moneyReceiptNo,
          date: payment.date,
          post_deposit_balance: previousDue - payment.amount,
          payment_method: payment.paymentMethod,
          payment_type: 'Due Payment',
          amount_type: 'Full',
          bank_name: payment.bankName,
          bank_name_for_cheque: '',
          amount: payment.amount,
          status: 'Approved',
          is_campaign: 0,
          previous_due: previousDue,
          receipt_details: covers.map((c, i) => {
            const purchase = book.purchases.find((p) => p.id === c.purchaseId);
            return {
              id: payment.id * 10 + i,
              dealer_money_receipt_id: payment.id,
              order_id: String(c.purchaseId),
              order_no: purchase?.orderNo ?? null,
              amount: c.amount,
              partial_amount: c.amount,
              post_deposit_balance: 0,
              payment_status: 1,
              created_at: payment.date,
              updated_at: payment.date,
            };
          }),
          dealer: {
            id: profile.id,
            shop_name: profile.shop_name,
            name: profile.name,
            dealer_no: profile.dealer_no,
            division_id: profile.delivery_address.division_id,
            district_id: profile.delivery_address.district_id,
            sub_district_id: profile.delivery_address.sub_district_id,
            address: profile.address,
            phone: profile.phone,
            email: profile.email ?? '',
            logo: (profile.logo ?? '').split('/').pop() ?? '',
            sub_district: place(profile.delivery_address.sub_district_id, profile.sub_district),
            district: place(profile.delivery_address.district_id, profile.district),
            division: place(profile.delivery_address.division_id, profile.division),
          },
          marketing_man: 'Md. Shafiqul Islam',
          prepared_by: 'Accounts Desk',
        },
      };
    });
  },
};
