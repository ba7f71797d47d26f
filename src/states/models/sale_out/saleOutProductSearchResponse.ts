import { z } from 'zod';
import { int } from '../reader';
import { recordClass, type RecordType } from '../shared/record';
import { saleCustomerKeys, saleOrderKeys } from '../shared/serialSale';

/** The customer a sold unit went to; its dates are kept as sent. */
export const CustomerInfo = recordClass({
  ...saleCustomerKeys,
  created_at: z.string(),
  updated_at: z.string(),
});
export type CustomerInfo = RecordType<typeof CustomerInfo>;

/** The sale a unit belongs to. */
export const OrderInfo = recordClass({ ...saleOrderKeys, date: z.string() });
export type OrderInfo = RecordType<typeof OrderInfo>;

/** The sold unit and its order line. */
export const Product = recordClass({
  product_id: int(),
  product_name: z.string(),
  warranty: z.string(),
  /** The unit's serial number. */
  sn_no: z.string(),
  selling_price: int(),
  order_details_id: int(),
  /** The id of the unit's serial record. */
  serial_id: int(),
  all_serial_no_id: int(),
});
export type Product = RecordType<typeof Product>;

/** The answer of a serial search for a return. */
export const SaleOutProductSearchResponse = recordClass({
  success: z.boolean(),
  customer_info: CustomerInfo,
  order_info: OrderInfo,
  product: Product,
});
export type SaleOutProductSearchResponse = RecordType<typeof SaleOutProductSearchResponse>;
