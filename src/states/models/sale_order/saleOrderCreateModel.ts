/** One line of a sale order body. */
export interface SaleOrderLine {
  readonly id: number;
  readonly quantity: number;
  /** Unit price. */
  readonly sellingPrice: number;
  /** Ids of the chosen serial numbers, in the order chosen. */
  readonly snNo: readonly number[];
}

/** The body of "create-sale-order" and "edit-sale-order-store". */
export interface SaleOrderCreateModel {
  readonly product: readonly SaleOrderLine[];
  readonly retailer: number;
  readonly address: string;
  readonly discount: number;
  readonly paymentType: number;
  readonly remarks: string;
}

export const SaleOrderLine = {
  toJson(line: SaleOrderLine): Record<string, unknown> {
    return {
      id: line.id,
      quantity: line.quantity,
      selling_price: line.sellingPrice,
      sn_no: [...line.snNo],
    };
  },
};

export const SaleOrderCreateModel = {
  /** Keys in the order the server documents; an edit appends "order_id" after them. */
  toJson(model: SaleOrderCreateModel): Record<string, unknown> {
    return {
      product: model.product.map(SaleOrderLine.toJson),
      retailer: model.retailer,
      address: model.address,
      discount: model.discount,
      payment_type: model.paymentType,
      remarks: model.remarks,
      is_form_app: 1,
    };
  },
};

/** The body that goes out: an edited order names itself with "order_id", after every other key. */
export function saleOrderBody(model: SaleOrderCreateModel, orderId: number | null): Record<string, unknown> {
  const body = SaleOrderCreateModel.toJson(model);
  if (orderId !== null) body.order_id = orderId;
  return body;
}
