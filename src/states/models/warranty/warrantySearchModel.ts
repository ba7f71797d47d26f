import { z } from 'zod';
import { dateOnlyText, isoDate } from '../campaign/campaignFields';
import { int } from '../reader';
import { field, recordClass, type RecordType } from '../shared/record';
import { saleCustomerKeys, saleOrderKeys } from '../shared/serialSale';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time written back as local ISO 8601 text without zone, e.g. "2024-03-15T10:20:00.000". */
export const localIsoText = (date: Date): string =>
  `${dateOnlyText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
  pad(date.getMilliseconds(), 3);

/** A date-time read from ISO text, written back as local ISO text. */
const dateTime = () => field(isoDate(), localIsoText);

/** The end customer a serial number was sold to. */
export const CustomerInfo = recordClass({
  ...saleCustomerKeys,
  created_at: dateTime(),
  updated_at: dateTime(),
});
export type CustomerInfo = RecordType<typeof CustomerInfo>;

/**
 * Only "id" decides whether a customer is there (a serial still in the dealer's stock has none: null); the rest
 * is read once it is.
 */
const customerSlot = field(
  z.union([z.looseObject({ id: z.null().optional() }).transform(() => null), CustomerInfo.schema]),
  (customer) => customer?.toJson() ?? null,
);

/** The sale the serial number left stock with. */
export const OrderInfo = recordClass({ ...saleOrderKeys, date: dateTime() });
export type OrderInfo = RecordType<typeof OrderInfo>;

/** The claimed product: only its id and name travel with a claim. */
export const Product = recordClass({ id: int(), name: z.string() });
export type Product = RecordType<typeof Product>;

/** A product's warranty: `type` 1 counts days, any other value months. */
export const Warranty = recordClass({
  id: int(),
  title: z.string(),
  type: int(),
  count: int(),
  status: int(),
});
export type Warranty = RecordType<typeof Warranty>;

/** The answer of "warranty-search": what the server knows of a serial number it sold. */
export const WarrantySearchModel = recordClass({
  success: z.boolean(),
  customer_info: customerSlot,
  order_info: OrderInfo,
  product: Product,
  warranty: Warranty,
  sn_no: z.string(),
  validity: z.string(),
});
export type WarrantySearchModel = RecordType<typeof WarrantySearchModel>;

export const warrantySearchModelFromJson = WarrantySearchModel.fromText;
