/*
 * Runs the liabilities controller over real HTTP against a server started inside the test process.
 * Setup starts the server, points the edition root at its port, logs in for a token and signs the
 * session in with it; each step needs the one before. The tests then load reports with controllers
 * of their own and check that the figures of different reports agree and that filters narrow them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import { DEMO_PASSWORD } from '../../../server/seed/demoCredentials';
import { ConstantStrings } from '../../constants/editions';
import { muteConsole, signIn } from '../../test/kit';
import { Preference } from '../data/preference';
import { LiabilitiesController } from './LiabilitiesController';
import { sumAmounts } from '../models/shared/money';

// The controller against the real stand-in: every report reads, and the reports agree with one another.
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free one, which is why the port has to be read back afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() may also return a string or null, so the type is narrowed before the port is read.
  const port = typeof address === 'object' && address ? address.port : 0;
  vi.stubEnv('VITE_EDITION_A_ROOT', `http://127.0.0.1:${port}/edition-a/`);
  localStorage.setItem('dealer.company', 'true');
  await ConstantStrings.initialize();
  const answer = await fetch(`${ConstantStrings.kBaseUrl}dealer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'rahim@haldencrest.test', password: DEMO_PASSWORD }),
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  await Preference.init();
  // The session must carry the token this server issued, not a made-up one, for its requests to be
  // accepted.
  await signIn({ token });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});

describe('liabilities against the stand-in', () => {
  it('reads all six reports, whose figures agree', async () => {
    muteConsole();
    const c = new LiabilitiesController();
    for (let type = 0; type <= 5; type++) await c.getLiabilities(type);
    // Compared as a list so that a failure shows which report type stayed null.
    expect([0, 1, 2, 3, 4, 5].map((t) => c.reportOf(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    const statement = c.statementModel!;
    const purchases = sumAmounts(c.purchaseModel!.data.map((r) => r.amount));
    const payments = sumAmounts(c.paymentModel!.data.map((r) => r.amount));
    // The statement's debits are the purchases, the products report sums to them too.
    expect(statement.totalDebit).toBe(purchases);
    expect(sumAmounts(c.purchaseProductsModel!.data.map((r) => r.total))).toBe(purchases);
    // Only a lower bound: the statement may credit more than the payments listed.
    expect(statement.totalCredit).toBeGreaterThanOrEqual(payments);
    // The last row's running balance must equal debits less credits; debits of 1500 and credits of
    // 200.5 would leave 1299.5.
    expect(statement.statements.at(-1)!.balance).toBe(
      sumAmounts([statement.totalDebit, -statement.totalCredit]),
    );
    expect(c.warrantyHistoryModel!.data.length).toBeGreaterThan(0);
  });

  it('narrows by dates and search, and opens a money receipt of the payment statement', async () => {
    muteConsole();
    const c = new LiabilitiesController();
    await c.getLiabilities(2);
    // Kept before the search below replaces the model, so the first receipt stays at hand for the
    // later steps.
    const all = c.paymentModel!.data;
    const first = all[0]!;
    await c.getLiabilities(2, { keyWord: first.moneyReceiptNo });
    expect(c.paymentModel!.data.map((r) => r.id)).toEqual([first.id]);
    await c.getLiabilities(2, {
      startDate: '2030-01-01 00:00:00.000',
      endDate: '2030-01-31 00:00:00.000',
    });
    // A range without payments gives an empty report and a total of 0, not a null model.
    expect([c.paymentModel!.data, c.totalAmount]).toEqual([[], 0]);

    await c.getPaymentStatementDetails(first.id);
    const receipt = c.paymentDetailsModel!.data;
    expect([receipt.moneyReceiptNo, receipt.amount]).toEqual([first.moneyReceiptNo, first.amount]);
    // The receipt's lines may add up to less than its amount, but never to more.
    expect(receipt.receiptDetails.reduce((s, r) => s + r.amount, 0)).toBeLessThanOrEqual(receipt.amount);
  });
});
