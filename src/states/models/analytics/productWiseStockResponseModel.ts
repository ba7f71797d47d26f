/*
 * Reads the sale-out report, whose rows and totals come in more than one wording, into one typed
 * model. Alternative keys are folded into a single name first and the result is validated
 * afterwards, so the mapping and its users see one shape. Encoding writes that one shape and does
 * not restore the original wording. A formatting helper groups whole numbers for display.
 */
import { z } from 'zod';
import { int, nullable, readValue, real } from '../reader';

/** The value of the first key that is present and not null. */
const firstOf = (raw: Record<string, unknown>, keys: readonly string[]): unknown => {
  // The order of the keys is the priority. Zero and "" count as present, so a stock of 0 is kept
  // and does not fall through to `sold`.
  for (const key of keys) {
    const value = raw[key];
    if (value !== null && value !== undefined) return value;
  }
  // Leaves the decision to the caller's schema: a required number then fails, unless a default is
  // put in first.
  return undefined;
};

/**
 * The quantity is looked up before the types are checked: { qty: 7, value: 1.5 } becomes { stock:
 * 7, value: 1.5 } and passes. With neither key the stock is undefined and the pipe rejects it.
 */
const totalSchema = z
  .record(z.string(), z.unknown())
  .transform((raw) => ({ stock: firstOf(raw, ['stock', 'qty']), value: raw.value }))
  .pipe(z.object({ stock: int(), value: real() }));

/**
 * The original row is spread first so that the folded keys replace their raw versions. A row with
 * only sold: 12 and soldValue: 30000 gets lifting price 12, stock 12 and value 30000. Only the
 * stock defaults to 0; a missing lifting price or value stays undefined and fails in the pipe.
 */
const analysisSchema = z
  .record(z.string(), z.unknown())
  .transform((raw) => ({
    ...raw,
    lifting_price: firstOf(raw, ['lifting_price', 'sold']),
    stock: firstOf(raw, ['stock', 'sold']) ?? 0,
    stock_value: firstOf(raw, ['stock_value', 'soldValue']),
  }))
  .pipe(
    z.object({
      dealer_name: z.string(),
      dealer_id: nullable(int()),
      retailer_name: z.string(),
      retailer_id: nullable(int()),
      product_id: int(),
      product_name: z.string(),
      product_image: z
        .string()
        .nullish()
        .transform((v) => v ?? ''),
      brand: z.string(),
      category: z.string(),
      lifting_price: real(),
      stock: int(),
      stock_value: real(),
    }),
  );

const modelSchema = z.object({
  date: z.string(),
  brand_name: z.string(),
  category_name: z.string(),
  product_name: z.string(),
  dealer_name: z.string(),
  retailer_name: z.string(),
  response_type: int(),
  total: totalSchema,
  data: z.array(analysisSchema),
});

/**
 * The stock is a whole number; the value may carry a fraction.
 */
export interface Total {
  readonly stock: number;
  readonly value: number;
}

/** One row of the sale-out report; "sold" fills both `liftingPrice` and `stock` where the others are absent. */
export interface StockAnalysis {
  readonly dealerName: string;
  /**
   * Null when the answer has null or no id at all; the name beside it is still required.
   */
  readonly dealerId: number | null;
  readonly retailerName: string;
  readonly retailerId: number | null;
  readonly productId: number;
  readonly productName: string;
  /**
   * Empty when the server sends no picture, so test for "" and not for null.
   */
  readonly productImage: string;
  readonly brand: string;
  readonly category: string;
  readonly liftingPrice: number;
  readonly stock: number;
  readonly stockValue: number;
}

/** The answer of "product-wise-retailer-saleout". */
export interface ProductWiseStock {
  readonly date: string;
  readonly brandName: string;
  readonly categoryName: string;
  readonly productName: string;
  readonly dealerName: string;
  readonly retailerName: string;
  /** 2: one row per party; anything else: one card per product. */
  readonly responseType: number;
  readonly total: Total;
  readonly data: StockAnalysis[];
}

/**
 * Leaves out `productImage`, so decoding an encoded row gives an empty picture.
 */
export const StockAnalysis = {
  toJson: (r: StockAnalysis): Record<string, unknown> => ({
    dealer_name: r.dealerName,
    dealer_id: r.dealerId,
    retailer_name: r.retailerName,
    retailer_id: r.retailerId,
    product_id: r.productId,
    product_name: r.productName,
    brand: r.brand,
    category: r.category,
    lifting_price: r.liftingPrice,
    stock: r.stock,
    stock_value: r.stockValue,
  }),
};

export const ProductWiseStock = {
  fromJson(json: unknown): ProductWiseStock {
    // One invalid row or total throws here and no report is returned.
    const raw = readValue(modelSchema, json);
    return {
      date: raw.date,
      brandName: raw.brand_name,
      categoryName: raw.category_name,
      productName: raw.product_name,
      dealerName: raw.dealer_name,
      retailerName: raw.retailer_name,
      responseType: raw.response_type,
      total: { stock: raw.total.stock, value: raw.total.value },
      data: raw.data.map((r) => ({
        dealerName: r.dealer_name,
        dealerId: r.dealer_id,
        retailerName: r.retailer_name,
        retailerId: r.retailer_id,
        productId: r.product_id,
        productName: r.product_name,
        productImage: r.product_image,
        brand: r.brand,
        category: r.category,
        liftingPrice: r.lifting_price,
        stock: r.stock,
        stockValue: r.stock_value,
      })),
    };
  },
  toJson: (m: ProductWiseStock): Record<string, unknown> => ({
    date: m.date,
    brand_name: m.brandName,
    category_name: m.categoryName,
    product_name: m.productName,
    dealer_name: m.dealerName,
    retailer_name: m.retailerName,
    response_type: m.responseType,
    total: { stock: m.total.stock, value: m.total.value },
    data: m.data.map(StockAnalysis.toJson),
  }),
};

/** A whole number in the "#,##,###" grouping, without a currency sign: 1234567 reads "12,34,567". */
export function groupedWhole(value: number): string {
  // Cuts toward zero: 12.7 gives 12 and -12.7 gives -12. The digits are taken without the sign,
  // which would otherwise count as a character in the slices.
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  const last3 = digits.slice(-3);
  // Puts a comma wherever an even number of digits remains to the right. For 1234567 the last
  // three are 567 and the rest 1234 becomes 12,34. The \B prevents a comma before the first digit.
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  // Up to three digits leave `rest` empty, and the check then avoids a leading comma. The sign
  // comes last: -123456 is joined from "-", "1,23," and "456". A value such as -0.5 cuts to zero
  // and shows no sign.
  return `${whole < 0 ? '-' : ''}${rest ? `${rest},` : ''}${last3}`;
}
