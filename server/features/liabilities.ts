/*
 * Answers two GET routes about the dealer's own book: a report picked by the query's type, and the
 * details of one money receipt. The report route turns the query into two predicates, one for days
 * and one for the search, and passes them with the book to the chosen builder, which filters the
 * rows and shapes them into the answer's fields. Amounts held in paisa are converted only when
 * they are written into the answer. Both routes take balances from the same statement rows, so the
 * order of those rows decides what a balance includes.
 */
import type { FastifyRequest } from 'fastify';
import type { Feature, FeatureContext } from '../core/context';
import type { DealerAccount } from '../core/types';
import { dealerRoutes } from '../core/kit';
import { badRequest, notFound } from '../core/httpError';
import { positive, single } from '../core/query';
import { purchasedProductTotals } from '../books/purchases';
import { STATUS_NAMES } from '../seed/warranty';
import { amountOf, dayOf, inRange } from '../books/returnLines';
import { warrantyStateOf } from '../books/warranty';
import {
  DELIVERED,
  RETURN_STATUS,
  taka,
  dayMonthYear,
  bookOf,
  coversOf,
  statementRows,
} from '../books/liabilities';

/**
 * Follows bookOf's return type, so a field renamed there becomes a type error in the reports here
 * instead of an undefined value in an answer.
 */
type Book = ReturnType<typeof bookOf>;

/** What a report reads: the dealer's book and the query's filter (days and search). */
interface Report {
  /**
   * Only the warranty history uses ctx and request, because it reads claims from the state and
   * pages them. The other reports answer their whole filtered list.
   */
  ctx: FeatureContext;
  dealer: DealerAccount;
  request: FastifyRequest;
  book: Book;
  /**
   * Each caller passes the text it wants searched: a receipt number, an order number or a product
   * name.
   */
  hit: (...texts: string[]) => boolean;
  inDays: (date: string) => boolean;
}

/**
 * The rows are built from the whole book and filtered afterwards, so a visible row keeps the
 * balance it has in the full statement.
 */
function statement({ book, hit, inDays }: Report) {
  // Kept apart from the filtered rows because total_balance reads its last entry. With a debit of
  // 50000 paisa, then a credit of 20000, and a filter showing only the second row, the totals are
  // debit 0 and credit 20000, while the balance still covers both rows. An empty book gives 0.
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

/** The envelope of the list reports: the company's, so no retailer. */
const listReport = (data: unknown[]) => ({ success: true, retailer: null, data });

/**
 * The amount leaves as text with two decimals, so 1250.5 becomes "1250.50"; the statement and the
 * payment report send numbers instead.
 */
const purchaseStatement = ({ book, hit, inDays }: Report) =>
  listReport(
    book.purchases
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
  );

/**
 * Here p.amount is already in taka and must not go through the paisa conversion. The method id
 * knows two cases: 'Cash' is 1 and any other method is 2.
 */
const paymentStatement = ({ book, dealer, hit, inDays }: Report) =>
  listReport(
    book.payments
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
  );

const returnStatement = ({ book, hit, inDays }: Report) =>
  listReport(
    // The returns the statement credits: those the distributor has received.
    book.returns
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
  );

/**
 * Days select whole purchases, but the search selects single lines. An order with 3 "Fan A" and 2
 * "Lamp B", searched for "fan", adds only the 3 fans to the totals.
 */
function purchaseProduct({ book, hit, inDays }: Report) {
  const totals = purchasedProductTotals(
    book.purchases.filter((x) => inDays(x.date)).flatMap((p) => p.lines.filter((x) => hit(x.name))),
  );
  return listReport(
    totals.map((t) => ({
      product: t.name,
      brand: t.brand,
      category: t.category,
      total_quantity: String(t.quantity),
      total: taka(t.paisa).toFixed(2),
    })),
  );
}

/**
 * The search does not go through hit here: ctx.paged does it, on the fields named in searchIn.
 */
function warrantyHistory({ ctx, dealer, request, inDays }: Report) {
  // The claims come from the edition's state and not from the dealer's book, so the slug
  // comparison is what keeps other dealers' claims out.
  const claims = warrantyStateOf(ctx.state, ctx.edition.id)
    .claims.filter((c) => c.dealerSlug === dealer.slug && inDays(c.date))
    .map((c) => {
      const status = STATUS_NAMES[c.statusId] ?? 'Unknown';
      // receive_date is the day of the first history entry with status 2 or higher, working_date
      // that of the last entry; both fall back to the claim's own day. Status 1 on 1 March, 2 on 4
      // March and 3 on 9 March give 4 and 9 March, which relies on the history being oldest first.
      return {
        id: c.id,
        claim_no: c.claimNo,
        date: c.date.slice(0, 10),
        receive_date: c.history.find((h) => h.statusId >= 2)?.date.slice(0, 10) ?? c.date.slice(0, 10),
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

/**
 * The keys are the accepted values of the type parameter, so a new entry is served without
 * touching the route. With satisfies the builders are checked while the exact keys stay known to
 * isReport.
 */
const REPORTS = {
  statement,
  purchase_statement: purchaseStatement,
  payment_statement: paymentStatement,
  return_statement: returnStatement,
  purchase_product: purchaseProduct,
  warranty_history: warrantyHistory,
} satisfies Record<string, (report: Report) => unknown>;

/**
 * Looks at own keys only, so a type such as "toString" or "constructor" is not found through the
 * prototype and called as a report.
 */
const isReport = (type: string | undefined): type is keyof typeof REPORTS =>
  type !== undefined && Object.hasOwn(REPORTS, type);

/** One dealer money receipt with the orders it paid and the dealer it came from. */
function receiptDetails(book: Book, dealer: DealerAccount, payment: Book['payments'][number]) {
  // The due before this receipt is the statement's balance just before its row.
  const rows = statementRows(book);
  const at = rows.findIndex((r) => r.no === payment.moneyReceiptNo);
  // A receipt in the first row (0) and one without a row (-1) both mean nothing was due before.
  // Otherwise the balance is rounded to whole taka: 1234560 paisa gives 12346, and a payment of
  // 5000 then leaves a post_deposit_balance of 7346.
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
        // The detail id is built from the payment's id and the position: payment 12 gives 120, 121
        // and so on, which stays distinct for up to ten orders per payment.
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
}

/** The dealer's liabilities towards the distributor, its money receipts and their details. */
export const liabilitiesFeature: Feature = {
  name: 'liabilities',
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    route.get('/api/dealer/liability-report', ({ dealer, request, query }) => {
      const type = single(query, 'type');
      if (!isReport(type)) throw badRequest('The type field must be a report type.');
      const start = dayOf(single(query, 'start_date'), 'start_date');
      const end = dayOf(single(query, 'end_date'), 'end_date');
      // Lower-cased once here, because hit lower-cases only the texts it compares with.
      const search = (single(query, 'search') ?? '').trim().toLowerCase();
      return REPORTS[type]({
        ctx,
        dealer,
        request,
        book: bookOf(ctx, dealer),
        hit: (...texts) => search === '' || texts.some((t) => t.toLowerCase().includes(search)),
        // Cuts to the first ten characters, so a date that carries a time is compared by its day.
        inDays: (date) => inRange(date.slice(0, 10), start, end),
      });
    });

    route.get('/api/dealer/dealer-money-receipt-details', ({ dealer, query }) => {
      const id = positive(query, 'money_receipt_id');
      if (id === null) throw badRequest('The money_receipt_id field is required.');
      const book = bookOf(ctx, dealer);
      // Looks only in this dealer's book, so the id of another dealer's receipt gets the same 404
      // as an unknown one.
      const payment = book.payments.find((p) => p.id === id);
      if (!payment) throw notFound('Money receipt not found.');
      return receiptDetails(book, dealer, payment);
    });
  },
};
