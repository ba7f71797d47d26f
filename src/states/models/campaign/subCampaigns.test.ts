/*
 * Runs the invoice, combo, bundle and sale-out readers through shared tables of cases, so that
 * their differences in defaults and required keys show side by side. A case names a kind and a
 * patch; readOne applies the patch to that kind's fixture, wraps it in an envelope and decodes it
 * from text. Accepted input is compared with the model, refused input must throw RecordError. The
 * bundle kind, which can also be written, gets a round trip at the end.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { bundleCampaignsModelFromJson, bundleCampaignsModelToJson } from './bundle';
import {
  bundleRow,
  bundleSub,
  comboRow,
  comboSub,
  invoiceSub,
  saleoutRow,
  saleoutSub,
  subList,
  tier,
} from '../../../test/campaignAnswers';
import { comboCamModelFromJson } from './combo';
import { invoiceCamModelFromJson } from './invoice';
import { dealerSaleoutCamModelFromJson } from './saleout';

type Json = Record<string, unknown>;

/**
 * Pairs each reader with the fixture that builds a valid sub-campaign for it. The tables use these
 * keys as `kind`, so a further kind added here also joins the envelope test below.
 */
const kinds = {
  invoice: { decode: invoiceCamModelFromJson, sub: invoiceSub },
  combo: { decode: comboCamModelFromJson, sub: comboSub },
  bundle: { decode: bundleCampaignsModelFromJson, sub: bundleSub },
  saleout: { decode: dealerSaleoutCamModelFromJson, sub: saleoutSub },
} as const;
type Kind = keyof typeof kinds;

/**
 * Deletes from a copy, so the record passed in stays as it was.
 */
const without = (record: Json, key: string): Json => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

/** Decodes one sub-campaign of the kind, built from the fixture with the patch (undefined removes a key). */
function readOne(kind: Kind, patch: Json) {
  // A fresh fixture for each call, replaced rather than changed by the loop.
  let sub = kinds[kind].sub();
  // Null and undefined differ here: null is sent as a value, undefined takes the key out. That
  // lets a case tell a null key from a missing one.
  for (const [key, value] of Object.entries(patch))
    sub = value === undefined ? without(sub, key) : { ...sub, [key]: value };
  // Returns the first item of `data`, as the list holds just this one. The cast allows looking up
  // a field by name across the four model types. Errors from the reader pass through to the
  // caller.
  return kinds[kind].decode(JSON.stringify(subList([sub]))).data[0] as unknown as Json;
}

describe('sub-campaign readers', () => {
  it('keep what each kind stores', () => {
    // An empty patch leaves the fixture as it is. toEqual on the full object also fails when a
    // reader starts to keep an additional key with a value.
    const invoice = readOne('invoice', {});
    // Month 2 is March, and the date is at local midnight, since the end date carries no zone.
    expect(invoice).toEqual({
      id: 11,
      campaignName: 'Winter Invoice',
      banner: 'winter.png',
      paymentDuration: 30,
      endDate: new Date(2025, 2, 31),
      endTime: '23:59:59',
      modality: [{ totalDiscount: 150.5, percentage: 2, needBalance: 10000, subCampaignId: 11 }],
    });
    expect(readOne('combo', {})).toEqual({
      id: 21,
      campaignName: 'Duo Combo',
      banner: 'winter.png',
      paymentDuration: 30,
      endDate: new Date(2025, 2, 31),
      endTime: '23:59:59',
      combocampaign: [
        {
          discount: 250,
          qty: 2,
          product: {
            id: 31,
            name: 'Nova X2',
            dpPrice: 10000,
            productNo: 'NX2',
            warranty: { title: '1 Year', type: 1, count: 12 },
          },
        },
      ],
    });
    expect(readOne('saleout', {})).toEqual({
      saleout: [{ discountAmount: 500, product: { name: 'Tab S' } }],
    });
    // The bundle model keeps many more keys, so toMatchObject checks a selection of them.
    const bundle = readOne('bundle', {});
    expect(bundle).toMatchObject({
      id: 41,
      campaignId: 5,
      targetId: '3',
      productId: 32,
      partyType: 1,
      createdBy: 2,
    });
    // Compared with Date.UTC because this is an instant and must not shift with the machine's
    // zone.
    expect(bundle.createdAt).toEqual(new Date(Date.UTC(2024, 11, 20, 10, 15)));
  });

  // Each case gives a field to look at after decoding. Where the patched key is not in the model,
  // as with `product_id` of an invoice, another field shows that the reading went through.
  it.each<[string, Kind, Json, string, unknown]>([
    ['an invoice sub-campaign without banner keeps "--"', 'invoice', { banner: undefined }, 'banner', '--'],
    ['a bundle sub-campaign without banner keeps ""', 'bundle', { banner: null }, 'banner', ''],
    ['a null "product_id" of an invoice sub-campaign', 'invoice', { product_id: null }, 'id', 11],
    ['a text "product_id" of a combo sub-campaign', 'combo', { product_id: 'P-1' }, 'id', 21],
    ['a combo sub-campaign without "product_id"', 'combo', { product_id: undefined }, 'id', 21],
    [
      'a sale-out sub-campaign without banner',
      'saleout',
      { banner: undefined },
      'saleout',
      [{ discountAmount: 500, product: { name: 'Tab S' } }],
    ],
    [
      'a null "payment_duration" of a sale-out sub-campaign',
      'saleout',
      { payment_duration: null },
      'saleout',
      [{ discountAmount: 500, product: { name: 'Tab S' } }],
    ],
    ['an empty row list', 'invoice', { modality: [] }, 'modality', []],
  ])('read %s', (_name, kind, patch, field, expected) => {
    expect(readOne(kind, patch)[field]).toEqual(expected);
  });

  // Several cases mirror accepted ones of another kind: a missing banner is fine for an invoice
  // but not for a combo, and a null `payment_duration` passes in a sale-out alone.
  it.each<[string, Kind, Json]>([
    ['a combo sub-campaign without banner', 'combo', { banner: undefined }],
    ['a fractional "product_id" in a bundle', 'bundle', { product_id: 1.5 }],
    ['a null "product_id" in a sale-out', 'saleout', { product_id: null }],
    ['a null "payment_duration" of an invoice', 'invoice', { payment_duration: null }],
    ['a null "payment_duration" of a combo', 'combo', { payment_duration: null }],
    ['a null "payment_duration" of a bundle', 'bundle', { payment_duration: null }],
    ['an invoice "created_at" that is no date', 'invoice', { created_at: 'yesterday' }],
    ['an invoice "end_date" on 30 February', 'invoice', { end_date: '2025-02-30' }],
    ['a numeric "target_id" in a sub-campaign', 'saleout', { target_id: 3 }],
    ['a missing "campaign_name"', 'combo', { campaign_name: undefined }],
    [
      'a tier with "campaign_id" instead of "campagin_id"',
      'invoice',
      { modality: [without({ ...tier(), campaign_id: 1 }, 'campagin_id')] },
    ],
    ['a null "total_discount"', 'invoice', { modality: [tier({ total_discount: null })] }],
    [
      'a "total_discount" that is not numeric',
      'bundle',
      { bundlecampaign: [bundleRow({ total_discount: '12abc' })] },
    ],
    ['a text "percentage"', 'invoice', { modality: [tier({ percentage: '2' })] }],
    ['a fractional "qty" in a combo row', 'combo', { combocampaign: [comboRow({ qty: 1.5 })] }],
    [
      'a combo row product without warranty',
      'combo',
      {
        combocampaign: [
          comboRow({ product: { id: 1, name: 'A', dp_price: 1, product_no: 'A', warranty_id: 1 } }),
        ],
      },
    ],
    ['a text "target_id" in a sale-out row', 'saleout', { saleout: [saleoutRow({ target_id: '3' })] }],
    ['a sale-out row product without name', 'saleout', { saleout: [saleoutRow({ product: { id: 1 } })] }],
  ])('refuse %s', (_name, kind, patch) => {
    expect(() => readOne(kind, patch)).toThrow(RecordError);
  });

  // Spaces around the number and exponent notation are accepted too: " 1e2 " gives 100.
  it('read "total_discount" given as a number and as text alike', () => {
    const modality = readOne('invoice', {
      modality: [
        tier({ total_discount: 150 }),
        tier({ total_discount: '150.50' }),
        tier({ total_discount: ' 1e2 ' }),
      ],
    }).modality as { totalDiscount: number }[];
    expect(modality.map((m) => m.totalDiscount)).toEqual([150, 150.5, 100]);
  });

  // The list of kinds comes from the table, so the four envelopes are held to the same rules.
  it.each(Object.keys(kinds) as Kind[])(
    'refuse a failed request, a list and a broken envelope (%s)',
    (kind) => {
      const { decode, sub } = kinds[kind];
      // An empty `data` is valid, which shows that the refusals below come from the envelope
      // itself.
      expect(decode(JSON.stringify(subList([]))).data).toEqual([]);
      for (const text of [
        'null',
        '[]',
        JSON.stringify(without(subList([sub()]), 'dealer_address')),
        JSON.stringify(subList([sub()], { target: '1' })),
      ])
        expect(() => decode(text)).toThrow(RecordError);
    },
  );

  it('write a bundle answer back to what it read', () => {
    // The second sub-campaign has a null banner, which takes the default through the round trip.
    const text = JSON.stringify(
      subList([bundleSub(), bundleSub({ id: 42, banner: null })], { name: 'Bundle' }),
    );
    const model = bundleCampaignsModelFromJson(text);
    const written = JSON.parse(bundleCampaignsModelToJson(model)) as Json;
    // Comparing key lists with toEqual also fixes their order, so reordering the literals in
    // toJson fails here.
    expect(Object.keys(written)).toEqual([
      'target',
      'status',
      'status_code',
      'dealer_address',
      'name',
      'campaign_type',
      'data',
    ]);
    const first = (written.data as Json[])[0]!;
    // The period dates come back as bare days and the timestamp with three decimals, as a Date
    // holds whole milliseconds.
    expect(first).toMatchObject({
      start_date: '2025-01-01',
      end_date: '2025-03-31',
      created_at: '2024-12-20T10:15:00.000Z',
    });
    // The fixture's key order is the measure here, so `BundleCam.toJson` has to list its keys in
    // the same sequence.
    expect(Object.keys(first)).toEqual(Object.keys(bundleSub()));
    expect((first.bundlecampaign as Json[])[0]!.total_discount).toBe(300);
    // Reading the written answer again must give an equal model. That holds for the null banner as
    // well: it was read as an empty text, is written as one and is read as one again.
    expect(bundleCampaignsModelFromJson(JSON.stringify(written))).toEqual(model);
  });
});
