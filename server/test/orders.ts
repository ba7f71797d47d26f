/** An order under the running invoice offer 12, at its tier for this amount (1.5 % of 28009.5). */
export const WINTER_OFFER_ORDER = {
  discount: 420.14,
  remarks: '',
  is_from_app: 1,
  payment_type: 2,
  product: [{ id: 1012, quantity: 1 }],
  creator_type: '3',
  order_category: 'campaign',
  address: '',
  campaign_id: '1',
  sub_campaign_id: 12,
};
