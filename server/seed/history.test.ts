// @vitest-environment node
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, businessZone, dayDate, dayText, fixedClock, markSeed, setClock } from '../core/clock';
import { subCampaignSeed } from './campaigns';
import { documentSeeds } from './downloads';
import { historyDay } from './history';
import { purchaseOrderSeeds } from './purchases';
import { dealerStock, EDITION_DEALERS, openingDate } from './stock';

/**
 * Read before any test sets the clock, so that `afterAll` can put the original zone back.
 */
const startZone = businessZone();
afterAll(() => setClock(undefined, startZone));

const DAY_MS = 86_400_000;
/**
 * Runs from 2023-12-01 to 2026-11-30, past both ends of the landing points, so the day-for-day
 * branches are tried too.
 */
const fixedDays = fc
  .integer({ min: 0, max: 3 * 365 })
  .map((n) => dayText(new Date(dayDate('2023-12-01').getTime() + n * DAY_MS)));

describe('the seeded history, replayed before the seed day', () => {
  it('keeps every record in its order and the time of day', () => {
    // The clock is fixed before `markSeed`, since `historyDay` counts back from the seed day.
    setClock(fixedClock('2027-01-05T09:00:00+06:00'), 'Asia/Dhaka');
    markSeed();
    fc.assert(
      fc.property(fixedDays, fixedDays, (a, b) => {
        const [x, y] = a <= b ? [a, b] : [b, a];
        // Equality is allowed because quiet stretches collapse: the 396 days from 2024-12-01 to
        // 2026-01-01 share two landing days.
        expect(historyDay(x) <= historyDay(y)).toBe(true);
      }),
    );
    expect(historyDay('2024-03-05 14:30:00')).toBe(`${historyDay('2024-03-05')} 14:30:00`);
  });

  // Seed days at a month's and a year's turn, on a leap day and years on.
  it.each([
    '2027-03-01T00:30:00+06:00',
    '2026-12-31T23:30:00+06:00',
    '2028-02-29T12:00:00+06:00',
    '2029-07-15T18:00:00+06:00',
  ])('seeded at %s: latest records in the last days, offer orders within their offers', (at) => {
    // 00:30 on 1 March at +06:00 is still 28 February in UTC, so a seed day taken in the wrong
    // zone would be one off.
    setClock(fixedClock(at), 'Asia/Dhaka');
    const seed = markSeed();
    for (const edition of ['a', 'b'] as const) {
      const orders = purchaseOrderSeeds[edition].map((o) => ({
        ...o,
        day: historyDay(o.createdAt).slice(0, 10),
      }));
      const returns = EDITION_DEALERS[edition].flatMap((slug) => {
        const stock = dealerStock(edition, slug);
        return [...stock.returns, ...stock.retailerReturns].map((r) => r.date);
      });
      const days = [
        ...orders.map((o) => o.day),
        ...documentSeeds[edition].map((d) => historyDay(d.date)),
        ...returns,
      ];
      const latest = days.reduce((a, b) => (a > b ? a : b));
      // Both bounds are strict: the newest record lies one to six days before the seed day.
      expect(latest > addDays(seed, -7) && latest < seed).toBe(true);
      expect(days.every((d) => d > openingDate())).toBe(true);
      // Numbers and order of the purchase orders as written.
      const byDay = [...orders].sort((x, y) =>
        historyDay(x.createdAt).localeCompare(historyDay(y.createdAt)),
      );
      // When two fixed days land on one, only the time of day separates their orders; an earlier
      // order with a later time would swap places and fail here.
      expect(byDay.map((o) => o.id)).toEqual(
        [...orders].sort((x, y) => x.createdAt.localeCompare(y.createdAt)).map((o) => o.id),
      );
      // Only orders 5101 and 5107 name an offer. Seeded on 2027-01-05, the first lands on
      // 2026-12-07, a day after its offer starts.
      for (const order of orders.filter((o) => o.campaign)) {
        const [campaignId, subId] = order.campaign!;
        const sub = subCampaignSeed(edition, campaignId, dayDate(seed))!.data.find((s) => s.id === subId)!;
        expect(
          order.day >= sub.start_date && order.day <= sub.end_date,
          `${order.orderNo} on ${order.day}`,
        ).toBe(true);
      }
    }
  });
});
