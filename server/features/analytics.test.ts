// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { fileStandIn, type Dealer } from '../test/kit';
import { historyDay } from '../seed/history';
import { WINTER_OFFER_ORDER } from '../test/orders';

/**
 * One server and one sign-in serve all the tests, so the order placed in the "Live" test is still
 * there for those after it. That test expects exactly one live row, so a campaign order placed
 * earlier would break it.
 */
const server = fileStandIn({ resetEach: false });
let rahim: Dealer;

beforeAll(async () => {
  rahim = await server.signIn('rahim');
});

/**
 * Hands back the status beside the body, so a test can check a refusal as well as an answer.
 */
async function request(method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) {
  const answer = await rahim.call(method, `api/dealer/${path}`, payload);
  return { status: answer.status, body: answer.json };
}

const followUp = async (query: string) => (await request('GET', `campaign-order-list?${query}`)).body;
/**
 * Keeps the order of the rows, so comparing with toEqual also checks that the newest comes first.
 */
const numbers = (answer: { data: { order_no: string }[] }) => answer.data.map((r) => r.order_no);

describe('payment follow-up', () => {
  it('lists received campaign orders as achieved, with their count and payable sum', async () => {
    const achieved = await followUp('list_type=achieved&start_date&end_date&search');
    expect(numbers(achieved)).toEqual(['PO-2024-0040', 'PO-2024-0012']);
    expect(achieved.total_campaign).toBe(2);
    // Each payable is rounded to whole hundredths before adding, so the comparison is between
    // integers and decimal fractions cannot drift.
    const sum = achieved.data.reduce(
      (n: number, r: { payable: number }) => n + Math.round(r.payable * 100),
      0,
    );
    expect(Math.round(achieved.total_payable * 100)).toBe(sum);
    expect(achieved.data[0]).toMatchObject({ id: 5107, duration: 'Achieved' });
  });

  it('puts a campaign order placed today under "Live" with its days left', async () => {
    const placed = await request('POST', 'order-create', WINTER_OFFER_ORDER);
    expect(placed.body.success).toBe(true);
    const live = await followUp('list_type=live&start_date&end_date&search');
    expect(live.data).toHaveLength(1);
    // The deadline is the order's day plus the sub-campaign's credit days, so an order placed
    // today shows all 30 of them.
    expect(live.data[0]).toMatchObject({
      id: placed.body.data.id,
      campaign_value: 420.14,
      duration: '30 days left',
    });
    // An order belongs to one list at a time, so the live one must not show up here.
    expect((await followUp('list_type=expired&start_date&end_date&search')).data).toEqual([]);
  });

  it('searches by invoice number and filters by period', async () => {
    // The search matches any part of the number: "0012" is in PO-2024-0012 but not in
    // PO-2024-0040.
    expect(numbers(await followUp('list_type=achieved&search=0012'))).toEqual(['PO-2024-0012']);
    // March of the seeded history, as it is replayed before the seed day.
    const march = await followUp(
      `list_type=achieved&start_date=${historyDay('2024-03-01')} 00:00:00.000&end_date=${historyDay('2024-03-31')} 00:00:00.000&search`,
    );
    // PO-2024-0040 is achieved too, so only the period can have left it out.
    expect(numbers(march)).toEqual(['PO-2024-0012']);
  });

  it('refuses a list type the app never sends', async () => {
    expect((await request('GET', 'campaign-order-list?list_type=all')).status).toBe(400);
  });
});

describe('return details through the order details request', () => {
  it('answers a return to the distributor by its id, and prints it', async () => {
    const pending = (await request('GET', 'return-pending-order-view?search&start_date&end_date')).body
      .data as {
      id: number;
      order_no: string;
    }[];
    // Stops with a clear failure when nothing is pending, as the lines below read the first row
    // without a check.
    expect(pending.length).toBeGreaterThan(0);
    const details = (await request('GET', `order/${pending[0]!.id}/details`)).body;
    expect(details.success).toBe(true);
    expect(details.data[0]).toMatchObject({
      id: pending[0]!.id,
      order_no: pending[0]!.order_no,
      status: 'Pending',
    });
    // The download takes the same return id as the details; only its status is checked, not the
    // PDF's content.
    const pdf = await rahim.get('api/dealer/purchase-order-download', { id: pending[0]!.id });
    expect(pdf.status).toBe(200);
  });
});
