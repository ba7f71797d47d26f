/*
 * Reads the details answer of a sale-out from text into read-only records. The text is parsed to a
 * map, then the whole tree is checked against one schema, and only after that do the static "of"
 * methods build the records from the outside in. A fault at any depth therefore stops the reading
 * before a record exists. The schemas check more keys than the records keep.
 */
import { z } from 'zod';
import { int, readJson, readValue, textOr } from '../reader';

/**
 * Null or a missing key becomes an empty list, so later code can map without a check. Faulty items
 * are not skipped: one bad item fails the list.
 */
const listOr = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v) => v ?? []);

const snNoSchema = z.object({ serial_no: z.string() });

const customerSchema = z.object({
  id: int(),
  name: z.string(),
  phone: z.string(),
  address: textOr(''),
});

/**
 * Both ids and reguler_price must be present and whole, yet Product does not keep them. Prices are
 * whole numbers here, so 12.5 is refused.
 */
const productSchema = z.object({
  id: int(),
  product_id: int(),
  product_name: z.string(),
  quantity: int(),
  // The server spells the key so.
  reguler_price: int(),
  selling_price: int(),
  total_price: int(),
  warranty: z.string(),
  sn_no: listOr(snNoSchema),
});

/**
 * The dealer, campaign, paid, due and invoice are required although SaleoutDetails drops them.
 * Removing one from the schema would loosen which answers are accepted without changing the
 * records.
 */
const detailsSchema = z.object({
  id: int(),
  date: z.string(),
  order_no: z.string(),
  dealer: customerSchema,
  customer: customerSchema,
  campaign: z.string(),
  payment_method: z.string(),
  discount: int(),
  amount: int(),
  paid: int(),
  due: int(),
  remarks: textOr(''),
  invoice: int(),
  products: listOr(productSchema),
});

/**
 * An answer without "data" reads as one with no sale-outs.
 */
const modelSchema = z.object({ data: listOr(detailsSchema) });

/**
 * Inferred from the schemas after their defaults are applied, so address is a plain string and the
 * lists are never null in these types.
 */
type RawCustomer = z.infer<typeof customerSchema>;
type RawProduct = z.infer<typeof productSchema>;
type RawDetails = z.infer<typeof detailsSchema>;

/** A party of a sale-out (the end customer, or the dealer). */
export class Customer {
  constructor(
    readonly name: string,
    readonly phone: string,
    /** Empty when the server has none. */
    readonly address: string,
  ) {}

  /**
   * Checks raw JSON and then builds; "of" below only builds, for values a parent schema has
   * already checked. The other classes with both methods split the work the same way.
   */
  static fromJson(json: unknown): Customer {
    return Customer.of(readValue(customerSchema, json));
  }

  static of(raw: RawCustomer): Customer {
    return new Customer(raw.name, raw.phone, raw.address);
  }
}

export class SnNo {
  constructor(readonly serialNo: string) {}

  static fromJson(json: unknown): SnNo {
    return new SnNo(readValue(snNoSchema, json).serial_no);
  }
}

/** One product line of a sale-out. */
export class Product {
  constructor(
    readonly productName: string,
    readonly quantity: number,
    /** The unit price. */
    readonly sellingPrice: number,
    readonly totalPrice: number,
    readonly warranty: string,
    readonly snNo: readonly SnNo[],
  ) {}

  static fromJson(json: unknown): Product {
    return Product.of(readValue(productSchema, json));
  }

  static of(raw: RawProduct): Product {
    return new Product(
      raw.product_name,
      raw.quantity,
      raw.selling_price,
      raw.total_price,
      raw.warranty,
      raw.sn_no.map((s) => new SnNo(s.serial_no)),
    );
  }
}

/** One sale-out as its details answer gives it. */
export class SaleoutDetails {
  constructor(
    readonly date: string,
    readonly orderNo: string,
    readonly customer: Customer,
    readonly paymentMethod: string,
    readonly discount: number,
    /** The payable amount. */
    readonly amount: number,
    readonly products: readonly Product[],
  ) {}

  static fromJson(json: unknown): SaleoutDetails {
    return SaleoutDetails.of(readValue(detailsSchema, json));
  }

  static of(raw: RawDetails): SaleoutDetails {
    // Passing Product.of bare to map works because it names its class instead of using "this", and
    // ignores the index that map also hands over.
    return new SaleoutDetails(
      raw.date,
      raw.order_no,
      Customer.of(raw.customer),
      raw.payment_method,
      raw.discount,
      raw.amount,
      raw.products.map(Product.of),
    );
  }
}

export class SaleOutDetailsModel {
  constructor(readonly data: readonly SaleoutDetails[]) {}

  static fromJson(json: unknown): SaleOutDetailsModel {
    // The single readValue call covers every nested record, so nothing is checked twice on this
    // path.
    return new SaleOutDetailsModel(readValue(modelSchema, json).data.map(SaleoutDetails.of));
  }
}

export const saleOutDetailsModelFromJson = (text: string): SaleOutDetailsModel =>
  SaleOutDetailsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
