/*
 * Exercises the cash book controller against a fake server, from the outgoing query or body
 * through to the fields a screen reads. Each test queues answers by path, calls a load or the
 * voucher store, then checks the recorded calls and the state left behind. The signed-in session,
 * edition and preferences are set up again before each test, because one test switches the
 * edition. Snackbar and loading overlay are shared by the tests, so both are closed after each
 * one.
 */
import { initializeEditionSets } from '../../constants/editions';
import { editionConfig } from '../../constants/editionConfig';
import { EasyLoading } from '../../platform/loading';
import { Nav } from '../../platform/navigator';
import { snackbar } from '../../platform/snackbar';
import { Preference } from '../data/preference';
import { fakeServer, muteConsole, ok, signIn, status } from '../../test/kit';
import { AccountsController } from './AccountsController';

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

/**
 * Overrides are spread last, so a key given as undefined replaces the default instead of falling
 * back to it; that is how a test takes a field out of a line.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  debit: 1500,
  credit: null,
  voucher_no: 'CV-1',
  description: 'Rent',
  cost_type: 'Shop Rent',
  date: '2024-03-05',
  total_opening_balance: -1500,
  ...over,
});
/**
 * The lines' debits add up to 1512.5 while the book says 1500, so a test expecting 1500 shows that
 * the totals come from the answer's own fields and are not summed from the lines.
 */
const dayBook = (over: Record<string, unknown> = {}) => ({
  debit: 1500,
  credit: 4000,
  total_daybook: 2500,
  data: [entry(), entry({ id: undefined, debit: 12.5, credit: 'x' })],
  ...over,
});

describe('AccountsController', () => {
  it('starts with every busy flag set', () => {
    const c = new AccountsController();
    expect([c.dayBookLoading, c.vouchersLoading, c.costDetailsLoading, c.policyLoading]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('asks for the day book with empty dates when none are given, and reads its lines', async () => {
    const { calls } = fakeServer({ 'day-book': ok(dayBook()) });
    const c = new AccountsController();
    await c.getDayBook();
    // The whole query text is compared, so both parameters must be present though empty; leaving
    // them out would fail here.
    expect(calls[0]!.url.search).toBe('?start_date=&end_date=');
    expect([c.totalDebit, c.totalCredit, c.totalDayBook, c.dayBookLoading]).toEqual([
      1500,
      4000,
      2500,
      false,
    ]);
    // Amounts of a line are held as texts: 12.5 becomes '12.5', a null credit becomes the text
    // 'null', and 'x' passes through unchanged.
    expect(c.dayBook!.data.map((e) => [e.debit, e.credit])).toEqual([
      ['1500', 'null'],
      ['12.5', 'x'],
    ]);
  });

  // Every load first sets the totals to zero, and only the failure callback puts them back from
  // the book still held. Without it, the two kept lines would stand beside totals of 0.
  it.each([
    ['a fractional "total_daybook"', dayBook({ total_daybook: 12.5 })],
    ['a line without "description"', dayBook({ data: [{ ...entry(), description: undefined }] })],
  ])('refuses %s and keeps the last day book with its own totals', async (_name, bad) => {
    // The answers are used in turn: the good book for the first load, then the unreadable one and
    // the 500 for the two rounds of the loop, so both kinds of failure must leave 2 lines and
    // 2500.
    fakeServer({ 'day-book': [ok(dayBook()), ok(bad), status(500)] });
    const c = new AccountsController();
    await c.getDayBook();
    for (let i = 0; i < 2; i++) {
      await c.getDayBook({ startDate: '2024-03-01 00:00:00.000', endDate: '2024-03-31 00:00:00.000' });
      expect([c.dayBook?.data.length, c.totalDayBook, c.dayBookLoading]).toEqual([2, 2500, false]);
    }
  });

  it('reads vouchers whatever their "status", and one voucher by its integer id', async () => {
    const voucher = {
      id: 401,
      name: 'Mizan',
      voucher_no: 'CV-401',
      voucher: 'Office Expense',
      date: '2024-03-10',
      debit: 700,
      credit: 0,
      posted_by: 'Rahim',
      updated_by: { id: 2 },
    };
    const details = {
      status: true,
      status_code: 200,
      data: {
        data: [{ id: 1, cost_type: 'Fuel', debit: 700, credit: 0, amount: 700, description: 'Van' }],
        voucher: { ...voucher, updated_by: 'Someone' },
      },
    };
    const { calls } = fakeServer({
      'voucher-list': ok({ status: false, status_code: 200, data: [voucher] }),
      'voucher-details': ok(details),
    });
    const c = new AccountsController();
    await c.getVouchers();
    await c.getCostDetails(401);
    expect(c.voucherList.map((v) => v.voucherNo)).toEqual(['CV-401']);
    // Both requests land in one record, so index 1 is the details call that followed the voucher
    // list.
    expect(calls[1]!.url.search).toBe('?cost_id=401');
    // A plain text in "updated_by" reads as an empty text and does not make the voucher fail.
    expect([c.costDetails?.details.voucher.updatedBy, c.costDetailsLoading]).toEqual(['', false]);
  });

  // Going back is replaced by a stub that does nothing, so the number of its calls stands for the
  // dialog being closed: 0 after the refusal, 1 after the success.
  it('a created voucher closes the dialog and shows the message; a refused one shows its message as an error', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const { calls } = fakeServer({
      'day-book-store': [
        ok({ success: false, message: 'Line 1: the amount must be whole.' }),
        ok({ success: true, message: 'Voucher created' }),
      ],
    });
    const c = new AccountsController();
    const body = {
      name: 'Mizan',
      voucher: 1,
      cost_type: [{ id: 11, cost_type: 'Electricity Bill', description: 'x', amount: 5 }],
    };
    expect(await c.dayBookStore(body)).toBe(false);
    expect([snackbar.current?.message, snackbar.current?.kind, back.mock.calls.length]).toEqual([
      'Line 1: the amount must be whole.',
      'error',
      0,
    ]);
    expect(await c.dayBookStore(body)).toBe(true);
    // The refusal's snackbar is closed before the step back and the new message is shown after it,
    // so the current one must be the success.
    expect([snackbar.current?.message, snackbar.current?.kind, back.mock.calls.length]).toEqual([
      'Voucher created',
      'success',
      1,
    ]);
    // A refusal leaves the body untouched and does not block a second try: the same content goes
    // out twice.
    expect(calls.map((x) => x.body)).toEqual([body, body]);
  });

  it('loads the privacy policy from edition A without a token, also in edition B', async () => {
    localStorage.setItem('dealer.company', 'false');
    // The edition was already chosen before the test, so it has to be initialised again for the
    // stored value to count.
    await initializeEditionSets();
    const { calls } = fakeServer({
      'page/privacy-policy': ok({ data: { title: 'P', contents: '<p>x</p>', url: 'u', status: 'active' } }),
    });
    const c = new AccountsController();
    await c.getPolicyData();
    expect(calls[0]!.url.toString()).toBe(`${editionConfig(true).serverRoot}api/page/privacy-policy`);
    // The session is signed in at this point, so a missing token shows that the request leaves it
    // out on purpose, not for want of one.
    expect(calls[0]!.auth).toBeNull();
    expect([c.policyData?.data.contents, c.policyLoading]).toEqual(['<p>x</p>', false]);
  });

  // One unreadable field rejects the whole answer, yet the busy flag must still be cleared.
  it('an answer whose "url" is null leaves the policy absent', async () => {
    fakeServer({
      'page/privacy-policy': ok({ data: { title: 'P', contents: 'c', url: null, status: 'active' } }),
    });
    const c = new AccountsController();
    await c.getPolicyData();
    expect([c.policyData, c.policyLoading]).toEqual([null, false]);
  });
});
