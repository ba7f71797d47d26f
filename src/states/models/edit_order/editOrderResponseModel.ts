import { z } from 'zod';
import { int, real, textOr } from '../reader';
import { field, listOf, record, type RecordType } from '../shared/record';

/** The campaign an order was placed with. */
export const Campaign = record({
  campaign_id: int(),
  campaign_type: z.string(),
  campaign_name: z.string(),
  sub_campaign_id: int(),
  sub_campaign_name: z.string(),
});
export type Campaign = RecordType<typeof Campaign>;

/** One product line of the order as the edit answer gives it ("id" is the product's); prices are whole taka. */
export const Products = record({
  details_id: int(),
  id: int(),
  product_name: z.string(),
  quantity: int(),
  reguler_price: int(),
  selling_price: int(),
  total_reguler: int(),
  total_price: int(),
  warranty: z.string(),
  sn_no: z.array(z.unknown()),
});
export type Products = RecordType<typeof Products>;

// An order without campaign sends an empty text here; it is held as undefined.
const campaignOrNone = field(
  z.union([z.literal(''), Campaign.schema]).transform((c) => (c === '' ? undefined : c)),
  (c: Campaign | undefined) => (c === undefined ? '' : Campaign.toJson(c)),
);

/** The order being edited. */
export const Data = record({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  payment_status: z.string(),
  payment_type: z.string(),
  payment_type_id: int(),
  discount: real(),
  amount: real(),
  remarks: textOr(''),
  status: z.string(),
  invoice: int(),
  campaign: campaignOrNone,
  products: listOf(Products),
});
export type Data = RecordType<typeof Data>;

export const EditOrderDetailsResponseModel = record({ success: z.boolean(), data: Data });
export type EditOrderDetailsResponseModel = RecordType<typeof EditOrderDetailsResponseModel>;

export const editOrderDetailsResponseModelFromJson = EditOrderDetailsResponseModel.fromText;
