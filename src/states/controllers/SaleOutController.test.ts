import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initializeEditionSets } from '../../constants/editions';
import { EasyLoading } from '../../platform/loading';
import { snackbar } from '../../platform/snackbar';
import { fakeServer, muteConsole, ok, signIn, status } from '../../test/kit';
import { Preference } from '../data/preference';
import { SaleOutController } from './SaleOutController';

const poolLine = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  product_no: `P-${id}`,
  name: `Product ${id}`,
  warranty_type: null,
  warranty_id: '1 Year',
  lifting_price: 900,
  dp_price: null,
  rp_price: '1250',
  mrp_price: 1500,
  sn_no: [{ id: id * 10, serial_no: `SN${id}` }],
  ...patch,
});

beforeEach(async () => {
  muteConsole();
  await Preference.init();
  await initializeEditionSets();
  await signIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  snackbar.close();
  EasyLoading.dismiss();
});

describe('stock pool', () => {
  it('asks for the dealer pool without a query, whatever the retailer id, and for a retailer pool by id', async () => {
    const { calls } = fakeServer({
      'all-purchase-products': ok({ data: [poolLine(1)] }),
      'return-product-by-retailer': ok({ data: [poolLine(2)] }),
    });
    const c = new SaleOutController();
    expect(await c.getAllPurchasedProducts('tok', { rID: 17 })).toBe(true);
    expect(c.ppModel?.data.map((l) => l.id)).toEqual([1]);
    expect(await c.getAllPurchasedProducts('tok', { rID: 17, retailerReturnFlag: true })).toBe(true);
    expect(c.ppModel?.data.map((l) => l.id)).toEqual([2]);
    expect(calls.map((call) => [call.path, call.url.search, call.auth])).toEqual([
      ['all-purchase-products', '', 'Bearer tok'],
      ['return-product-by-retailer', '?retailer=17', 'Bearer tok'],
    ]);
    expect(c.ppModel?.data[0]).toMatchObject({
      rpPrice: 1250,
      dpPrice: 0,
      warrantyType: 0,
      warrantyCount: 0,
    });
  });

  it.each([
    ['a failed request', status(500)],
    ['a line without product_no', ok({ data: [poolLine(3, { product_no: undefined })] })],
    ['an answer without data', ok({ success: true })],
    ['a list instead of a map', ok([poolLine(3)])],
  ])('keeps the pool held before after %s and clears the flag', async (_, reply) => {
    fakeServer({ 'all-purchase-products': [ok({ data: [poolLine(1)] }), reply] });
    const c = new SaleOutController();
    const groups = vi.spyOn(c, 'update');
    expect(c.ppLoading).toBe(true);
    await c.getAllPurchasedProducts('tok');
    const held = c.ppModel;
    expect(await c.getAllPurchasedProducts('tok')).toBe(false);
    expect([c.ppModel, c.ppLoading]).toEqual([held, false]);
    expect(groups).toHaveBeenLastCalledWith(['sale_out_pp']);
  });

  it("keeps a cart's writes in the pool records until the next load", async () => {
    fakeServer({ 'all-purchase-products': ok({ data: [poolLine(1)] }) });
    const c = new SaleOutController();
    await c.getAllPurchasedProducts('tok');
    const record = c.ppModel!.data[0]!;
    record.quantity = 3;
    expect(c.ppModel!.data[0]!.quantity).toBe(3);
    await c.getAllPurchasedProducts('tok');
    expect(c.ppModel!.data[0]).not.toBe(record);
    expect(c.ppModel!.data[0]!.quantity).toBe(0);
  });
});
