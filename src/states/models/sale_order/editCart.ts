import { PurchasedProduct, type SlNo } from '../sale_out/purchasedProduct';
import type { Datum } from './editDetailModel';
import { toPaisa } from '../shared/money';

export interface EditCart {
  lines: PurchasedProduct[];
  totalQty: number;
  totalAmount: number;
}

/**
 * The cart of an order being edited: one line per order line, whose serial pool holds the serials in stock and
 * those the order already has, the latter chosen. A serial the server lists in both is offered once, chosen.
 * Built once per edit record, so that however often a screen redraws, nothing is added twice.
 */
export function editCart(datum: Datum): EditCart {
  let totalQty = 0;
  let paisa = 0;
  const lines = datum.products.map((product) => {
    totalQty += product.quantity;
    paisa += product.quantity * toPaisa(product.rpPrice);
    const pool: SlNo[] = [...product.snNo];
    const chosen = product.editSnNo.map((serial) => {
      const inStock = pool.find((s) => s.id === serial.id);
      if (inStock) return inStock;
      pool.push(serial);
      return serial;
    });
    return new PurchasedProduct({
      id: product.id,
      productNo: '',
      name: product.name,
      warrantyType: 0,
      warrantyCount: 0,
      warrantyId: product.warranty,
      liftingPrice: 0,
      dpPrice: 0,
      rpPrice: product.rpPrice,
      mrpPrice: 0,
      quantity: product.quantity,
      snNo: pool,
      selectedSnNo: chosen,
    });
  });
  return { lines, totalQty, totalAmount: paisa / 100 };
}
