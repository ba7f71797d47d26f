import { z } from 'zod';
import { parseIsoDate } from '../campaign/campaignFields';
import { int, intOr, numericText, real, textOr } from '../reader';
import { orderLineKeys, SnNo as LineSnNo } from '../shared/orderLine';
import { checked, listOrEmptyOf, record, type RecordType } from '../shared/record';

/**
 * Allows a sign and surrounding spaces, so " +7 " passes, while "", "5.0" and "1e3" do not.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** Any value whose text form is a whole number (5 and "5" alike); null is 0. */
const looseInt = () =>
  z.unknown().transform((value, ctx) => {
    if (value === null || value === undefined) return 0;
    // The pattern has to be tested before Number() is called, because Number('') is 0 and
    // Number('1e3') is 1000, and both would pass as whole numbers.
    if (
      (typeof value === 'number' && Number.isInteger(value)) ||
      (typeof value === 'string' && INTEGER_TEXT.test(value))
    )
      return Number(value);
    // The pushed issue is what makes the read fail, for example with "2.5" is not a whole number;
    // z.NEVER only satisfies the return type.
    ctx.issues.push({ code: 'custom', message: `"${String(value)}" is not a whole number`, input: value });
    return z.NEVER;
  });

export const SnNo = LineSnNo;
/**
 * Exported again under the name of the constant below, so one import gives callers both the type
 * and its reader.
 */
export type SnNo = LineSnNo;

/** One product line of an order. */
export const Product = record({
  ...orderLineKeys,
  id: checked(int()),
  product_id: checked(int()),
  // The server spells these keys so.
  reguler_price: checked(numericText()),
  selling_price: numericText(),
  total_reguler: checked(numericText()),
  total_price: checked(numericText()),
  sn_no: listOrEmptyOf(SnNo),
});
export type Product = RecordType<typeof Product>;

/** One order to the distributor (or one return to it) in full. */
export const OrderDetails = record(
  {
    id: int(),
    /** An ISO date or date-time whenever `paymentDuration` is not 0. */
    date: z.string(),
    dealer: checked(z.string()),
    phone: z.string(),
    address: z.string(),
    order_no: z.string(),
    campaign: textOr(''),
    /** Credit days; 0 is cash. */
    payment_duration: intOr(0),
    payment_status: checked(z.string()),
    payment_type: z.string(),
    discount: real(),
    /** After the discount. */
    amount: real(),
    retailer_image: checked(z.string().nullish()),
    quantity: looseInt(),
    remarks: textOr(''),
    /** "Pending", "Shipped", "Delivered", "Recheck-Complete", ... */
    status: z.string(),
    invoice: checked(int()),
    products: listOrEmptyOf(Product),
    is_sn: checked(int()),
  },
  {
    // The payment note counts the credit days from this date.
    check: (read) =>
      read.paymentDuration !== 0 && parseIsoDate(read.date) === null
        ? { key: 'date', message: `"${read.date}" is not a date` }
        : null,
  },
);
export type OrderDetails = RecordType<typeof OrderDetails>;

export const OrderDetailsModel = record({ data: listOrEmptyOf(OrderDetails) });
export type OrderDetailsModel = RecordType<typeof OrderDetailsModel>;

export const orderDetailsModelFromJson = OrderDetailsModel.fromText;
