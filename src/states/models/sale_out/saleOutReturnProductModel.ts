import { z } from 'zod';
import { int } from '../reader';
import { listOf, recordClass, writable, type RecordType } from '../shared/record';

/** One automatic return line: the units of one product from one order line; a unit added grows it in place. */
export const SOProductReturnModel = writable(
  recordClass({
    /** The product id. */
    id: int(),
    quantity: int(),
    /** The selling price of the first unit added. */
    selling_price: z.number(),
    /** Serial ids of the units, in the order added. */
    sn_no: listOf(int()),
    order_details_id: int(),
  }),
  'quantity',
);
export type SOProductReturnModel = RecordType<typeof SOProductReturnModel>;

/** One manual return line. */
export const SOProductReturnManualModel = recordClass({
  id: int(),
  quantity: int(),
  /** The line's MRP. */
  selling_price: z.number(),
});
export type SOProductReturnManualModel = RecordType<typeof SOProductReturnManualModel>;
