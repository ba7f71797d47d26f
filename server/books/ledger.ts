/*
 * Shapes one retailer's trades, receipts and returns, as held in a dealer's ledger, into the plain
 * objects that views, detail pages, money receipts and documents answer with. A query first
 * becomes a filter, which the statement and row views then apply to the party's records. The
 * statement and the receipt both get their figures from the account entries and running balances
 * built in the retailer module, so they agree on what is due. Nothing here writes to the ledger.
 * Amounts go out as two-decimal strings in some fields and as numbers in others, so a field's type
 * is part of its answer.
 */
import type { FeatureContext } from '../core/context';
import { dayOf } from '../core/dateRange';
import { badRequest } from '../core/httpError';
import { single, type Query } from '../core/query';
import { netOfDiscount, paisaOf } from '../core/money';
import type { DealerAccount } from '../core/types';
import type { DocumentKind, DocumentSeed } from '../seed/downloads';
import type { LedgerParty, ReceiptRecord, TradeLine } from '../seed/ledger';
import type { RetailerRecord } from '../seed/lookups';
import {
  accountOf,
  ledgerOf,
  partyOf,
  runningBalances,
  sumTaka,
  tradeOf,
  type Ledger,
  type Trade,
} from './retailer';

/**
 * The order carries meaning: a division id is its position here counted from 1, so 3 gives
 * Rajshahi.
 */
const DIVISIONS = [
  'Dhaka',
  'Chattogram',
  'Rajshahi',
  'Khulna',
  'Barishal',
  'Sylhet',
  'Rangpur',
  'Mymensingh',
];
/**
 * Calendar order matters, as monthOf derives the month number from the position.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * A type needs checking against this set before rowsView is called, because that function answers
 * every name outside its three cases with sold products. 'statement' belongs to statementView.
 */
export const VIEW_TYPES = new Set(['statement', 'purchase', 'payment_statement', 'return', 'sold_products']);

const money = (n: number) => n.toFixed(2);

/** The places of a retailer, as the server's own records name them. */
function places(r: RetailerRecord) {
  // Ids start at 1 and wrap past the end of the list: 9 gives index 8 % 8 = 0, Dhaka again.
  const division = { id: r.division_id, name: DIVISIONS[(r.division_id - 1) % DIVISIONS.length]! };
  // The name is the last comma-separated part of the address: "12 Lake Road, Savar" gives "Savar
  // District", and "Savar" for the sub-district. An address without a comma is used whole.
  const district = { id: r.district_id, name: `${r.address.split(', ').at(-1) ?? ''} District` };
  // Derived from the district so that it stays stable per district: district 14 gives 141.
  const sub = { id: r.district_id * 10 + 1, name: r.address.split(', ').at(-1) ?? '' };
  return { division, district, sub };
}

export function viewRetailer(r: RetailerRecord) {
  const { division, district, sub } = places(r);
  // The flat ids are read from the same objects that are nested below them, so the two forms
  // cannot disagree.
  return {
    id: r.id,
    name: r.name,
    shop_name: r.shop_name,
    retailer_no: r.retailer_no,
    division_id: division.id,
    district_id: district.id,
    sub_district_id: sub.id,
    address: r.address,
    phone: r.phone,
    division,
    district,
    sub_district: sub,
  };
}

/** The party records of a money receipt: the paying retailer and the receiving dealer. */
export function receiptParties(dealer: DealerAccount, r: RetailerRecord) {
  const p = dealer.profile;
  // The dealer's logo is cut to its file name ("a/b/logo.png" becomes "logo.png", none becomes
  // ''), while the retailer's is passed as stored. Email and logo are added here because
  // viewRetailer leaves them out.
  return {
    dealer: {
      id: p.id,
      shop_name: p.shop_name,
      name: p.name,
      dealer_no: p.dealer_no,
      division_id: 3,
      district_id: 14,
      sub_district_id: 141,
      address: p.address,
      phone: p.phone,
      email: p.email ?? '',
      logo: (p.logo ?? '').split('/').pop() ?? '',
      sub_district: { id: 141, name: p.sub_district },
      district: { id: 14, name: p.district },
      division: { id: 3, name: p.division },
    },
    retailer: { ...viewRetailer(r), email: r.email, logo: r.logo },
  };
}

const statusOf = {
  sale: { id: 4, name: 'Delivered', color: '#4CAF50' },
  Pending: { id: 0, name: 'Pending', color: '#FF9800' },
  Confirmed: { id: 1, name: 'Confirmed', color: '#4CAF50' },
  Cancelled: { id: 2, name: 'Cancelled', color: '#F44336' },
} as const;

/**
 * The cast only satisfies the compiler; a status word without an entry in the table falls back to
 * Pending at run time.
 */
const returnStatus = (r: Trade) =>
  statusOf[r.status as 'Pending' | 'Confirmed' | 'Cancelled'] ?? statusOf.Pending;

/**
 * The period and search text of a view. Both days are null or both are set, and the search is
 * already trimmed and in lower case, which matches relies on.
 */
interface ViewFilter {
  from: string | null;
  to: string | null;
  search: string;
}

export function filterOf(query: Query): ViewFilter {
  const start = single(query, 'start_date');
  const end = single(query, 'end_date');
  const from = dayOf(start, 'start_date');
  const to = dayOf(end, 'end_date');
  // True when exactly one of the two days is missing; a period open at one end is refused.
  if ((from === null) !== (to === null))
    throw badRequest('The start date and end date must be given together.');
  return { from, to, search: (single(query, 'search') ?? '').trim().toLowerCase() };
}

/**
 * Days are compared as text, which follows the calendar for year-month-day strings. Both limits
 * belong to the period.
 */
const inRange = (date: string, f: ViewFilter) =>
  (f.from === null || date >= f.from) && (f.to === null || date <= f.to);
const matches = (text: string, f: ViewFilter) => f.search === '' || text.toLowerCase().includes(f.search);

export function statementView(ledger: Ledger, party: LedgerParty, f: ViewFilter) {
  const entries = accountOf(ledger, party);
  // Balances are taken over the whole account before any filtering, so a row inside a period still
  // counts everything that came before it.
  const balances = runningBalances(entries);
  // The balance must be paired before the filter runs, since the index refers to the unfiltered
  // entries.
  const shown = entries
    .map((e, i) => ({ e, balance: balances[i]! }))
    .filter(({ e }) => inRange(e.date, f) && matches(e.particular, f));
  const statements = shown.map(({ e, balance }, i) => ({
    id: i + 1,
    particular_id: e.particular,
    campaign: e.particular === 'Opening Balance' ? null : 'Regular',
    debit: money(e.debit),
    kpi: '0',
    credit: e.credit,
    // The opening row carries its amount as the opening balance rather than as a balance.
    ...(e.particular === 'Opening Balance'
      ? { total_opening_balance: money(balance) }
      : { balance: money(balance) }),
    payment_method: e.paymentMethod,
    remarks: null,
    date: e.date,
  }));
  // Debit and credit are totalled over the shown rows only, but the total balance is that of the
  // last shown row, earlier entries included. The totals therefore need not subtract to the
  // balance. With no rows, it is 0.00.
  const totalDebit = sumTaka(shown.map(({ e }) => e.debit));
  const totalCredit = sumTaka(shown.map(({ e }) => e.credit));
  return {
    success: true,
    retailer: viewRetailer(party.retailer),
    statements,
    total_kpi: 0,
    total_debit: money(totalDebit),
    total_credit: totalCredit,
    total_balance: money(shown.at(-1)?.balance ?? 0),
  };
}

/**
 * What the retailer kept of its purchases in the period, per product: units sold less units it returned, valued
 * as the ledger has them: sales net of their order's discount, returns at what they were credited.
 */
function soldProducts(sales: readonly Trade[], returns: readonly Trade[]) {
  // Keyed by product name; the first line seen supplies the brand and category. Values are summed
  // in paisa, so fractions of a taka do not drift.
  const byProduct = new Map<string, { line: TradeLine; quantity: number; paisa: number }>();
  const add = (line: TradeLine, sign: 1 | -1, paisa: number) => {
    const held = byProduct.get(line.name) ?? { line, quantity: 0, paisa: 0 };
    held.quantity += sign * line.quantity;
    held.paisa += sign * paisa;
    byProduct.set(line.name, held);
  };
  for (const sale of sales) {
    // Sale orders speak whole taka: the discount is shared in whole taka.
    const net = netOfDiscount(
      sale.lines.map((l) => l.sellingPrice * l.quantity),
      sale.discount,
    ).map(paisaOf);
    sale.lines.forEach((line, i) => add(line, 1, net[i]!));
  }
  // Runs after the sales, because a return counts only against a product sold in the same period.
  // Without the check, an earlier purchase returned now would open a negative row.
  for (const line of returns.flatMap((r) => r.lines))
    if (byProduct.has(line.name)) add(line, -1, paisaOf(line.sellingPrice) * line.quantity);
  // Five units sold for 500 taka less two credited at 90 each leave 3 units and 32000 paisa,
  // "320.00". Fully returned products drop out, and a value pushed below zero by higher return
  // prices shows as 0.00.
  return [...byProduct.values()]
    .filter(({ quantity }) => quantity > 0)
    .map(({ line, quantity, paisa }) => ({
      product: line.name,
      brand: line.brand,
      category: line.category,
      total_quantity: String(quantity),
      total: money(Math.max(0, paisa) / 100),
    }));
}

export function rowsView(
  ledger: Ledger,
  party: LedgerParty,
  type: string,
  f: ViewFilter,
  dealer: DealerAccount,
) {
  const id = party.retailer.id;
  const shop = party.retailer.shop_name;
  // The search is left to each case, since it looks at a different text: order number, receipt
  // number or product name.
  const sales = ledger.sales.filter((s) => s.retailerId === id && inRange(s.date, f));
  switch (type) {
    case 'purchase':
      return sales
        .filter((s) => matches(s.orderNo, f))
        .map((s) => ({
          id: s.id,
          date: s.date,
          order_no: s.orderNo,
          retailer: shop,
          campaign: null,
          payment_type: s.paymentType,
          marketing_man: '--',
          amount: money(s.amount),
          order_by: dealer.profile.shop_name,
          order_status: 4,
          status: statusOf.sale,
          remarks: s.remarks === '' ? null : s.remarks,
        }));
    case 'payment_statement':
      return ledger.book.receipts
        .filter((r) => r.retailerId === id && r.status === 2 && inRange(r.date, f) && matches(r.number, f))
        .map((r) => ({
          id: r.id,
          money_receipt_no: r.number,
          date: r.date,
          retailer_id: r.retailerId,
          dealer_id: dealer.profile.id,
          amount: r.amount,
          payment_method_id: r.paymentMethodId,
          status: r.status,
          retailer: shop,
          payment_method: r.paymentMethod,
        }));
    case 'return':
      // The returns the statement credits: a pending or cancelled one is in neither.
      return ledger.returns
        .filter(
          (r) =>
            r.retailerId === id && r.status === 'Confirmed' && inRange(r.date, f) && matches(r.orderNo, f),
        )
        .map((r) => ({
          id: r.id,
          date: r.date,
          order_no: r.orderNo,
          retailer: shop,
          campaign: '',
          payment_type: '',
          amount: r.amount,
          order_by: shop,
          order_status: returnStatus(r).id,
          status: returnStatus(r),
          remarks: r.remarks,
        }));
    default:
      // The search comes after the netting, so it picks rows without changing their figures.
      return soldProducts(
        sales,
        ledger.returns.filter((r) => r.retailerId === id && r.status === 'Confirmed' && inRange(r.date, f)),
      ).filter((p) => matches(p.product, f));
  }
}

/**
 * Copies the fields that retailer and dealer share; the caller's own numbers are spread last.
 */
function ler(
  r: { id: number; name: string; address: string; phone: string },
  numbers: Record<string, string>,
) {
  return { id: r.id, name: r.name, address: r.address, phone: r.phone, ...numbers };
}

/** One sale or return request as its details answer it. */
export function details(record: Trade, party: LedgerParty, dealer: DealerAccount) {
  const r = party.retailer;
  const p = dealer.profile;
  // Decides the payment status, order status and invoice flag below; a sale has fixed values for
  // them, while a return's order status follows its record.
  const isReturn = record.isReturn;
  const state = record.status;
  return {
    id: record.id,
    date: record.date,
    order_no: record.orderNo,
    address: r.address,
    campaign: 0,
    payment_status: isReturn ? 'Unpaid' : 'Paid',
    payment_type: record.paymentType,
    discount: Math.round(record.discount),
    amount: record.amount,
    quantity: record.lines.reduce((s, l) => s + l.quantity, 0),
    remarks: record.remarks === '' ? null : record.remarks,
    status: state,
    order_status: isReturn ? returnStatus(record).id : 4,
    invoice: isReturn ? 0 : 1,
    is_confirm: state === 'Pending' ? 'No' : 'Yes',
    retailer: ler(r, { retailer_no: r.retailer_no, shop_name: r.shop_name }),
    dealer: ler(p, { dealer_no: p.dealer_no, shop_name: p.shop_name }),
    marketing_man: '--',
    retailer_image: r.logo,
    products: record.lines.map((l, i) => ({
      id: i + 1,
      product_id: l.productId,
      product_name: l.name,
      quantity: l.quantity,
      reguler_price: l.regularPrice,
      selling_price: l.sellingPrice,
      total_price: Math.round(l.sellingPrice * 100 * l.quantity) / 100,
      warranty: l.warranty,
      sn_no: l.serials.map((serial_no) => ({ serial_no })),
    })),
  };
}

/** The full money receipt, with the balance before and after it. */
export function receiptAnswer(ledger: Ledger, receipt: ReceiptRecord, dealer: DealerAccount) {
  // The receipt's retailer must have a party in this book; the assertion does not check it, and
  // the lines below read from the party.
  const party = partyOf(ledger.book, receipt.retailerId)!;
  // A receipt still waiting is placed where it will stand once received, so its due reads the same both times.
  const entries = accountOf(ledger, party, receipt.id);
  const balances = runningBalances(entries);
  const at = entries.findIndex((e) => e.receiptId === receipt.id);
  // The due before the receipt is the balance of the entry just ahead of it, or 0 when the receipt
  // comes first or is not found. With balances 5000 then 3500 and a receipt of 1500 second,
  // previous_due is 5000 and total_balance 3500.
  const before = at <= 0 ? 0 : balances[at - 1]!;
  return {
    id: receipt.id,
    money_receipt_no: receipt.number,
    date: `${receipt.date} 10:15:00`,
    retailer_id: receipt.retailerId,
    dealer_id: dealer.profile.id,
    amount: receipt.amount,
    payment_method_id: receipt.paymentMethodId,
    remark: receipt.remark === '' ? null : receipt.remark,
    status: receipt.status,
    created_by: receipt.createdBy,
    payment_method: receipt.paymentMethod,
    ...receiptParties(dealer, party.retailer),
    previous_due: before,
    total_balance: Math.round((before - receipt.amount) * 100) / 100,
  };
}

/** "December 2026" as a month key, or null. */
export function monthOf(text: string): string | null {
  const m = /^([A-Z][a-z]+) (\d{4})$/.exec(text);
  // Stays -1 both for text of another shape, such as "december 2026", and for a capitalised word
  // that is no month.
  const month = m ? MONTHS.indexOf(m[1]!) : -1;
  // "March 2026" has index 2, so it becomes "2026-03"; the padding keeps keys in order when sorted
  // as text.
  return m && month !== -1 ? `${m[2]}-${String(month + 1).padStart(2, '0')}` : null;
}

/** A retailer sale, return or receipt of the dealer as a PDF document, when the ledger holds one by that id. */
export function retailerDocument(
  ctx: FeatureContext,
  dealer: DealerAccount,
  kind: DocumentKind,
  id: number,
): DocumentSeed | undefined {
  const ledger = ledgerOf(ctx, dealer);
  if (kind === 'party-sale-order') {
    const r = tradeOf(ledger, id);
    return r && { kind, id, number: r.orderNo, dealer: dealer.slug, date: r.date, amount: r.amount };
  }
  if (kind === 'retailer-money-receipt') {
    // Looked up by id alone, so a receipt is found whatever its status.
    const r = ledger.book.receipts.find((x) => x.id === id);
    return r && { kind, id, number: r.number, dealer: dealer.slug, date: r.date, amount: r.amount };
  }
  // Undefined means either a kind not handled here or an id the ledger lacks; the caller cannot
  // tell them apart.
  return undefined;
}
