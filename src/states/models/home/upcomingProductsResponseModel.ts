/*
 * Reads the answer that lists upcoming products and writes it back under the server's keys. The
 * response schema checks the complete list before fromRaw renames the keys of a product, so
 * callers get either the full list or an error. Text functions at the end wrap the converters,
 * which work on decoded values.
 */
import { z } from 'zod';
import { int, readJson, readValue, textOr } from '../reader';

/**
 * Only the image has a fallback. Prices must be whole, so a dp_price of 18500.5 is refused, and
 * with it the whole list.
 */
const upcomingProductSchema = z.object({
  id: int(),
  product_no: z.string(),
  name: z.string(),
  url: z.string(),
  image: textOr('--'),
  dp_price: int(),
  rp_price: int(),
  mrp_price: int(),
});

const responseSchema = z.object({
  data: z.array(upcomingProductSchema),
});

/** A product the distributor announces; the home grid shows its picture, name and dp price. */
export interface UpcomingProduct {
  id: number;
  productNo: string;
  name: string;
  url: string;
  /** An absolute picture address, or "--" when the server sent none. */
  image: string;
  /** Never sent by the server; kept so the record writes the same keys it always had. */
  originalImage: null;
  dpPrice: number;
  rpPrice: number;
  mrpPrice: number;
}

export interface UpcomingProductsResponseModel {
  upcomingProducts: UpcomingProduct[];
}

/**
 * Expects a product that has passed the schema. originalImage is set to null here and not taken
 * from the input, so a value sent under original_image would be dropped.
 */
function fromRaw(raw: z.infer<typeof upcomingProductSchema>): UpcomingProduct {
  return {
    id: raw.id,
    productNo: raw.product_no,
    name: raw.name,
    url: raw.url,
    image: raw.image,
    originalImage: null,
    dpPrice: raw.dp_price,
    rpPrice: raw.rp_price,
    mrpPrice: raw.mrp_price,
  };
}

export const UpcomingProduct = {
  fromJson(json: unknown): UpcomingProduct {
    return fromRaw(readValue(upcomingProductSchema, json));
  },
  toJson(m: UpcomingProduct): Record<string, unknown> {
    return {
      id: m.id,
      product_no: m.productNo,
      name: m.name,
      url: m.url,
      image: m.image,
      original_image: m.originalImage,
      dp_price: m.dpPrice,
      rp_price: m.rpPrice,
      mrp_price: m.mrpPrice,
    };
  },
};

export const UpcomingProductsResponseModel = {
  fromJson(json: unknown): UpcomingProductsResponseModel {
    const raw = readValue(responseSchema, json);
    // map keeps the server's order, and an empty "data" gives an empty list, not an error.
    return { upcomingProducts: raw.data.map(fromRaw) };
  },
  toJson(m: UpcomingProductsResponseModel): Record<string, unknown> {
    // toJson is passed on as a bare function, which works because it does not use `this`; keep it
    // so when changing it.
    return { data: m.upcomingProducts.map(UpcomingProduct.toJson) };
  },
};

export const upcomingProductsResponseModelFromJson = (text: string): UpcomingProductsResponseModel =>
  UpcomingProductsResponseModel.fromJson(readJson(z.unknown(), text));

export const upcomingProductsResponseModelToJson = (model: UpcomingProductsResponseModel): string =>
  JSON.stringify(UpcomingProductsResponseModel.toJson(model));
