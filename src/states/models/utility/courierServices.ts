/*
 * Reads the courier list from JSON text and offers no way back to text. A courier whose "status"
 * has the wrong type still fails the read, although the value is dropped.
 */
import { z } from 'zod';
import { int } from '../reader';
import { checked, listOf, recordClass, type RecordType } from '../shared/record';

/** "status" is checked, not kept. */
export const CourierService = recordClass({ id: int(), name: z.string(), status: checked(int()) });
export type CourierService = RecordType<typeof CourierService>;

/** The answer of "get-courier-service". */
export const CourierServices = recordClass({ data: listOf(CourierService) });
export type CourierServices = RecordType<typeof CourierServices>;

export const courierServicesFromJson = CourierServices.fromText;
