// @vitest-environment node
import { dayDate, today } from '../core/clock';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LedgerPaymentDetailsModel } from '../../src/states/models/ledger/ledgerPaymentDetailsModel';
import { ledgerStatementDetailsModelFromJson } from '../../src/states/models/ledger/ledgerStatementDetailsModel';
import { ledgersModelFromJson } from '../../src/states/models/ledger/ledgersModel';
import {
  ledgerViewPaymentModelFromJson,
  ledgerViewPurchaseModelFromJson,
  ledgerViewReturnModelFromJson,
  ledgerViewSoldProductsModelFromJson,
  ledgerViewStatementModelFromJson,
} from '../../src/states/models/ledger/ledgerView';
import { buildServer } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../seed/demoCredentials';
import { fileStandIn } from '../test/kit';
import type { PoolLine } from '../books/stockPool';

/**
 * One server serves the whole first group; its data, not the server itself, is renewed before each
 * test.
 */
let app: FastifyInstance;
const tokens = new Map<string, string>();
const RAHIM = 'rahim@haldencrest.test';
const KARIM = 'karim@haldencrest.test';
const A = '/edition-a/api/dealer/';

/**
 * Signs each demo account in through the login of its own edition and keeps the token under the
 * e-mail address, where get and post look it up.
 */
async function signInAll() {
  for (const account of DEMO_ACCOUNTS) {
    const answer = await app.inject({
      method: 'POST',
      url: `/edition-${account.edition}/api/dealer/login`,
      payload: { email: account.email, password: DEMO_PASSWORD },
    });
    tokens.set(account.email, answer.json().data.token as string);
  }
}

// Test routes are switched on because the hook below needs the reset address.
beforeAll(async () => {
  app = await buildServer({ testRoutes: true });
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the tokens belong to the fresh state. The tests confirm
  // returns and set balances that can be set only once, so they depend on starting from the seed.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  await signInAll();
});
afterAll(() => app.close());

const get = (path: string, email = RAHIM) =>
  app.inject({ method: 'GET', url: A + path, headers: { authorization: `Bearer ${tokens.get(email)}` } });
/**
 * The payload is typed unknown so that a test can also send a malformed body, such as a number
 * where the route wants a string.
 */
const post = (path: string, payload: unknown, email = RAHIM) =>
  app.inject({
    method: 'POST',
    url: A + path,
    payload: payload as object,
    headers: { authorization: `Bearer ${tokens.get(email)}` },
  });

/**
 * Gives the raw body text, since the app's model readers take text. An empty search sends the bare
 * key "search", while "abc" sends "search=abc". Nothing is encoded here, so callers must pass text
 * that is valid in an address.
 */
const view = async (url: string, type: string, search = '') =>
  (
    await get(
      `ledger/retailer/view?url=${url}&type=${type}&start_date&end_date&search${search && `=${search}`}`,
    )
  ).body;

describe('retailer ledger stand-in', () => {
  it('answers every request in the form the app reads, and the statement adds up to the list', async () => {
    const list = ledgersModelFromJson((await get('ledger-index')).body);
    expect(list.data.length).toBeGreaterThan(5);
    const first = list.data[0]!;
    const statement = ledgerViewStatementModelFromJson(await view(first.url, 'statement'));
    expect(statement.statements.length).toBeGreaterThan(3);
    // Subtracting decimal amounts can leave a tiny binary remainder, so this compares to two
    // decimals instead of exactly.
    expect(statement.totalBalance).toBeCloseTo(statement.totalDebit - statement.totalCredit, 2);
    // Ties two separately requested answers together: the list's credit must equal the statement's
    // closing balance, and the next check ties it to the running balance of the last row.
    expect(statement.totalBalance).toBe(first.credit);
    expect(statement.statements.at(-1)!.balance).toBe(statement.totalBalance);
    const purchase = ledgerViewPurchaseModelFromJson(await view(first.url, 'purchase'));
    // Adds in hundredths and divides once at the end: 0.1 and 0.2 become 10 + 20 = 30, then
    // exactly 0.3, where adding the decimals would give 0.30000000000000004.
    expect(purchase.data.reduce((s, r) => s + Math.round(r.amount * 100), 0) / 100).toBe(first.achived);
    expect(
      ledgerViewPaymentModelFromJson(await view(first.url, 'payment_statement')).data.length,
    ).toBeGreaterThan(0);
    // The first retailer sent back one unit of its seeded order, confirmed: a credit of its statement.
    const returned = ledgerViewReturnModelFromJson(await view(first.url, 'return')).data;
    expect(returned).toHaveLength(1);
    expect(statement.statements.map((r) => r.particularId)).toContain(returned[0]!.orderNo);
    expect(
      ledgerViewSoldProductsModelFromJson(await view(first.url, 'sold_products')).data.length,
    ).toBeGreaterThan(0);

    // The details route takes the id of a sale as well as that of a return, which is why a
    // purchase row can be looked up under a return-request path.
    const details = ledgerStatementDetailsModelFromJson(
      (await get(`return-request/${purchase.data[0]!.id}/details`)).body,
    );
    expect(details.data[0]!.orderNo).toBe(purchase.data[0]!.orderNo);
    // The receipt id and its number come from the seed, so both must follow if the seeded receipts
    // change.
    const receipt = (await post('dealer-party-single-money-receipt', { money_receipt_id: 8301 })).json();
    expect(LedgerPaymentDetailsModel.fromJson(receipt).data.moneyReceiptNo).toBe('MR-R-1001');
  });

  it('filters a view by search text and by both days of a range', async () => {
    const url = ledgersModelFromJson((await get('ledger-index')).body).data[0]!.url;
    const all = ledgerViewPaymentModelFromJson(await view(url, 'payment_statement')).data;
    // With a single payment, a search that filtered nothing would pass the check below unnoticed.
    expect(all.length).toBeGreaterThan(1);
    const one = all[1]!;
    // The number is sent in lower case to show that the search ignores case.
    const searched = ledgerViewPaymentModelFromJson(
      await view(url, 'payment_statement', one.moneyReceiptNo.toLowerCase()),
    );
    expect(searched.data.map((r) => r.id)).toEqual([one.id]);
    // Start and end are the same midnight, so a row of that day is found only if the end day
    // counts in full. The %20 is the space between day and time.
    const range = await get(
      `ledger/retailer/view?url=${url}&type=payment_statement&start_date=${one.date}%2000:00:00.000&end_date=${one.date}%2000:00:00.000&search=`,
    );
    const inRange = ledgerViewPaymentModelFromJson(range.body).data;
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(inRange.length).toBeGreaterThan(0);
    expect(inRange.every((r) => r.date === one.date)).toBe(true);
    // A range with only its start is refused rather than read as open-ended.
    expect(
      (await get(`ledger/retailer/view?url=${url}&type=purchase&start_date=2026-01-01&search=`)).statusCode,
    ).toBe(400);
    expect((await get(`ledger/retailer/view?url=${url}&type=others`)).statusCode).toBe(400);
  });

  it('confirms a pending return once, which credits the retailer and then joins its return statement', async () => {
    const list = ledgersModelFromJson((await get('ledger-index')).body).data;
    // The ledger's return statement lists what the statement credits; a pending request is in the returns' list.
    const requests = (await get('return-request-view?type=pending&search&start_date&end_date')).json()
      .data as {
      id: number;
      amount: number;
      retailer: string;
    }[];
    // A return worth nothing would leave the credit unchanged, and the comparison further down
    // would prove nothing.
    const pending = requests.find((r) => r.amount > 0)!;
    expect(pending).toBeDefined();
    // The return row names its retailer by shop name and carries no retailer id here, so the
    // ledger row is matched by that name.
    const first = list.find((p) => p.shopName === pending.retailer)!;
    // A function rather than a value, because the list is read once before the confirmation and
    // again after it.
    const listed = async () =>
      ledgerViewReturnModelFromJson(await view(first.url, 'return')).data.map((r) => r.id);
    expect(await listed()).not.toContain(pending.id);
    const confirm = await post('return-request-status', { id: String(pending!.id), status: 'confirm' });
    expect(confirm.json()).toEqual({ success: true, message: 'Return request confirmed successfully' });
    const after = ledgersModelFromJson((await get('ledger-index')).body).data.find((r) => r.id === first.id)!;
    // The credit must fall by exactly the return's amount: 500 before and 380 after would mean a
    // return of 120. Rounding to hundredths removes the remainder of the subtraction.
    expect(Math.round((first.credit - after.credit) * 100) / 100).toBe(pending!.amount);
    expect(await listed()).toContain(pending.id);
    // A settled return is refused in the body with success false, whereas the numeric id in the
    // next request breaks the schema and gives status 400.
    const again = (await post('return-request-status', { id: String(pending!.id), status: 'cancel' })).json();
    expect(again.success).toBe(false);
    expect((await post('return-request-status', { id: pending!.id, status: 'cancel' })).statusCode).toBe(400);
  });

  it('saves a target and credit limit for this month, and an opening balance only once', async () => {
    const list = ledgersModelFromJson((await get('ledger-index')).body).data;
    // Picks a retailer whose opening balance is still unset, since the second half of the test
    // sets it for the first time.
    const unset = list.find((r) => r.openningBalance !== 1)!;
    // this month of the stand-in's business clock, as "January 2027"
    const month = dayDate(today()).toLocaleString('en-US', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    const save = await post('ledger-target-and-credit-update', {
      retailers: [{ id: unset.id, target_amount: 20000, credit_limit: 50000 }],
      date: month,
    });
    expect(save.json().success).toBe(true);
    const past = await post('ledger-target-and-credit-update', {
      retailers: [{ id: unset.id, target_amount: 1, credit_limit: 1 }],
      date: 'January 2020',
    });
    expect(past.json().success).toBe(false);
    // A fraction fails the body schema, so this is a 400, unlike the past month above, which is
    // well formed but refused.
    expect(
      (
        await post('ledger-target-and-credit-update', {
          retailers: [{ id: unset.id, target_amount: 1.5, credit_limit: 1 }],
          date: month,
        })
      ).statusCode,
    ).toBe(400);
    const reread = ledgersModelFromJson((await get('ledger-index')).body).data.find(
      (r) => r.id === unset.id,
    )!;
    // Reading the first values back also proves that neither refused update changed anything.
    expect([reread.target, reread.creditLimit]).toEqual([20000, 50000]);

    expect(
      (await post('ledger-set-opening', { retailer_id: unset.id, opening_balance: '-2500' })).json(),
    ).toEqual({
      success: true,
      message: 'Opening balance set successfully',
    });
    expect(
      (await post('ledger-set-opening', { retailer_id: unset.id, opening_balance: '10' })).json().success,
    ).toBe(false);
    // The list shows the opening balance only as the flag 1, so its amount is checked through the
    // credit: a credit of 4000 must now read 1500.
    const opened = ledgersModelFromJson((await get('ledger-index')).body).data.find(
      (r) => r.id === unset.id,
    )!;
    expect([opened.openningBalance, opened.credit]).toEqual([
      1,
      Math.round((unset.credit - 2500) * 100) / 100,
    ]);
  });

  it("keeps each dealer's ledger to itself", async () => {
    // Takes the id of a sale that surely exists for rahim, so karim's 404 shows separation between
    // dealers and not just an unknown id.
    const rahimSale = ledgerViewPurchaseModelFromJson(
      await view(ledgersModelFromJson((await get('ledger-index')).body).data[0]!.url, 'purchase'),
    ).data[0]!;
    expect((await get(`return-request/${rahimSale.id}/details`, KARIM)).statusCode).toBe(404);
    expect(
      (await post('dealer-party-single-money-receipt', { money_receipt_id: 8301 }, KARIM)).statusCode,
    ).toBe(404);
    // The id must be one whole number, so this form is rejected with a 400 before any order is
    // looked up.
    expect((await get('return-request/1;2/details')).statusCode).toBe(400);
    const anonymous = await app.inject({ method: 'GET', url: `${A}ledger-index` });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('one book for the ledger, its receipts and its returns', () => {
  const server = fileStandIn();
  const LIST = { start_date: '', end_date: '', search: '' };

  it('sells, takes a return and a receipt the same day: the order, the due and the sold products agree', async () => {
    const rahim = await server.signIn('rahim');
    const party = (await rahim.get('api/dealer/ledger-index')).json.data[0] as { id: number; url: string };
    // The sale needs two serial numbers of one product, and a price that is not null to sell them
    // at.
    const line = (await rahim.get('api/dealer/all-purchase-products')).json.data.find(
      (p: PoolLine) => p.sn_no.length >= 2 && p.rp_price !== null,
    ) as PoolLine;
    // Hides the outer helper of the same name: this one returns parsed JSON and talks to this
    // group's server.
    const view = (type: string) =>
      rahim.get('api/dealer/ledger/retailer/view', { url: party.url, type, ...LIST }).then((a) => a.json);
    // The retailer may hold the product already from a seeded order.
    const soldOf = async () =>
      ((await view('sold_products')).data as { product: string; total_quantity: string }[]).find(
        (r) => r.product === line.name,
      )?.total_quantity;
    // A product the retailer has never held has no row, which counts as 0.
    const soldBefore = Number((await soldOf()) ?? 0);
    const sold = await rahim.post('api/dealer/create-sale-order', {
      product: [
        {
          id: line.id,
          quantity: 2,
          selling_price: line.rp_price,
          sn_no: line.sn_no.slice(0, 2).map((s) => s.id),
        },
      ],
      retailer: party.id,
      address: 'Shop road',
      discount: 0,
      payment_type: 1,
      remarks: '',
      is_form_app: 1,
    });
    expect(sold.json.success).toBe(true);
    // Sends back the first of the two serial numbers just sold, so it must follow the sale.
    const back = await rahim.post('api/dealer/retailer-return-create', {
      product: [{ id: line.id, quantity: 1, remarks: '', sn_no: [line.sn_no[0]!.id] }],
      discount: 0,
      is_form_app: 1,
      order_id: null,
      address: 'Shop road',
      retailer_id: party.id,
      is_from_app: 1,
    });
    expect(back.json.success).toBe(true);
    // Takes the first row as the return just made, so the test relies on new requests standing at
    // the top of the pending list.
    const pendingReturn = (await rahim.get('api/dealer/return-request-view', { type: 'pending', ...LIST }))
      .json.data[0] as { id: number; order_no: string };
    expect(
      (
        await rahim.post('api/dealer/return-request-status', {
          id: String(pendingReturn.id),
          status: 'confirm',
        })
      ).json.success,
    ).toBe(true);

    await rahim.post('api/dealer/dealer-party-invoice-payment', {
      retailer_id: party.id,
      payment_method_id: 1,
      amount: 7000,
      remark: '',
    });
    const receipt = (await rahim.get('api/dealer/dealer-party-invoice-money-receipt', { type: 'pending' }))
      .json.data[0] as { id: number; money_receipt_no: string };
    // Read while the receipt is still pending and again after its confirmation. Both reads must
    // agree: the due before a payment must not shift because that payment was confirmed.
    const dueBefore = (
      await rahim.post('api/dealer/dealer-party-single-money-receipt', { money_receipt_id: receipt.id })
    ).json.data;
    await rahim.post('api/dealer/retailer-money-receipt-retailer-confirm', { money_receipt_id: receipt.id });
    const dueAfter = (
      await rahim.post('api/dealer/dealer-party-single-money-receipt', { money_receipt_id: receipt.id })
    ).json.data;
    expect([dueAfter.previous_due, dueAfter.total_balance]).toEqual([
      dueBefore.previous_due,
      dueBefore.total_balance,
    ]);

    // All happened on one day, so the date alone cannot order these rows; the return must still
    // come before the receipt that followed it.
    const rows = (await view('statement')).statements.map((r: { particular_id: string }) => r.particular_id);
    expect(rows.slice(-2)).toEqual([pendingReturn.order_no, receipt.money_receipt_no]);
    const statement = await view('statement');
    // The row just above the receipt holds the balance before the payment, which must be the
    // previous due printed on the receipt.
    const at = rows.indexOf(receipt.money_receipt_no);
    expect(Number(statement.statements[at - 1].balance)).toBe(dueAfter.previous_due);
    // Two units sold, one came back.
    expect(await soldOf()).toBe(String(soldBefore + 1));
  });
});
