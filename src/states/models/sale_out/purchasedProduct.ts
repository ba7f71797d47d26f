import { z } from 'zod';
import { int, intOr, numericTextOr } from '../reader';
import { listOf, recordClass, unwritten, writable, type Given } from '../shared/record';

/** A price the server sends as a number or as numeric text; null or absent reads as 0. */
const priceOr0 = () => numericTextOr(0);

const slNoKeys = { id: int(), serial_no: z.string() };
const SlNoRecord = recordClass(slNoKeys);

/**
 * One serial number of one unit. It has no equality of its own: carts compare serials by identity, so a chosen
 * serial is always the very record of its line's stock list.
 */
export class SlNo extends SlNoRecord {
  declare static readonly schema: z.ZodType<SlNo>;
  declare static readonly fromJson: (json: unknown) => SlNo;

  constructor(id: number, serialNo: string) {
    super({ id, serialNo });
  }

  static override fromFields(read: Given<typeof slNoKeys>): SlNo {
    return new SlNo(read.id, read.serialNo);
  }

  /** Lets a map holding serial records be written as JSON directly. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

/**
 * The answer's keys of a line. `toJson` serves only the log of a picked line, with the keys it always had;
 * no request carries it.
 */
const lineKeys = {
  /** The product's id. */
  id: int(),
  product_no: z.string(),
  name: z.string(),
  warranty_type: unwritten(intOr(0)),
  warranty_count: unwritten(intOr(0)),
  /** The warranty as text. */
  warranty_id: z.string(),
  lifting_price: unwritten(priceOr0()),
  /** The dealer price. */
  dp_price: unwritten(priceOr0()),
  /** The retailer price. */
  rp_price: priceOr0(),
  /** The maximum retail price, paid by end customers. */
  mrp_price: priceOr0(),
  /** The serial numbers in stock. */
  sn_no: listOf(SlNo),
};
// The price typed for the open-price product is written into its four prices, in place (`Cart`).
const LineRecord = writable(recordClass(lineKeys), 'liftingPrice', 'dpPrice', 'rpPrice', 'mrpPrice');

/** What a cart adds to a line. */
interface CartChoice {
  customPrice?: number;
  quantity: number;
  selectedSnNo: SlNo[];
}

/** Everything a line is made of when another part of the app builds one directly. */
export type PurchasedProductFields = Given<typeof lineKeys> & CartChoice;

/** The product whose unit price is typed in every cart. */
export const TYPED_PRICE_PRODUCT_ID = 582;

/**
 * One cart line: a product the dealer holds, with its prices and serials in stock, plus what a cart chooses.
 * Lines are shared records, not values: the pool, a cart and its rows all hold the same object, and what a cart
 * writes into it (quantity, typed price, chosen serials) is seen by every holder.
 */
export class PurchasedProduct extends LineRecord {
  declare static readonly schema: z.ZodType<PurchasedProduct>;
  declare static readonly fromJson: (json: unknown) => PurchasedProduct;

  /** The unit price typed in a cart. */
  customPrice: number | undefined;
  quantity: number;
  /** The serial numbers chosen for this line, each a record of `snNo`. */
  selectedSnNo: SlNo[];

  constructor(fields: PurchasedProductFields) {
    super(fields);
    this.customPrice = fields.customPrice;
    this.quantity = fields.quantity;
    this.selectedSnNo = fields.selectedSnNo;
  }

  /** A line read from the pool: nothing chosen yet, and a chosen list of its own. */
  static override fromFields(read: Given<typeof lineKeys>): PurchasedProduct {
    return new PurchasedProduct({ ...read, quantity: 0, selectedSnNo: [] });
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
}

const PoolRecord = recordClass({ data: listOf(PurchasedProduct) });

/** The dealer's stock pool, or the products one retailer may return, in the server's order. */
export class PurchasedProductsModel extends PoolRecord {
  declare static readonly fromJson: (json: unknown) => PurchasedProductsModel;
  declare static readonly fromText: (text: string) => PurchasedProductsModel;

  constructor(data: PurchasedProduct[]) {
    super({ data });
  }

  static override fromFields(read: { readonly data: PurchasedProduct[] }): PurchasedProductsModel {
    return new PurchasedProductsModel(read.data);
  }
}

export const purchasedProductsModelFromJson = PurchasedProductsModel.fromText;
