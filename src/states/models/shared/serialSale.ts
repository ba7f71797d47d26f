import { z } from 'zod';
import { int } from '../reader';

// What the two serial searches (sale-out return, warranty) send alike about the sale of a serial number.
// Their dates differ in form (text kept as sent, or read as dates), so each answer adds its own.

/** The end customer the serial was sold to, less "created_at" and "updated_at". */
export const saleCustomerKeys = {
  id: int(),
  name: z.string(),
  phone: z.string(),
  address: z.string(),
  status: int(),
};

/** The sale the serial left stock with, less its "date". */
export const saleOrderKeys = { id: int(), order_no: z.string() };
