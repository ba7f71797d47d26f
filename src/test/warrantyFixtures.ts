/** Answers as the server sends them, for the tests of the warranty records, controller and screens. */

export const dealerJson = {
  id: 3,
  shop_name: 'Rahim Telecom',
  name: 'Rahim Uddin',
  dealer_no: 'D-0003',
  division_id: 1,
  district_id: 4,
  sub_district_id: 12,
  address: 'Station Road, Mirpur',
  phone: '01711000001',
  email: 'rahim@haldencrest.test',
  sub_district: { id: 12, name: 'Mirpur' },
  district: { id: 4, name: 'Dhaka' },
  division: { id: 1, name: 'Dhaka' },
};

/**
 * The name also fills both audience labels, so a test that needs them to differ must change the
 * result. Without a name, id 4 gives "Stage 4".
 */
export const statusJson = (id: number, name = `Stage ${id}`) => ({
  id,
  name,
  color: '#FBC60F',
  for_dealer: name,
  for_halden_crest: name,
  details: null,
  status: 1,
  created_at: '2024-01-01 00:00:00',
  updated_at: null,
});

/**
 * The claim number is the id padded to five digits: 7 gives "WC-00007", the number `detailsJson`
 * uses. Longer ids are not cut. The retailer names are empty although `retailer_id` is set, and
 * `dealerJson` is shared by reference.
 */
export const claimJson = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  date: '2024-03-15 10:20:00',
  claim_no: `WC-${String(id).padStart(5, '0')}`,
  retailer: '',
  retailer_shop_name: '',
  customer_name: 'Nasrin Akter',
  customer_phone: '01911000111',
  product: 'Halden Nova 12',
  issue: 'Display',
  status: statusJson(2, 'Received by dealer'),
  retailer_id: 2,
  creator_status: 1,
  creator_type: 'dealer',
  dealer: dealerJson,
  marketing_man: null,
  is_stock_faulty: 0,
  ...overrides,
});

/**
 * `total` follows the number of rows, but `last_page` stays 1 however many there are; a paging
 * test has to pass it in `meta`.
 */
export const claimPageJson = (
  rows: Record<string, unknown>[],
  meta: Partial<Record<'current_page' | 'last_page' | 'per_page' | 'total', number>> = {},
) => ({
  data: rows,
  meta: { current_page: 1, last_page: 1, per_page: 10, total: rows.length, ...meta },
});

/**
 * Overrides work on the top level, so a partial `customer_info` would drop its other fields. Its
 * two timestamps use different formats.
 */
export const searchJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  success: true,
  customer_info: {
    id: 41,
    name: 'Nasrin Akter',
    phone: '01911000111',
    address: 'College Gate, Savar',
    status: 1,
    created_at: '2024-03-15 10:20:00',
    updated_at: '2024-03-15T10:20:00.000Z',
  },
  order_info: { id: 901, order_no: 'SO-000901', date: '2024-03-15 10:20:00' },
  product: { id: 17, name: 'Halden Nova 12' },
  warranty: { id: 5, title: '12 Month Brand Warranty', type: 2, count: 12, status: 1 },
  sn_no: 'HN12-0001',
  validity: 'Valid',
  ...overrides,
});

/**
 * Overrides go into `data`, while the history sits beside it under `datas`. An empty list is kept
 * as an empty history; only an omitted or null one gives the two default entries.
 */
export const detailsJson = (overrides: Record<string, unknown> = {}, history?: unknown[]) => ({
  success: true,
  data: {
    claim_no: 'WC-00007',
    product: 'Halden Nova 12',
    serial_no: 'HN12-0001',
    issue: 'Display',
    issue_details: 'Lines across the screen',
    customer: 'Nasrin Akter',
    phone: '01911000111',
    service_center: 'Mirpur Service Point',
    warranty: '12 Month Brand Warranty',
    address: 'College Gate, Savar',
    validity: 'Valid',
    invoice: 'SO-000901',
    purchase_date: '2024-03-15',
    ...overrides,
  },
  datas: history ?? [
    { date: '2024-03-20 09:00:00', status: 'Claim raised', user: 'Rahim Uddin', color: '#FBC60F' },
    { date: '2024-03-21 11:30:00', status: 'Received by dealer', user: 'Rahim Uddin', color: '#F39A22' },
  ],
});
