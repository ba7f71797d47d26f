import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const paymentMethodSchema = z.object({
  id: int(),
  name: z.string(),
  // Not kept, but a wrong type still means the server sent something else.
  description: z.string().nullish(),
});

const paymentMethodsSchema = z.object({ data: z.array(paymentMethodSchema) });

/** A way the dealer or a retailer pays. */
export class PaymentMethod {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): PaymentMethod {
    const raw = readValue(paymentMethodSchema, json);
    return new PaymentMethod(raw.id, raw.name);
  }
}

/** The answer of "payment-method". */
export class PaymentMethods {
  constructor(readonly data: PaymentMethod[]) {}

  static fromJson(json: unknown): PaymentMethods {
    const raw = readValue(paymentMethodsSchema, json);
    return new PaymentMethods(raw.data.map((m) => new PaymentMethod(m.id, m.name)));
  }
}

export const paymentMethodsFromJson = (text: string): PaymentMethods =>
  PaymentMethods.fromJson(readJson(z.unknown(), text));
