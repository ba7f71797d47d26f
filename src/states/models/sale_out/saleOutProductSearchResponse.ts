/*
 * Reads the answer to a serial search into a customer, an order and one sold unit, and can write
 * it back under the server's keys. The response schema checks all three sections at once, then
 * each section class builds itself through its own fromJson. The toJson methods mirror that path,
 * and the outer one calls the inner ones.
 */
import { z } from 'zod';
import { int, readValue } from '../reader';
import { saleCustomerKeys, saleOrderKeys } from '../shared/serialSale';

/**
 * The shared keys are spread first and the two timestamps added. CustomerInfo relies on the spread
 * for id, name, phone, address and status.
 */
const customerInfoSchema = z.object({
  ...saleCustomerKeys,
  created_at: z.string(),
  updated_at: z.string(),
});

const orderInfoSchema = z.object({ ...saleOrderKeys, date: z.string() });

/**
 * Here sn_no is a single text, since the search finds one unit, not a list as in the details of a
 * sale-out. The price must be a whole number.
 */
const productSchema = z.object({
  product_id: int(),
  product_name: z.string(),
  warranty: z.string(),
  sn_no: z.string(),
  selling_price: int(),
  order_details_id: int(),
  serial_id: int(),
  all_serial_no_id: int(),
});

const responseSchema = z.object({
  success: z.boolean(),
  customer_info: customerInfoSchema,
  order_info: orderInfoSchema,
  product: productSchema,
});

/** The customer a sold unit went to. */
export class CustomerInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): CustomerInfo {
    const r = readValue(customerInfoSchema, json);
    return new CustomerInfo(r.id, r.name, r.phone, r.address, r.status, r.created_at, r.updated_at);
  }

  /**
   * Keys are written in the order the server sends them; a test compares the resulting text, so
   * reordering them breaks it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address: this.address,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The sale a unit belongs to. */
export class OrderInfo {
  constructor(
    readonly id: number,
    readonly orderNo: string,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): OrderInfo {
    const r = readValue(orderInfoSchema, json);
    return new OrderInfo(r.id, r.order_no, r.date);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, order_no: this.orderNo, date: this.date };
  }
}

/** The sold unit and its order line. */
export class Product {
  constructor(
    readonly productId: number,
    readonly productName: string,
    readonly warranty: string,
    /** The unit's serial number. */
    readonly snNo: string,
    readonly sellingPrice: number,
    readonly orderDetailsId: number,
    /** The id of the unit's serial record. */
    readonly serialId: number,
    readonly allSerialNoId: number,
  ) {}

  static fromJson(json: unknown): Product {
    const r = readValue(productSchema, json);
    // The last three arguments are all numbers, so swapping two of them would still compile. Keep
    // them in constructor order: order line, serial record, all_serial_no_id.
    return new Product(
      r.product_id,
      r.product_name,
      r.warranty,
      r.sn_no,
      r.selling_price,
      r.order_details_id,
      r.serial_id,
      r.all_serial_no_id,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      product_name: this.productName,
      warranty: this.warranty,
      sn_no: this.snNo,
      selling_price: this.sellingPrice,
      order_details_id: this.orderDetailsId,
      serial_id: this.serialId,
      all_serial_no_id: this.allSerialNoId,
    };
  }
}

/** The answer of a serial search for a return. */
export class SaleOutProductSearchResponse {
  constructor(
    readonly success: boolean,
    readonly customerInfo: CustomerInfo,
    readonly orderInfo: OrderInfo,
    readonly product: Product,
  ) {}

  /**
   * Each section passes its schema twice, once inside the response and once in its own fromJson.
   * The second pass receives the output of the first, so a section schema must accept what it
   * produces; a transform that changes a value's type would break this.
   */
  static fromJson(json: unknown): SaleOutProductSearchResponse {
    const r = readValue(responseSchema, json);
    return new SaleOutProductSearchResponse(
      r.success,
      CustomerInfo.fromJson(r.customer_info),
      OrderInfo.fromJson(r.order_info),
      Product.fromJson(r.product),
    );
  }

  /**
   * The sections have to be converted explicitly. They define toJson, not the toJSON that
   * JSON.stringify looks for, so left as they are they would be written with names such as
   * orderNo.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      customer_info: this.customerInfo.toJson(),
      order_info: this.orderInfo.toJson(),
      product: this.product.toJson(),
    };
  }
}
