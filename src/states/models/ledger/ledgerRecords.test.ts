/*
 * Runs the ledger readers from a server answer to a typed record, together with the percentage,
 * date and sum helpers that work on such values. The list, view and statement detail readers take
 * JSON text, so their answers are stringified first, while the payment receipt reader takes the
 * parsed value directly. Accepted answers are compared with the record they give; rejected ones
 * must throw RecordError. The rejection tables mostly change or drop one key of a fixture, so a
 * failing row points at one rule of a schema.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import * as F from '../../../test/ledgerFixtures';
import { LedgerPaymentDetailsModel, receiptDay } from './ledgerPaymentDetailsModel';
import { ledgerStatementDetailsModelFromJson, Ler, MarketingMan } from './ledgerStatementDetailsModel';
import { achievedPercent, achievedPercentText, ledgersModelFromJson } from './ledgersModel';
import {
  ledgerDate,
  ledgerViewPaymentModelFromJson,
  ledgerViewPurchaseModelFromJson,
  ledgerViewReturnModelFromJson,
  ledgerViewSoldProductsModelFromJson,
  ledgerViewStatementModelFromJson,
} from './ledgerView';
import { sumAmounts } from '../shared/money';

/**
 * JSON.stringify returns undefined, not a string, when given undefined; the fallback turns that
 * into the JSON text null, so a reader still gets text it can parse.
 */
const text = (v: unknown) => JSON.stringify(v) ?? 'null';
/**
 * Deletes the key from a shallow copy, so the object passed in keeps it and can be reused. The key
 * is then truly absent, not null, which is what the tests of defaults and required keys need.
 * Nested objects stay shared with the original.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('ledger list', () => {
  it('reads every retailer, an absent picture as ""', () => {
    // The second row lacks `image`, so one answer covers both the given picture and its default.
    const list = ledgersModelFromJson(
      text(F.ledgersAnswer([F.ledgerRow(), without(F.ledgerRow(), 'image')])),
    );
    // The whole object is compared: `name` and `remarks` are required by the schema but do not
    // reach the record, so a mapping that let them through would fail here.
    expect(list.data[0]).toEqual({
      id: 1001,
      image: 'storage/images/retailers/1001.png',
      shopName: 'Hossain Telecom',
      url: 'r-1001',
      phone: '01722000001',
      address: 'House 12, Road 5, Block C',
      openningBalance: 1,
      target: 300,
      achived: 100,
      creditLimit: 5000.75,
      credit: 1200,
    });
    expect(list.data[1]!.image).toBe('');
  });

  // The top-level `target` and `credit_limit` must be whole numbers although the model keeps just
  // `data`, so an answer can fail on keys that never reach the record. Numbers in a row are not
  // converted from text: "300" fails here, while the statement view accepts texts for its amounts.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a list instead of an object', [F.ledgerRow()]],
    ['no "target" at the top', without(F.ledgersAnswer(), 'target')],
    ['no "credit_limit" at the top', without(F.ledgersAnswer(), 'credit_limit')],
    ['a fractional top "target"', { ...F.ledgersAnswer(), target: 1.5 }],
    ['no "data"', without(F.ledgersAnswer(), 'data')],
    ['a retailer with "remarks" null', F.ledgersAnswer([F.ledgerRow({ remarks: null })])],
    ['a retailer without "name"', F.ledgersAnswer([without(F.ledgerRow(), 'name')])],
    ['a text "target"', F.ledgersAnswer([F.ledgerRow({ target: '300' })])],
    ['a fractional id', F.ledgersAnswer([F.ledgerRow({ id: 1.5 })])],
    ['a retailer that is not an object', F.ledgersAnswer(['Hossain Telecom'])],
  ])('rejects %s', (_case, answer) => {
    // The read is wrapped in a function so that the throw happens inside the expectation. Naming
    // the class matters: a plain TypeError from a mapping run on bad data would not pass.
    expect(() => ledgersModelFromJson(text(answer))).toThrow(RecordError);
  });

  // A target of 0 or less skips the division and reads "100" without a decimal, while a computed
  // whole share gets one, as in 150.0. For 200 of 300 the share 66.666... is scaled to 6666.66...,
  // rounded to 6667 and divided back to 66.67. The 1.005 row sits on a half: as decimal text it
  // scales to 100.5 and rounds up to 101, whereas the binary product falls just below the half and
  // would give 1.
  it.each<[number, number, string]>([
    [0, 0, '100'],
    [500, 0, '100'],
    [100, -5, '100'],
    [100, 300, '33.33'],
    [100, 200, '50.0'],
    [100, 800, '12.5'],
    [200, 300, '66.67'],
    [1, 8, '12.5'],
    [450, 300, '150.0'],
    [1.005, 100, '1.01'],
    [0, 300, '0.0'],
  ])('achieved %d of %d reads %s %%', (achived, target, shown) => {
    expect(achievedPercentText(achived, target)).toBe(shown);
    // Checks the number behind the text with the same cases: Number('50.0') is 50, so one column
    // serves both functions.
    expect(achievedPercent(achived, target)).toBe(Number(shown));
  });
});

describe('ledger views', () => {
  it('reads the statement with texts or numbers as decimals and the opening balance in place of a balance', () => {
    // The three rows walk the fallback chain of a balance: the first has its own, the second has
    // no such key and takes the opening text "300" as the number 300, and the third has a null
    // balance and ends at 0.
    const view = ledgerViewStatementModelFromJson(
      text(
        F.statementAnswer({
          statements: [
            F.statementRow(),
            without(F.statementRow({ total_opening_balance: '300' }), 'balance'),
            F.statementRow({ balance: null }),
          ],
        }),
      ),
    );
    // The totals come from the answer and are not summed from the rows: three rows with a debit of
    // 1500 each would add up to 4500, yet the total stays 1500.
    expect(view).toMatchObject({ totalDebit: 1500, totalCredit: 200.5, totalBalance: 1299.5 });
    expect(view.retailer.address).toBe('House 12, Road 5, Block C');
    expect(view.statements.map((s) => s.balance)).toEqual([1500, 300, 0]);
    // Keys such as `kpi`, `campaign` and `remarks` are checked on reading but must not appear on
    // the row.
    expect(view.statements[0]).toEqual({
      particularId: 'SO-24-0311',
      debit: 1500,
      credit: 0,
      balance: 1500,
      date: '2024-05-01',
    });
  });

  it('reads a statement without rows, retailer or total balance', () => {
    // Of the three totals, `total_balance` is the one that may be absent and then reads 0. The
    // debit and credit totals stay required, as the rejection table below shows.
    const view = ledgerViewStatementModelFromJson(
      text(without(without(without(F.statementAnswer(), 'statements'), 'retailer'), 'total_balance')),
    );
    expect(view).toEqual({
      retailer: { address: '' },
      statements: [],
      totalDebit: 1500,
      totalCredit: 200.5,
      totalBalance: 0,
    });
  });

  // Several of these keys are never kept, such as `total_kpi`, `kpi` and the district of the
  // retailer, yet a wrong one still rejects the whole statement. A default covers an absent or
  // null value, not one of the wrong type, so numeric `remarks` fail. An empty text is not taken
  // as 0 either.
  it.each<[string, unknown]>([
    ['no "total_debit"', without(F.statementAnswer(), 'total_debit')],
    ['a "total_credit" that is not a number', F.statementAnswer({ total_credit: '200 taka' })],
    ['an empty "total_debit" text', F.statementAnswer({ total_debit: '' })],
    ['no "total_kpi"', without(F.statementAnswer(), 'total_kpi')],
    ['a text "success"', F.statementAnswer({ success: 'yes' })],
    ['a row with "kpi" null', F.statementAnswer({ statements: [F.statementRow({ kpi: null })] })],
    [
      'a row without "particular_id"',
      F.statementAnswer({ statements: [without(F.statementRow(), 'particular_id')] }),
    ],
    [
      'a row whose opening balance is no number',
      F.statementAnswer({ statements: [F.statementRow({ balance: null, total_opening_balance: 'x' })] }),
    ],
    ['a row with a numeric "remarks"', F.statementAnswer({ statements: [F.statementRow({ remarks: 5 })] })],
    [
      'a retailer without "retailer_no"',
      F.statementAnswer({ retailer: without(F.viewRetailer, 'retailer_no') }),
    ],
    [
      'a retailer with a district lacking its name',
      F.statementAnswer({ retailer: { ...F.viewRetailer, district: { id: 1 } } }),
    ],
  ])('rejects a statement with %s', (_case, answer) => {
    expect(() => ledgerViewStatementModelFromJson(text(answer))).toThrow(RecordError);
  });

  it('reads the four row views', () => {
    // The second row overrides the id and amount, which shows that rows are mapped one by one and
    // stay in the order of the answer.
    const purchase = ledgerViewPurchaseModelFromJson(
      text(F.viewAnswer([F.purchaseRow(), F.purchaseRow({ id: 58, amount: 200 })])),
    );
    expect(purchase.data.map((r) => r.amount)).toEqual([100.5, 200]);
    expect(purchase.data[0]).toEqual({
      id: 57,
      date: '2024-03-11',
      orderNo: 'SO-24-0311',
      retailer: 'Hossain Telecom',
      paymentType: 'Cash',
      amount: 100.5,
    });
    // A payment without an amount counts as 0 and one without a retailer name reads "". The
    // purchase view is stricter and rejects a null amount.
    const payment = ledgerViewPaymentModelFromJson(
      text(F.viewAnswer([F.paymentRow(), without(without(F.paymentRow(), 'amount'), 'retailer')])),
    );
    expect(payment.data.map((r) => [r.amount, r.retailer])).toEqual([
      [25000, 'Hossain Telecom'],
      [0, ''],
    ]);
    // Removes the retailer of the whole answer, not of the row, so the view must fall back to the
    // empty address while its rows are read as usual.
    const returns = ledgerViewReturnModelFromJson(text(without(F.viewAnswer([F.returnRow()]), 'retailer')));
    expect(returns.retailer.address).toBe('');
    expect(returns.data[0]).toMatchObject({ id: 91, orderNo: 'RR-24-0091', amount: 2400.5, paymentType: '' });
    const sold = ledgerViewSoldProductsModelFromJson(text(F.viewAnswer([F.soldRow()])));
    // `brand` and `category` are required in the answer but are left out of the record, so the
    // full comparison holds just three keys.
    expect(sold.data).toEqual([{ product: 'Halden Nova 12', totalQuantity: 3, total: 45000 }]);
  });

  it('reads rows whose looked-up keys are absent', () => {
    // These keys are declared as optional and of unknown type, so neither their absence nor their
    // content can fail a row. None of them reaches the record, so counting the rows is enough to
    // show that they were accepted.
    const purchase = without(without(F.purchaseRow(), 'campaign'), 'marketing_man');
    expect(ledgerViewPurchaseModelFromJson(text(F.viewAnswer([purchase]))).data).toHaveLength(1);
    expect(
      ledgerViewReturnModelFromJson(text(F.viewAnswer([without(F.returnRow(), 'remarks')]))).data,
    ).toHaveLength(1);
    const row = without(F.statementRow(), 'id');
    expect(
      ledgerViewStatementModelFromJson(text(F.statementAnswer({ statements: [row] }))).statements,
    ).toHaveLength(1);
  });

  // The reader is a column of the table, so one test body serves four views. The rows mark where
  // the views differ: a payment amount must be whole, so 250.5 fails; a return amount must be a
  // JSON number, so "2400.5" fails; a sold quantity may be text but not with a decimal part, so
  // "3.0" fails.
  it.each<[string, (t: string) => unknown, unknown]>([
    ['a purchase answer without "data"', ledgerViewPurchaseModelFromJson, without(F.viewAnswer([]), 'data')],
    [
      'a purchase row without "order_by"',
      ledgerViewPurchaseModelFromJson,
      F.viewAnswer([without(F.purchaseRow(), 'order_by')]),
    ],
    [
      'a purchase row with a status lacking its colour',
      ledgerViewPurchaseModelFromJson,
      F.viewAnswer([F.purchaseRow({ status: { id: 1, name: 'x' } })]),
    ],
    [
      'a purchase row with amount null',
      ledgerViewPurchaseModelFromJson,
      F.viewAnswer([F.purchaseRow({ amount: null })]),
    ],
    [
      'a payment row with amount 250.5',
      ledgerViewPaymentModelFromJson,
      F.viewAnswer([F.paymentRow({ amount: 250.5 })]),
    ],
    [
      'a payment row without "payment_method"',
      ledgerViewPaymentModelFromJson,
      F.viewAnswer([without(F.paymentRow(), 'payment_method')]),
    ],
    [
      'a payment row with a text status',
      ledgerViewPaymentModelFromJson,
      F.viewAnswer([F.paymentRow({ status: '1' })]),
    ],
    [
      'a return row with a text amount',
      ledgerViewReturnModelFromJson,
      F.viewAnswer([F.returnRow({ amount: '2400.5' })]),
    ],
    [
      'a return row without status',
      ledgerViewReturnModelFromJson,
      F.viewAnswer([without(F.returnRow(), 'status')]),
    ],
    [
      'a sold row whose quantity is the text 3.0',
      ledgerViewSoldProductsModelFromJson,
      F.viewAnswer([F.soldRow({ total_quantity: '3.0' })]),
    ],
    [
      'a sold row without "brand"',
      ledgerViewSoldProductsModelFromJson,
      F.viewAnswer([without(F.soldRow(), 'brand')]),
    ],
    ['a row that is not an object', ledgerViewSoldProductsModelFromJson, F.viewAnswer([3])],
    ['no answer', ledgerViewReturnModelFromJson, null],
  ])('rejects %s', (_case, read, answer) => {
    expect(() => read(text(answer))).toThrow(RecordError);
  });

  // "2024-05-01" splits into three parts that are reversed and joined with slashes. "20240501" has
  // no dash, so it is a single part and reversing changes nothing.
  it.each([
    ['2024-05-01', '01/05/2024'],
    ['20240501', '20240501'],
  ])('shows the date %s as %s', (date, shown) => {
    expect(ledgerDate(date)).toBe(shown);
  });
});

describe('sums of amounts', () => {
  // Plain addition would miss several of these: 0.1 + 0.2 gives 0.30000000000000004, and adding
  // 0.1 a thousand times drifts away from 100.
  it.each<[number[], number]>([
    [[100.5, 200], 300.5],
    [[0.1, 0.2], 0.3],
    [[100.5, 200.25, 0.1], 300.85],
    [[], 0],
    [[-50.5, 50.5], 0],
    [Array.from({ length: 1000 }, () => 0.1), 100],
  ])('adds %j to %d exactly', (values, total) => {
    // The comparison allows no tolerance, and it also tells 0 from -0, so the empty list and the
    // amounts that cancel out must both give a positive zero.
    expect(sumAmounts(values)).toBe(total);
  });
});

describe('payment details', () => {
  it('reads a receipt and writes it back with the remark dropped', () => {
    // The parsed object is kept, because the written form is compared with it further down.
    const answer = F.paymentDetailsAnswer();
    const model = LedgerPaymentDetailsModel.fromJson(answer);
    expect(model.data).toMatchObject({
      moneyReceiptNo: 'MR-R-1001',
      amount: 25000,
      previousDue: 40000,
      totalBalance: 15000,
      remark: null,
    });
    expect(model.data.retailer).toMatchObject({ retailerNo: 'RT-01001', logo: 'r1001.png' });
    expect(model.data.dealer).toMatchObject({ dealerNo: 'D-0001', shopName: 'Rahim Traders' });
    const back = LedgerPaymentDetailsModel.toJson(model) as { data: Record<string, unknown> };
    // Apart from the remark, which is written as null, each value must survive reading and writing
    // unchanged.
    expect(back).toEqual({ data: { ...answer.data, remark: null } });
    // Object equality ignores the order of keys, so the order in which they are written is checked
    // separately as a list.
    expect(Object.keys(back.data)).toEqual([
      'id',
      'money_receipt_no',
      'date',
      'retailer_id',
      'dealer_id',
      'amount',
      'payment_method_id',
      'remark',
      'status',
      'created_by',
      'payment_method',
      'dealer',
      'retailer',
      'previous_due',
      'total_balance',
    ]);
  });

  it('reads a retailer without a logo as "--"', () => {
    // This answer just supplies a complete retailer to strip; the answer that is read is built
    // anew with the stripped one in its place.
    const answer = F.paymentDetailsAnswer();
    const retailer = without(answer.data.retailer, 'logo');
    const model = LedgerPaymentDetailsModel.fromJson(F.paymentDetailsAnswer({ retailer }));
    expect(model.data.retailer.logo).toBe('--');
  });

  // Built once while the tests are collected and shared by the table below. The rows copy it
  // through a spread or `without`, so no case can disturb another.
  const base = F.paymentDetailsAnswer().data;
  // The two parties follow different rules: a dealer without a logo is rejected, while a retailer
  // without one reads "--". The answers are passed as values and not as text, so null here is the
  // value itself.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['no "data"', {}],
    ['a fractional amount', F.paymentDetailsAnswer({ amount: 25000.5 })],
    ['no "created_by"', { data: without(base, 'created_by') }],
    ['a text "previous_due"', F.paymentDetailsAnswer({ previous_due: '40000' })],
    ['a retailer with "email" null', F.paymentDetailsAnswer({ retailer: { ...base.retailer, email: null } })],
    ['a dealer with "email" null', F.paymentDetailsAnswer({ dealer: { ...base.dealer, email: null } })],
    ['a dealer without a logo', F.paymentDetailsAnswer({ dealer: without(base.dealer, 'logo') })],
    ['a dealer without "dealer_no"', F.paymentDetailsAnswer({ dealer: without(base.dealer, 'dealer_no') })],
    [
      'a retailer without its division',
      F.paymentDetailsAnswer({ retailer: without(base.retailer, 'division') }),
    ],
  ])('rejects %s', (_case, answer) => {
    expect(() => LedgerPaymentDetailsModel.fromJson(answer)).toThrow(RecordError);
  });

  // A date with a time is cut to its day, and one that is already just a day comes back unchanged.
  it.each([
    ['2024-03-15 10:15:00', '2024-03-15'],
    ['2024-03-15', '2024-03-15'],
  ])('shows the day of %s', (date, day) => {
    expect(receiptDay(date)).toBe(day);
  });
});

describe('statement details', () => {
  it('reads a record with its products, serials and parties', () => {
    const model = ledgerStatementDetailsModelFromJson(text({ data: [F.details()] }));
    const entry = model.data[0]!;
    // `marketingMan` can be null just when the answer held the text "--", since a JSON null is
    // rejected in the table below.
    expect(entry).toMatchObject({
      id: 91,
      status: 'Pending',
      discount: 150,
      amount: 43351.5,
      marketingMan: null,
    });
    expect(entry.products[0]!.snNo.map((s) => s.serialNo)).toEqual(['HN12-0001', 'HN12-0002', 'HN12-0003']);
    expect(entry.retailer).toMatchObject({ dealerNo: '', shopName: 'Hossain Telecom' });
    // The dealer's missing `retailer_no` is written back as an empty text and not left out, so
    // writing gives all seven keys for either party.
    expect(Ler.toJson(entry.dealer)).toEqual({
      id: 1,
      dealer_no: 'D-0001',
      name: 'Rahim',
      address: 'Station Road, Tongi',
      phone: '01722000001',
      retailer_no: '',
      shop_name: 'Rahim Traders',
    });
  });

  it('reads defaults: no data, null remarks and picture, a party without numbers, a product without serials', () => {
    // An empty object and a null `data` both read as an empty list, but an answer that is null as
    // a whole is rejected.
    expect(ledgerStatementDetailsModelFromJson(text({})).data).toEqual([]);
    expect(ledgerStatementDetailsModelFromJson(text({ data: null })).data).toEqual([]);
    // Holds exactly the four keys a party must have; the two numbers and the shop name fall back
    // to "".
    const bare = { id: 5, name: 'Abdul', address: 'Tongi', phone: '017' };
    const entry = ledgerStatementDetailsModelFromJson(
      text({
        data: [
          F.details({
            remarks: null,
            retailer_image: null,
            retailer: bare,
            products: [without(F.detailsProduct(), 'sn_no')],
          }),
        ],
      }),
    ).data[0]!;
    expect(entry).toMatchObject({ remarks: '', retailerImage: '' });
    expect(entry.retailer).toMatchObject({ shopName: '', dealerNo: '', retailerNo: '' });
    expect(entry.products[0]!.snNo).toEqual([]);
  });

  it('reads a marketing man record and writes it back', () => {
    const man = { id: 4, name: 'Sohel', maketing_man_no: 'MM-04', phone: '01700000004' };
    const entry = ledgerStatementDetailsModelFromJson(text({ data: [F.details({ marketing_man: man })] }))
      .data[0]!;
    // The key `maketing_man_no` is spelled this way in the answer, so reading and writing must
    // both keep that spelling for the two objects to match.
    expect(MarketingMan.toJson(entry.marketingMan!)).toEqual(man);
  });

  // Whole and fractional numbers are kept apart: a discount of 1.5 or a regular price of 10.5
  // fails, while the amount 43351.5 is read above. For the marketing man, "--" is the single
  // accepted text, so both null and "none" fail.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a fractional discount', { data: [F.details({ discount: 1.5 })] }],
    [
      'a fractional regular price',
      { data: [F.details({ products: [F.detailsProduct({ reguler_price: 10.5 })] })] },
    ],
    ['marketing man null', { data: [F.details({ marketing_man: null })] }],
    ['marketing man of another text', { data: [F.details({ marketing_man: 'none' })] }],
    ['no "is_confirm"', { data: [without(F.details(), 'is_confirm')] }],
    ['a retailer without phone', { data: [F.details({ retailer: without(F.ler(), 'phone') })] }],
    ['a serial without its number', { data: [F.details({ products: [F.detailsProduct({ sn_no: [{}] })] })] }],
    ['a text amount', { data: [F.details({ amount: '43351.5' })] }],
  ])('rejects %s', (_case, answer) => {
    expect(() => ledgerStatementDetailsModelFromJson(text(answer))).toThrow(RecordError);
  });
});
