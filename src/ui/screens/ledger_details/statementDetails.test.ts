/*
 * Checks the pure helpers behind the statement details page without rendering it: argument
 * parsing, the rule for return actions, the serial text with its dialog, and the totals. Records
 * are built from fixtures and passed through the real model parser, so the helpers receive the
 * shape the page gets.
 */
import { describe, expect, it } from 'vitest';
import * as F from '../../../test/ledgerFixtures';
import { LedgerStatementDetailsModel } from '../../../states/models/ledger/ledgerStatementDetailsModel';
import {
  detailsTotals,
  nameAndSerials,
  offersReturnActions,
  serialDialog,
  statementDetailsArgs,
  warrantyShort,
} from './statementDetails';

/**
 * Takes raw records as the server names them, such as `product_name`, and returns the parsed list.
 */
const read = (...records: Record<string, unknown>[]) =>
  LedgerStatementDetailsModel.fromJson({ data: records }).data;

describe('statement details', () => {
  // Compared with toMatchObject, so a row states only the fields it cares about. The fifth
  // argument 'yes' counts as a return because just an exact `false` means an order.
  it.each<[unknown, unknown]>([
    [['57', 'SO-24-0311', '11/03/2024', 'Cash', false], { id: 57, orderNo: 'SO-24-0311', returnMode: false }],
    [['91', 'RR-1', '02/04/2024', '', true], { id: 91, returnMode: true }],
    [['91', 'RR-1', '02/04/2024', '', 'yes'], { id: 91, returnMode: true }],
    [['91/../../x', 'RR-1', 'd', '', true], { id: null }],
    [['-5', 'RR-1', 'd', '', true], { id: null }],
    [['1.5', 'RR-1', 'd', '', true], { id: null }],
    [undefined, { id: null, orderNo: '--', date: '--/--/----', paymentType: '--', returnMode: false }],
  ])('reads the arguments %j', (argument, expected) => {
    expect(statementDetailsArgs(argument)).toMatchObject(expected as object);
  });

  // The status comparison is case-sensitive: 'pending' offers nothing.
  it.each<[boolean, string, boolean]>([
    [true, 'Pending', true],
    [true, 'Confirmed', false],
    [true, 'pending', false],
    [false, 'Pending', false],
    [false, 'Delivered', false],
  ])('return mode %s with status %s offers the return actions: %s', (mode, status, offered) => {
    expect(offersReturnActions(mode, read(F.details({ status }))[0])).toBe(offered);
  });

  it('names a product by six words and lists each serial with its comma', () => {
    const [entry] = read(F.details());
    const text = nameAndSerials(entry!.products[0]!);
    expect(text).toBe('Halden Nova 12 8/256 Midnight Black\nSN: HN12-0001, HN12-0002, HN12-0003,');
    expect(serialDialog(text)).toEqual({
      title: 'Halden Nova 12 8/256 Midnight Black\nSN:',
      message: ' HN12-0001, HN12-0002, HN12-0003,',
    });
    // Without serials the text ends right after the colon, with no trailing blank or comma.
    const bare = read(F.details({ products: [F.detailsProduct({ product_name: 'Buds', sn_no: [] })] }))[0]!;
    expect(nameAndSerials(bare.products[0]!)).toBe('Buds\nSN:');
    expect(warrantyShort('12 Months Service Warranty')).toBe('12 Months');
  });

  it('adds quantity and discount over every record', () => {
    const list = read(
      F.details({ quantity: 3, discount: 150 }),
      F.details({ id: 92, quantity: 2, discount: 50 }),
    );
    expect(detailsTotals(list)).toEqual({ qty: 5, discount: 200 });
  });
});
