import { z } from 'zod';
import { int, textOr } from '../reader';
import { serialKeys } from '../shared/orderLine';
import { checked, listOrEmptyOf, recordClass, type RecordType } from '../shared/record';

const partyKeys = { id: int(), name: z.string(), phone: z.string(), address: textOr('') };

/** A party of a sale-out (the end customer, or the dealer); its address is empty when the server has none. */
export const Customer = recordClass({ ...partyKeys, id: checked(int()) });
export type Customer = RecordType<typeof Customer>;

export const SnNo = recordClass(serialKeys);
export type SnNo = RecordType<typeof SnNo>;

/** One product line of a sale-out. */
export const Product = recordClass({
  id: checked(int()),
  product_id: checked(int()),
  product_name: z.string(),
  quantity: int(),
  // The server spells the key so.
  reguler_price: checked(int()),
  /** The unit price. */
  selling_price: int(),
  total_price: int(),
  warranty: z.string(),
  sn_no: listOrEmptyOf(SnNo),
});
export type Product = RecordType<typeof Product>;

/** One sale-out as its details answer gives it. */
export const SaleoutDetails = recordClass({
  id: checked(int()),
  date: z.string(),
  order_no: z.string(),
  dealer: checked(z.object(partyKeys)),
  customer: Customer,
  campaign: checked(z.string()),
  payment_method: z.string(),
  discount: int(),
  /** The payable amount. */
  amount: int(),
  paid: checked(int()),
  due: checked(int()),
  remarks: checked(textOr('')),
  invoice: checked(int()),
  products: listOrEmptyOf(Product),
});
export type SaleoutDetails = RecordType<typeof SaleoutDetails>;

export const SaleOutDetailsModel = recordClass({ data: listOrEmptyOf(SaleoutDetails) });
export type SaleOutDetailsModel = RecordType<typeof SaleOutDetailsModel>;

export const saleOutDetailsModelFromJson = SaleOutDetailsModel.fromText;
