// @vitest-environment node
// Requests the stand-in refuses, as one table: what is sent, the status and the message it answers with, and
// (optionally) a list that must read the same before and after.
import { describe, expect, it } from 'vitest';
import { LIST_LIMIT, TEXT_LIMIT } from './core/body';
import { MONEY_CEILING } from './core/money';
import { orderableProducts } from './books/purchases';
import { SIGN_IN_REFUSED } from './features/auth';
import { createPoolSeed } from './seed/stockPool';
import { knownSerialsOf } from './seed/warranty';
import { DEMO_PASSWORD, form, PNG, fileStandIn, type Answer, type FilePart } from './test/kit';

/**
 * One request and the refusal it must get. Of `upload`, `json` and `body` only one is sent, in
 * that order of preference, so a row should give just one of them.
 */
interface Row {
  what: string;
  /** Sent once first (and accepted), so that the row's request is the same one sent again. */
  again?: boolean;
  /** The demo dealer who sends it (default rahim); null sends no token (edition A). */
  as?: string | null;
  /**
   * Looked at only for rows with `body` or with no payload, where a missing value means GET. Rows
   * with `upload` or `json` go out as POST whatever stands here.
   */
  method?: 'GET' | 'POST';
  /** Below the edition root, e.g. "api/dealer/details". */
  path: string;
  body?: unknown;
  /** A JSON text as it stands, for numbers that JSON.stringify cannot write. */
  json?: string;
  /**
   * Turned into a multipart form by `form`, so numbers have to be written as text here, as in
   * `unit_price: '19000'`.
   */
  upload?: { fields: Record<string, string>; files?: FilePart[] };
  /**
   * Part of the rule under test, not a detail: the same message can come with either status. A
   * retailer payment of -500 expects 400 and one of 1e300 expects 200, both with
   * `PAYMENT_REFUSED`.
   */
  status: number;
  /** The answer's "message"; a status of 200 answers {"success": false, "message"}. */
  message: string | RegExp;
  /** GETs (below the same root) that read the same before and after: nothing was kept. */
  keeps?: string | string[];
}

/**
 * `extra` is spread last into the single cost line, so it can replace the description or add an
 * unknown key such as `note`. To change the voucher itself, spread the result and override beside
 * it, as the row with `voucher: 2` does. `amount` is unknown so that a row can send the text
 * '500'.
 */
const voucher = (amount: unknown, extra: object = {}) => ({
  name: 'Mizan Electric',
  voucher: 1,
  cost_type: [{ id: 11, cost_type: 'Electricity Bill', description: 'June bill', amount, ...extra }],
});
/**
 * The amount is pasted in as raw digits. As a JavaScript number 9007199254740993 is rounded to
 * 9007199254740992 before it could be written, so the server would never be sent the digits the
 * row names.
 */
const voucherJson = (amount: string) =>
  `{"name":"Mizan Electric","voucher":1,"cost_type":[{"id":11,"cost_type":"Electricity Bill","description":"June bill","amount":${amount}}]}`;
const AMOUNT_REFUSED = `Line 1: the amount must be a whole number above 0 and at most ${MONEY_CEILING}.`;
const VOUCHERS = 'api/dealer/voucher-list';

/**
 * A complete requisition of 10 pieces at 19000, in the shape of `Row.upload`, so a row changes
 * only the field it is about and can add `files` by spreading the result. The price row with
 * `'1'.padEnd(301, '0')` sends 1 followed by 300 zeros, that is 1e300 written out in digits.
 */
const requisition = (change: Record<string, string>) => ({
  fields: {
    product_name: 'Vexa Buds',
    color: '',
    link: '',
    details: '',
    quantity: '10',
    unit_price: '19000',
    ...change,
  },
});
/**
 * Two reads, because a requisition can bring photos with it: a refused one must change neither
 * answer. Both start with `__test/` and so take the other branch of `read`.
 */
const REQUISITIONS = ['__test/requisitions', '__test/uploads'];

/**
 * Rows should be wrong in one respect only, so that the expected message names the rule meant. Two
 * voucher lines of `MONEY_CEILING` and 1 each pass the limit for a line and fail on the total. The
 * oversized photo is a PNG followed by 5 MiB of zeros: it begins as a picture and is too large by
 * the length of that PNG, so the size is what gets refused.
 */
const KIT_ROWS: Row[] = [
  // Sign-in and sessions
  {
    what: 'a dealer request without a token',
    as: null,
    path: 'api/dealer/details',
    status: 401,
    message: 'Unauthenticated.',
  },
  {
    what: 'a lookup outside api/dealer without a token',
    as: null,
    path: 'api/payment-method',
    status: 401,
    message: 'Unauthenticated.',
  },
  {
    what: 'a sign-in with a wrong password',
    as: null,
    method: 'POST',
    path: 'api/dealer/login',
    body: { email: 'rahim@haldencrest.test', password: 'dealer@2026' },
    status: 200,
    message: SIGN_IN_REFUSED,
  },
  {
    what: 'a sign-in with an extra key',
    as: null,
    method: 'POST',
    path: 'api/dealer/login',
    body: { email: 'rahim@haldencrest.test', password: DEMO_PASSWORD, remember: true },
    status: 400,
    message: 'The remember field is not accepted.',
  },
  {
    what: 'a sign-in without a password',
    as: null,
    method: 'POST',
    path: 'api/dealer/login',
    body: { email: 'rahim@haldencrest.test' },
    status: 400,
    message: 'The password field is required.',
  },
  {
    what: 'a password change with a wrong current password',
    method: 'POST',
    path: 'api/dealer/change-password-verify',
    body: { old_password: 'nope', password: 'Fresh#123', c_password: 'Fresh#123' },
    status: 200,
    message: 'Your current password is incorrect.',
  },
  {
    what: 'a password change before the phone is verified',
    method: 'POST',
    path: 'api/dealer/change-password',
    body: { old_password: DEMO_PASSWORD, password: 'Fresh#123', c_password: 'Fresh#123' },
    status: 200,
    message: 'Please verify your phone number first.',
  },
  {
    what: 'a code for an unknown number',
    as: null,
    method: 'POST',
    path: 'api/send-otp-phone',
    body: { phone: '01999999999', type: 1, check_place: 1 },
    status: 200,
    message: 'No dealer is registered with this phone number.',
  },
  {
    what: 'a code check without its keys',
    as: null,
    method: 'POST',
    path: 'api/verify-otp',
    body: { medium: '01711000001', otp: 123456, type: 1, check_place: 1 },
    status: 400,
    message: 'The otp field must be a string.',
  },

  // Vouchers (whole taka within the ceiling; the app sends any amount typed)
  ...(
    [
      ['1e300', '1e300'],
      ['9007199254740993', '9007199254740993'],
      ['above the ceiling', String(MONEY_CEILING + 1)],
      ['a negative amount', '-500'],
      ['a zero amount', '0'],
      ['a fraction of taka', '12.5'],
    ] as const
  ).map(([name, amount]): Row => ({
    what: `a voucher line of ${name}`,
    method: 'POST',
    path: 'api/dealer/day-book-store',
    json: voucherJson(amount),
    status: 200,
    message: AMOUNT_REFUSED,
    keeps: VOUCHERS,
  })),
  {
    what: 'two voucher lines summing above the ceiling',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: {
      ...voucher(MONEY_CEILING),
      cost_type: [...voucher(MONEY_CEILING).cost_type, ...voucher(1).cost_type],
    },
    status: 200,
    message: `The voucher's total must be at most ${MONEY_CEILING}.`,
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher amount sent as text',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: voucher('500'),
    status: 400,
    message: 'The cost_type.0.amount field must be a number.',
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher line with an unknown key',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: voucher(500, { note: 'x' }),
    status: 400,
    message: 'The cost_type.0.note field is not accepted.',
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher without lines',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: { ...voucher(500), cost_type: [] },
    status: 400,
    message: 'The cost_type field must be a non-empty list.',
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher line of a cost type of another voucher type',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: { ...voucher(500), voucher: 2 },
    status: 200,
    message: 'Line 1: the cost type does not belong to Travel Expense.',
    keeps: VOUCHERS,
  },
  {
    what: "another dealer's voucher",
    as: 'karim',
    path: 'api/dealer/voucher-details?cost_id=400',
    status: 404,
    message: 'Voucher not found.',
  },

  // Requisitions and uploads
  {
    what: 'a requisition price above the ceiling',
    method: 'POST',
    path: 'api/dealer/requisition',
    upload: requisition({ unit_price: '1'.padEnd(301, '0') }),
    status: 200,
    message: `The unit_price field must be a whole amount between 0 and ${MONEY_CEILING}.`,
    keeps: REQUISITIONS,
  },
  {
    what: 'a requisition price with a thousands separator',
    method: 'POST',
    path: 'api/dealer/requisition',
    upload: requisition({ unit_price: '19,000' }),
    status: 400,
    message: `The unit_price field must be a whole amount between 0 and ${MONEY_CEILING}.`,
    keeps: REQUISITIONS,
  },
  {
    what: 'a requisition photo over 5 MB',
    method: 'POST',
    path: 'api/dealer/requisition',
    upload: {
      ...requisition({}),
      files: [
        {
          field: 'photos[0]',
          fileName: 'big.png',
          data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        },
      ],
    },
    status: 200,
    message: 'Each photo must not be greater than 5 MB.',
    keeps: REQUISITIONS,
  },
  {
    what: 'a logo that is no picture',
    method: 'POST',
    path: 'api/dealer/profile-logo',
    upload: {
      fields: {},
      files: [{ field: 'logo', fileName: 'l.png', data: Buffer.from('<svg onload=x>') }],
    },
    status: 400,
    message: 'The logo must be a PNG, JPEG or WebP picture.',
    keeps: ['api/dealer/details', '__test/uploads'],
  },

  // Lookups, reports and documents
  {
    what: 'cost types without a voucher type',
    path: 'api/cost-type',
    status: 400,
    message: 'The voucher field is required.',
  },
  {
    what: 'a sale-out report of an unknown retailer',
    method: 'POST',
    path: 'api/dealer/product-wise-retailer-saleout',
    body: { retailer_id: 999999, product_id: null },
    status: 400,
    message: 'The retailer_id field is not one of your retailers.',
  },
  {
    what: "another dealer's order invoice",
    as: 'nabil',
    path: 'api/dealer/purchase-order-download?id=5101',
    status: 404,
    message: 'Document not found.',
  },
];

// The trade book's rows: purchases, sale-outs and their returns, warranty claims, the ledger and its receipts.
const karimPool = createPoolSeed('a', ['rahim', 'karim']).dealers.get('karim')!;
/**
 * The first product in this dealer's seeded pool that has serial numbers. Rows read `serials[0]`
 * from it without a check, and a seed in which no product qualifies would break the file while it
 * loads, before a single row runs.
 */
const karimPhone = karimPool.find((h) => h.serials.length > 0)!;
/**
 * A regular order for one piece, without campaign or discount. `extra` replaces whole top-level
 * keys, so a row that passes `product` gives the full list again. Campaign rows have to change
 * `order_category` together with the two campaign ids.
 */
const order = (extra: object) => ({
  discount: 0,
  remarks: '',
  is_from_app: 1,
  payment_type: 2,
  product: [{ id: 1012, quantity: 1 }],
  creator_type: '3',
  order_category: 'regular',
  address: '',
  ...extra,
});
/**
 * Takes two sets of changes: `line` goes into the only product line, `extra` into the sale around
 * it. `sale({ selling_price: -500 })` spoils the price, while `sale({}, { paid: -5 })` leaves the
 * line alone and spoils the payment. By default no serial is named, so a row meant to get past the
 * line checks must supply one, as `mrpSale` does.
 */
const sale = (line: object, extra: object = {}) => ({
  customer_name: 'Walk In',
  customer_address: 'Road 1',
  customer_phone: '01555000111',
  product: [{ id: karimPhone.product.id, quantity: 1, selling_price: 1000, sn_no: [], ...line }],
  discount: 0,
  payment_method: 1,
  remarks: '',
  is_form_app: 1,
  paid: 0,
  ...extra,
});
/**
 * `amount` is unknown so that any value fits. The row for 9007199254740993 writes its JSON by hand
 * instead, for the same rounding reason as `voucherJson`.
 */
const payment = (amount: unknown) => ({ retailer_id: 1001, payment_method_id: 1, amount, remark: '' });
/**
 * A serial that belongs to `karim`, used in a claim sent by the default dealer. It comes from
 * `knownSerialsOf`, the function that also fills `serials` in `warrantyStateOf`, so it follows the
 * seed when that changes.
 */
const theirSerial = knownSerialsOf('a', 'karim')[0]!;
const PAYMENT_REFUSED = `The amount field must be a whole amount between 0 and ${MONEY_CEILING}.`;
const PENDING_ORDERS = 'api/dealer/pending-order-view?type=&search&start_date&end_date';
const SALES = 'api/dealer/sale-out-view?page=1';
const RECEIPTS = 'api/dealer/dealer-party-invoice-money-receipt?type=all_transaction';

/**
 * For the sale-outs with too high a discount or payment, the line itself is in order: MRP as the
 * price and a serial from the dealer's pool. That leaves 10,000,000 as the only thing to refuse.
 * The manual return of a product with serials takes a pattern with two alternatives, so either of
 * the two messages satisfies it.
 */
const BOOK_ROWS: Row[] = [
  {
    what: 'a regular purchase order with a discount',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ discount: 100 }),
    status: 200,
    message: 'An order without a campaign has no discount.',
    keeps: PENDING_ORDERS,
  },
  {
    what: 'an invoice offer order discounted by its whole amount',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ campaign_id: '1', sub_campaign_id: 12, order_category: 'campaign', discount: 28009.5 }),
    status: 200,
    message: 'The discount does not match the selected campaign. Please review the order.',
    keeps: PENDING_ORDERS,
  },
  {
    what: 'a purchase order of an ended offer',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ campaign_id: '1', sub_campaign_id: 13, order_category: 'campaign' }),
    status: 200,
    message: 'The selected campaign has ended.',
    keeps: PENDING_ORDERS,
  },
  {
    what: 'a sale-out line at -500',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({ selling_price: -500 }),
    status: 200,
    message: `The price of ${karimPhone.product.name} must be above 0 and at most its MRP.`,
    keeps: SALES,
  },
  {
    what: 'a sale-out price of 0.001',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({ selling_price: 0.001 }),
    status: 200,
    message: `The price of ${karimPhone.product.name} must be above 0 and at most its MRP.`,
    keeps: SALES,
  },
  {
    what: 'a sale-out price of 1e15',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({ selling_price: 1e15 }),
    status: 200,
    message: `The price of ${karimPhone.product.name} must be above 0 and at most its MRP.`,
    keeps: SALES,
  },
  {
    what: 'a sale-out paid -5',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({}, { paid: -5 }),
    status: 400,
    message: `The paid field must be a whole amount between 0 and ${MONEY_CEILING}.`,
    keeps: SALES,
  },
  {
    what: 'a sale-out paid above its total',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale(
      { selling_price: karimPhone.product.mrp_price, sn_no: [karimPhone.serials[0]!.id] },
      { paid: 10_000_000 },
    ),
    status: 200,
    message: 'The paid amount must lie between 0 and the total.',
    keeps: SALES,
  },
  {
    what: 'a sale-out discount above its total',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale(
      { selling_price: karimPhone.product.mrp_price, sn_no: [karimPhone.serials[0]!.id] },
      { discount: 10_000_000 },
    ),
    status: 200,
    message: 'The discount must lie between 0 and the total amount.',
    keeps: SALES,
  },
  {
    what: 'a manual sale-out return of 1,000 units never sold, at -50',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out-return-manual',
    body: {
      product: [{ id: 582, quantity: 1000, selling_price: -50 }],
      customer_address: 'Road 1',
      customer_phone: '01555000111',
      customer_name: 'Walk In',
      is_form_app: 1,
    },
    status: 200,
    message: 'Product 582 was not sold to a customer by you.',
    keeps: 'api/dealer/get-stock-log/582',
  },
  {
    what: 'a manual sale-out return of a product with serial numbers',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out-return-manual',
    body: {
      product: [{ id: karimPhone.product.id, quantity: 1, selling_price: 10 }],
      customer_address: 'Road 1',
      customer_phone: '01555000111',
      customer_name: 'Walk In',
      is_form_app: 1,
    },
    status: 200,
    message: /was not sold to a customer by you|please find the unit by its serial number/,
    keeps: 'api/dealer/sale-out-return-view?page=1',
  },
  {
    what: 'a retailer payment of 1e300',
    method: 'POST',
    path: 'api/dealer/dealer-party-invoice-payment',
    body: payment(1e300),
    status: 200,
    message: PAYMENT_REFUSED,
    keeps: RECEIPTS,
  },
  {
    what: 'a retailer payment of 9007199254740993',
    method: 'POST',
    path: 'api/dealer/dealer-party-invoice-payment',
    json: '{"retailer_id":1001,"payment_method_id":1,"amount":9007199254740993,"remark":""}',
    status: 200,
    message: PAYMENT_REFUSED,
    keeps: RECEIPTS,
  },
  {
    what: 'a retailer payment of -500',
    method: 'POST',
    path: 'api/dealer/dealer-party-invoice-payment',
    body: payment(-500),
    status: 400,
    message: PAYMENT_REFUSED,
    keeps: RECEIPTS,
  },
  {
    what: 'an opening balance above the money ceiling',
    method: 'POST',
    path: 'api/dealer/ledger-set-opening',
    body: { retailer_id: 1001, opening_balance: '99999999999' },
    status: 200,
    message: 'The opening balance must be a whole amount.',
    keeps: 'api/dealer/ledger-index',
  },
  {
    what: 'a credit limit of 1e300',
    method: 'POST',
    path: 'api/dealer/ledger-target-and-credit-update',
    body: { retailers: [{ id: 1001, target_amount: 0, credit_limit: 1e300 }], date: 'December 2099' },
    status: 200,
    message: `The credit_limit field must be a whole number between 0 and ${MONEY_CEILING}.`,
    keeps: 'api/dealer/ledger-index',
  },
  {
    what: "a manual warranty claim on another dealer's serial",
    method: 'POST',
    path: 'api/dealer/warranty-claim',
    upload: {
      fields: {
        warranty_type: 'manual',
        phone: '01911000111',
        customer_name: 'Nasrin Akter',
        address: 'College Gate',
        order_no: 'INV-1',
        product: String(theirSerial.productId),
        purchase_date: '2026-01-15',
        warranty_issue_id: '1',
        received_items: 'Set',
        issue_details: 'No sound',
        sn_no: theirSerial.snNo,
        service_center_address: '2',
        validity: 'VALID',
      },
    },
    status: 200,
    message: 'This serial number was not sold by you and is not in your stock.',
    keeps: '__test/warranty/claims',
  },
];

// Bounds, ceilings and lengths the app can show, and creates sent again after a lost answer.
const rahimPool = createPoolSeed('a', ['rahim', 'karim']).dealers.get('rahim')!;
/**
 * A product counted without serials, so the sale order and the distributor return can both leave
 * `sn_no` empty. Each of them uses one piece, and the minimum of 4 leaves enough for both.
 */
const rahimCounted = rahimPool.find((h) => h.serials.length === 0 && h.unserialised >= 4)!;
/**
 * Dearest first, so that the order built from it passes the ceiling with few lines.
 */
const dearest = [...orderableProducts('a').entries()].sort(([, a], [, b]) => b.price - a.price);
/**
 * 10,000 is the highest quantity a line may have, so the total is what gets refused. If the
 * ceiling were 1,000,000,000 and the top price 30,000, one line would come to 300,000,000; the
 * division gives 3.33, rounded up to 4, and one more makes 5 lines. The extra line makes up for
 * the products after the first being cheaper. A seed with much steeper price steps could leave the
 * sum below the ceiling.
 */
const overCeiling = dearest
  .slice(0, Math.ceil(MONEY_CEILING / (dearest[0]![1].price * 10_000)) + 1)
  .map(([id]) => ({ id, quantity: 10_000 }));
/**
 * A sale that is correct until `extra` is applied: one piece at MRP with a serial the dealer
 * holds. Use it for rules about the sale as a whole, such as the length of the remarks or the
 * decimals of the discount.
 */
const mrpSale = (extra: object) =>
  sale({ selling_price: karimPhone.product.mrp_price, sn_no: [karimPhone.serials[0]!.id] }, extra);
/**
 * Held as one constant because its row sends it twice and both requests must be the same. The
 * price of 100 and retailer 1001 are part of what makes it a valid order, since the first sending
 * has to be accepted.
 */
const saleOrder = {
  product: [{ id: rahimCounted.product.id, quantity: 1, selling_price: 100, sn_no: [] }],
  retailer: 1001,
  address: 'Mirpur 10, Dhaka',
  discount: 0,
  payment_type: 1,
  remarks: '',
  is_form_app: 1,
};
/**
 * Also sent twice. With `order_id` null it refers to no purchase order, so the row does not depend
 * on one being in the seed.
 */
const distributorReturn = {
  product: [{ id: rahimCounted.product.id, quantity: 1, remarks: '', sn_no: [] }],
  discount: 0,
  is_form_app: 1,
  order_id: null,
};
/**
 * The type in the query is one of the keys of `LISTS`, the one for claims that are neither
 * finished nor waiting at the retailer stage.
 */
const CLAIMS = 'api/dealer/warranty-claim-view?type=pending-claims&search=&page=1';
/**
 * The retailers come as a map from id to holdings, and spreading it gives pairs that `find` can
 * search. The id and the holdings are taken from the same pair, because the return below is valid
 * only for units that this retailer holds.
 */
const [heldRetailer, heldUnits] = [...createPoolSeed('a', ['rahim', 'karim']).retailers.get('rahim')!].find(
  ([, holdings]) => holdings.some((h) => h.serials.length > 0),
)!;
/**
 * Finds a holding whenever the search above did, since that retailer was chosen for having one
 * with serials.
 */
const heldUnit = heldUnits.find((h) => h.serials.length > 0)!;
/**
 * Names the retailer and a serial out of that retailer's own holdings. Changing one without the
 * other would get the first sending refused, and the row would then fail before it reaches the
 * repeat.
 */
const retailerReturn = {
  product: [{ id: heldUnit.product.id, quantity: 1, remarks: '', sn_no: [heldUnit.serials[0]!.id] }],
  discount: 0,
  is_form_app: 1,
  order_id: null,
  address: 'Typed address',
  retailer_id: heldRetailer,
  is_from_app: 1,
};

/**
 * Many values sit one step past a limit: 101 characters for 100, 256 for 255, `TEXT_LIMIT + 1`,
 * `LIST_LIMIT + 1`. The price of MRP minus 0.005 stays above 0 and below the MRP, so only its
 * third decimal is wrong. Rows with `again` expect a pattern, because the message quotes the
 * number given to the first record, which is not known beforehand.
 */
const NEW_ROWS: Row[] = [
  {
    what: 'a money receipt of 99,999,999,999',
    method: 'POST',
    path: 'api/dealer/dealer-party-invoice-payment',
    body: payment(99_999_999_999),
    status: 200,
    message: PAYMENT_REFUSED,
    keeps: RECEIPTS,
  },
  {
    what: 'a purchase quantity of 99999999999',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ product: [{ id: 1012, quantity: 99_999_999_999 }] }),
    status: 200,
    message: 'Every product quantity must be between 1 and 10000.',
    keeps: PENDING_ORDERS,
  },
  {
    what: 'a purchase order above the money ceiling',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ product: overCeiling }),
    status: 200,
    message: `The order amount must be at most ${MONEY_CEILING}. Please order fewer pieces.`,
    keeps: PENDING_ORDERS,
  },
  {
    what: 'a regular purchase order with a discount of one paisa',
    method: 'POST',
    path: 'api/dealer/order-create',
    body: order({ discount: 0.01 }),
    status: 200,
    message: 'An order without a campaign has no discount.',
    keeps: PENDING_ORDERS,
  },
  {
    what: 'a voucher pay-to name of 101 characters',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: { ...voucher(500), name: 'N'.repeat(101) },
    status: 200,
    message: 'The pay to name may hold at most 100 characters.',
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher cost type of 101 characters',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: voucher(500, { cost_type: 'C'.repeat(101) }),
    status: 200,
    message: 'A cost type may hold at most 100 characters.',
    keeps: VOUCHERS,
  },
  {
    what: 'a voucher description of 256 characters',
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: voucher(500, { description: 'd'.repeat(256) }),
    status: 200,
    message: 'A description may hold at most 255 characters.',
    keeps: VOUCHERS,
  },
  {
    what: 'sale-out remarks longer than any form holds',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: mrpSale({ remarks: 'r'.repeat(TEXT_LIMIT + 1) }),
    status: 200,
    message: `The remarks field may hold at most ${TEXT_LIMIT} characters.`,
    keeps: SALES,
  },
  {
    what: 'claims sent with more ids than any list holds',
    method: 'POST',
    path: 'api/dealer/warranty-claim-send-to-hc',
    body: { claim_id: Array(LIST_LIMIT + 1).fill(1), transit_type: 'person', transport_person: 2 },
    status: 200,
    message: `The claim_id field may list at most ${LIST_LIMIT} items.`,
    keeps: CLAIMS,
  },
  {
    what: 'a requisition text the form parser cuts',
    method: 'POST',
    path: 'api/dealer/requisition',
    upload: requisition({ details: 'x'.repeat(1024 * 1024 + 1) }),
    status: 200,
    message: 'The details field is too long.',
    keeps: REQUISITIONS,
  },
  {
    what: 'a sale-out price with a fraction of a paisa',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({ selling_price: karimPhone.product.mrp_price! - 0.005, sn_no: [karimPhone.serials[0]!.id] }),
    status: 200,
    message: `The price of ${karimPhone.product.name} may have at most two decimals (paisa).`,
    keeps: SALES,
  },
  {
    what: 'a sale-out discount of 12.345',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: mrpSale({ discount: 12.345 }),
    status: 200,
    message: 'The discount may have at most two decimals (paisa).',
    keeps: SALES,
  },
  {
    what: 'a sale-out quantity of -1',
    as: 'karim',
    method: 'POST',
    path: 'api/dealer/sale-out',
    body: sale({ quantity: -1 }),
    status: 200,
    message: 'Please insert a valid quantity!',
    keeps: SALES,
  },
  {
    what: 'a money receipt sent again',
    again: true,
    method: 'POST',
    path: 'api/dealer/dealer-party-invoice-payment',
    body: payment(40_137),
    status: 200,
    message: /^This payment was recorded already as MR-R-\d+\. Please check the pending money receipts\.$/,
    keeps: RECEIPTS,
  },
  {
    what: 'a voucher sent again',
    again: true,
    method: 'POST',
    path: 'api/dealer/day-book-store',
    body: voucher(40_537),
    status: 200,
    message: /^This voucher was recorded already as CV-\d+\. Please check the voucher list\.$/,
    keeps: VOUCHERS,
  },
  {
    what: 'a sale order without serials sent again',
    again: true,
    method: 'POST',
    path: 'api/dealer/create-sale-order',
    body: saleOrder,
    status: 200,
    message: /^This sale order was placed already as \S+\. Please check the sale orders\.$/,
    keeps: ['api/dealer/sale-order-view?type=history', `api/dealer/get-stock-log/${rahimCounted.product.id}`],
  },
  {
    what: 'a return to the distributor sent again',
    again: true,
    method: 'POST',
    path: 'api/dealer/return-order-create',
    body: distributorReturn,
    status: 200,
    message: /^This return was requested already as RTN-\d+\. Please check the pending returns\.$/,
    keeps: [
      'api/dealer/return-pending-order-view?type=',
      `api/dealer/get-stock-log/${rahimCounted.product.id}`,
    ],
  },
  {
    what: "a retailer's return sent again",
    again: true,
    method: 'POST',
    path: 'api/dealer/retailer-return-create',
    body: retailerReturn,
    status: 200,
    message: /^This return was requested already as RRN-\d+\. Please check the pending returns\.$/,
    keeps: [
      'api/dealer/return-request-view?type=pending',
      `api/dealer/return-product-by-retailer?retailer=${heldRetailer}`,
    ],
  },
];

/**
 * Each row compares its own reads from before and after, so a record left by an earlier row does
 * no harm. The rows with `again`, whose first request is accepted, come last.
 */
const ROWS: Row[] = [...KIT_ROWS, ...BOOK_ROWS, ...NEW_ROWS];

const server = fileStandIn();

describe('refused requests', () => {
  // The title is made from `what` and `status`, so `what` has to be distinct enough to find the
  // failing row by.
  it.each(ROWS)('$what: $status', async (row) => {
    // Null is tested before `??` because that operator treats null like a missing value: without
    // the test, rows meant to send no token would be signed in as `rahim`.
    const dealer = row.as === null ? null : await server.signIn(row.as ?? 'rahim');
    // Follows the account that signed in. Fixtures taken from the seed of edition a, such as
    // `theirSerial`, therefore fit only rows whose dealer belongs to that edition.
    const edition = dealer?.edition ?? 'a';
    // Turns a `keeps` path into a request: `__test/uploads` becomes `uploads?edition=a` on the
    // test routes, and `api/dealer/details` becomes `/edition-a/api/dealer/details` with the
    // dealer's token. A `__test/` path must not bring a query of its own, because one is appended
    // here.
    const read = async (path: string) =>
      path.startsWith('__test/')
        ? server.test('GET', `${path.slice('__test/'.length)}?edition=${edition}`)
        : server.call('GET', `/edition-${edition}/${path}`, undefined, { token: dealer?.token });
    // A row without `keeps` gets an empty list, and its final comparison is then of two empty
    // arrays and proves nothing about stored data.
    const kept = typeof row.keeps === 'string' ? [row.keeps] : (row.keeps ?? []);
    // `Promise.all` returns the answers in the order of `kept`, whichever arrives first, so both
    // snapshots line up. Only the JSON is compared, not the status of these reads.
    const readAll = async () => Promise.all(kept.map(async (path) => (await read(path)).json));

    const url = `/edition-${edition}/${row.path}`;
    const token = dealer?.token ?? null;
    // A function rather than a single call, because rows with `again` send twice; the multipart
    // form is built afresh each time.
    const send = async (): Promise<Answer> => {
      if (row.upload) return server.call('POST', url, form(row.upload.fields, row.upload.files), { token });
      // The text is already JSON, so it is passed on as it stands with its content type stated,
      // which keeps the digits unchanged.
      if (row.json !== undefined)
        return server.call('POST', url, row.json, { token, headers: { 'content-type': 'application/json' } });
      return server.call(row.method ?? 'GET', url, row.body, { token });
    };
    // Has to succeed, or the next request would not be a repeat. It also has to come before the
    // first snapshot: the accepted record is then in both snapshots, and only something stored by
    // the second request would show up as a difference.
    if (row.again) expect((await send()).json).toMatchObject({ success: true });
    const before = await readAll();
    const answer = await send();

    // `toEqual` compares a plain string exactly, so a pattern has to be wrapped in a matcher
    // first.
    const message = typeof row.message === 'string' ? row.message : expect.stringMatching(row.message);
    // Status and body are compared as a pair, so a failure shows both at once. The body must match
    // as a whole: an additional key with a value fails the row, and `success` is expected only
    // with status 200.
    expect([answer.status, answer.json]).toEqual([
      row.status,
      row.status === 200 ? { success: false, message } : { message },
    ]);
    // The right message alone is not enough; a request that is refused after it has stored
    // something fails here.
    expect(await readAll()).toEqual(before);
  });
});
