/*
 * Pins down the order body sent to the server, the checks made before sending it, and the money
 * sums behind it. Campaign orders are built from fixtures that go through the real sub-campaign
 * readers, so the tests also depend on how those read their fields. Key order is compared through
 * Object.keys or Object.entries, because toEqual on objects ignores it. Discounts and totals are
 * compared exactly, which holds only while the sums are rounded to the paisa.
 */
import { describe, expect, it } from 'vitest';
import { BundleCam } from '../campaign/bundle';
import { bundleRow, bundleSub, comboRow, comboSub, invoiceSub, tier } from '../../../test/campaignAnswers';
import type { CampaignModel } from '../campaign/campaing';
import { ComboCam } from '../campaign/combo';
import { InvoiceCam, Modality } from '../campaign/invoice';
import {
  buildOrderBody,
  fixedOrder,
  getSubCamName,
  invoiceDiscount,
  placeOrderError,
  type OrderDraft,
} from './orderBody';
import { sumMoney } from '../shared/money';

/**
 * campaignType is 'invoice' for each id, so a test passes only if the kind of campaign is taken
 * from the id.
 */
const campaign = (id: number): CampaignModel => ({
  id,
  name: `Campaign ${id}`,
  campaignType: 'invoice',
  banner: '',
});
const invoice15 = InvoiceCam.fromJson(invoiceSub({ id: 15, campaign_name: 'Spring Offer' }));
const lines = [
  { id: 1001, name: 'Halden Phone 10', quantity: 2 },
  { id: 1002, name: 'Halden Tab 10', quantity: 1 },
];
/**
 * The lines carry names that must not reach the body, and paymentMethodId 3 has to come back as
 * payment_type.
 */
const base = { discount: 0, remarks: 'Urgent', paymentMethodId: 3, lines };

describe('buildOrderBody', () => {
  it('writes a regular order key for key, without campaign keys', () => {
    // 6 is the regular campaign, which is handled as if no campaign were chosen.
    const body = buildOrderBody({ ...base, campaign: campaign(6) });
    expect(Object.keys(body)).toEqual([
      'discount',
      'remarks',
      'is_from_app',
      'payment_type',
      'product',
      'creator_type',
      'order_category',
      'address',
    ]);
    expect(body).toEqual({
      discount: 0,
      remarks: 'Urgent',
      is_from_app: 1,
      payment_type: 3,
      product: [
        { id: 1001, quantity: 2 },
        { id: 1002, quantity: 1 },
      ],
      creator_type: '3',
      order_category: 'regular',
      address: '',
    });
    // Leaving the campaign out must give the very same body as choosing campaign 6.
    expect(buildOrderBody({ ...base })).toEqual(body);
  });

  it('adds the campaign as text and the sub-campaign id for a campaign order', () => {
    // Campaign 2 is one of the invoice kinds 1 to 3, so the sub-campaign id comes from invoiceCam,
    // here 15.
    const body = buildOrderBody({ ...base, discount: 1750, campaign: campaign(2), invoiceCam: invoice15 });
    // Entries are arrays, so this compares order as well as values. The campaign id goes out as
    // the text '2' while the sub-campaign id stays a number.
    expect(Object.entries(body)).toEqual([
      ['discount', 1750],
      ['remarks', 'Urgent'],
      ['is_from_app', 1],
      ['payment_type', 3],
      [
        'product',
        [
          { id: 1001, quantity: 2 },
          { id: 1002, quantity: 1 },
        ],
      ],
      ['campaign_id', '2'],
      ['sub_campaign_id', 15],
      ['creator_type', '3'],
      ['order_category', 'campaign'],
      ['address', ''],
    ]);
  });

  it('ends an update with the order id and keeps empty remarks', () => {
    const combo = ComboCam.fromJson(comboSub({ id: 21 }));
    const body = buildOrderBody({
      ...base,
      remarks: '',
      campaign: campaign(4),
      comboCam: combo,
      orderId: 5105,
    });
    // order_id must come after address and appears only when an orderId is given; the tests above
    // show bodies without it.
    expect(Object.keys(body).slice(-5)).toEqual([
      'sub_campaign_id',
      'creator_type',
      'order_category',
      'address',
      'order_id',
    ]);
    expect(body).toMatchObject({ remarks: '', campaign_id: '4', sub_campaign_id: 21, order_id: 5105 });
  });

  it('sends 0 as the sub-campaign of a campaign of no known kind', () => {
    // Campaign 7 is neither regular nor of a kind with sub-campaigns: it is still sent, and the
    // missing sub-campaign falls back to 0.
    expect(buildOrderBody({ ...base, campaign: campaign(7) })).toMatchObject({
      campaign_id: '7',
      sub_campaign_id: 0,
      order_category: 'campaign',
    });
    // A chosen invoice sub-campaign is ignored here because 7 is not an invoice campaign.
    expect(getSubCamName({ campaign: campaign(7), invoiceCam: invoice15 })).toBe('');
  });

  it('takes the sub-campaign of the campaign own kind only', () => {
    const bundle = BundleCam.fromJson(bundleSub({ id: 41, campaign_name: 'Pod Bundle' }));
    // Both sub-campaigns are set at once, so the campaign id alone must decide: 5 picks the
    // bundle, 3 the invoice.
    const both = { invoiceCam: invoice15, bundleCam: bundle };
    expect(getSubCamName({ campaign: campaign(5), ...both })).toBe('Pod Bundle');
    expect(getSubCamName({ campaign: campaign(3), ...both })).toBe('Spring Offer');
  });
});

describe('placeOrderError', () => {
  // Starts from an order that can be placed, so each case fails only through its patch.
  // totalQuantity is passed in, not summed from the lines; 3 matches their 2 + 1.
  const draft = (patch: Partial<OrderDraft>): OrderDraft => ({
    paymentMethodId: 1,
    totalQuantity: 3,
    lines,
    ...patch,
  });

  // Cases that break several rules fix which message wins: the payment method comes before the
  // quantity, and the total before the empty list. Lines are checked from first to last, so a line
  // of 0 pieces is reported ahead of a placeholder that follows it.
  it.each<[string, Partial<OrderDraft>, string | null]>([
    ['a complete order', {}, null],
    [
      'no payment method and no lines',
      { paymentMethodId: undefined, totalQuantity: 0, lines: [] },
      'Please select a payment method first!',
    ],
    [
      'quantities adding up to 0',
      { totalQuantity: 0, lines: [{ id: 1, name: 'Select Product', quantity: 0 }] },
      'Please change enter a valid quantity of the selected products',
    ],
    ['no lines', { lines: [] }, 'In order to place an order you must add a product first!'],
    [
      'a placeholder line after a complete one',
      { lines: [lines[0]!, { id: 0, name: 'Select Product', quantity: 1 }] },
      'Please select a product or delete extra field(s)',
    ],
    [
      'a line of 0 pieces before a placeholder',
      {
        lines: [
          { id: 1, name: 'A', quantity: 0 },
          { id: 0, name: 'Select Product', quantity: 1 },
        ],
      },
      'Please enter valid quantity for selected product(s)',
    ],
    [
      'an invoice campaign without sub-campaign',
      { campaign: campaign(1) },
      'Please select a campaign first!',
    ],
    ['an invoice campaign with its sub-campaign', { campaign: campaign(1), invoiceCam: invoice15 }, null],
    ['the regular campaign', { campaign: campaign(6) }, null],
    ['a campaign of no known kind', { campaign: campaign(7) }, null],
  ])('%s', (_name, patch, message) => {
    expect(placeOrderError(draft(patch))).toBe(message);
  });
});

describe('invoiceDiscount', () => {
  // Two tiers share the need balance 20000. A later tier must exceed the best one so far, so the 7
  // % tier stays and the 9 % tier is passed over.
  const tiers = [
    Modality.fromJson(tier({ need_balance: 10000, percentage: 5 })),
    Modality.fromJson(tier({ need_balance: 20000, percentage: 7 })),
    Modality.fromJson(tier({ need_balance: 20000, percentage: 9 })),
  ];

  // A tier applies from its exact need balance on: 10000 gives 5 %, or 500. At 15000 the 5 % tier
  // still holds and gives 750, and at 25000 the first 20000 tier gives 7 %, or 1750.
  it.each([
    ['below the first tier', 9999, 0],
    ['on the first tier', 10000, 500],
    ['between the tiers', 15000, 750],
    ['above the last, the first of two equal tiers', 25000, 1750],
  ])('%s: %d gives %d', (_name, amount, discount) => {
    expect(invoiceDiscount(amount, tiers)).toBe(discount);
  });

  it('never applies a tier with a need balance of 0, in any order of tiers', () => {
    const zero = Modality.fromJson(tier({ need_balance: 0, percentage: 50 }));
    // The best need starts at 0 and a tier must be above it, so a need balance of 0 loses even
    // when the amount is 0 as well.
    expect(invoiceDiscount(0, [zero])).toBe(0);
    expect(invoiceDiscount(500, [zero])).toBe(0);
    // Once the 20000 tier is taken, the smaller tiers after it must not replace it, so the list
    // needs no sorting.
    expect(invoiceDiscount(25000, [tiers[1]!, zero, tiers[0]!])).toBe(1750);
  });

  it('rounds to the paisa', () => {
    const odd = Modality.fromJson(tier({ need_balance: 1000, percentage: 3.5 }));
    // 1234.5 × 3.5 / 100 is 43.2075, which rounds to 43.21.
    expect(invoiceDiscount(1234.5, [odd])).toBe(43.21);
  });
});

describe('fixedOrder', () => {
  it('builds combo lines with the product id and sums pieces, amount and discount', () => {
    // The second row has product_id 77 but product.id 33; a combo line has to take the latter.
    const combo = ComboCam.fromJson(
      comboSub({
        combocampaign: [
          comboRow(),
          comboRow({
            discount: 150.5,
            qty: 3,
            product_id: 77,
            product: {
              id: 33,
              name: 'Pod Mini Buds',
              dp_price: 2400,
              product_no: 'PMB',
              warranty_id: 2,
              warranty: { id: 2, title: '6 Months', type: 1, count: 6 },
            },
          }),
        ],
      }),
    );
    const order = fixedOrder({ kind: 'combo', cam: combo });
    // Pieces are 2 + 3 and the amount is 20000 + 7200 = 27200. The discount is counted once per
    // row, not per piece: 250 + 150.5 = 400.5.
    expect(order).toMatchObject({ quantity: 5, amount: 2 * 10000 + 3 * 2400, discount: 400.5 });
    expect(order.lines.map((l) => [l.id, l.productNo, l.dpPrice, l.quantity])).toEqual([
      [31, 'NX2', 10000, 2],
      [33, 'PMB', 2400, 3],
    ]);
    // warrantyId receives the warranty's title, the display text, and not its numeric id.
    expect(order.lines[0]).toMatchObject({ warrantyId: '1 Year', warrantyType: 1, warrantyCount: 12 });
  });

  // The reverse of a combo: the row's product_id 90 becomes the line id, and the nested product's
  // id 32 becomes the product number as text. The discount arrives as the text '300.25' and must
  // be added as a number.
  it('builds bundle lines with the row "product_id" and the product id as its number', () => {
    const bundle = BundleCam.fromJson(
      bundleSub({ bundlecampaign: [bundleRow({ product_id: 90, total_discount: '300.25' })] }),
    );
    const order = fixedOrder({ kind: 'bundle', cam: bundle });
    expect(order).toMatchObject({ quantity: 3, amount: 6000, discount: 300.25 });
    expect(order.lines.map((l) => [l.id, l.productNo])).toEqual([[90, '32']]);
  });
});

describe('sumMoney', () => {
  it('adds prices without drift', () => {
    // Adding 0.1 a thousand times in floating point misses 100, and 0.1 + 0.2 gives
    // 0.30000000000000004. toBe allows no tolerance, so a plain sum would fail both checks.
    expect(sumMoney(Array.from({ length: 1000 }, () => 0.1))).toBe(100);
    expect(sumMoney([0.1, 0.2])).toBe(0.3);
  });
});
