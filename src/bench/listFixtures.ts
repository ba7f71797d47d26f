// Long answers for the list bench, shaped as the server sends them and varied the way real rows vary (name and
// address lengths, amounts, stages), so that rows differ in height and content as they do on a dealer's phone.
import { ledgerRow, ledgersAnswer, statementAnswer, statementRow } from '../test/ledgerFixtures';
import { claimJson, claimPageJson, statusJson } from '../test/warrantyFixtures';

const FIRST = ['Abdul', 'Nasrin', 'Rafiq', 'Shirin', 'Kamal', 'Farzana', 'Jahid', 'Mitu', 'Sohel', 'Rupa'];
const LAST = ['Hossain', 'Akter', 'Rahman', 'Chowdhury', 'Islam', 'Begum', 'Uddin', 'Sarkar'];
const SHOPS = ['Telecom', 'Mobile Point', 'Electronics & Gadget House', 'Phone Corner', 'Digital World'];
const AREAS = ['Station Road, Tongi', 'House 12, Road 5, Block C, Mirpur 10', 'College Gate', 'Bazar Road'];
const PRODUCTS = [
  'Halden Nova 12 (8/256GB)',
  'Halden Lite 5',
  'Halden Max Pro 14 5G Midnight Black',
  'Pad S',
];
const ISSUES = ['Display', 'Battery drains within a few hours of a full charge', 'Charging port', 'Camera'];

const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length] as T;
const person = (i: number) => `${pick(FIRST, i)} ${pick(LAST, i * 7 + 3)}`;
const shop = (i: number) => `${pick(LAST, i * 3)} ${pick(SHOPS, i)}`;
const phone = (i: number) => `017${String(10000000 + ((i * 7919) % 90000000)).padStart(8, '0')}`;
/** Newest first, one day apart every few rows. */
const date = (i: number) => {
  const d = new Date(Date.UTC(2026, 11, 1) - Math.floor(i / 4) * 86_400_000);
  return d.toISOString().slice(0, 10);
};
const amount = (i: number) => 1500 + ((i * 104_729) % 240_000);

/** A sale-out history page holding `count` rows (one page, so no further page is asked for). */
export const saleOutHistoryAnswer = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => {
    const total = amount(i);
    const paid = i % 5 === 0 ? total - 500 : total;
    return {
      id: count - i,
      date: date(i),
      order_no: `SO-${String(count - i).padStart(6, '0')}`,
      customer: { id: 5000 + i, name: person(i), phone: phone(i), address: pick(AREAS, i) },
      quantity: 1 + (i % 4),
      amount: total,
      paid,
      due: total - paid,
      discount: i % 3 === 0 ? 200 : 0,
      type: 1,
    };
  }),
  meta: {
    current_page: 1,
    from: 1,
    last_page: 1,
    path: 'https://x.test/sale-out-view',
    per_page: count,
    to: count,
    total: count,
  },
});

const ORDER_STATUS = [
  { id: 0, name: 'Pending', color: '#2196F3' },
  { id: 1, name: 'Processing', color: '#009688' },
  { id: 2, name: 'Shipped', color: '#9C27B0' },
  { id: 4, name: 'Delivered', color: '#4CAF50' },
];

/** The answer of the retailer order history with `count` orders. */
export const saleOrderHistoryAnswer = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => {
    const status = pick(ORDER_STATUS, i);
    return {
      id: count - i,
      date: date(i),
      order_no: `RO-${String(count - i).padStart(6, '0')}`,
      shop_name: shop(i),
      retailer: person(i),
      campaign: i % 6 === 0 ? 'Eid Offer' : '',
      payment_type: i % 2 === 0 ? 'Cash' : 'Credit',
      quantity: 1 + (i % 9),
      amount: amount(i) + 0.5 * (i % 2),
      order_by: 'Dealer',
      order_status: status.id,
      status,
      remarks: null,
    };
  }),
});

/** The retailer ledger list with `count` retailers. */
export const partyLedgerAnswer = (count: number) =>
  ledgersAnswer(
    Array.from({ length: count }, (_, i) =>
      ledgerRow({
        id: 1000 + i,
        image: `storage/images/retailers/${1000 + i}.png`,
        name: person(i),
        shop_name: shop(i),
        url: `r-${1000 + i}`,
        phone: phone(i),
        address: `${pick(AREAS, i)}, Gazipur`,
        target: 100_000 + (i % 10) * 25_000,
        achived: (i * 37_337) % 300_000,
        credit_limit: 50_000,
        credit: (i * 7_001) % 60_000,
      }),
    ),
  );

/** One retailer's statement with `count` entries and a running balance. */
export const statementViewAnswer = (count: number) => {
  let balance = 0;
  const statements = Array.from({ length: count }, (_, i) => {
    const debit = i % 3 === 2 ? 0 : amount(i);
    const credit = i % 3 === 2 ? amount(i) / 2 : 0;
    balance += debit - credit;
    return statementRow({
      id: i + 1,
      particular_id: i % 3 === 2 ? `MR-R-${String(8000 + i)}` : `SO-24-${String(i).padStart(5, '0')}`,
      debit: String(debit),
      credit,
      balance: String(balance),
      date: date(count - i),
    });
  });
  return statementAnswer({ statements, total_debit: '0', total_credit: 0, total_balance: '0' });
};

// Stages of the dealer's pending claims, with and without actions on the card.
const CLAIM_STAGES = [1, 2, 13, 14, 11, 3, 7];

/** A claim list page holding `count` claims. */
export const claimListAnswer = (count: number) =>
  claimPageJson(
    Array.from({ length: count }, (_, i) => {
      const stage = pick(CLAIM_STAGES, i);
      return claimJson(count - i, {
        date: `${date(i)} 10:20:00`,
        retailer: i % 2 === 0 ? person(i + 3) : '',
        retailer_shop_name: i % 2 === 0 ? shop(i + 3) : '',
        customer_name: person(i),
        customer_phone: phone(i),
        product: pick(PRODUCTS, i),
        issue: pick(ISSUES, i),
        status: statusJson(stage),
        retailer_id: 1 + (i % 2),
      });
    }),
  );
