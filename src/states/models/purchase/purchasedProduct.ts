import { z } from 'zod';
import { real } from '../reader';
import { checked, listOf, record, type RecordType } from '../shared/record';

/** One row of the purchased-products report: a product and what the dealer bought of it. */
export const PurchasedProduct = record({
  product: z.string(),
  brand: checked(z.string()),
  category: checked(z.string()),
  total_quantity: real(),
  total: real(),
});
export type PurchasedProduct = RecordType<typeof PurchasedProduct>;

/** The answer of the purchased-products report. */
export const PurchasedProductsModel = record({ data: listOf(PurchasedProduct) });
export type PurchasedProductsModel = RecordType<typeof PurchasedProductsModel>;

export const purchasedProductsModelFromJson = PurchasedProductsModel.fromText;
