/** One automatic return line: the units of one product from one order line. */
export class SOProductReturnModel {
  constructor(
    /** The product id. */
    readonly id: number,
    public quantity: number,
    /** The selling price of the first unit added. */
    readonly sellingPrice: number,
    /** Serial ids of the units, in the order added. */
    readonly snNo: number[],
    readonly orderDetailsId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      quantity: this.quantity,
      selling_price: this.sellingPrice,
      sn_no: [...this.snNo],
      order_details_id: this.orderDetailsId,
    };
  }
}

/** One manual return line. */
export class SOProductReturnManualModel {
  constructor(
    readonly id: number,
    readonly quantity: number,
    /** The line's MRP. */
    readonly sellingPrice: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity, selling_price: this.sellingPrice };
  }
}
