// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_PASSWORD } from '../seed/demoCredentials';

/**
 * Reads the two sale-out reports of edition a through requests injected into the server. One
 * server and one dealer's token are made before the first test and shared by the rest. The tests
 * only read, so none depends on what another did. The campaign report is checked for paging and
 * filters, the product report for totals that agree with its own rows.
 */
let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildServer();
  const answer = await app.inject({
    method: 'POST',
    url: '/edition-a/api/dealer/login',
    payload: { email: 'rahim@haldencrest.test', password: DEMO_PASSWORD },
  });
  token = answer.json().data.token as string;
});

afterAll(() => app.close());

/**
 * The default token is evaluated at each call, so it sees the value that beforeAll assigned.
 * Passing null, and not leaving the argument out, is what sends a request without the header.
 */
async function list(query: string, auth: string | null = token) {
  const response = await app.inject({
    method: 'GET',
    url: `/edition-a/api/dealer/dealer-campaign-saleout-details?${query}`,
    headers: auth === null ? {} : { authorization: `Bearer ${auth}` },
  });
  return { status: response.statusCode, body: response.json() };
}

const FIRST = 'per_page=10&page=1&search&start_date&end_date';

describe('achieved sale-out campaigns', () => {
  it('needs a token', async () => {
    expect((await list(FIRST, null)).status).toBe(401);
  });

  it('pages ten rows with links and meta, every row once', async () => {
    const first = await list(FIRST);
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.links.first).toMatch(/page=1$/);
    const { last_page: lastPage, total } = first.body.meta;
    // Three pages at ten rows each hold for 21 to 30 seeded rows; a seed outside that range breaks
    // this line.
    expect(lastPage).toBe(3);
    const ids = new Set<number>();
    for (let page = 1; page <= lastPage; page++) {
      for (const row of (await list(`per_page=10&page=${page}&search&start_date&end_date`)).body.data)
        ids.add(row.id);
    }
    // A row shown on two pages counts once in the set, so a repeat or a gap at a page boundary
    // leaves the size below the total.
    expect(ids.size).toBe(total);
  });

  it('filters by text and by period, both ends included', async () => {
    const all = (await list('per_page=10&page=1')).body.data as { date: string; order_no: string }[];
    const day = all[3]!.date;
    const dated = await list(
      `per_page=10&page=1&search&start_date=${day} 00:00:00.000&end_date=${day} 00:00:00.000`,
    );
    // Start and end are the same day, so a bound that excluded its own day would give an empty
    // list. It also needs the seed to have just one row on that day.
    expect(dated.body.data.map((r: { date: string }) => r.date)).toEqual([day]);
    const found = await list(`per_page=10&page=1&search=${all[0]!.order_no.toLowerCase()}`);
    expect(found.body.meta.total).toBe(1);
  });

  it('refuses a period that is no date', async () => {
    expect((await list('per_page=10&page=1&start_date=yesterday')).status).toBe(400);
  });
});

describe('sale-out sold products', () => {
  const sold = async (query: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `/edition-a/api/dealer/sale-out-products-view?${query}`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();

  it('sums the sales per product with the totals over them, by name and period', async () => {
    const all = await sold('search&start_date&end_date');
    expect(all.data.length).toBeGreaterThan(0);
    // The expected sums are built from the rows as answered. The server likewise sums after
    // raising a negative row total to 0, so both sides count such a row as 0.
    expect(all.total_qty).toBe(
      all.data.reduce((n: number, r: { total_quantity: number }) => n + r.total_quantity, 0),
    );
    expect(all.total).toBe(all.data.reduce((n: number, r: { total: number }) => n + r.total, 0));
    for (const row of all.data) expect(Number.isInteger(row.total)).toBe(true);
    const name: string = all.data[0].product;
    const found = await sold(`search=${encodeURIComponent(name.toLowerCase())}&start_date&end_date`);
    // The search matches part of a name, so other products whose names contain this one may come
    // back too; hence containment, not equality.
    expect(found.data.map((r: { product: string }) => r.product)).toContain(name);
    const none = await sold('search&start_date=2000-01-01 00:00:00.000&end_date=2000-01-02 00:00:00.000');
    // With no rows left the sums still start from 0, so the totals are 0 and not null.
    expect([none.data, none.total, none.total_qty]).toEqual([[], 0, 0]);
  });
});
