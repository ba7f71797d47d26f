/** The purchase screen's tabs by name, in the strip's order. */
export const PurchaseTab = {
  placeOrder: 0,
  pending: 1,
  shipped: 2,
  history: 3,
  purchasedProducts: 4,
  cancelHistory: 5,
  preOrder: 6,
} as const;
