import { z } from 'zod';
import { dateOnlyText, isoDate } from '../campaign/campaignFields';
import { int, readJson, readValue } from '../reader';
import { saleCustomerKeys, saleOrderKeys } from '../shared/serialSale';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time written back as local ISO 8601 text without zone, e.g. "2024-03-15T10:20:00.000". */
export const localIsoText = (date: Date): string =>
  `${dateOnlyText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
  pad(date.getMilliseconds(), 3);

const customerInfoSchema = z.object({
  ...saleCustomerKeys,
  created_at: isoDate(),
  updated_at: isoDate(),
});

// Only "id" decides whether a customer is there; the rest is read once it is.
const customerSlotSchema = z.looseObject({ id: int().nullish() });

const orderInfoSchema = z.object({ ...saleOrderKeys, date: isoDate() });
const productSchema = z.object({ id: int(), name: z.string() });
const warrantySchema = z.object({
  id: int(),
  title: z.string(),
  type: int(),
  count: int(),
  status: int(),
});

const searchSchema = z.object({
  success: z.boolean(),
  customer_info: customerSlotSchema,
  order_info: orderInfoSchema,
  product: productSchema,
  warranty: warrantySchema,
  sn_no: z.string(),
  validity: z.string(),
});

/** The end customer a serial number was sold to. */
export class CustomerInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: unknown): CustomerInfo {
    const raw = readValue(customerInfoSchema, json);
    return new CustomerInfo(
      raw.id,
      raw.name,
      raw.phone,
      raw.address,
      raw.status,
      raw.created_at,
      raw.updated_at,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address: this.address,
      status: this.status,
      created_at: localIsoText(this.createdAt),
      updated_at: localIsoText(this.updatedAt),
    };
  }
}

/** The sale the serial number left stock with. */
export class OrderInfo {
  constructor(
    readonly id: number,
    readonly orderNo: string,
    readonly date: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, order_no: this.orderNo, date: localIsoText(this.date) };
  }
}

/** The claimed product: only its id and name travel with a claim. */
export class Product {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** A product's warranty: `type` 1 counts days, any other value months. */
export class Warranty {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: number,
    readonly count: number,
    readonly status: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, type: this.type, count: this.count, status: this.status };
  }
}

/** The answer of "warranty-search": what the server knows of a serial number it sold. */
export class WarrantySearchModel {
  constructor(
    readonly success: boolean,
    /** Null for a serial still in the dealer's stock: nobody bought it. */
    readonly customerInfo: CustomerInfo | null,
    readonly orderInfo: OrderInfo,
    readonly product: Product,
    readonly warranty: Warranty,
    readonly snNo: string,
    readonly validity: string,
  ) {}

  static fromJson(json: unknown): WarrantySearchModel {
    const raw = readValue(searchSchema, json);
    const slot = raw.customer_info;
    const customer = slot.id === undefined || slot.id === null ? null : CustomerInfo.fromJson(slot);
    const w = raw.warranty;
    return new WarrantySearchModel(
      raw.success,
      customer,
      new OrderInfo(raw.order_info.id, raw.order_info.order_no, raw.order_info.date),
      new Product(raw.product.id, raw.product.name),
      new Warranty(w.id, w.title, w.type, w.count, w.status),
      raw.sn_no,
      raw.validity,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      customer_info: this.customerInfo?.toJson() ?? null,
      order_info: this.orderInfo.toJson(),
      product: this.product.toJson(),
      warranty: this.warranty.toJson(),
      sn_no: this.snNo,
      validity: this.validity,
    };
  }
}

export const warrantySearchModelFromJson = (text: string): WarrantySearchModel =>
  WarrantySearchModel.fromJson(readJson(z.unknown(), text));
