/*
 * Reads the purchased-products report from JSON text or from an already decoded value. The text is
 * first decoded to a plain object, then checked against the schema, and only then is each row
 * renamed to its record. One bad row throws RecordError for the whole answer.
 */
import { z } from 'zod';
import { readJson, readValue, real } from '../reader';

/**
 * "brand" and "category" are required although row() drops them, so a null brand refuses the
 * report.
 */
const rowSchema = z.object({
  product: z.string(),
  brand: z.string(),
  category: z.string(),
  total_quantity: real(),
  total: real(),
});

const modelSchema = z.object({ data: z.array(rowSchema) });

/** One row of the purchased-products report: a product and what the dealer bought of it. */
export interface PurchasedProduct {
  readonly product: string;
  readonly totalQuantity: number;
  readonly total: number;
}

/** The answer of the purchased-products report. */
export interface PurchasedProductsModel {
  readonly data: PurchasedProduct[];
}

const row = (raw: z.infer<typeof rowSchema>): PurchasedProduct => ({
  product: raw.product,
  totalQuantity: raw.total_quantity,
  total: raw.total,
});

export const PurchasedProduct = {
  fromJson: (json: unknown): PurchasedProduct => row(readValue(rowSchema, json)),
};

export const PurchasedProductsModel = {
  fromJson: (json: unknown): PurchasedProductsModel => ({
    data: readValue(modelSchema, json).data.map(row),
  }),
};

export const purchasedProductsModelFromJson = (text: string): PurchasedProductsModel =>
  PurchasedProductsModel.fromJson(readJson(z.record(z.string(), z.unknown()), text));
