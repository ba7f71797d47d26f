/*
 * Reads the customers found for a phone number from JSON text and writes them back under the same
 * keys.
 */
import { z } from 'zod';
import { readJson, readValue } from '../reader';

/**
 * A phone has to arrive as text: as a number, "01911223344" would lose its leading zero. A null
 * address refuses the answer too.
 */
const customerSchema = z.object({ name: z.string(), phone: z.string(), address: z.string() });
const customersSchema = z.object({ success: z.boolean(), data: z.array(customerSchema) });

/** An end customer found by phone number. */
export class CustomerModel {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): CustomerModel {
    const raw = readValue(customerSchema, json);
    return new CustomerModel(raw.name, raw.phone, raw.address);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, phone: this.phone, address: this.address };
  }
}

/** The answer of "customer/search-by-phone". */
export class CustomersModel {
  constructor(
    readonly success: boolean,
    readonly data: CustomerModel[],
  ) {}

  static fromJson(json: unknown): CustomersModel {
    // "success" is checked for its type and kept, not acted on: an answer with false and a valid
    // list still gives a model, so the caller has to look at the flag.
    const raw = readValue(customersSchema, json);
    return new CustomersModel(
      raw.success,
      raw.data.map((c) => new CustomerModel(c.name, c.phone, c.address)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, data: this.data.map((c) => c.toJson()) };
  }
}

export const customersModelFromJson = (text: string): CustomersModel =>
  CustomersModel.fromJson(readJson(z.unknown(), text));

/**
 * The plain object from toJson carries "success" beside the list, so what is written can be read
 * again by customersModelFromJson.
 */
export const customersModelToJson = (model: CustomersModel): string => JSON.stringify(model.toJson());
