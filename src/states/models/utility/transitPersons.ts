import { z } from 'zod';
import { int, readJson, readValue } from '../reader';
import { checked, recordClass, type RecordType } from '../shared/record';

/** A marketing man who carries goods between dealer and service center; the server spells the key so. */
export const TransitPerson = recordClass({
  id: int(),
  name: z.string(),
  maketing_man_no: checked(z.string()),
});
export type TransitPerson = RecordType<typeof TransitPerson>;

/** The answer of "warranty-get-marketing-men" is a bare list. */
export const transitPersonsFromJson = (text: string): TransitPerson[] =>
  readJson(z.array(TransitPerson.schema), text);

/** The same list from the decoded answer. */
export const transitPersonsFromAnswer = (answer: unknown): TransitPerson[] =>
  readValue(z.array(TransitPerson.schema), answer);
