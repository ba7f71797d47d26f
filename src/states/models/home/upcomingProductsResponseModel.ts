import { z } from 'zod';
import { int, textOr } from '../reader';
import { fixed, listOf, record, type RecordType } from '../shared/record';

/**
 * A product the distributor announces; the home grid shows its picture, name and dp price. "image" is an
 * absolute picture address, or "--" when the server sent none; "original_image" is never sent, and kept so
 * the record writes the same keys it always had.
 */
export const UpcomingProduct = record({
  id: int(),
  product_no: z.string(),
  name: z.string(),
  url: z.string(),
  image: textOr('--'),
  original_image: fixed(null),
  dp_price: int(),
  rp_price: int(),
  mrp_price: int(),
});
export type UpcomingProduct = RecordType<typeof UpcomingProduct>;

export const UpcomingProductsResponseModel = record(
  { data: listOf(UpcomingProduct) },
  { names: { data: 'upcomingProducts' } },
);
export type UpcomingProductsResponseModel = RecordType<typeof UpcomingProductsResponseModel>;

export const upcomingProductsResponseModelFromJson = UpcomingProductsResponseModel.fromText;

export const upcomingProductsResponseModelToJson = (model: UpcomingProductsResponseModel): string =>
  JSON.stringify(UpcomingProductsResponseModel.toJson(model));
