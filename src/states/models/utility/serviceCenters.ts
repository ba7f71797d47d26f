/*
 * Turns the service center answer into objects and writes them back as JSON under the same keys.
 * Text is first decoded without a check of its shape, then one schema checks the whole answer, and
 * the rows are built from the checked result. Rows keep their order, and an empty list is
 * accepted.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const serviceCenterSchema = z.object({ id: int(), name: z.string() });
const serviceCentersSchema = z.object({ success: z.boolean(), data: z.array(serviceCenterSchema) });

export class ServiceCenter {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ServiceCenter {
    const raw = readValue(serviceCenterSchema, json);
    return new ServiceCenter(raw.id, raw.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** The answer of "service-center". */
export class ServiceCenters {
  constructor(
    readonly success: boolean,
    readonly data: ServiceCenter[],
  ) {}

  static fromJson(json: unknown): ServiceCenters {
    const raw = readValue(serviceCentersSchema, json);
    // The list schema has already checked each row, so the rows are built directly instead of
    // being read a second time.
    return new ServiceCenters(
      raw.success,
      raw.data.map((c) => new ServiceCenter(c.id, c.name)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, data: this.data.map((c) => c.toJson()) };
  }
}

export const serviceCentersFromJson = (text: string): ServiceCenters =>
  ServiceCenters.fromJson(readJson(z.unknown(), text));

export const serviceCentersToJson = (model: ServiceCenters): string => JSON.stringify(model.toJson());
