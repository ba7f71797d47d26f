import type { PurchasedProduct } from '../models/sale_out/purchasedProduct';
import { toPaisa } from '../models/shared/money';
import { decimalText } from '../models/shared/numberText';

/** The carts, each named for what it puts together. */
export type CartMode =
  | 'purchase'
  | 'returnToCompany'
  | 'saleOrder'
  | 'returnFromRetailer'
  | 'saleOut'
  /** A sale-out return by serial number: the screen puts the found units in. */
  | 'saleOutReturn'
  /** A sale-out return put together by hand from the catalogue. */
  | 'manualSaleOutReturn';

/** What a cart's mode decides: the price its lines count at and the pickers its rows offer. */
export interface CartChoices {
  /** The price a line counts at, in its own total and in the cart's. */
  price: 'dealer' | 'retailer' | 'lifting' | 'mrp';
  /** The price field takes a typed price, and each new row starts it from the retailer price. */
  typedPrice: boolean;
  /**
   * The product picker of a row: the catalogue or the dealer's stock; 'none' where the screen puts the lines in
   * (no picker, no add button, and a row's quantity text follows its line).
   */
  picker: 'catalogue' | 'stock' | 'none';
  /** Rows show and pick serial numbers. */
  serials: boolean;
}

const CHOICES: Record<CartMode, CartChoices> = {
  purchase: { price: 'dealer', typedPrice: false, picker: 'catalogue', serials: false },
  returnToCompany: { price: 'dealer', typedPrice: false, picker: 'stock', serials: true },
  saleOrder: { price: 'retailer', typedPrice: true, picker: 'stock', serials: true },
  // The price field takes a typed price as in a sale order, but the lines count at the lifting price.
  returnFromRetailer: { price: 'lifting', typedPrice: true, picker: 'stock', serials: true },
  saleOut: { price: 'mrp', typedPrice: false, picker: 'stock', serials: true },
  saleOutReturn: { price: 'mrp', typedPrice: false, picker: 'none', serials: true },
  manualSaleOutReturn: { price: 'dealer', typedPrice: false, picker: 'catalogue', serials: false },
};

export const cartChoices = (mode: CartMode): CartChoices => CHOICES[mode];

/**
 * The unit price of a line, for its own total and for the cart's totals alike. The typed-price product gets no
 * rule of its own: typing its price sets all its prices, and until then it counts at the price its row shows and
 * its order sends, so the line and the totals never disagree.
 */
export function unitPrice(line: PurchasedProduct, mode: CartMode): number {
  switch (CHOICES[mode].price) {
    case 'lifting':
      return line.liftingPrice;
    case 'retailer':
      return line.customPrice ?? line.rpPrice;
    case 'dealer':
      return line.dpPrice;
    case 'mrp':
      return line.mrpPrice;
  }
}

/** The price field's first text: the lifting price with a decimal for retailer returns, else a whole price. */
export function priceText(line: PurchasedProduct, mode: CartMode): string {
  switch (CHOICES[mode].price) {
    case 'lifting': {
      return decimalText(line.liftingPrice);
    }
    case 'retailer':
      return String(Math.trunc(line.rpPrice));
    case 'dealer':
      return String(Math.trunc(line.dpPrice));
    case 'mrp':
      return String(Math.trunc(line.mrpPrice));
  }
}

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
