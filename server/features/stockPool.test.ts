// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { createFeatureContext, type FeatureContext } from '../core/context';
import { EDITIONS } from '../core/edition';
import { createEditionState, type EditionState } from '../seed';
import { DEMO_PASSWORD } from '../seed/demoCredentials';
import { stockPool, type PoolLine } from '../books/stockPool';

// These tests go through HTTP and only read, so one server and one token serve them all. The 'pool
// API' block below calls the pool's functions directly and changes what they hold.
describe('pool requests', () => {
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    app = await buildServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/edition-a/api/dealer/login',
      payload: { email: 'karim@haldencrest.test', password: DEMO_PASSWORD },
    });
    token = answer.json().data.token as string;
  });
  afterAll(() => app.close());

  // Without a second argument the token is read at call time, after beforeAll has set it; null
  // leaves the header out.
  const get = async (path: string, auth: string | null = token) => {
    const response = await app.inject({
      method: 'GET',
      url: `/edition-a/api/dealer/${path}`,
      headers: auth === null ? {} : { authorization: `Bearer ${auth}` },
    });
    return { status: response.statusCode, body: response.json() };
  };

  it.each(['all-purchase-products', 'return-product-by-retailer?retailer=1001'])(
    '%s needs a token',
    async (path) => {
      expect((await get(path, null)).status).toBe(401);
    },
  );

  it('lists the dealer pool with serials, counted-only products and the typed-price product', async () => {
    const { status, body } = await get('all-purchase-products');
    expect(status).toBe(200);
    const lines = body.data as PoolLine[];
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.some((l) => l.sn_no.length >= 3)).toBe(true);
    expect(lines.some((l) => l.sn_no.length === 0)).toBe(true);
    // This product is held by count and has no serials, yet carries a price of its own. The tests
    // further down rely on it being in stock.
    expect(lines.find((l) => l.id === 582)).toMatchObject({ sn_no: [], rp_price: 500 });
    for (const line of lines) {
      // Comparing the key list fixes the order of the fields as well as their names, so adding,
      // dropping or moving a field fails here.
      expect(Object.keys(line)).toEqual([
        'id',
        'product_no',
        'name',
        'warranty_type',
        'warranty_count',
        'warranty_id',
        'lifting_price',
        'dp_price',
        'rp_price',
        'mrp_price',
        'sn_no',
      ]);
    }
    const serials = lines.flatMap((l) => l.sn_no.map((s) => s.serial_no));
    // The serials of all lines are put together first, so a number may not repeat across products
    // either.
    expect(new Set(serials).size).toBe(serials.length);
  });

  it('lists what one retailer may return, and refuses a request without a retailer id', async () => {
    const { body } = await get('return-product-by-retailer?retailer=1001');
    expect(body.data.length).toBeGreaterThan(0);
    // An unknown but well-formed retailer id gives an empty list, while a missing or malformed one
    // is a 400.
    expect((await get('return-product-by-retailer?retailer=999999')).body.data).toEqual([]);
    expect((await get('return-product-by-retailer')).status).toBe(400);
    expect((await get('return-product-by-retailer?retailer=abc')).status).toBe(400);
  });
});

describe('pool API', () => {
  let ctx: FeatureContext;
  let state: EditionState;
  const edition = EDITIONS.find((e) => e.id === 'a')!;

  beforeEach(() => {
    state = createEditionState('a');
    // The context gets a function and not the state itself, so a test can assign a new `state` and
    // keep using the same context.
    ctx = createFeatureContext(edition, () => state);
  });

  const pool = () => stockPool.dealerPool(ctx, 'karim');
  const NOTE = { order_no: 'T-1', remarks: 'Test movement' };
  // Searches the pool as it is at the moment of the call. After a take, another product may be the
  // first with two serials, so tests keep the line in a constant before they change anything.
  const serialised = () => pool().find((l) => l.sn_no.length >= 2)!;
  // Product 582 is left out because the refusal cases use it as their valid first line.
  const counted = () => pool().find((l) => l.sn_no.length === 0 && l.id !== 582)!;

  it('takes sold serials out and puts returned ones back', () => {
    const line = serialised();
    const [first, second] = line.sn_no;
    const taken = stockPool.takeFromDealer(
      ctx,
      'karim',
      [{ productId: line.id, quantity: 2, serialIds: [first!.id, second!.id] }],
      NOTE,
    );
    // The serials come back in the order they were asked for, with their numbers, although the
    // request named just their ids.
    expect(taken).toMatchObject({ ok: true, lines: [{ quantity: 2, serials: [first, second] }] });
    const after = pool().find((l) => l.id === line.id);
    // The line may be gone from the pool once its last serial is taken, so a missing line counts
    // as holding none.
    expect(after?.sn_no ?? []).not.toContainEqual(first);
    stockPool.putBackToDealer(ctx, 'karim', [{ product: line, quantity: 1, serials: [first!] }], NOTE);
    expect(pool().find((l) => l.id === line.id)!.sn_no).toContainEqual(first);
  });

  // The lines are functions because this table is read before beforeEach has created a state; the
  // pool can only be asked inside the test.
  it.each([
    ['an unknown product', () => [{ productId: 424242, quantity: 1, serialIds: [] }], 'not in stock'],
    [
      'a serial of another product',
      () => [{ productId: counted().id, quantity: 1, serialIds: [serialised().sn_no[0]!.id] }],
      'not in stock',
    ],
    [
      'the same serial twice',
      () => {
        const l = serialised();
        // The quantity of 2 agrees with the two ids given, so the refusal can only come from the
        // repeated serial.
        return [{ productId: l.id, quantity: 2, serialIds: [l.sn_no[0]!.id, l.sn_no[0]!.id] }];
      },
      'not in stock',
    ],
    [
      'a serialised unit without its serial',
      () => [{ productId: serialised().id, quantity: 1, serialIds: [] }],
      'select a serial number',
    ],
    ['more units than held', () => [{ productId: counted().id, quantity: 10_000, serialIds: [] }], 'unit(s)'],
    ['a quantity of 0', () => [{ productId: counted().id, quantity: 0, serialIds: [] }], 'valid quantity'],
  ])('refuses %s and changes nothing', (_, lines, message) => {
    // The text form records the order of lines and serials too, so a take that was undone in
    // another order would also be noticed.
    const before = JSON.stringify(pool());
    // A valid first line must not be taken when a later one fails.
    const valid = { productId: 582, quantity: 1, serialIds: [] };
    const result = stockPool.takeFromDealer(ctx, 'karim', [valid, ...lines()], NOTE);
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.message).toContain(message);
    expect(JSON.stringify(pool())).toBe(before);
  });

  it('adds received units with new serials, and finds where a serial is held', () => {
    const product = counted();
    // The copied product is held by count, but under the new id 7777 each of the 2 received units
    // gets a serial.
    const serials = stockPool.receiveIntoDealer(ctx, 'karim', { ...product, id: 7777 }, 2, NOTE);
    expect(serials).toHaveLength(2);
    expect(pool().find((l) => l.id === 7777)!.sn_no).toEqual(serials);
    expect(stockPool.findSerial(ctx, serials[0]!.serial_no)).toMatchObject({
      dealerSlug: 'karim',
      serial: serials[0],
    });
    const line = serialised();
    stockPool.takeFromDealer(
      ctx,
      'karim',
      [{ productId: line.id, quantity: 1, serialIds: [line.sn_no[0]!.id] }],
      NOTE,
    );
    // Taking a unit from the dealer does not place it anywhere else, so until someone receives it
    // the serial is held by nobody.
    expect(stockPool.findSerial(ctx, line.sn_no[0]!.serial_no)).toBeNull();
  });

  it('moves shipped units to a retailer and takes them back on a return', () => {
    const line = serialised();
    const taken = stockPool.takeFromDealer(
      ctx,
      'karim',
      [{ productId: line.id, quantity: 1, serialIds: [line.sn_no[0]!.id] }],
      NOTE,
    );
    // The throw narrows the type: `lines` exists only on a successful result.
    if (!taken.ok) throw new Error(taken.message);
    // The taken lines are handed on as they are, so the retailer receives exactly the serials that
    // left the dealer.
    stockPool.giveToRetailer(ctx, 'karim', 1001, taken.lines);
    const held = stockPool.retailerPool(ctx, 'karim', 1001).find((l) => l.id === line.id)!;
    expect(held.sn_no).toContainEqual(line.sn_no[0]);
    expect(stockPool.findSerial(ctx, line.sn_no[0]!.serial_no)).toMatchObject({ retailerId: 1001 });
    const back = stockPool.takeFromRetailer(ctx, 'karim', 1001, [
      { productId: line.id, quantity: 1, serialIds: [line.sn_no[0]!.id] },
    ]);
    expect(back.ok).toBe(true);
    expect(
      stockPool.retailerPool(ctx, 'karim', 1001).find((l) => l.id === line.id)?.sn_no ?? [],
    ).not.toContainEqual(line.sn_no[0]);
  });

  it('starts afresh for a new edition state', () => {
    const line = serialised();
    stockPool.takeFromDealer(
      ctx,
      'karim',
      [{ productId: line.id, quantity: 1, serialIds: [line.sn_no[0]!.id] }],
      NOTE,
    );
    state = createEditionState('a');
    // The take above was made on the earlier state object. The pool belongs to the state, so with
    // a new one the serial is back.
    expect(serialised().sn_no).toContainEqual(line.sn_no[0]);
  });
});
