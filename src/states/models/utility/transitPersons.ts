import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

// The server spells the key so.
const transitPersonSchema = z.object({ id: int(), name: z.string(), maketing_man_no: z.string() });

/** A marketing man who carries goods between dealer and service center. */
export class TransitPerson {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): TransitPerson {
    const raw = readValue(transitPersonSchema, json);
    return new TransitPerson(raw.id, raw.name);
  }
}

/** The answer of "warranty-get-marketing-men" is a bare list. */
export const transitPersonsFromJson = (text: string): TransitPerson[] =>
  readJson(z.array(transitPersonSchema), text).map((p) => new TransitPerson(p.id, p.name));

/** The same list from the decoded answer. */
export const transitPersonsFromAnswer = (answer: unknown): TransitPerson[] =>
  readValue(z.array(transitPersonSchema), answer).map((p) => new TransitPerson(p.id, p.name));
