// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { ledgersModelFromJson } from '../src/states/models/ledger/ledgersModel';
import {
  addDays,
  addMonths,
  businessDateTime,
  businessZone,
  daysBetween,
  fixedClock,
  now,
  setClock,
  thisMonth,
  thisYear,
  today,
} from './core/clock';
import { now as claimStamp, warrantyRuns } from './books/warranty';
import { fileStandIn } from './test/kit';
import { WINTER_OFFER_ORDER } from './test/orders';

// The clock is one per process (a vitest file has its own): put back the real one for whatever runs next.
const startZone = businessZone();
afterAll(() => setClock(undefined, startZone));

/**
 * With `resetEach` off, what one test leaves behind stays until the next call of `at`, so each
 * test that uses the server starts with that call.
 */
const server = fileStandIn({ resetEach: false });

/** Pins the stand-in's clock at an instant and re-seeds, as a test of the browser does. */
async function at(instant: string, timeZone = 'Asia/Dhaka') {
  const answer = await server.test('POST', 'clock', { at: instant, timeZone });
  expect(answer.status).toBe(200);
  // The reset comes after the pin, so whatever the seed dates from the clock is counted from
  // `instant` and not from the time before.
  await server.reset();
}

describe('the business clock', () => {
  // Each row is an instant, a zone and the expected wall time. In the third, 00:30+06:00 is 18:30
  // UTC, less 8 hours 10:30 the day before; the last falls half an hour after Los Angeles moves to
  // summer time, so only 7 hours come off.
  it.each([
    // a UTC evening is already the next day in Dhaka, and a Dhaka morning still the day before in Los Angeles
    ['2026-12-31T21:00:00Z', 'Asia/Dhaka', '2027-01-01 03:00:00'],
    ['2026-12-31T21:00:00Z', 'UTC', '2026-12-31 21:00:00'],
    ['2027-01-01T00:30:00+06:00', 'America/Los_Angeles', '2026-12-31 10:30:00'],
    ['2028-02-29T23:59:59+06:00', 'Asia/Dhaka', '2028-02-29 23:59:59'],
    ['2027-03-14T10:30:00Z', 'America/Los_Angeles', '2027-03-14 03:30:00'],
  ])('%s in %s reads %s, whatever the host zone', (instant, zone, text) => {
    setClock(fixedClock(instant), zone);
    expect(now()).toBe(text);
    expect(businessDateTime(Date.parse(instant))).toBe(text);
    // Day, month and year must come from the same zoned text; on the first row a UTC reading would
    // give 2026 for all three.
    expect([today(), thisMonth(), thisYear()]).toEqual([
      text.slice(0, 10),
      text.slice(0, 7),
      Number(text.slice(0, 4)),
    ]);
  });

  it('counts days and months by the calendar', () => {
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2027-01-01', -1)).toBe('2026-12-31');
    expect(daysBetween('2027-02-28', '2027-03-01')).toBe(1);
    // 2028 is a leap year, so 29 February lies between the two dates and makes the count 2.
    expect(daysBetween('2028-02-28', '2028-03-01')).toBe(2);
    expect([addMonths('2026-12', 1), addMonths('2027-01', -1), addMonths('2027-05', 24)]).toEqual([
      '2027-01',
      '2026-12',
      '2029-05',
    ]);
  });

  it('stamps a claim to the second and runs warranties to the business day', () => {
    setClock(fixedClock('2027-01-05T12:05:30+06:00'), 'Asia/Dhaka');
    expect(claimStamp()).toBe('2027-01-05 12:05:30');
    // bought a year ago today: it ran out at this midnight, a day later it would still run
    expect(warrantyRuns('2026-01-05 18:00:00', 2, 12)).toBe(false);
    // The call passes no `at`, so the pinned clock decides. For type 2 the hour of purchase is
    // dropped: 12 months from 6 January 2026 end at 2027-01-06 00:00:00, still later than
    // 2027-01-05 12:05:30.
    expect(warrantyRuns('2026-01-06 09:00:00', 2, 12)).toBe(true);
  });
});

describe('the stand-in on the business day', () => {
  it('numbers and dates an order placed at 03:00 on 1 January in Dhaka by the new year, on any host', async () => {
    await at('2027-01-01T03:00:00+06:00');
    const salma = await server.signIn('salma');
    const placed = await salma.post('api/dealer/order-create', {
      discount: 0,
      remarks: '',
      is_from_app: 1,
      payment_type: 1,
      product: [{ id: 5001, quantity: 1 }],
      creator_type: '3',
      order_category: 'regular',
      address: '',
    });
    // The instant is 21:00 UTC on 31 December, so a number built from the UTC year would carry
    // 2026.
    expect(placed.json.data.order_no).toBe('ZPO-2027-0001');
    // Both bounds name the same midnight, yet the order of 03:00 must be found: the end date takes
    // in its whole day.
    const pending = await salma.get('api/dealer/pending-order-view', {
      search: '',
      start_date: '2027-01-01 00:00:00.000',
      end_date: '2027-01-01 00:00:00.000',
    });
    expect(pending.json.data.map((o: { id: number; date: string }) => [o.id, o.date])).toEqual([
      [placed.json.data.id, '2027-01-01 03:00 AM'],
    ]);
  });

  it('reads days left of a campaign order from the same day as the order was dated', async () => {
    await at('2027-01-01T03:00:00+06:00');
    const rahim = await server.signIn('rahim');
    const placed = await rahim.post('api/dealer/order-create', WINTER_OFFER_ORDER);
    expect(placed.json.success).toBe(true);
    const live = await rahim.get('api/dealer/campaign-order-list', { list_type: 'live', search: '' });
    // Counted from the UTC day, still 31 December, the same end date would give 31.
    expect(live.json.data.map((r: { duration: string }) => r.duration)).toEqual(['30 days left']);
  });

  it('offers what it lists: an offer past its last day is neither listed nor accepted', async () => {
    await at('2027-01-05T10:00:00+06:00');
    const rahim = await server.signIn('rahim');
    const offers = async () =>
      (await rahim.post('api/dealer/sub-campaign-list', { campaign_id: 1 })).json.data as {
        id: number;
        end_date: string;
      }[];
    const listed = await offers();
    const offer = listed.find((s) => s.id === 12)!;
    // Dates written as YYYY-MM-DD sort as text. This shows the offer is still running at first, so
    // its later absence is due to the clock.
    expect(offer.end_date >= '2027-01-05').toBe(true);
    // the stand-in left running past the offer's last day
    setClock(fixedClock(`${addDays(offer.end_date, 1)}T09:00:00+06:00`), 'Asia/Dhaka');
    // The clock was moved by `setClock` and not by `at`, which would re-seed; the offer and the
    // sign-in are the ones from 5 January.
    expect((await offers()).map((s) => s.id)).not.toContain(12);
    const order = await rahim.post('api/dealer/order-create', WINTER_OFFER_ORDER);
    expect(order.json).toMatchObject({ success: false, message: 'The selected campaign has ended.' });
  });

  it("shows a target set at 03:00 on 1 February for February, and keeps the seed's targets in later months", async () => {
    await at('2027-02-01T03:00:00+06:00');
    const rahim = await server.signIn('rahim');
    // Reads the cards afresh on each call and parses the raw text with the app's own ledger model,
    // so the checks see what the app would.
    const cards = async () => ledgersModelFromJson((await rahim.get('api/dealer/ledger-index')).text).data;
    const seeded = (await cards()).filter((r) => r.target > 0);
    // With no seeded targets, the closing `arrayContaining` would get an empty list and pass
    // without testing anything.
    expect(seeded.length).toBeGreaterThan(0);
    const party = (await cards())[0]!;
    const saved = await rahim.post('api/dealer/ledger-target-and-credit-update', {
      retailers: [{ id: party.id, target_amount: 77000, credit_limit: 33000 }],
      date: 'February 2027',
    });
    expect(saved.json.success).toBe(true);
    const card = (await cards()).find((r) => r.id === party.id)!;
    expect([card.target, card.creditLimit]).toEqual([77000, 33000]);

    // three months on, past two month ends, the seeded limits still stand
    setClock(fixedClock('2027-05-01T00:30:00+06:00'), 'Asia/Dhaka');
    const later = (await cards()).filter((r) => r.target > 0).map((r) => r.id);
    // The edited party is left out because its target was replaced for February; further cards
    // with a target are allowed.
    expect(later).toEqual(expect.arrayContaining(seeded.map((r) => r.id).filter((id) => id !== party.id)));
  });
});
