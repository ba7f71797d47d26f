/** One line of a new sale-out. */
export class CustomProduct {
  constructor(
    /** The product's id in the stock pool. */
    readonly id: number,
    readonly quantity: number,
    /** The MRP unit price. */
    readonly sellingPrice: number,
    /** Ids of the serials chosen for the line, in the order chosen. */
    readonly snNo: readonly number[],
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity, selling_price: this.sellingPrice, sn_no: [...this.snNo] };
  }
}

/** The body of a new sale-out, written in the key order the server takes it. */
export class SaleoutCreateModel {
  readonly remarks = '';
  readonly isFormApp = 1;

  constructor(
    readonly customerName: string,
    readonly customerAddress: string,
    readonly customerPhone: string,
    readonly product: readonly CustomProduct[],
    readonly discount: number,
    readonly paymentMethod: number,
    /** The cart's total before the discount, truncated toward zero. */
    readonly paid: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      customer_name: this.customerName,
      customer_address: this.customerAddress,
      customer_phone: this.customerPhone,
      product: this.product.map((p) => p.toJson()),
      discount: this.discount,
      payment_method: this.paymentMethod,
      remarks: this.remarks,
      is_form_app: this.isFormApp,
      paid: Math.trunc(this.paid),
    };
  }
}
