import { PurchasedProduct, SlNo } from '../../../states/models/sale_out/purchasedProduct';
import type { SaleOutProductSearchResponse } from '../../../states/models/sale_out/saleOutProductSearchResponse';
import {
  SOProductReturnManualModel,
  SOProductReturnModel,
} from '../../../states/models/sale_out/saleOutReturnProductModel';

/** A return line of the search mode with the line the cart shows for it. */
export interface AutoLine {
  line: SOProductReturnModel;
  shown: PurchasedProduct;
}

export type AddOutcome = 'already' | 'newProduct' | 'newOrderLine' | 'unit';

/** The line the cart shows for a unit found by its serial: priced at the sale, holding that one serial. */
function addAsNew(found: SaleOutProductSearchResponse): PurchasedProduct {
  const p = found.product;
  return new PurchasedProduct({
    id: p.productId,
    productNo: '',
    name: p.productName,
    warrantyType: 0,
    warrantyCount: 0,
    warrantyId: p.warranty,
    liftingPrice: p.sellingPrice,
    dpPrice: p.sellingPrice,
    rpPrice: p.sellingPrice,
    mrpPrice: p.sellingPrice,
    quantity: 1,
    snNo: [new SlNo(p.serialId, p.snNo)],
    selectedSnNo: [new SlNo(p.serialId, p.snNo)],
  });
}

/**
 * Adds a found unit to the return: to the line of its product and order line, or as a new line. A unit that is
 * in its line already is refused. `lines` and `shown` are changed in place.
 */
export function addFoundUnit(
  lines: AutoLine[],
  shown: PurchasedProduct[],
  found: SaleOutProductSearchResponse,
): AddOutcome {
  const p = found.product;
  const same = lines.find((a) => a.line.id === p.productId && a.line.orderDetailsId === p.orderDetailsId);
  if (same) {
    if (same.line.snNo.includes(p.serialId)) return 'already';
    same.line.snNo.push(p.serialId);
    same.line.quantity += 1;
    same.shown.selectedSnNo.push(new SlNo(p.serialId, p.snNo));
    same.shown.quantity += 1;
    return 'unit';
  }
  const productKnown = lines.some((a) => a.line.id === p.productId);
  const line = new SOProductReturnModel({
    id: p.productId,
    quantity: 1,
    sellingPrice: p.sellingPrice,
    snNo: [p.serialId],
    orderDetailsId: p.orderDetailsId,
  });
  const row = addAsNew(found);
  lines.push({ line, shown: row });
  shown.push(row);
  return productKnown ? 'newOrderLine' : 'newProduct';
}

/**
 * Brings the return lines in step with what the cart shows after an edit there: a deleted row drops its line, and
 * a line posts exactly the serials its row still shows, so the preview never shows what is not sent.
 */
export function syncAutoLines(lines: AutoLine[], shown: readonly PurchasedProduct[]): AutoLine[] {
  return lines
    .filter((a) => shown.includes(a.shown))
    .map((a) => {
      const serials = a.shown.selectedSnNo.map((s) => s.id);
      a.line.snNo.splice(0, a.line.snNo.length, ...serials);
      a.line.quantity = serials.length;
      a.shown.quantity = serials.length;
      return a;
    });
}

/** One manual return line per cart line, at the line's MRP. */
export const manualLinesOf = (cart: readonly PurchasedProduct[]): SOProductReturnManualModel[] =>
  cart.map(
    (l) => new SOProductReturnManualModel({ id: l.id, quantity: l.quantity, sellingPrice: l.mrpPrice }),
  );

export interface ReturnCheckInput {
  phone: string;
  name: string;
  address: string;
  manual: boolean;
  returnCart: readonly PurchasedProduct[];
  autoLines: readonly SOProductReturnModel[];
  manualLines: readonly SOProductReturnManualModel[];
}

/** The "Preview Return" checks in their order; gives the message of the first that fails, or null. */
export function checkReturn(r: ReturnCheckInput): string | null {
  if (r.phone.trim() === '' || r.name.trim() === '' || r.address.trim() === '')
    return 'Please enter customer info';
  if (r.manual ? r.manualLines.length === 0 : r.returnCart.length === 0)
    return 'Please select some product(s)';
  const lines = r.manual ? r.manualLines : r.autoLines;
  if (lines.some((l) => l.quantity < 1)) return 'Please enter valid quantity of the product(s)';
  // A manual line whose product was never chosen would send a product the server does not know.
  if (r.manual && r.manualLines.some((l) => l.id === 0))
    return 'Please select a product or delete extra field(s)';
  return null;
}

/** The body of a return, from the lines of the current mode. */
export function returnBody(r: {
  manual: boolean;
  autoLines: readonly SOProductReturnModel[];
  manualLines: readonly SOProductReturnManualModel[];
  address: string;
  phone: string;
  name: string;
}): Record<string, unknown> {
  return {
    product: r.manual ? r.manualLines.map((l) => l.toJson()) : r.autoLines.map((l) => l.toJson()),
    customer_address: r.address.trim(),
    customer_phone: r.phone.trim(),
    customer_name: r.name.trim(),
    is_form_app: 1,
  };
}
