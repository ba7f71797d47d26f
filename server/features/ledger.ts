/*
 * Serves the retailer ledger of the signed-in dealer and the changes made to it. Handlers ask for
 * the dealer's ledger on each request and look up retailers, trades and receipts inside it, so
 * another dealer's ids are simply not found. The changes write to the party objects of that same
 * book, where the next list request reads them, while settling a return is handed to the returns
 * book. Input is checked before anything is written.
 */
import { thisMonth } from '../core/clock';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../core/context';
import { badRequest, notFound, refuse } from '../core/httpError';
import { BOUND } from '../core/body';
import { dealerRoutes } from '../core/kit';
import { MONEY_CEILING } from '../core/money';
import { idOf, pathId, single } from '../core/query';
import { balanceOf, ledgerOf, partyOf, sumTaka, tradeOf } from '../books/retailer';
import { settleRetailerReturn } from '../books/returns';
import {
  details,
  filterOf,
  monthOf,
  receiptAnswer,
  rowsView,
  statementView,
  VIEW_TYPES,
  viewRetailer,
} from '../books/ledger';

/** A target or credit limit: a whole amount of taka within the money ceiling. */
const limit = (key: string) =>
  z
    .number()
    .refine((v) => !(v > MONEY_CEILING), {
      error: `The ${key} field must be a whole number between 0 and ${MONEY_CEILING}.`,
      params: BOUND,
      abort: true,
    })
    .refine((v) => Number.isSafeInteger(v) && v >= 0, {
      error: `The ${key} field must be a whole number between 0 and ${MONEY_CEILING}.`,
    });

/**
 * Unknown keys and an empty retailer list are rejected. Each amount meets the ceiling test first
 * and stops there if it fails; 1.5 or -1 passes that test and is caught by the second one.
 */
const targetsBody = z.strictObject({
  retailers: z
    .array(
      z.strictObject({
        id: z.number().int(),
        target_amount: limit('target_amount'),
        credit_limit: limit('credit_limit'),
      }),
    )
    .min(1),
  date: z.string(),
});

type DealerRoutes = ReturnType<typeof dealerRoutes>;

/** The ledger list, a retailer's views, one order or return and one money receipt. */
function viewRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  route.get('/api/dealer/ledger-index', ({ dealer }) => {
    const ledger = ledgerOf(ctx, dealer);
    const month = thisMonth();
    const rows = ledger.book.parties.map((party) => {
      // Limits are kept per month, so a retailer with no entry for the current month shows 0 for
      // both, whatever an earlier month held.
      const limits = party.limits.get(month) ?? { target: 0, creditLimit: 0 };
      const sales = ledger.sales.filter((s) => s.retailerId === party.retailer.id);
      // The opening balance goes out as a flag: null means not set and gives 0, while a balance
      // set to 0 gives 1. The unusual spellings of some keys are part of the answer's format.
      return {
        id: party.retailer.id,
        image: party.retailer.logo ?? '',
        name: party.retailer.name,
        shop_name: party.retailer.shop_name,
        url: party.url,
        phone: party.retailer.phone,
        address: party.retailer.address,
        openning_balance: party.openingBalance === null ? 0 : 1,
        target: limits.target,
        achived: sumTaka(sales.map((x) => x.amount)),
        credit_limit: limits.creditLimit,
        credit: balanceOf(ledger, party),
        remarks: '',
      };
    });
    return {
      success: true,
      data: rows,
      target: rows.reduce((s, r) => s + Math.round(r.target), 0),
      credit_limit: rows.reduce((s, r) => s + Math.round(r.credit_limit), 0),
    };
  });

  route.get('/api/dealer/ledger/retailer/view', ({ dealer, query }) => {
    const type = single(query, 'type') ?? '';
    const url = single(query, 'url') ?? '';
    if (!VIEW_TYPES.has(type)) throw badRequest('The type field is invalid.');
    const ledger = ledgerOf(ctx, dealer);
    const party = ledger.book.parties.find((p) => p.url === url);
    if (!party) throw notFound('Retailer not found.');
    const filter = filterOf(query);
    // The statement has its own answer format, so it leaves here; the other types share the row
    // format below.
    if (type === 'statement') return statementView(ledger, party, filter);
    return {
      success: true,
      retailer: viewRetailer(party.retailer),
      data: rowsView(ledger, party, type, filter, dealer),
    };
  });

  route.get('/api/dealer/return-request/:id/details', ({ dealer, request }) => {
    const id = pathId(request, 'The id must be a whole number.');
    const ledger = ledgerOf(ctx, dealer);
    const found = tradeOf(ledger, id);
    if (!found) throw notFound('Order not found.');
    // Relies on each trade in the ledger belonging to a retailer of the same book, so no missing
    // case is handled.
    const party = partyOf(ledger.book, found.retailerId)!;
    return { success: true, data: [details(found, party, dealer)] };
  });

  route.post(
    '/api/dealer/dealer-party-single-money-receipt',
    z.strictObject({ money_receipt_id: z.number().int() }),
    ({ dealer, body }) => {
      const ledger = ledgerOf(ctx, dealer);
      const receipt = ledger.book.receipts.find((r) => r.id === body.money_receipt_id);
      if (!receipt) throw notFound('Money receipt not found.');
      return { success: true, data: receiptAnswer(ledger, receipt, dealer) };
    },
  );
}

/** Confirming or cancelling a retailer's return, the month's targets and a retailer's opening balance. */
function changeRoutes(route: DealerRoutes, ctx: FeatureContext): void {
  route.post(
    '/api/dealer/return-request-status',
    z.strictObject({ id: z.string(), status: z.string() }),
    ({ dealer, body }) => {
      const id = idOf(body.id, 'The id must be a whole number.');
      if (body.status !== 'confirm' && body.status !== 'cancel')
        throw badRequest('The status field is invalid.');
      // The returns keep the return and move its units; an unknown or settled one is refused there.
      return settleRetailerReturn(ctx, dealer, id, body.status === 'confirm' ? 'Confirmed' : 'Cancelled');
    },
  );

  route.post('/api/dealer/ledger-target-and-credit-update', targetsBody, ({ dealer, body }) => {
    const month = monthOf(body.date);
    if (month === null) throw badRequest('The date field must name a month, as "December 2026".');
    // The current month passes and earlier ones are refused. The same month value is the key under
    // which the limits are stored, so it must have the form that thisMonth gives, or the list
    // would not find them.
    if (month < thisMonth()) refuse('A target cannot be set for a past month.');
    const book = ledgerOf(ctx, dealer).book;
    // Resolves all retailers before writing: if the third id is unknown, the 404 leaves the first
    // two unchanged.
    const updates = body.retailers.map((r) => {
      const party = partyOf(book, r.id);
      if (!party) throw notFound('Retailer not found.');
      return { party, target: r.target_amount, creditLimit: r.credit_limit };
    });
    // Replaces both amounts for the month together; if a retailer is listed twice, the later entry
    // wins.
    for (const u of updates) u.party.limits.set(month, { target: u.target, creditLimit: u.creditLimit });
    return { success: true, message: 'Target and credit limit updated successfully' };
  });

  // The balance arrives as text: an optional minus and one to ten digits. So "-2500" passes, while
  // "12.5", "+5" and an empty text are refused.
  route.post(
    '/api/dealer/ledger-set-opening',
    z.strictObject({ retailer_id: z.number().int(), opening_balance: z.string() }),
    ({ dealer, body }) => {
      // An opening balance may be owed either way; its size stays within the money ceiling.
      if (
        !/^-?\d{1,10}$/.test(body.opening_balance) ||
        Math.abs(Number(body.opening_balance)) > MONEY_CEILING
      )
        refuse('The opening balance must be a whole amount.');
      const party = partyOf(ledgerOf(ctx, dealer).book, body.retailer_id);
      if (!party) throw notFound('Retailer not found.');
      // Tests for null and not for zero, so an opening balance of 0 also counts as set and cannot
      // be replaced.
      if (party.openingBalance !== null) refuse('The opening balance is already set.');
      party.openingBalance = Number(body.opening_balance);
      return { success: true, message: 'Opening balance set successfully' };
    },
  );
}

/** The retailer ledger: the list, the five views, the details, return confirmation, targets and opening balances. */
export const ledgerFeature: Feature = {
  name: 'ledger',
  // Both groups share one set of dealer routes, so the views and the changes run behind the same
  // sign-in.
  routes(app, ctx) {
    const route = dealerRoutes(app, ctx);
    viewRoutes(route, ctx);
    changeRoutes(route, ctx);
  },
};
