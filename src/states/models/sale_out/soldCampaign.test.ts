/*
 * Checks reading, writing and totalling of sold-campaign pages. Two builders supply a valid sale
 * and a valid page, and each case patches just the key it is about, so a rejection can be traced
 * to that key.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { soldCampaignTotals, SoldCampaignsModel } from './soldCampaign';

/**
 * The campaign amount of 999 deliberately differs from 2 × 150 = 300, so a total built from the
 * wrong field would show.
 */
const sale = (patch: Record<string, unknown> = {}) => ({
  id: 5,
  order_no: 'SO-5',
  product: 'Halden Nova 5',
  status: 'Achieved',
  discount_amount: 999,
  qty: 2,
  unit_amount: 150,
  customer_mobile: '01712000000',
  sn_no: [{ serial_no: 'SN-1' }],
  partial_amount: 0,
  date: '2024-03-05',
  ...patch,
});

/**
 * The patch replaces top-level keys whole: a case that patches `meta` must list every paging key
 * it wants to keep.
 */
const page = (data: unknown[], patch: Record<string, unknown> = {}) => ({
  data,
  links: { first: 'p?page=1', last: 'p?page=3' },
  meta: { current_page: 1, from: 1, last_page: 3, path: 'p', per_page: 10, to: 10, total: 25 },
  ...patch,
});

describe('SoldCampaignsModel', () => {
  it('reads a page with its paging, and writes the same keys back', () => {
    const json = page([sale()]);
    const model = SoldCampaignsModel.fromJson(json);
    expect(model.meta).toMatchObject({ lastPage: 3, total: 25 });
    expect(model.soldCampaigns[0]!.snNo).toEqual([{ serialNo: 'SN-1' }]);
    // The input has no "prev" or "next", yet both are written back as null, hence the merged
    // expectation.
    expect(SoldCampaignsModel.toJson(model)).toEqual({
      ...json,
      links: { ...json.links, prev: null, next: null },
    });
  });

  it('reads null links and paging counts as empty and 0', () => {
    const model = SoldCampaignsModel.fromJson(
      page([], {
        links: { first: null, last: null },
        meta: { current_page: 1, from: null, last_page: null, path: 'p', per_page: 10, to: null, total: 0 },
      }),
    );
    expect(model.links).toEqual({ first: '', last: '', prev: null, next: null });
    expect(model.meta).toMatchObject({ from: 0, lastPage: 0, to: 0 });
  });

  // Each page differs from a valid one in one respect. The last case is a null answer, which must
  // fail with the same error type as a bad field.
  it.each([
    ['a fractional "qty"', page([sale({ qty: 1.5 })])],
    ['a null "unit_amount"', page([sale({ unit_amount: null })])],
    ['no "links"', { ...page([]), links: undefined }],
    ['paging without "total"', page([], { meta: { current_page: 1, path: 'p', per_page: 10 } })],
    ['a serial without "serial_no"', page([sale({ sn_no: [{}] })])],
    ['no answer', null],
  ])('rejects the page with %s', (_case, json) => {
    expect(() => SoldCampaignsModel.fromJson(json)).toThrow(RecordError);
  });

  it('totals units times incentive, whatever the campaign amount says', () => {
    // The rows give 2 × 150 + 1 × 40 = 340 for 2 + 1 = 3 units.
    const rows = SoldCampaignsModel.fromJson(page([sale(), sale({ qty: 1, unit_amount: 40 })])).soldCampaigns;
    expect(soldCampaignTotals(rows)).toEqual({ totalQty: 3, totalAmount: 340 });
    expect(soldCampaignTotals([])).toEqual({ totalQty: 0, totalAmount: 0 });
  });
});
