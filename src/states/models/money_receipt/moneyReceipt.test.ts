/*
 * Checks how money receipt answers are read, and the rules for searching, filtering, totalling and
 * entering receipts. Small builders make a valid answer as plain objects; a test changes or drops
 * one part, turns the whole into JSON text and gives it to a reader, so the path from text to
 * model is covered. The second group reads one list of four receipts and runs the search, date and
 * total rules on it, then checks typed payment amounts on their own.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import {
  MoneyReceiptViewModel,
  moneyReceiptModelFromJson,
  moneyReceiptViewModelFromJson,
  myPartyModelFromJson,
} from './moneyReceiptModels';
import { checkPaymentAmount, receiptDateFilter, receiptSearch, receiptsTotal } from './receiptRules';

/**
 * `JSON.stringify` gives undefined for an undefined value, so the fallback keeps the result a text
 * that a reader can parse.
 */
const text = (v: unknown) => JSON.stringify(v) ?? 'null';
/**
 * Deletes from a shallow copy, leaving the given object whole. The key is then absent from the
 * JSON, which is a different case from a key sent as null.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

/**
 * `over` is spread last, so it replaces the defaults key by key.
 */
const receipt = (over: Record<string, unknown> = {}) => ({
  id: 8301,
  money_receipt_no: 'MR-0012',
  date: '2024-05-03',
  post_deposit_date: null,
  retailer_id: 1001,
  dealer_id: 1,
  amount: 5000,
  payment_method_id: 1,
  status: 1,
  retailer: 'Hossain Telecom',
  payment_method: 'Cash',
  post_deposit_balance: 0,
  ...over,
});
const place = { id: 3, name: 'Dhaka' };
/**
 * Serves as both dealer and retailer of a view; the number that belongs to just one of them,
 * `dealer_no` or `retailer_no`, is passed in by the caller.
 */
const ler = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  shop_name: 'Hossain Telecom',
  name: 'Abdul',
  division_id: 3,
  district_id: 14,
  sub_district_id: 141,
  address: 'Station Road',
  phone: '01722000001',
  email: 'r@shop.test',
  sub_district: place,
  district: place,
  division: place,
  ...over,
});
/**
 * Overrides land inside `data`, not beside it, and are shallow: passing `retailer` replaces the
 * whole retailer.
 */
const view = (over: Record<string, unknown> = {}) => ({
  data: {
    id: 8301,
    money_receipt_no: 'MR-0012',
    date: '2024-05-12 14:30:00',
    retailer_id: 1001,
    dealer_id: 1,
    amount: 1500,
    payment_method_id: 1,
    remark: null,
    status: 1,
    created_by: 'Rahim Telecom',
    payment_method: 'Cash',
    dealer: ler({ id: 1, dealer_no: 'D-1' }),
    retailer: ler({ retailer_no: 'RT-1' }),
    previous_due: 5000,
    total_balance: 3500,
    ...over,
  },
});
/**
 * The retailer has a null `image` and no `phone` key at all, so one row covers both ways a text
 * can be lacking.
 */
const party = (over: Record<string, unknown> = {}) => ({
  id: 1,
  retailer_id: 1001,
  retailer: {
    id: 1001,
    name: 'Abdul',
    image: null,
    shop_name: 'Hossain Telecom',
    retailer_no: 'RT-1',
    address: 'Tongi',
  },
  ...over,
});

describe('money receipt records', () => {
  it('reads parties, with no phone or picture as ""', () => {
    const m = myPartyModelFromJson(text({ success: true, code_status: 200, data: [party()] }));
    expect(m.data[0]).toMatchObject({
      retailerId: 1001,
      retailer: { shopName: 'Hossain Telecom', phone: '', image: '' },
    });
  });

  it('reads receipt rows with their defaults', () => {
    const [r] = moneyReceiptModelFromJson(
      text({ data: [without(without(receipt(), 'retailer'), 'status')] }),
    ).data;
    // The two dropped keys read as "" and 0, and the null `post_deposit_date` of the builder reads
    // as "".
    expect(r).toMatchObject({ retailer: '', status: 0, postDepositDate: '' });
  });

  it('reads a receipt view whose date holds a time, and writes back only its day', () => {
    const m = moneyReceiptViewModelFromJson(text(view()));
    // The time is read as local time, so the hour is 14 in whatever zone the test runs.
    expect(m.data.date.getHours()).toBe(14);
    const back = MoneyReceiptViewModel.toJson(m) as { data: Record<string, unknown> };
    // Writing is lossy: "2024-05-12 14:30:00" comes back without its time.
    expect(back.data.date).toBe('2024-05-12');
    // The retailer was built without `dealer_no`; the model fills it with "" and the writer puts
    // that default into the JSON.
    expect((back.data.retailer as Record<string, unknown>).dealer_no).toBe('');
    expect(
      moneyReceiptViewModelFromJson(text({ data: without(view().data, 'remark') })).data.remark,
    ).toBeNull();
  });

  // Each row is a case name, the reader to call and the answer to give it. One bad value refuses
  // the whole answer, even inside a list. The day 2024-02-30 has its own row because JavaScript's
  // `Date` would roll such parts over to 1 March instead of failing.
  it.each<[string, (t: string) => unknown, unknown]>([
    [
      'a party list without shop name',
      myPartyModelFromJson,
      {
        success: true,
        code_status: 200,
        data: [party({ retailer: { id: 1, name: 'x', retailer_no: 'r', address: 'a' } })],
      },
    ],
    ['a party list without "code_status"', myPartyModelFromJson, { success: true, data: [] }],
    ['a receipt amount of 150.5', moneyReceiptModelFromJson, { data: [receipt({ amount: 150.5 })] }],
    [
      'a receipt without payment method',
      moneyReceiptModelFromJson,
      { data: [without(receipt(), 'payment_method')] },
    ],
    [
      'a view without "created_by"',
      moneyReceiptViewModelFromJson,
      { data: without(view().data, 'created_by') },
    ],
    ['a view whose date is no date', moneyReceiptViewModelFromJson, view({ date: '31/01/2024' })],
    ['a view whose day does not exist', moneyReceiptViewModelFromJson, view({ date: '2024-02-30' })],
    [
      'a view whose retailer has no e-mail',
      moneyReceiptViewModelFromJson,
      view({ retailer: ler({ email: null }) }),
    ],
    ['no answer', moneyReceiptModelFromJson, null],
  ])('rejects %s', (_case, read, answer) => {
    // The call sits inside a function so that `expect` can catch the throw, and it must be a
    // `RecordError`, not just any error.
    expect(() => read(text(answer))).toThrow(RecordError);
  });

  it('rejects a view whose remark is a number too large to hold', () => {
    // The number is put in as text because `JSON.stringify` would write Infinity as null. Parsing
    // 1e999 overflows to Infinity, which the reader has to refuse.
    const answer = text(view({ remark: 1234 })).replace('1234', '1e999');
    expect(() => moneyReceiptViewModelFromJson(answer)).toThrow(RecordError);
  });
});

describe('receipt search, dates and amounts', () => {
  // Read once and shared by the tests below, so the rules must not change the list in place. Row 3
  // has a date without padding and row 4 one with a time of day.
  const list = moneyReceiptModelFromJson(
    text({
      data: [
        receipt({ id: 1, money_receipt_no: 'MR-0012', date: '2024-05-03' }),
        receipt({ id: 2, money_receipt_no: 'MR-0100', date: '2024-05-04', amount: 700 }),
        receipt({ id: 3, money_receipt_no: 'ZX-9', date: '2024-5-3' }),
        receipt({ id: 4, money_receipt_no: 'MR-0200', date: '2024-05-03 09:00:00', amount: 300 }),
      ],
    }),
  ).data;

  it('finds receipts by number in any case, and totals what is shown', () => {
    const found = receiptSearch(list, 'mr-00');
    // "mr-00" matches MR-0012 only: MR-0100 and MR-0200 go on with 01 and 02 after the dash.
    expect(found.map((r) => r.id)).toEqual([1]);
    expect(receiptSearch(list, '').map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // Rows 1, 2 and 4 match: 5000 + 700 + 300 = 6000. The 5000 of ZX-9 stays out.
    expect(receiptsTotal(receiptSearch(list, 'MR'))).toBe(6000);
    expect(receiptSearch(list, 'nothing')).toEqual([]);
  });

  it('keeps exactly the receipts of a one-day range, a time of day included, and never a short date', () => {
    // Months count from 0 in `Date`, so 4 is May.
    const day = new Date(2024, 4, 3);
    // Both bounds are the same midnight, yet row 4 at 09:00 is kept, so the end day counts as a
    // whole. Row 3 names the same day as "2024-5-3" and is left out.
    expect(receiptDateFilter(list, day, day).map((r) => r.id)).toEqual([1, 4]);
    expect(receiptDateFilter(list, new Date(2024, 4, 1), new Date(2024, 4, 31)).map((r) => r.id)).toEqual([
      1, 2, 4,
    ]);
    expect(receiptDateFilter(list, new Date(2024, 4, 5), new Date(2024, 4, 6))).toEqual([]);
  });

  // Empty input has its own message, while blanks alone count as something other than digits.
  // Signs and separators are refused too, even where the number would be whole; "0" passes as
  // digits and fails only on its size.
  it.each<[string, unknown]>([
    ['5000', { amount: 5000 }],
    ['', { error: 'Please enter an amount to receive.' }],
    ['12.5', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['   ', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['-500', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['+500', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['5,000', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['five', { error: 'Please enter the amount as a whole number, in digits only.' }],
    ['0', { error: 'The amount must be more than 0.' }],
  ])('a payment of %j', (amount, expected) => {
    expect(checkPaymentAmount(amount)).toEqual(expected);
  });
});
