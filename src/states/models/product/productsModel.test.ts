/*
 * Exercises the readers of two product answers by handing them JSON text, as the server would send
 * it. The first suite patches one field of a fixture row, wraps the row in a page and expects
 * either a default value or a RecordError. The second suite patches a literal offer row in the
 * same way, then converts one such row into a catalogue product. Null and absent fields are told
 * apart from values of the wrong type, which must fail and not fall back.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { campaignProductsModelFromJson, CamProduct } from './campaignProductsModel';
import { productJson } from '../../../test/productFixtures';
import { productsModelFromJson, type Product } from './productsModel';

/**
 * Without a second argument the text has no meta key at all; a null meta therefore has to be
 * written out by hand where it is tested.
 */
const page = (data: unknown, meta?: unknown) =>
  JSON.stringify(meta === undefined ? { data } : { data, meta });

/**
 * JSON.stringify drops keys whose value is undefined, so a patch of undefined tests an absent key,
 * while null reaches the reader as null.
 */
const readOne = (patch: Record<string, unknown>): Product =>
  productsModelFromJson(page([productJson(patch)])).productList[0]!;

describe('product reader', () => {
  it.each([
    ['url null', { url: null }, 'url', ''],
    ['image absent', { image: undefined }, 'image', ''],
    ['warranty_type null', { warranty_type: null }, 'warrantyType', 0],
    ['stock absent', { stock: undefined }, 'stock', 0],
    ['lifting_price null', { lifting_price: null }, 'liftingPrice', 0],
    ['available_status null', { available_status: null }, 'availableStatus', ''],
    ['dp_price as a real', { dp_price: 900.5 }, 'dpPrice', 900.5],
    ['no eol date sent', {}, 'eolDate', ''],
  ])('%s reads as its default or value', (_, patch, field, expected) => {
    expect(readOne(patch)[field as keyof Product]).toBe(expected);
  });

  // Defaults cover missing values only: stock may be absent, yet 2.5 is an error. The keys missing
  // or null here have no default at all.
  it.each([
    ['rp_price missing', { rp_price: undefined }],
    ['mrp_price null', { mrp_price: null }],
    ['id given 1.5', { id: 1.5 }],
    ['category_id a number', { category_id: 1 }],
    ['warranty_id missing', { warranty_id: undefined }],
    ['stock given 2.5', { stock: 2.5 }],
    ['url a number', { url: 3 }],
    ['dp_price a text', { dp_price: '900' }],
  ])('%s fails the whole page', (_, patch) => {
    // The intact row comes first, so the error shows that one bad row rejects the page instead of
    // being skipped.
    const text = page([productJson(), productJson(patch)]);
    expect(() => productsModelFromJson(text)).toThrow(RecordError);
  });

  it('reads the paging numbers, and no meta as none', () => {
    // current_page is sent but must not turn up in the result, because toEqual would report the
    // extra key.
    const paged = productsModelFromJson(page([productJson()], { last_page: 4, total: 35, current_page: 1 }));
    expect(paged.meta).toEqual({ lastPage: 4, total: 35 });
    expect(productsModelFromJson(page([])).meta).toBeNull();
    expect(productsModelFromJson(JSON.stringify({ data: [], meta: null })).meta).toBeNull();
  });

  // The text 'null' is valid JSON and fails on its shape, and ['x'] is a valid list whose one item
  // is no product.
  it.each([
    ['a failed request', 'null'],
    ['data not a list', page('none')],
    ['data holding a text', page(['x'])],
    ['meta without total', page([], { last_page: 1 })],
  ])('rejects %s', (_, text) => {
    expect(() => productsModelFromJson(text)).toThrow(RecordError);
  });
});

describe('sub-campaign products reader', () => {
  const cam = (patch: Record<string, unknown> = {}) => ({
    table_id: 1,
    name: 'Halden Tab',
    warranty: 2,
    id: 9,
    warranty_id: '6 Months',
    dp_price: 1200.5,
    war_id: 6,
    ...patch,
  });
  const answer = (data: unknown) =>
    JSON.stringify({ sub_campaign_id: '11', status: 'success', status_code: 200, data });

  it('reads a numeric text price as the same number', () => {
    const model = campaignProductsModelFromJson(answer([cam(), cam({ dp_price: '1200.5' })]));
    expect(model.data.map((p) => p.dpPrice)).toEqual([1200.5, 1200.5]);
    expect(model.subCampaignId).toBe('11');
  });

  // Number('') is 0 in JavaScript, so an empty price has to be refused explicitly or it would read
  // as free.
  it.each([
    ['a non-numeric price', { dp_price: 'abc' }],
    ['an empty price', { dp_price: '' }],
    ['war_id missing', { war_id: undefined }],
    ['table_id a text', { table_id: '1' }],
  ])('rejects %s', (_, patch) => {
    expect(() => campaignProductsModelFromJson(answer([cam(patch)]))).toThrow(RecordError);
  });

  it('turns an offer product into a catalogue product without prices beyond dp or a label', () => {
    // The offer's id 9 becomes the product id, not its table_id 1; warranty 2 becomes the type and
    // war_id 6 the count.
    const product = CamProduct.toProduct(campaignProductsModelFromJson(answer([cam()])).data[0]!);
    expect(product).toMatchObject({
      id: 9,
      name: 'Halden Tab',
      warrantyId: '6 Months',
      warrantyType: 2,
      warrantyCount: 6,
      dpPrice: 1200.5,
      rpPrice: 0,
      mrpPrice: 0,
      stock: 0,
      availableStatus: '',
      image: '',
    });
  });
});
