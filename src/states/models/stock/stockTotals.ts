import type { Product } from '../product/productsModel';
import { dayMonthYear } from '../shared/dates';
import { sumLines } from '../shared/money';

export interface StockTotals {
  totalQty: number;
  totalAmount: number;
}

/**
 * Quantity and value at lifting price. Each row's value is summed in whole paisa, so that adding thousands of
 * rows never drifts a shown total; the row is rounded, not its price, which the quantity would multiply.
 */
export function stockTotals(products: readonly Product[]): StockTotals {
  return sumLines(
    products,
    (p) => p.stock,
    (p) => Number(p.liftingPrice),
  );
}

/** The products whose name holds the text, ignoring case; an empty text keeps every product. */
export function stockSearch(products: readonly Product[], text: string): Product[] {
  const query = text.toLowerCase();
  return query === '' ? [...products] : products.filter((p) => p.name.toLowerCase().includes(query));
}

/** An end-of-life date reads day/month/year: "2024-01-31" is "31/01/2024"; no date stays empty. */
export const eolDateText = dayMonthYear;
