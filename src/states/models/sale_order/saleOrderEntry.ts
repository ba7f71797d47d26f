import type { PurchasedProduct } from '../sale_out/purchasedProduct';
import type { SaleOrderLine } from './saleOrderCreateModel';

export const NO_PRODUCT = 'In order to place an order you must add a product first!';
export const UNFILLED_LINE = 'Please select a product or delete extra field(s)';
export const ABOVE_RP =
  'Oops! The input exceeds the RP price limit. Please enter a value within the allowed range.';
export const INVALID_QUANTITY = 'Warning: Invalid Quantity';
export const NO_RETAILER = 'Please select a retailer first.';
export const NO_PAYMENT_METHOD = 'Please select payment method first.';

/** A sale order line's unit price: the typed one, or the retailer price. */
export const saleOrderUnitPrice = (line: PurchasedProduct): number => line.customPrice ?? line.rpPrice;

/** Step one of a new order: what is missing, in the order the dealer is told of it; null when complete. */
export function firstStepProblem(retailer: unknown, paymentMethod: unknown): string | null {
  if (retailer === null || retailer === undefined) return NO_RETAILER;
  if (paymentMethod === null || paymentMethod === undefined) return NO_PAYMENT_METHOD;
  return null;
}

/**
 * The body lines of a cart, or the message of its first faulty line (lines after it are not looked at). The
 * number of chosen serials is left to the server.
 */
export function orderLines(
  cart: readonly PurchasedProduct[],
): { lines: SaleOrderLine[] } | { problem: string } {
  if (cart.length === 0) return { problem: NO_PRODUCT };
  const lines: SaleOrderLine[] = [];
  for (const line of cart) {
    if (line.name.startsWith('Select Product')) return { problem: UNFILLED_LINE };
    if (line.customPrice !== undefined && line.customPrice > line.rpPrice) return { problem: ABOVE_RP };
    if (line.quantity < 1) return { problem: INVALID_QUANTITY };
    lines.push({
      id: line.id,
      quantity: line.quantity,
      sellingPrice: saleOrderUnitPrice(line),
      snNo: line.selectedSnNo.map((s) => s.id),
    });
  }
  return { lines };
}
