import { z } from 'zod';
import { int } from '../reader';

/** A product's warranty as the bundle and combo offers send it. */
export const campaignWarrantyKeys = {
  id: int(),
  title: z.string(),
  type: int(),
  count: int(),
};

/**
 * A product of a bundle or combo offer row, but its "warranty" (`campaignWarrantyKeys`); each offer keeps the
 * part of it it needs.
 */
export const campaignProductKeys = {
  id: int(),
  name: z.string(),
  dp_price: int(),
  product_no: z.string(),
  warranty_id: int(),
};
