import { z } from 'zod';
import { readValue } from '../reader';

/** The answer of a create, update or cancel: "success" must be true or false; "message" is kept when it is text. */
const returnAnswerSchema = z.object({
  success: z.boolean(),
  message: z.unknown().transform((m) => (typeof m === 'string' ? m : null)),
});

export type ReturnAnswer = z.output<typeof returnAnswerSchema>;

export const readReturnAnswer = (value: unknown): ReturnAnswer => readValue(returnAnswerSchema, value);
