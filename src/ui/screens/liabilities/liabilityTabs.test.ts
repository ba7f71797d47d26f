/*
 * Checks the filter logic of the liability tabs, the statement PDF's address and file name, the
 * table dates, and how a dealer receipt is read and its rest worked out. The tab functions take a
 * state and return the next one, so the cases chain them directly without rendering a screen. One
 * searched state is built when the module loads and shared by several cases, which works because
 * those functions do not change the state they are given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConstantStrings, initializeEditionSets } from '../../../constants/editions';
import { LiabilitiesPaymentDetailsModel } from '../../../states/models/liabilities/liabilitiesMoneyReceiptDetailsModel';
import { dealerReceipt } from '../../../test/receiptFixtures';
import { RecordError } from '../../../states/models/reader';
import { restAmount } from './LiabilitiesPaymentStatementDetailsScreen';
import { purchaseDate, reversedDate, statementDate } from './liabilityDates';
import { searched, START, statementPdf, tabTapped, type TabsState } from './liabilityTabs';

/**
 * The time part matters to the PDF cases: the address carries it whole and encoded, while the file
 * name keeps the days only.
 */
const MARCH = { start: '2024-03-05 00:00:00.000', end: '2024-03-12 00:00:00.000' };
/**
 * The state has no field for the text 'nova', so it can turn up only in the load of this search,
 * not in later loads or in the PDF address.
 */
const searchedMarch = searched(START, MARCH.start, MARCH.end, 'nova').state;

describe('dates sent per tab', () => {
  // Columns: case name, state before the tap, tapped tab, expected load, expected resetFlag.
  it.each<[string, TabsState, number, object, boolean]>([
    ['the first load', START, 0, {}, true],
    [
      'another tab after a dated search: the panel shows "Select Date", no dates go',
      searchedMarch,
      1,
      {},
      true,
    ],
    [
      'the shown tab again: its shown dates, no text',
      searchedMarch,
      0,
      { startDate: MARCH.start, endDate: MARCH.end },
      false,
    ],
    ['the shown tab without a search', START, 0, { startDate: undefined, endDate: undefined }, true],
  ])('%s', (_name, state, tab, load, resetFlag) => {
    const next = tabTapped(state, tab);
    // toEqual treats a key holding undefined like a missing key, so the last row would also accept
    // an empty load.
    expect(next.load).toEqual(load);
    expect(next.state.resetFlag).toBe(resetFlag);
    expect(next.state.tab).toBe(tab);
  });

  it('a search keeps its dates for the tab and sends its text once', () => {
    expect(searched(START, MARCH.start, MARCH.end, 'nova')).toEqual({
      state: { tab: 0, start: MARCH.start, end: MARCH.end, resetFlag: false },
      load: { startDate: MARCH.start, endDate: MARCH.end, keyWord: 'nova' },
    });
    // A second search without dates must clear the March ones instead of falling back to them.
    expect(searched(searchedMarch, undefined, undefined, '').state).toMatchObject({
      start: undefined,
      end: undefined,
    });
  });
});

describe('statement PDF', () => {
  beforeAll(async () => {
    await initializeEditionSets();
  });
  // A function, so that kBaseUrl is read while a test runs, after beforeAll, and not while the
  // cases are being collected.
  const base = () => `${ConstantStrings.kBaseUrl}dealer/ledger-statement-download?search=`;

  it.each<[string, TabsState, string, string]>([
    ['without dates', START, '', 'statement_A&B Traders.pdf'],
    [
      'after a dated search (its text is not sent)',
      searchedMarch,
      '&start_date=2024-03-05%2000%3A00%3A00.000&end_date=2024-03-12%2000%3A00%3A00.000',
      'statement_A&B Traders_2024-03-05_to_2024-03-12.pdf',
    ],
    [
      'after moving to another tab and back',
      tabTapped(tabTapped(searchedMarch, 1).state, 0).state,
      '',
      'statement_A&B Traders.pdf',
    ],
  ])('%s', (_name, state, query, fileName) => {
    expect(statementPdf(state, 'A&B Traders')).toEqual({ address: base() + query, fileName });
  });
});

describe('table dates', () => {
  // The second row is year first: its last part is "25", shorter than four characters, so the text
  // comes back unchanged. "today" has no dashes at all and takes the same way out.
  it.each([
    [statementDate, '25-12-2024', '25/12/24'],
    [statementDate, '2024-12-25', '2024-12-25'],
    [statementDate, 'today', 'today'],
    [purchaseDate, '2024-05-01 10:30 AM', '01/05/2024 10:30 AM'],
    [purchaseDate, '2024-05-01', '01/05/2024'],
    [reversedDate, '2024-05-01', '01-05-2024'],
  ])('%o(%j) is %j', (convert, text, shown) => {
    expect(convert(text)).toBe(shown);
  });
});

describe('dealer money receipt', () => {
  it('reads "--" for a missing receipt or order number, and refuses a null bank name', () => {
    const read = LiabilitiesPaymentDetailsModel.fromJson(
      dealerReceipt({ money_receipt_no: null }, { order_no: undefined }),
    );
    expect([read.data.moneyReceiptNo, read.data.receiptDetails[0]!.orderNo]).toEqual(['--', '--']);
    // An unchanged fixture must survive reading and writing back without losing or altering a
    // field.
    expect(
      LiabilitiesPaymentDetailsModel.toJson(LiabilitiesPaymentDetailsModel.fromJson(dealerReceipt())),
    ).toEqual(dealerReceipt());
    expect(() => LiabilitiesPaymentDetailsModel.fromJson(dealerReceipt({ bank_name: null }))).toThrow(
      RecordError,
    );
  });

  // The second row shows that a payment above the due gives a negative rest; it is not cut off at
  // zero. toBe compares exactly, so even a tiny rounding remainder in the third row would fail.
  it.each([
    [10000, 4000, 6000],
    [3000, 4000, -1000],
    [100.3, 0.1, 100.2],
  ])('previous due %s less %s leaves %s', (due, amount, rest) => {
    expect(restAmount(due, amount)).toBe(rest);
  });
});
