import type { PurchasedProduct } from '../models/sale_out/purchasedProduct';

/** How a cart prices its lines and which pickers its rows use; named flags count when given as true. */
export interface CartMode {
  /** Dealer price, catalogue picker, no serial numbers (purchase orders). */
  dealerPriceFlag: boolean;
  /** Dealer price, stock picker (returns to the company). */
  returnToCompanyFlag: boolean;
  /** Retailer price or the typed price; the price field is editable (sale orders). */
  retailerPriceFlag: boolean;
  /** Lifting price (returns from retailers). */
  returnRetailerFlag?: boolean;
  /** A sale-out return cart: no picker, no add button. */
  saleOutReturnFlag?: boolean;
}

/**
 * The unit price of a line, for its own total and for the cart's totals alike. The typed-price product gets no
 * rule of its own: typing its price sets all its prices, and until then it counts at the price its row shows and
 * its order sends, so the line and the totals never disagree.
 */
export function unitPrice(line: PurchasedProduct, mode: CartMode): number {
  if (mode.returnRetailerFlag) return line.liftingPrice;
  if (mode.retailerPriceFlag) return line.customPrice ?? line.rpPrice;
  if (mode.returnToCompanyFlag || mode.dealerPriceFlag) return line.dpPrice;
  return line.mrpPrice;
}

/** An amount in whole paisa; prices carry at most two decimals, so this is exact for every price shown. */
export const toPaisa = (amount: number): number => Math.round(amount * 100);

/** Quantity times unit price, computed in paisa so that no binary fraction creeps into the result. */
export const lineAmount = (quantity: number, unitPrice: number): number =>
  (quantity * toPaisa(unitPrice)) / 100;

export interface CartTotals {
  quantity: number;
  amount: number;
}

/** The cart's quantity and amount: the sum over its lines of quantity and of quantity times unit price. */
export function cartTotals(lines: readonly PurchasedProduct[], mode: CartMode): CartTotals {
  let quantity = 0;
  let paisa = 0;
  for (const line of lines) {
    quantity += line.quantity;
    paisa += line.quantity * toPaisa(unitPrice(line, mode));
  }
  return { quantity, amount: paisa / 100 };
}
