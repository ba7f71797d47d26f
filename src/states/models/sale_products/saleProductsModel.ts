import { z } from 'zod';
import { int, numericTextOr, readJson, readValue } from '../reader';

/** A number, or text holding one; null or absent is 0. */
const numericOrZero = numericTextOr(0);

const rowSchema = z.object({
  product: z.string(),
  brand: z.string(),
  category: z.string(),
  total_quantity: int(),
  total: int(),
});

const modelSchema = z.object({
  data: z.array(rowSchema),
  total: numericOrZero,
  total_qty: int(),
});

/** What was sold of one product in the period, already summed by the server. */
export interface SaleProduct {
  readonly product: string;
  readonly brand: string;
  readonly category: string;
  readonly totalQuantity: number;
  readonly total: number;
}

/** The sold-products report of either sales side. */
export interface SaleProductsModel {
  readonly data: SaleProduct[];
  readonly total: number;
  readonly totalQty: number;
}

export const SaleProduct = {
  toJson: (r: SaleProduct): Record<string, unknown> => ({
    product: r.product,
    brand: r.brand,
    category: r.category,
    total_quantity: r.totalQuantity,
    total: r.total,
  }),
};

export const SaleProductsModel = {
  fromJson(json: unknown): SaleProductsModel {
    const raw = readValue(modelSchema, json);
    return {
      data: raw.data.map((r) => ({
        product: r.product,
        brand: r.brand,
        category: r.category,
        totalQuantity: r.total_quantity,
        total: r.total,
      })),
      total: raw.total,
      totalQty: raw.total_qty,
    };
  },
  toJson: (m: SaleProductsModel): Record<string, unknown> => ({
    data: m.data.map(SaleProduct.toJson),
    total: m.total,
    total_qty: m.totalQty,
  }),
};

export const saleProductsModelFromJson = (text: string): SaleProductsModel =>
  SaleProductsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
