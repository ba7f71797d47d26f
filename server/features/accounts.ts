/*
 * Answers a dealer's cash book requests from the state in ctx.state and records new cost vouchers
 * into it. The reading routes keep only rows of the signed-in dealer, narrowed by a date range or
 * by one voucher id. A posted voucher passes the strict body schema, then voucherLines against the
 * seeded lookups, and only then makeOnce, whose callback appends it to the book the voucher routes
 * read. The policy page is registered apart, through openRoutes, and needs no dealer.
 */
import { today } from '../core/clock';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import type { DealerAccount } from '../core/types';
import { badRequest, notFound, refuse } from '../core/httpError';
import { dealerRoutes, openRoutes } from '../core/kit';
import { isMoney, MONEY_CEILING, sumMoney } from '../core/money';
import { positive, single, type Query } from '../core/query';
import { makeOnce } from '../core/repeat';
import { lookupSeeds } from '../seed/lookups';
import { dayOf, inRange } from '../books/returnLines';
import { bookOf, amountOf, dayBookOf, type StoredVoucher } from '../books/accounts';

/**
 * Shared by the day book and the voucher list, so both take the same two query keys; dayOf also
 * gets the key's name beside its value.
 */
function rangeOf(query: Query) {
  return {
    start: dayOf(single(query, 'start_date'), 'start_date'),
    end: dayOf(single(query, 'end_date'), 'end_date'),
  };
}

// As long as the voucher form's fields and lines go; a longer one is refused with its message.
const voucherBody = z.strictObject({
  name: z.string().max(100, { error: 'The pay to name may hold at most 100 characters.' }),
  voucher: z.number().int(),
  cost_type: z
    .array(
      z.strictObject({
        id: z.number().int(),
        cost_type: z.string().max(100, { error: 'A cost type may hold at most 100 characters.' }),
        description: z.string().max(255, { error: 'A description may hold at most 255 characters.' }),
        amount: z.number(),
      }),
    )
    .min(1, { error: 'The cost_type field must be a non-empty list.' })
    .max(50, { error: 'A voucher may hold at most 50 lines.' }),
});

/**
 * Passed to makeOnce with each posted voucher; the refusal is built from the number of the voucher
 * already stored, such as CV-2003.
 */
const VOUCHER_REPEAT = {
  kind: 'voucher',
  refusal: (no: string) => `This voucher was recorded already as ${no}. Please check the voucher list.`,
};

const policyHtml = (root: string) => `<h2>Privacy Policy</h2>
<p>We keep the dealer's orders, receipts and vouchers to run the trade with the distributor. Nothing is sold to
third parties. বাংলা লেখা ঠিক থাকে।</p>
<p><img src="${root}assets/img/haldencrest.png" alt="Policy banner" onerror="window.__policyScriptRan = true"></p>
<script>window.__policyScriptRan = true;</script>
<p><a href="javascript:window.__policyScriptRan = true">Read more</a></p>`;

type DealerRoutes = ReturnType<typeof dealerRoutes>;

/** The voucher as the list and the details give it. */
const voucherRow = (v: StoredVoucher, dealer: DealerAccount) => ({
  id: v.id,
  name: v.name,
  voucher_no: v.voucherNo,
  voucher: v.voucher,
  date: v.date,
  debit: amountOf(v),
  credit: 0,
  posted_by: dealer.profile.name,
  updated_by: null,
});

/** The day book, the voucher list and one voucher's lines. */
function bookRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  route.get('/api/dealer/day-book', ({ dealer, query }) => {
    const { start, end } = rangeOf(query);
    // The balance of a row is set by dayBookOf before this filter, so a row keeps the same balance
    // whatever period is asked for.
    const shown = dayBookOf(ctx.state, dealer.slug).filter((r) => inRange(r.date, start, end));
    // A row may have null on one side, which counts as 0 here but still goes out as null in its
    // row. Both sums cover the shown rows only: debits of 300 and credits of 1000 give a
    // total_daybook of 700.
    const debit = shown.reduce((s, r) => s + (r.debit ?? 0), 0);
    const credit = shown.reduce((s, r) => s + (r.credit ?? 0), 0);
    return {
      debit,
      credit,
      total_daybook: credit - debit,
      data: shown.map((r) => ({
        id: r.id,
        debit: r.debit,
        credit: r.credit,
        voucher_no: r.voucherNo,
        description: r.description,
        cost_type: r.costType,
        date: r.date,
        total_opening_balance: r.balance,
      })),
    };
  });

  route.get('/api/dealer/voucher-list', ({ dealer, query }) => {
    const { start, end } = rangeOf(query);
    return {
      status: true,
      status_code: 200,
      data: bookOf(ctx.state)
        .vouchers.filter((v) => v.dealerSlug === dealer.slug && inRange(v.date, start, end))
        .map((v) => voucherRow(v, dealer)),
    };
  });

  route.get('/api/dealer/voucher-details', ({ dealer, query }) => {
    const id = positive(query, 'cost_id');
    // Without an id the request ends here, before the book is searched.
    if (id === null) throw badRequest('The cost_id field is required.');
    // The slug is part of the match, so another dealer's voucher id gets the same "not found" as
    // an id that does not exist.
    const v = bookOf(ctx.state).vouchers.find((x) => x.id === id && x.dealerSlug === dealer.slug);
    if (!v) throw notFound('Voucher not found.');
    // Cost vouchers only take money out: a line's amount is repeated as its debit and the credit
    // is fixed at 0.
    return {
      status: true,
      status_code: 200,
      data: {
        data: v.lines.map((l) => ({
          id: l.id,
          cost_type: l.costType,
          debit: l.amount,
          credit: 0,
          amount: l.amount,
          description: l.description,
        })),
        voucher: voucherRow(v, dealer),
      },
    };
  });
}

/** The voucher body's lines, checked against the voucher type's cost types; a line the app lets through is refused naming it. */
function voucherLines(ctx: FeatureContext, body: z.output<typeof voucherBody>) {
  const { name, voucher, cost_type: lines } = body;
  const seed = lookupSeeds[ctx.edition.id];
  const type = seed.voucherTypes.find((t) => t.id === voucher);
  // The code below reads type.name, so it relies on refuse ending the request here.
  if (!type) refuse('The selected voucher type is invalid.');
  // A voucher type without cost types gets an empty list, so its first line is refused in the
  // loop.
  const costTypes = seed.costTypes[voucher] ?? [];
  const read = lines.map((l, i) => ({ ...l, at: i + 1 }));
  if (name.trim() === '') refuse('The pay to name is required.');
  for (const l of read) {
    const cost = costTypes.find((c) => c.id === l.id);
    // The id and the name must belong to the same cost type, compared exactly; a known id sent
    // with another type's name is refused.
    if (!cost || cost.name !== l.cost_type)
      refuse(`Line ${l.at}: the cost type does not belong to ${type.name}.`);
    if (l.description.trim() === '') refuse(`Line ${l.at}: the description is required.`);
    // The cash book keeps whole taka; the app sends what was typed, a negative amount too.
    if (!isMoney(l.amount, { zero: false }))
      refuse(`Line ${l.at}: the amount must be a whole number above 0 and at most ${MONEY_CEILING}.`);
  }
  // Lines that each pass the loop can still add up to too much: two lines of MONEY_CEILING each
  // are accepted singly and refused here.
  if (!isMoney(sumMoney(read.map((l) => l.amount)), {}))
    refuse(`The voucher's total must be at most ${MONEY_CEILING}.`);
  return { type, lines: read };
}

/** Recording a cost voucher, once for a body sent again. */
function voucherRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  route.post('/api/dealer/day-book-store', voucherBody, ({ dealer, body }) => {
    // Runs before makeOnce, so a refused body never reaches the recording callback and stores
    // nothing.
    const { type, lines } = voucherLines(ctx, body);
    const book = bookOf(ctx.state);
    return makeOnce(ctx.state, dealer, VOUCHER_REPEAT, body, () => {
      // One above the highest id among the vouchers of all dealers, so ids and the CV numbers made
      // from them are not shared between dealers. An empty book gives id 1 and CV-2001. Nothing is
      // awaited between this line and the push, so two requests cannot take the same id.
      const id = Math.max(0, ...book.vouchers.map((v) => v.id)) + 1;
      // The dealer, the date and the line ids are set by the server; the id sent with a line is
      // its cost type and is kept as costTypeId.
      book.vouchers.push({
        id,
        dealerSlug: dealer.slug,
        name: body.name,
        voucherNo: `CV-${2000 + id}`,
        voucherTypeId: body.voucher,
        voucher: type.name,
        date: today(),
        lines: lines.map((l) => ({
          id: book.nextLine(),
          costTypeId: l.id,
          costType: l.cost_type,
          description: l.description,
          amount: l.amount,
        })),
      });
      // recordNo must be built the same way as the voucherNo stored above, since it names that
      // voucher.
      return {
        answer: { success: true, message: 'Voucher created successfully' },
        recordNo: `CV-${2000 + id}`,
      };
    });
  });
}

/** The dealer's cash book (day book and cost vouchers) and the privacy policy page. */
export const accountsFeature: Feature = {
  name: 'accounts',
  routes(app, ctx) {
    // One dealer route object serves both groups of routes below.
    const route = dealerRoutes(app, ctx);
    bookRoutes(route, ctx);
    voucherRoutes(route, ctx);

    // The one policy page of both editions; the app reads it from edition A without a token.
    openRoutes(app).get('/api/page/privacy-policy', () => ({
      data: {
        title: 'Privacy Policy',
        contents: policyHtml(ctx.serverRoot()),
        url: 'privacy-policy',
        status: 'active',
      },
    }));
  },
};
