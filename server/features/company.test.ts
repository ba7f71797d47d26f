// @vitest-environment node
// The distributor's part: a purchase order placed ships, and a return sent is received, once its delay has passed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn, type Dealer, type StandIn } from '../test/kit';

/**
 * The tests hand this value to the server and also step the fake clock by it: first 59,999 ms,
 * when nothing may have happened yet, then 1 ms more, when the change must show.
 */
const DELAY_MS = 60_000;
const LIST = '?type=&search&start_date&end_date';
const order = {
  discount: 0,
  remarks: '',
  is_from_app: 1,
  payment_type: 2,
  product: [{ id: 1001, quantity: 2 }],
  creator_type: '3',
  order_category: 'regular',
  address: '',
};

let server: StandIn;
let rahim: Dealer;

/**
 * Reads through the shared rahim session, so it works only after the sign-in. Each call asks the
 * server afresh, which lets a test compare a list before and after a step.
 */
const idsIn = async (path: string) =>
  ((await rahim.get(`api/dealer/${path}${LIST}`)).json.data as { id: number }[]).map((o) => o.id);

async function place(): Promise<number> {
  const answer = await rahim.post('api/dealer/order-create', order);
  expect(answer.json.success).toBe(true);
  return answer.json.data.id as number;
}

/**
 * Returns one unit of the first product that still has a serial number, and gives the id of the
 * new return. The id is found by comparing the pending list before and after the request.
 */
async function sendReturn(): Promise<number> {
  const pool = (await rahim.get('api/dealer/all-purchase-products')).json.data as {
    id: number;
    sn_no: { id: number }[];
  }[];
  const line = pool.find((p) => p.sn_no.length > 0)!;
  // Must be read before the request is posted: otherwise the new id would already be in this list
  // and the search at the end would find nothing.
  const before = await idsIn('return-pending-order-view');
  const answer = await rahim.post('api/dealer/return-order-create', {
    product: [{ id: line.id, quantity: 1, remarks: '', sn_no: [line.sn_no[0]!.id] }],
    discount: 0,
    is_form_app: 1,
    order_id: null,
  });
  expect(answer.json.success).toBe(true);
  return (await idsIn('return-pending-order-view')).find((id) => !before.includes(id))!;
}

describe('the distributor with a delay', () => {
  beforeEach(async () => {
    server = await standIn({ companyDelayMs: DELAY_MS });
    rahim = await server.signIn('rahim');
    // Fakes just the two timeout functions, after the server is up and signed in. Dates stay real,
    // so advancing the clock fires waiting work without moving the calendar day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    // Real timers come back before the close, so that a timeout set during shutdown can still run
    // out by itself.
    vi.useRealTimers();
    await server.close();
  });

  it('ships an order placed once the delay has passed, and the dealer can receive it', async () => {
    const id = await place();
    vi.advanceTimersByTime(DELAY_MS - 1);
    expect(await idsIn('pending-order-view')).toContain(id);
    vi.advanceTimersByTime(1);
    expect(await idsIn('pending-order-view')).not.toContain(id);
    expect(await idsIn('shipped-order-view')).toContain(id);
    const received = await rahim.post('api/dealer/purchase/received', { id: String(id) });
    expect(received.json).toEqual({ success: true, message: 'Order received successfully' });
  });

  it('receives a return sent to it once the delay has passed', async () => {
    const id = await sendReturn();
    vi.advanceTimersByTime(DELAY_MS - 1);
    expect(await idsIn('return-pending-order-view')).toContain(id);
    vi.advanceTimersByTime(1);
    expect(await idsIn('return-pending-order-view')).not.toContain(id);
    expect(await idsIn('return-received-order-view')).toContain(id);
  });

  it('leaves an order cancelled meanwhile cancelled, and forgets what waits when the book is re-seeded', async () => {
    const cancelled = await place();
    await rahim.post('api/dealer/order-cancel-for-party', { order_id: cancelled });
    vi.advanceTimersByTime(DELAY_MS);
    const cancelledList = await rahim.get('api/dealer/delivered-order-view', { type: 'cancel' });
    expect((cancelledList.json.data as { id: number }[]).map((o) => o.id)).toContain(cancelled);
    expect(await idsIn('shipped-order-view')).not.toContain(cancelled);

    await place();
    await sendReturn();
    // One timer for the order and one for the return. The count also shows that the order
    // cancelled earlier left no timer behind.
    expect(vi.getTimerCount()).toBe(2);
    await server.reset();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the distributor without a delay (tests, by default)', () => {
  it('leaves orders and returns waiting', async () => {
    server = await standIn();
    rahim = await server.signIn('rahim');
    // Installed here as well because the hooks of the other group do not run for this test;
    // without fake timers there would be no count to read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const id = await place();
      const returned = await sendReturn();
      expect(vi.getTimerCount()).toBe(0);
      expect(await idsIn('pending-order-view')).toContain(id);
      expect(await idsIn('return-pending-order-view')).toContain(returned);
    } finally {
      // This group has no afterEach, so the clean-up stands in finally and runs even when an
      // expectation fails.
      vi.useRealTimers();
      await server.close();
    }
  });
});
