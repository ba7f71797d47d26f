/*
 * Holds the seeded campaigns and their offers for both editions and shapes them into list and
 * detail replies. The row builders turn short tuples into the row shape of each kind of campaign,
 * and the offer tables keep those rows under the edition and the campaign id. A detail request
 * finds the campaign first, then dates its offers relative to the day passed in, so they don't age
 * with the calendar. The banner records serve twice: replies send the bare file name, while the
 * picture list joins the same name to its folder.
 */
import type { EditionId } from '../core/edition';

/** Folder of the campaign list banners (the server spells it so). */
export const CAMPAIGN_BANNER_FOLDER = 'storage/images/campagin/banner/';
/** Folder of the sub-campaign banners: edition A keeps them apart, edition B beside the list banners. */
export const SUB_CAMPAIGN_BANNER_FOLDER: Record<EditionId, string> = {
  a: 'storage/images/campaign/banner/',
  b: 'storage/images/campagin/banner/',
};

/** A banner picture the image script draws: file name, caption and colour. */
export interface BannerSeed {
  /**
   * Bare file name; the replies send it as it is, and `campaignBanners` puts the folder in front.
   */
  file: string;
  caption: string;
  colour: string;
}

interface CampaignRow {
  id: number;
  name: string;
  campaign_type: string;
  banner: BannerSeed;
}

/**
 * The list is sent in the order written here, not by id. Ids repeat between the editions (4 is a
 * combo in both, under different names), so a lookup needs the edition as well.
 */
const campaignRows: Record<EditionId, CampaignRow[]> = {
  a: [
    {
      id: 1,
      name: 'Invoice Campaign',
      campaign_type: 'invoice',
      banner: { file: 'hc-invoice.svg', caption: 'Invoice Campaign', colour: '#FF5722' },
    },
    {
      id: 4,
      name: 'Combo Campaign',
      campaign_type: 'combo',
      banner: { file: 'hc-combo.svg', caption: 'Combo Campaign', colour: '#3F51B5' },
    },
    {
      id: 5,
      name: 'Bundle Campaign',
      campaign_type: 'bundle',
      banner: { file: 'hc-bundle.svg', caption: 'Bundle Campaign', colour: '#009688' },
    },
    {
      id: 6,
      name: 'Sale Out Campaign',
      campaign_type: 'saleout',
      banner: { file: 'hc-saleout.svg', caption: 'Sale Out Cash Back', colour: '#8E24AA' },
    },
    {
      id: 2,
      name: 'Festival Invoice',
      campaign_type: 'invoice',
      banner: { file: 'hc-festival.svg', caption: 'Festival Invoice', colour: '#F9A825' },
    },
  ],
  b: [
    {
      id: 3,
      name: 'Zorvik Invoice',
      campaign_type: 'invoice',
      banner: { file: 'zv-invoice.svg', caption: 'Zorvik Invoice', colour: '#4CAF50' },
    },
    {
      id: 4,
      name: 'Zorvik Combo',
      campaign_type: 'combo',
      banner: { file: 'zv-combo.svg', caption: 'Zorvik Combo', colour: '#1E88E5' },
    },
    {
      id: 5,
      name: 'Zorvik Bundle',
      campaign_type: 'bundle',
      banner: { file: 'zv-bundle.svg', caption: 'Zorvik Bundle', colour: '#00897B' },
    },
    {
      id: 6,
      name: 'Zorvik Sale Out',
      campaign_type: 'saleout',
      banner: { file: 'zv-saleout.svg', caption: 'Sale Out Cash Back', colour: '#6D4C41' },
    },
  ],
};

/**
 * One offer under a campaign, before it is dated and given the field names of the reply.
 */
interface SubSeed {
  id: number;
  name: string;
  /**
   * Null means no picture: `campaignBanners` skips the offer, and the reply sends an empty string
   * for campaign 4 and null for the others.
   */
  banner: BannerSeed | null;
  paymentDuration: number;
  /** Days from today to the end date; negative has ended. */
  endsIn: number;
  /**
   * The shape depends on the builder used; the rows go out unchanged under the key that `ROW_KEY`
   * gives for the campaign.
   */
  rows: Record<string, unknown>[];
}

// Type 1 counts days; these are months.
const warranty = (months: number) => ({ id: months, title: `${months} Months`, type: 2, count: months });
/**
 * The month count doubles as the warranty's id, so products with equal warranties agree: 12 gives
 * id 12 and "12 Months".
 */
const product = (id: number, name: string, dp: number, months: number) => ({
  id,
  name,
  dp_price: dp,
  product_no: `P-${id}`,
  warranty_id: months,
  warranty: warranty(months),
});

/**
 * Row ids are the offer id times ten plus the position, so offer 11 gets 110, 111 and 112. An
 * eleventh row would take 120, the first id of offer 12. The discount is written by hand next to
 * its percentage, not computed, so change both together: 2 % of 10,000 is 200.
 */
const tiers = (subId: number, steps: [number, number, string | number][]) =>
  steps.map(([need, percentage, discount], i) => ({
    id: subId * 10 + i,
    campagin_id: subId,
    total_discount: discount,
    percentage,
    need_balance: need,
    campaign_range_id: i + 1,
    sub_campaign_id: subId,
  }));

/**
 * The total is price times pieces before the discount: two Nova at 18,500 make 37,000. The
 * discounts of offer 21 add up to 650.5, the discount on the seeded purchase order 5107, which
 * buys the same products and quantities; keep the two in step.
 */
const comboRows = (subId: number, items: [ReturnType<typeof product>, number, number][]) =>
  items.map(([p, qty, discount], i) => ({
    id: subId * 10 + i,
    discount,
    total_amount: p.dp_price * qty,
    price: p.dp_price,
    qty,
    campaign_range_id: i + 1,
    product_id: p.id,
    sub_campaign_id: subId,
    product: p,
  }));

/**
 * The percentage applies to the whole quantity. Rounding before the division by 100 keeps two
 * decimals: 2,400 × 3 × 5 = 36,000, which gives "360". The campaign id is fixed at 5, so these
 * rows belong only under that campaign.
 */
const bundleRows = (subId: number, p: ReturnType<typeof product>, qty: number, percentage: number) => [
  {
    id: subId * 10,
    total_discount: String(Math.round(p.dp_price * qty * percentage) / 100),
    percentage,
    price: p.dp_price,
    qty,
    campaign_range_id: 1,
    sub_campaign_id: subId,
    product_id: p.id,
    campaign_id: 5,
    product: p,
  },
];

/**
 * A single row with a flat amount; its product id also becomes the `product_id` of the offer
 * itself.
 */
const saleoutRows = (subId: number, p: ReturnType<typeof product>, cashBack: number) => [
  {
    id: subId * 10,
    discount_amount: cashBack,
    price: p.dp_price,
    target_id: 1,
    product_id: p.id,
    sub_campaign_id: subId,
    product: p,
  },
];

const bannerOf = (file: string, caption: string, colour: string): BannerSeed => ({ file, caption, colour });

/**
 * These objects are shared by reference between offers and editions, and the replies pass them on
 * uncopied. A change made to one in place would show in every offer that uses it.
 */
const nova = product(101, 'Nova X2 128GB', 18500, 12);
const tab = product(102, 'Tab S8 Wi-Fi', 32000, 12);
const buds = product(103, 'Pod Mini Buds', 2400, 6);
const watch = product(104, 'Fit Watch 3', 5200, 6);
const power = product(105, 'Power Bank 20000', 1900, 6);

/**
 * Keyed by edition, then by campaign id as in `campaignRows`. The seeded purchase orders name
 * offers by campaign and offer id, and their replayed days must fall within the offer's dates, so
 * check `purchases.ts` before changing an id or `endsIn` here.
 */
const subSeeds: Record<EditionId, Record<number, SubSeed[]>> = {
  a: {
    1: [
      {
        id: 11,
        name: 'Winter Invoice Offer',
        banner: bannerOf('winter-invoice.svg', 'Winter Offer', '#E64A19'),
        paymentDuration: 0,
        endsIn: 3,
        rows: tiers(11, [
          [10000, 2, 200],
          // Sent as text, as the server may; 3.5 % of 20,000.
          [20000, 3.5, '700.00'],
          [50000, 5, 2500],
        ]),
      },
      {
        id: 12,
        name: 'Credit Invoice Offer',
        banner: bannerOf('credit-invoice.svg', 'Credit Offer', '#5D4037'),
        paymentDuration: 30,
        endsIn: 20,
        rows: tiers(12, [
          [25000, 1.5, 375],
          [75000, 2, 1500],
        ]),
      },
      {
        id: 13,
        name: 'Ended Invoice Offer',
        banner: null,
        paymentDuration: 15,
        endsIn: -2,
        rows: tiers(13, [[5000, 1, 50]]),
      },
    ],
    2: [],
    4: [
      {
        id: 21,
        name: 'Phone And Buds Combo',
        banner: bannerOf('phone-buds.svg', 'Phone Buds Combo', '#303F9F'),
        paymentDuration: 0,
        endsIn: 5,
        rows: comboRows(21, [
          [nova, 2, 500],
          [buds, 3, 150.5],
        ]),
      },
      {
        id: 22,
        name: 'Tablet Combo',
        banner: bannerOf('tablet-combo.svg', 'Tablet Combo', '#1976D2'),
        paymentDuration: 45,
        endsIn: 1,
        rows: comboRows(22, [
          [tab, 1, 800],
          [power, 4, 100],
        ]),
      },
    ],
    5: [
      {
        id: 41,
        name: 'Buds Bundle',
        banner: null,
        paymentDuration: 15,
        endsIn: 10,
        rows: bundleRows(41, buds, 3, 5),
      },
      {
        id: 42,
        name: 'Watch Bundle',
        banner: null,
        paymentDuration: 0,
        endsIn: 10,
        rows: bundleRows(42, watch, 5, 7.5),
      },
    ],
    6: [
      {
        id: 61,
        name: 'Nova Sale Out',
        banner: null,
        paymentDuration: 0,
        endsIn: 30,
        rows: saleoutRows(61, nova, 500),
      },
      {
        id: 62,
        name: 'Tab Sale Out',
        banner: null,
        paymentDuration: 0,
        endsIn: 30,
        rows: saleoutRows(62, tab, 1200),
      },
    ],
  },
  b: {
    3: [
      {
        id: 31,
        name: 'Zorvik Invoice Offer',
        banner: bannerOf('zv-invoice-offer.svg', 'Zorvik Offer', '#388E3C'),
        paymentDuration: 7,
        endsIn: 4,
        rows: tiers(31, [
          [15000, 2, 300],
          [40000, 4, 1600],
        ]),
      },
    ],
    4: [
      {
        id: 51,
        name: 'Zorvik Duo Combo',
        banner: bannerOf('zv-duo.svg', 'Zorvik Duo', '#1565C0'),
        paymentDuration: 0,
        endsIn: 6,
        rows: comboRows(51, [
          [nova, 1, 400],
          [watch, 2, 250],
        ]),
      },
    ],
    5: [
      {
        id: 71,
        name: 'Zorvik Power Bundle',
        banner: null,
        paymentDuration: 30,
        endsIn: 9,
        rows: bundleRows(71, power, 10, 4),
      },
    ],
    6: [
      {
        id: 81,
        name: 'Zorvik Sale Out',
        banner: null,
        paymentDuration: 0,
        endsIn: 30,
        rows: saleoutRows(81, watch, 300),
      },
    ],
  },
};

/**
 * Chosen by campaign id, not by type. A new campaign id needs an entry here, or its rows would go
 * out under a property called "undefined".
 */
const ROW_KEY: Record<number, string> = {
  1: 'modality',
  2: 'modality',
  3: 'modality',
  4: 'combocampaign',
  5: 'bundlecampaign',
  6: 'saleout',
};

const pad = (n: number) => String(n).padStart(2, '0');
// Days are UTC-midnight Dates (`core/clock` dayDate), free of the host's zone.
const day = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * `Date.UTC` carries days that leave the month, so 5 January 2027 less 30 days gives 6 December
 * 2026. The result is a new date and the argument stays unchanged.
 */
const addDays = (d: Date, n: number) =>
  new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + n));

/** The campaign list as the server sends it. */
export const campaignListSeed = (edition: EditionId) =>
  campaignRows[edition].map((c) => ({
    id: c.id,
    title: c.name,
    name: c.name,
    campaign_type: c.campaign_type,
    banner: c.banner.file,
    description: `${c.name} of the season`,
    url: c.campaign_type,
    is_app_only: 0,
    status: 1,
  }));

/** Sub-campaigns of a campaign, dated from `today` (a UTC-midnight day); null for a campaign the edition does not run. */
export function subCampaignSeed(edition: EditionId, campaignId: number, today: Date) {
  const campaign = campaignRows[edition].find((c) => c.id === campaignId);
  // A campaign without offers, such as edition A's 2, yields an empty `data` list; only an id
  // missing from `campaignRows` yields null.
  const subs = subSeeds[edition][campaignId] ?? [];
  if (!campaign) return null;
  // With today at 2027-01-05, offer 11 runs from 2026-12-06 to 2027-01-08, while offer 13 ended on
  // 2027-01-03 and still has status 1, so only the dates tell that it is over. `product_id` comes
  // from the first row (103 for the buds bundle); invoice tiers have none and send 0, combos send
  // null.
  return {
    name: campaign.name,
    campaign_type: campaign.campaign_type,
    data: subs.map((s) => ({
      id: s.id,
      campaign_id: campaignId,
      target_id: String(campaignId),
      product_id: campaignId === 4 ? null : ((s.rows[0]?.product_id as number | undefined) ?? 0),
      campaign_name: s.name,
      party_type: 1,
      // Edition A's invoice and combo offers carry a banner; bundle and sale-out ones never do.
      banner: s.banner?.file ?? (campaignId === 4 ? '' : null),
      payment_duration: s.paymentDuration,
      start_date: day(addDays(today, -30)),
      start_time: '00:00:00',
      end_date: day(addDays(today, s.endsIn)),
      end_time: '23:59:59',
      status: 1,
      created_by: 1,
      created_at: addDays(today, -35).toISOString(),
      updated_at: addDays(today, -33).toISOString(),
      [ROW_KEY[campaignId]!]: s.rows,
    })),
  };
}

/** Every banner picture of the edition with its path below the server root. */
export function campaignBanners(edition: EditionId): { path: string; banner: BannerSeed }[] {
  const list = campaignRows[edition].map((c) => ({
    path: CAMPAIGN_BANNER_FOLDER + c.banner.file,
    banner: c.banner,
  }));
  // Flattens the lists of all campaigns into one and drops offers without a picture; in edition A
  // offers 11, 12, 21 and 22 remain.
  const subs = Object.values(subSeeds[edition])
    .flat()
    .flatMap((s) =>
      s.banner ? [{ path: SUB_CAMPAIGN_BANNER_FOLDER[edition] + s.banner.file, banner: s.banner }] : [],
    );
  // In edition B both kinds share one folder, so a file name must not occur twice there:
  // `zv-invoice.svg` and `zv-invoice-offer.svg` stay apart.
  return [...list, ...subs];
}
