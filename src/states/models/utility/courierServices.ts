/*
 * Reads the courier services from JSON text, keeping id and name in the server's order; there is
 * no way back to JSON.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

/**
 * "status" has to be a whole number in each entry: one service without it refuses the whole list,
 * though the value isn't used afterwards.
 */
const courierServiceSchema = z.object({ id: int(), name: z.string(), status: int() });
const courierServicesSchema = z.object({ data: z.array(courierServiceSchema) });

export class CourierService {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CourierService {
    const raw = readValue(courierServiceSchema, json);
    return new CourierService(raw.id, raw.name);
  }
}

/** The answer of "get-courier-service"; "status" is checked, not kept. */
export class CourierServices {
  constructor(readonly data: CourierService[]) {}

  static fromJson(json: unknown): CourierServices {
    const raw = readValue(courierServicesSchema, json);
    // The constructor takes id and name alone, and this is where "status" is dropped.
    return new CourierServices(raw.data.map((c) => new CourierService(c.id, c.name)));
  }
}

export const courierServicesFromJson = (text: string): CourierServices =>
  CourierServices.fromJson(readJson(z.unknown(), text));
