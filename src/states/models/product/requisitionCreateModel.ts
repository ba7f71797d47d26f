/** The body of a special requisition, written in the order the server expects its fields. */
export class RequisitionCreateModel {
  constructor(
    readonly productName: string,
    readonly color: string,
    readonly link: string,
    readonly quantity: number,
    readonly unitPrice: number,
    // The server reads the key but the form has no field for it.
    readonly details = '',
  ) {}

  toJson(): {
    product_name: string;
    color: string;
    link: string;
    details: string;
    quantity: number;
    unit_price: number;
  } {
    return {
      product_name: this.productName,
      color: this.color,
      link: this.link,
      details: this.details,
      quantity: this.quantity,
      unit_price: this.unitPrice,
    };
  }
}
