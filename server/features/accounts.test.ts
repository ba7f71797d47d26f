// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileStandIn } from '../test/kit';

/**
 * The server hands out the signed-in dealers that the tests below act through, all against the
 * same routes.
 */
const server = fileStandIn();

/**
 * Builds a line as the store request takes it. The id is that of the cost type and must pair with
 * its name, or the server refuses the voucher.
 */
const line = (id: number, cost_type: string, amount: number) => ({
  id,
  cost_type,
  description: 'June',
  amount,
});

describe('cost vouchers', () => {
  it('keeps a voucher of several lines, listed with its total and booked in the day book', async () => {
    const rahim = await server.signIn('rahim');
    // Seeded vouchers already count in the debit, so the day book is read first and the test
    // compares the difference.
    const before = (await rahim.get('api/dealer/day-book')).json;
    const created = await rahim.post('api/dealer/day-book-store', {
      name: 'City Landlord',
      voucher: 1,
      cost_type: [line(12, 'Shop Rent', 15000), line(13, 'Internet Bill', 1200)],
    });
    expect(created.json).toEqual({ success: true, message: 'Voucher created successfully' });

    const list = (await rahim.get('api/dealer/voucher-list')).json.data as {
      id: number;
      name: string;
      debit: number;
    }[];
    // The name alone is not enough: the seeds hold a "City Landlord" voucher of 700. The sum 15000
    // + 1200 = 16200 picks out the new one.
    const kept = list.find((v) => v.name === 'City Landlord' && v.debit === 16200)!;
    expect(kept).toBeDefined();
    const details = (await rahim.get('api/dealer/voucher-details', { cost_id: kept.id })).json.data;
    expect(details.data.map((l: { amount: number }) => l.amount)).toEqual([15000, 1200]);

    const after = (await rahim.get('api/dealer/day-book')).json;
    expect(after.debit - before.debit).toBe(16200);
    expect(after.total_daybook).toBe(after.credit - after.debit);
    // A new voucher is dated today and the seeds lie in 2024, so sorting by date puts it last.
    const last = after.data.at(-1);
    expect(last).toMatchObject({ debit: 16200, voucher_no: expect.stringMatching(/^CV-/) });
  });

  it("keeps a dealer's vouchers from the other dealers", async () => {
    const [rahim, karim] = [await server.signIn('rahim'), await server.signIn('karim')];
    await rahim.post('api/dealer/day-book-store', {
      name: 'Only Rahim',
      voucher: 2,
      cost_type: [line(21, 'Fuel', 900)],
    });
    const names = (await karim.get('api/dealer/voucher-list')).json.data.map((v: { name: string }) => v.name);
    expect(names).not.toContain('Only Rahim');
  });
});
