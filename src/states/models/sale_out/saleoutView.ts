import { z } from 'zod';
import { int } from '../reader';
import { pageMetaKeys } from '../shared/envelope';
import { listOf, recordClass, type RecordType } from '../shared/record';

/** The end customer of a history row; every key is required here. */
export const Customer = recordClass({ id: int(), name: z.string(), phone: z.string(), address: z.string() });
export type Customer = RecordType<typeof Customer>;

/** One sale-out, or one sale-out return, of a history page. */
export const SaleOutView = recordClass({
  id: int(),
  /** Year-month-day. */
  date: z.string(),
  order_no: z.string(),
  customer: Customer,
  quantity: int(),
  amount: int(),
  paid: int(),
  due: int(),
  discount: int(),
  type: int(),
});
export type SaleOutView = RecordType<typeof SaleOutView>;

/** The paging numbers of a history page; the screen uses `lastPage` and `total`. */
export const Meta = recordClass(pageMetaKeys);
export type Meta = RecordType<typeof Meta>;

/** One page of the sale-out history or of the return history. */
export const SaleOutViewModel = recordClass({ data: listOf(SaleOutView), meta: Meta });
export type SaleOutViewModel = RecordType<typeof SaleOutViewModel>;
