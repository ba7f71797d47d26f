/*
 * Pins the card rules as a table of claims and expected actions, then checks the helpers that
 * colour the status bar and history arrows and format history dates. These are pure functions, so
 * no controller or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { Claim, ClaimStatus } from '../../../states/models/warranty/claimViewModel';
import { cardActions, historyColor, historyDate, statusStops, type ClaimAction } from './claimActions';

/**
 * Only the fields the rules read vary: status, retailer name, retailer id and the faulty mark,
 * which is 0 unless given.
 */
const claim = (status: number, retailer: string, retailerId: number, faulty = 0) =>
  new Claim({
    id: 7,
    date: '2024-03-15',
    claimNo: 'WC-7',
    retailer,
    retailerShopName: '',
    customerName: '',
    customerPhone: '',
    product: '',
    issue: '',
    status: new ClaimStatus({ id: status, name: 's' }),
    retailerId,
    isStockFaulty: faulty,
  });

describe('claim card actions', () => {
  // Each row gives a title, the claim, whether selection mode is on, and the expected actions. The
  // comparison is ordered, so "send" before "deliver" is part of the contract.
  it.each<[string, Claim, boolean, ClaimAction[]]>([
    ['status 1: receive and reject', claim(1, 'Abdul', 1), false, ['receiveFromRetailer', 'reject']],
    ['status 13: one receive', claim(13, 'Abdul', 1), false, ['receiveFromHc']],
    ['status 2: send', claim(2, 'Abdul', 1), false, ['send']],
    ['status 2 in the selection mode: nothing', claim(2, 'Abdul', 1), true, []],
    ['status 14 from a retailer: send to retailer', claim(14, 'Abdul', 1), false, ['sendToRetailer']],
    ['own claim, any status: deliver', claim(5, '', 2), false, ['deliver']],
    ['own claim at 2: send and deliver', claim(2, '', 2), false, ['send', 'deliver']],
    ['own faulty stock: no deliver', claim(14, '', 2, 1), false, []],
    ['status 11 with a retailer: adjust', claim(11, 'Abdul', 1), false, ['adjust']],
    ['status 11 without a retailer: no adjust', claim(11, '', 3), false, []],
    ['retailer id neither 1 nor 2: neither', claim(14, '', 3), false, []],
  ])('%s', (_, c, selection, expected) => {
    expect(cardActions(c, selection)).toEqual(expected);
  });
});

describe('status bar and history', () => {
  it('colours the stops below the status id and leaves the rest grey', () => {
    // Status 5 colours indexes 0 to 4, leaving seven of the twelve stops grey.
    const stops = statusStops(5);
    expect(stops.slice(0, 5)).toEqual(['#FBC60F', '#F39A22', '#FF5722', '#FF5722', '#FF0005']);
    expect(stops.slice(5)).toEqual(Array(7).fill('#DADADA'));
    expect(statusStops(0)).toEqual(Array(12).fill('#DADADA'));
    // An id above the number of stops simply colours them all.
    expect(statusStops(17)).not.toContain('#DADADA');
  });

  it('gives the arrows purple, blue, then a dark purple at the eleventh, and starts over after twenty', () => {
    expect([historyColor(0), historyColor(1), historyColor(10)]).toEqual(['#9C27B0', '#2196F3', '#6A1B9A']);
    // The table has twenty colours, so position 20 wraps to 20 % 20 = 0.
    expect(historyColor(20)).toBe(historyColor(0));
  });

  it('shows a history date as day/month/year, or says there is none', () => {
    expect(historyDate('2024-03-15 09:00:00')).toBe('15/03/2024');
    expect(historyDate('')).toBe('No Creation Date');
  });
});
