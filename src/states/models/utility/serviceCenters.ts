/*
 * Reads the service centers from JSON text and writes them back. "success" must be present as a
 * boolean, but a false one does not throw; it is kept for the caller to look at.
 */
import { z } from 'zod';
import { int } from '../reader';
import { listOf, recordClass, type RecordType } from '../shared/record';

export const ServiceCenter = recordClass({ id: int(), name: z.string() });
export type ServiceCenter = RecordType<typeof ServiceCenter>;

/** The answer of "service-center". */
export const ServiceCenters = recordClass({ success: z.boolean(), data: listOf(ServiceCenter) });
export type ServiceCenters = RecordType<typeof ServiceCenters>;

export const serviceCentersFromJson = ServiceCenters.fromText;

export const serviceCentersToJson = (model: ServiceCenters): string => JSON.stringify(model.toJson());
