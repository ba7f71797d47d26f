import { z } from 'zod';
import { int, intOr, textOr } from '../reader';
import { listOf, orNull, record, type RecordType } from '../shared/record';

/**
 * Null and an absent key give the fallback, and a real 0 is kept because ?? ignores it. A text
 * such as '900' still fails, since z.number() does not convert.
 */
const numberOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);

/** A catalogue product as the dealer sees it; `image` is a path below the edition's product image prefix,
 * `warrantyId` the warranty as display text, `eolDate` year-month-day or empty. */
export const Product = record({
  id: int(),
  product_no: z.string(),
  name: z.string(),
  url: textOr(''),
  image: textOr(''),
  original_image: textOr(''),
  category_id: z.string(),
  brand_id: z.string(),
  unit_id: textOr(''),
  warranty_id: z.string(),
  warranty_type: intOr(0),
  warranty_count: intOr(0),
  dp_price: z.number(),
  lifting_price: numberOr(0),
  stock: intOr(0),
  rp_price: z.number(),
  mrp_price: z.number(),
  remarks: textOr(''),
  available_status: textOr(''),
  // The catalogue never sends it; the stock answers may, and a product without one still reads.
  eol_date: textOr(''),
});
export type Product = RecordType<typeof Product>;

/** `total` counts the products of all pages. */
export const Meta = record({ last_page: int(), total: int() });
export type Meta = RecordType<typeof Meta>;

/** One answer of the catalogue: the page's products and, for paged answers, its paging numbers. */
export const ProductsModel = record(
  { data: listOf(Product), meta: orNull(Meta) },
  { names: { data: 'productList' } },
);
export type ProductsModel = RecordType<typeof ProductsModel>;

export const productsModelFromJson = ProductsModel.fromText;
export const productsModelToJson = (model: ProductsModel): string =>
  JSON.stringify(ProductsModel.toJson(model));
