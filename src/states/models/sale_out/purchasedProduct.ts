import { z } from 'zod';
import { int, intOr, numericTextOr, readJson, readValue, RecordError } from '../reader';

/** A price the server sends as a number or as numeric text; null or absent reads as 0. */
const priceOr0 = () => numericTextOr(0);

const slNoSchema = z.object({ id: int(), serial_no: z.string() });

const lineSchema = z.object({
  id: int(),
  product_no: z.string(),
  name: z.string(),
  warranty_type: intOr(0),
  warranty_count: intOr(0),
  warranty_id: z.string(),
  lifting_price: priceOr0(),
  dp_price: priceOr0(),
  rp_price: priceOr0(),
  mrp_price: priceOr0(),
  sn_no: z.array(z.unknown()),
});

const poolSchema = z.object({ data: z.array(z.unknown()) });

/**
 * One serial number of one unit. It has no equality of its own: carts compare serials by identity, so a chosen
 * serial is always the very record of its line's stock list.
 */
export class SlNo {
  constructor(
    readonly id: number,
    readonly serialNo: string,
  ) {}

  static fromJson(json: unknown): SlNo {
    const raw = readValue(slNoSchema, json);
    return new SlNo(raw.id, raw.serial_no);
  }

  toJson(): { id: number; serial_no: string } {
    return { id: this.id, serial_no: this.serialNo };
  }

  /** Lets a map holding serial records be written as JSON directly. */
  toJSON(): { id: number; serial_no: string } {
    return this.toJson();
  }
}

/** Everything a line is made of when another part of the app builds one directly. */
export interface PurchasedProductFields {
  id: number;
  productNo: string;
  name: string;
  warrantyType: number;
  warrantyCount: number;
  warrantyId: string;
  liftingPrice: number;
  dpPrice: number;
  rpPrice: number;
  mrpPrice: number;
  customPrice?: number;
  quantity: number;
  snNo: SlNo[];
  selectedSnNo: SlNo[];
}

/** The product whose unit price is typed in every cart. */
export const TYPED_PRICE_PRODUCT_ID = 582;

/**
 * One cart line: a product the dealer holds, with its prices and serials in stock, plus what a cart chooses.
 * Lines are shared records, not values: the pool, a cart and its rows all hold the same object, and what a cart
 * writes into it (quantity, typed price, chosen serials) is seen by every holder.
 */
export class PurchasedProduct {
  id: number;
  productNo: string;
  name: string;
  warrantyType: number;
  warrantyCount: number;
  /** The warranty as text. */
  warrantyId: string;
  liftingPrice: number;
  /** The dealer price. */
  dpPrice: number;
  /** The retailer price. */
  rpPrice: number;
  /** The maximum retail price, paid by end customers. */
  mrpPrice: number;
  /** The unit price typed in a cart. */
  customPrice: number | undefined;
  quantity: number;
  /** The serial numbers in stock. */
  snNo: SlNo[];
  /** The serial numbers chosen for this line, each a record of `snNo`. */
  selectedSnNo: SlNo[];

  constructor(fields: PurchasedProductFields) {
    this.id = fields.id;
    this.productNo = fields.productNo;
    this.name = fields.name;
    this.warrantyType = fields.warrantyType;
    this.warrantyCount = fields.warrantyCount;
    this.warrantyId = fields.warrantyId;
    this.liftingPrice = fields.liftingPrice;
    this.dpPrice = fields.dpPrice;
    this.rpPrice = fields.rpPrice;
    this.mrpPrice = fields.mrpPrice;
    this.customPrice = fields.customPrice;
    this.quantity = fields.quantity;
    this.snNo = fields.snNo;
    this.selectedSnNo = fields.selectedSnNo;
  }

  /** The empty line a cart shows before its product is chosen; every call gives a record of its own. */
  static placeholder(): PurchasedProduct {
    return new PurchasedProduct({
      id: 0,
      productNo: 'Unknown',
      name: 'Select Product',
      warrantyType: 0,
      warrantyCount: 0,
      warrantyId: 'Unknown',
      liftingPrice: 0,
      dpPrice: 0,
      rpPrice: 0,
      mrpPrice: 0,
      quantity: 0,
      snNo: [],
      selectedSnNo: [],
    });
  }

  static fromJson(json: unknown): PurchasedProduct {
    const raw = readValue(lineSchema, json);
    const snNo = raw.sn_no.map((item, index) => {
      try {
        return SlNo.fromJson(item);
      } catch (error) {
        throw new RecordError(`sn_no.${index}.${(error as Error).message}`);
      }
    });
    return new PurchasedProduct({
      id: raw.id,
      productNo: raw.product_no,
      name: raw.name,
      warrantyType: raw.warranty_type,
      warrantyCount: raw.warranty_count,
      warrantyId: raw.warranty_id,
      liftingPrice: raw.lifting_price,
      dpPrice: raw.dp_price,
      rpPrice: raw.rp_price,
      mrpPrice: raw.mrp_price,
      quantity: 0,
      snNo,
      selectedSnNo: [],
    });
  }

  /** Only for the log of a picked line; no request carries it. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_no: this.productNo,
      name: this.name,
      warranty_id: this.warrantyId,
      rp_price: this.rpPrice,
      mrp_price: this.mrpPrice,
      sn_no: this.snNo,
    };
  }
}

/** The dealer's stock pool, or the products one retailer may return, in the server's order. */
export class PurchasedProductsModel {
  constructor(readonly data: PurchasedProduct[]) {}

  static fromJson(json: unknown): PurchasedProductsModel {
    const raw = readValue(poolSchema, json);
    return new PurchasedProductsModel(
      raw.data.map((item, index) => {
        try {
          return PurchasedProduct.fromJson(item);
        } catch (error) {
          throw new RecordError(`data.${index}.${(error as Error).message}`);
        }
      }),
    );
  }
}

export const purchasedProductsModelFromJson = (text: string): PurchasedProductsModel =>
  PurchasedProductsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
