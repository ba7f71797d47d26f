/*
 * Converts catalogue answers between JSON text with snake_case keys and typed objects with
 * camelCase fields. Reading parses the text, checks the page's outer shape and then reads the rows
 * one by one, so that an error can carry the row's index. Writing runs the same mapping backwards,
 * and its output can be read again. Each interface shares its name with a constant that holds its
 * converters, which TypeScript allows because types and values live in separate namespaces.
 */
import { z } from 'zod';
import { int, intOr, readJson, readValue, RecordError, textOr } from '../reader';

/**
 * Null and an absent key give the fallback, and a real 0 is kept because ?? ignores it. A text
 * such as '900' still fails, since z.number() does not convert.
 */
const numberOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);

/**
 * Keys without a fallback are required, so a null rp_price rejects the row, while a null
 * lifting_price reads as 0. A new field must be added here, in the interface and in both
 * converters.
 */
const productSchema = z.object({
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

/**
 * Once a meta object is present both numbers are required: { last_page: 1 } alone is rejected.
 */
const metaSchema = z.object({
  last_page: int(),
  total: int(),
});

/**
 * Rows stay unknown at this stage; checking them here would take the row reading, and its error
 * prefix, away from ProductsModel.fromJson.
 */
const pageSchema = z.object({
  data: z.array(z.unknown()),
  meta: metaSchema.nullish(),
});

/** A catalogue product as the dealer sees it. */
export interface Product {
  readonly id: number;
  readonly productNo: string;
  readonly name: string;
  readonly url: string;
  /** Path below the edition's product image prefix. */
  readonly image: string;
  readonly originalImage: string;
  readonly categoryId: string;
  readonly brandId: string;
  readonly unitId: string;
  /** The warranty as display text. */
  readonly warrantyId: string;
  readonly warrantyType: number;
  readonly warrantyCount: number;
  readonly dpPrice: number;
  /**
   * 0 also when the answer had null or no value, so the two cases cannot be told apart after
   * reading.
   */
  readonly liftingPrice: number;
  /**
   * Whole pieces; 0 also stands for a stock the answer left out.
   */
  readonly stock: number;
  readonly rpPrice: number;
  readonly mrpPrice: number;
  readonly remarks: string;
  readonly availableStatus: string;
  /** End-of-life date, year-month-day; empty when the answer has none. */
  readonly eolDate: string;
}

export interface Meta {
  readonly lastPage: number;
  /** Products in all pages. */
  readonly total: number;
}

/** One answer of the catalogue: the page's products and, for paged answers, its paging numbers. */
export interface ProductsModel {
  /**
   * Keeps the order of the answer's rows; an empty page gives an empty list.
   */
  readonly productList: Product[];
  readonly meta: Meta | null;
}

export const Product = {
  fromJson(json: unknown): Product {
    const raw = readValue(productSchema, json);
    return {
      id: raw.id,
      productNo: raw.product_no,
      name: raw.name,
      url: raw.url,
      image: raw.image,
      originalImage: raw.original_image,
      categoryId: raw.category_id,
      brandId: raw.brand_id,
      unitId: raw.unit_id,
      warrantyId: raw.warranty_id,
      warrantyType: raw.warranty_type,
      warrantyCount: raw.warranty_count,
      dpPrice: raw.dp_price,
      liftingPrice: raw.lifting_price,
      stock: raw.stock,
      rpPrice: raw.rp_price,
      mrpPrice: raw.mrp_price,
      remarks: raw.remarks,
      availableStatus: raw.available_status,
      eolDate: raw.eol_date,
    };
  },
  // Writes the defaults too: a url that came as null was read as '' and goes out as '', so the
  // result can differ from the answer it was read from.
  toJson(p: Product): Record<string, unknown> {
    return {
      id: p.id,
      product_no: p.productNo,
      name: p.name,
      url: p.url,
      image: p.image,
      original_image: p.originalImage,
      category_id: p.categoryId,
      brand_id: p.brandId,
      unit_id: p.unitId,
      warranty_id: p.warrantyId,
      warranty_type: p.warrantyType,
      warranty_count: p.warrantyCount,
      dp_price: p.dpPrice,
      lifting_price: p.liftingPrice,
      stock: p.stock,
      rp_price: p.rpPrice,
      mrp_price: p.mrpPrice,
      remarks: p.remarks,
      available_status: p.availableStatus,
      eol_date: p.eolDate,
    };
  },
};

export const Meta = {
  fromJson(json: unknown): Meta {
    const raw = readValue(metaSchema, json);
    return { lastPage: raw.last_page, total: raw.total };
  },
  toJson(m: Meta): Record<string, unknown> {
    return { last_page: m.lastPage, total: m.total };
  },
};

export const ProductsModel = {
  fromJson(json: unknown): ProductsModel {
    // Checks the outer shape first, so a data value that is not a list fails before any row is
    // read.
    const raw = readValue(pageSchema, json);
    return {
      productList: raw.data.map((item, index) => {
        // The first bad row ends the whole read. If the second row fails, the message starts with
        // "data.1." followed by the row's own message.
        try {
          return Product.fromJson(item);
        } catch (error) {
          // Name the failing row: a page of hundreds is otherwise hard to diagnose.
          throw new RecordError(`data.${index}.${(error as Error).message}`);
        }
      }),
      meta: raw.meta ? { lastPage: raw.meta.last_page, total: raw.meta.total } : null,
    };
  },
  // Product.toJson can be passed to map directly because it does not use this. Missing paging
  // numbers are written as meta: null, which the reader takes as none.
  toJson(m: ProductsModel): Record<string, unknown> {
    return { data: m.productList.map(Product.toJson), meta: m.meta ? Meta.toJson(m.meta) : null };
  },
};

/**
 * z.unknown() puts no demand on the parsed value; the text 'null' gets past this step and is
 * rejected by pageSchema.
 */
export const productsModelFromJson = (text: string): ProductsModel =>
  ProductsModel.fromJson(readJson(z.unknown(), text));

export const productsModelToJson = (model: ProductsModel): string =>
  JSON.stringify(ProductsModel.toJson(model));
