// Server answers shared by the campaign tests.

type Json = Record<string, unknown>;

/**
 * The patch is spread last and shallowly, here and in the builders below: a nested record in it
 * replaces the default one whole.
 */
export const campaignItem = (patch: Json = {}): Json => ({
  id: 1,
  title: 'Invoice',
  name: 'Invoice Campaign',
  campaign_type: 'invoice',
  banner: 'invoice.png',
  description: 'Buy more, pay less',
  url: 'invoice',
  is_app_only: 0,
  status: 1,
  ...patch,
});

/**
 * The campaigns travel under `message`, whereas `subList` puts its rows under `data`.
 */
export const campaignList = (items: Json[]): Json => ({
  status: 'success',
  status_code: 200,
  message: items,
});

/** The sixteen keys every sub-campaign carries. */
const subCampaign = (patch: Json): Json => ({
  id: 11,
  campaign_id: 1,
  target_id: '3',
  product_id: 0,
  campaign_name: 'Winter Invoice',
  party_type: 1,
  banner: 'winter.png',
  payment_duration: 30,
  start_date: '2025-01-01',
  start_time: '00:00:00',
  end_date: '2025-03-31',
  end_time: '23:59:59',
  status: 1,
  created_by: 2,
  created_at: '2024-12-20T10:15:00.000000Z',
  updated_at: '2024-12-21T08:00:00.000000Z',
  ...patch,
});

/**
 * `sub_campaign_id` 11 matches the default id in `subCampaign`. The discount is text while the
 * percentage is a number, and `campagin_id` is spelled as the key stands.
 */
export const tier = (patch: Json = {}): Json => ({
  id: 1,
  campagin_id: 1,
  total_discount: '150.50',
  percentage: 2,
  need_balance: 10000,
  campaign_range_id: 4,
  sub_campaign_id: 11,
  ...patch,
});

/**
 * A `modality` in the patch replaces the default tier, so an empty list gives a sub-campaign
 * without tiers.
 */
export const invoiceSub = (patch: Json = {}): Json => subCampaign({ modality: [tier()], ...patch });

/**
 * One object shared by all combo rows; a test that changed it in place would affect later ones.
 */
const comboWarranty = { id: 1, title: '1 Year', type: 1, count: 12 };

/**
 * `price` is for one piece here: 2 × 10000 gives the `total_amount` of 20000. Patching one of them
 * does not recompute the others.
 */
export const comboRow = (patch: Json = {}): Json => ({
  id: 5,
  discount: 250,
  total_amount: 20000,
  price: 10000,
  qty: 2,
  campaign_range_id: 7,
  product_id: 31,
  sub_campaign_id: 21,
  product: {
    id: 31,
    name: 'Nova X2',
    dp_price: 10000,
    product_no: 'NX2',
    warranty_id: 1,
    warranty: comboWarranty,
  },
  ...patch,
});

export const comboSub = (patch: Json = {}): Json =>
  subCampaign({ id: 21, campaign_id: 4, campaign_name: 'Duo Combo', combocampaign: [comboRow()], ...patch });

/**
 * Unlike in a combo row, `price` covers the whole quantity: 3 × 2000 is 6000, and 5 % of that is
 * the discount of 300.
 */
export const bundleRow = (patch: Json = {}): Json => ({
  id: 8,
  total_discount: 300,
  percentage: 5,
  price: 6000,
  qty: 3,
  campaign_range_id: 9,
  sub_campaign_id: 41,
  product_id: 32,
  campaign_id: 5,
  product: {
    id: 32,
    name: 'Pod Mini',
    dp_price: 2000,
    product_no: 'PM1',
    warranty_id: 2,
    warranty: { id: 2, title: '6 Months', type: 1, count: 6 },
  },
  ...patch,
});

/**
 * The product id stands both here and in the row; a test that changes the product should patch
 * both.
 */
export const bundleSub = (patch: Json = {}): Json =>
  subCampaign({
    id: 41,
    campaign_id: 5,
    product_id: 32,
    campaign_name: 'Pod Bundle',
    bundlecampaign: [bundleRow()],
    ...patch,
  });

/**
 * `target_id` is a number here but text in `subCampaign`.
 */
export const saleoutRow = (patch: Json = {}): Json => ({
  id: 9,
  discount_amount: 500,
  price: 15000,
  target_id: 3,
  product_id: 33,
  sub_campaign_id: 61,
  product: { id: 33, name: 'Tab S', dp_price: 15000 },
  ...patch,
});

export const saleoutSub = (patch: Json = {}): Json =>
  subCampaign({
    id: 61,
    campaign_id: 6,
    product_id: 33,
    campaign_name: 'Sell Out',
    saleout: [saleoutRow()],
    ...patch,
  });

/**
 * `campaign_type` stays "invoice" whatever rows are given, so lists of another kind need it in the
 * patch.
 */
export const subList = (data: Json[], patch: Json = {}): Json => ({
  target: 100000,
  status: 'success',
  status_code: 200,
  dealer_address: 'Dhanmondi',
  name: 'Campaign',
  campaign_type: 'invoice',
  data,
  ...patch,
});
