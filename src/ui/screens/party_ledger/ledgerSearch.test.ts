/*
 * Runs the ledger search and the address shortener over three retailer rows that pass through the
 * real model parser first, so the filter sees parsed fields such as shopName.
 */
import { describe, expect, it } from 'vitest';
import * as F from '../../../test/ledgerFixtures';
import { LedgersModel } from '../../../states/models/ledger/ledgersModel';
import { salesHistorySearch, shortAddress } from './ledgerSearch';

const list = LedgersModel.fromJson(
  F.ledgersAnswer([
    F.ledgerRow({ id: 1, shop_name: 'abc traders', phone: '01711000001' }),
    F.ledgerRow({ id: 2, shop_name: 'Hossain Telecom', phone: '01811000002' }),
    F.ledgerRow({ id: 3, shop_name: 'Kabir Store', phone: '01712000003' }),
  ]),
).data;

describe('party ledger search', () => {
  it.each<[string, number[]]>([
    ['ABC', [1]],
    ['0171', [1, 3]],
    ['ab', [1, 3]],
    ['', [1, 2, 3]],
    ['no such shop', []],
  ])('%j keeps %j', (text, ids) => {
    // Ids are compared in order, since filtering keeps the list's order: '0171' is in 01711000001
    // and 01712000003 but not in 01811000002, which leaves [1, 3].
    expect(salesHistorySearch(list, text).map((r) => r.id)).toEqual(ids);
  });

  it('keeps nothing without a list', () => {
    expect(salesHistorySearch(undefined, 'a')).toEqual([]);
  });

  it.each([
    ['House 12, Road 5, Block C', 'House 12,'],
    ['Tongi', 'Tongi'],
  ])('shows the address %j as %j', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });
});
