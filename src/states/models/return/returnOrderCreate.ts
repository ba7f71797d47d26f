/** One line of a return body: the product, how many, and the ids of the serials going back. */
export interface Product {
  readonly id: number;
  readonly quantity: number;
  readonly snNo: readonly number[];
}

/** The body of every create and update of a return. */
export class ReturnOrderCreate {
  constructor(
    readonly product: readonly Product[],
    /** The return being edited; null for a new one. */
    readonly orderId: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      product: this.product.map((p) => ({ id: p.id, quantity: p.quantity, remarks: '', sn_no: [...p.snNo] })),
      discount: 0,
      is_form_app: 1,
      order_id: this.orderId,
    };
  }
}

/** A retailer's return carries where it is collected, from whom, and the second app marker. */
export function retailerReturnBody(
  body: ReturnOrderCreate,
  address: string,
  retailerId: number,
): Record<string, unknown> {
  return { ...body.toJson(), address, retailer_id: retailerId, is_from_app: 1 };
}
