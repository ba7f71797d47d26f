import { z } from 'zod';
import { int } from '../reader';

/** A list the server may send as null or leave out: read as empty. */
export const listOrEmpty = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);

/** One serial number of an order line. */
export const serialSchema = z.object({ serial_no: z.string() });

export interface SnNo {
  readonly serialNo: string;
}

export const snNoFrom = (raw: z.output<typeof serialSchema>): SnNo => ({ serialNo: raw.serial_no });

/**
 * The keys every order line carries alike (ledger statement, sale order, purchase order details); the prices
 * and the serial list are of each answer's own types.
 */
export const orderLineKeys = {
  id: int(),
  product_id: int(),
  product_name: z.string(),
  quantity: int(),
  warranty: z.string(),
};

/** One product line of an order, as the ledger statement and the sale order keep it. */
export interface OrderLine {
  readonly id: number;
  readonly productId: number;
  readonly productName: string;
  readonly quantity: number;
  readonly regulerPrice: number;
  readonly sellingPrice: number;
  readonly totalPrice: number;
  readonly warranty: string;
  readonly snNo: SnNo[];
}

interface OrderLineRaw {
  id: number;
  product_id: number;
  product_name: string;
  quantity: number;
  reguler_price: number;
  selling_price: number;
  total_price: number;
  warranty: string;
  sn_no: z.output<typeof serialSchema>[];
}

export const orderLineFrom = (p: OrderLineRaw): OrderLine => ({
  id: p.id,
  productId: p.product_id,
  productName: p.product_name,
  quantity: p.quantity,
  regulerPrice: p.reguler_price,
  sellingPrice: p.selling_price,
  totalPrice: p.total_price,
  warranty: p.warranty,
  snNo: p.sn_no.map(snNoFrom),
});
