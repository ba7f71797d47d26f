/*
 * Reads the customers found for a phone number from JSON text and writes the model back to text.
 * The answer is a list, so a caller must expect none or several matches.
 */
import { z } from 'zod';
import { listOf, recordClass, type RecordType } from '../shared/record';

/** An end customer found by phone number. */
export const CustomerModel = recordClass({ name: z.string(), phone: z.string(), address: z.string() });
export type CustomerModel = RecordType<typeof CustomerModel>;

/** The answer of "customer/search-by-phone". */
export const CustomersModel = recordClass({ success: z.boolean(), data: listOf(CustomerModel) });
export type CustomersModel = RecordType<typeof CustomersModel>;

export const customersModelFromJson = CustomersModel.fromText;

export const customersModelToJson = (model: CustomersModel): string => JSON.stringify(model.toJson());
