import { z } from 'zod';
import { int, readJson, readValue, textOr } from '../reader';
import { fixed, record, type RecordType } from '../shared/record';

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

const responseSchema = z.object({ data: z.array(UpcomingProduct.schema) });

export interface UpcomingProductsResponseModel {
  readonly upcomingProducts: UpcomingProduct[];
}

export const UpcomingProductsResponseModel = {
  fromJson(json: unknown): UpcomingProductsResponseModel {
    return { upcomingProducts: readValue(responseSchema, json).data };
  },
  toJson(m: UpcomingProductsResponseModel): Record<string, unknown> {
    return { data: m.upcomingProducts.map(UpcomingProduct.toJson) };
  },
};

export const upcomingProductsResponseModelFromJson = (text: string): UpcomingProductsResponseModel => ({
  upcomingProducts: readJson(responseSchema, text).data,
});

export const upcomingProductsResponseModelToJson = (model: UpcomingProductsResponseModel): string =>
  JSON.stringify(UpcomingProductsResponseModel.toJson(model));
