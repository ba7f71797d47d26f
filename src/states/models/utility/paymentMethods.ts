import { z } from 'zod';
import { int } from '../reader';
import { checked, listOf, recordClass, type RecordType } from '../shared/record';

/** A way the dealer or a retailer pays; "description" is not kept, but a wrong type still rejects the answer. */
export const PaymentMethod = recordClass({
  id: int(),
  name: z.string(),
  description: checked(z.string().nullish()),
});
export type PaymentMethod = RecordType<typeof PaymentMethod>;

/** The answer of "payment-method". */
export const PaymentMethods = recordClass({ data: listOf(PaymentMethod) });
export type PaymentMethods = RecordType<typeof PaymentMethods>;

export const paymentMethodsFromJson = PaymentMethods.fromText;
