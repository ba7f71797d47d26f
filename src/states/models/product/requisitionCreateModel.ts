import { z } from 'zod';
import { fixed, recordClass, type RecordType } from '../shared/record';

/** The body of a special requisition, written in the order the server expects its fields. */
export const RequisitionCreateModel = recordClass({
  product_name: z.string(),
  color: z.string(),
  link: z.string(),
  // The server reads the key but the form has no field for it.
  details: fixed(''),
  quantity: z.number(),
  unit_price: z.number(),
});
export type RequisitionCreateModel = RecordType<typeof RequisitionCreateModel>;
