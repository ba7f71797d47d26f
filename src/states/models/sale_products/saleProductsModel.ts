import { z } from 'zod';
import { int, numericTextOr } from '../reader';
import { listOf, record, type RecordType } from '../shared/record';

/** What was sold of one product in the period, already summed by the server. */
export const SaleProduct = record({
  product: z.string(),
  brand: z.string(),
  category: z.string(),
  total_quantity: int(),
  total: int(),
});
export type SaleProduct = RecordType<typeof SaleProduct>;

/** The sold-products report of either sales side; "total" is a number or text holding one, 0 when null or absent. */
export const SaleProductsModel = record({
  data: listOf(SaleProduct),
  total: numericTextOr(0),
  total_qty: int(),
});
export type SaleProductsModel = RecordType<typeof SaleProductsModel>;

export const saleProductsModelFromJson = SaleProductsModel.fromText;
