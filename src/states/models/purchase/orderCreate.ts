/** One ordered product: the catalogue id and the pieces. */
export interface OrderProduct {
  readonly id: number;
  readonly quantity: number;
}

/** The core of an order body; `toJson` writes its keys in the order the server reads them. */
export class OrderCreateModel {
  constructor(
    readonly discount: number,
    readonly remarks: string,
    readonly isFromApp: number,
    /** The payment method's id. */
    readonly paymentType: number,
    readonly product: readonly OrderProduct[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      discount: this.discount,
      remarks: this.remarks,
      is_from_app: this.isFromApp,
      payment_type: this.paymentType,
      product: this.product.map((p) => ({ id: p.id, quantity: p.quantity })),
    };
  }
}
