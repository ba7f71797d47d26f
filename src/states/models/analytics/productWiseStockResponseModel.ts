import { z } from 'zod';
import { int, intOr, nullable, real, textOr } from '../reader';
import { listOf, record, unwritten, type RecordType } from '../shared/record';

export const Total = record({ stock: int(), value: real() }, { aliases: { stock: ['qty'] } });
export type Total = RecordType<typeof Total>;

/** One row of the sale-out report; "sold" fills both `liftingPrice` and `stock` where the others are absent. */
export const StockAnalysis = record(
  {
    dealer_name: z.string(),
    dealer_id: nullable(int()),
    retailer_name: z.string(),
    retailer_id: nullable(int()),
    product_id: int(),
    product_name: z.string(),
    product_image: unwritten(textOr('')),
    brand: z.string(),
    category: z.string(),
    lifting_price: real(),
    stock: intOr(0),
    stock_value: real(),
  },
  { aliases: { lifting_price: ['sold'], stock: ['sold'], stock_value: ['soldValue'] } },
);
export type StockAnalysis = RecordType<typeof StockAnalysis>;

/** The answer of "product-wise-retailer-saleout". */
export const ProductWiseStock = record({
  date: z.string(),
  brand_name: z.string(),
  category_name: z.string(),
  product_name: z.string(),
  dealer_name: z.string(),
  retailer_name: z.string(),
  /** 2: one row per party; anything else: one card per product. */
  response_type: int(),
  total: Total,
  data: listOf(StockAnalysis),
});
export type ProductWiseStock = RecordType<typeof ProductWiseStock>;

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
