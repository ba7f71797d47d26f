import { z } from 'zod';
import { DECIMAL_TEXT } from '../shared/numberText';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A number sent as a JSON number or as numeric text; anything else (null, "", "12 taka") fails. */
export const decimalFromText = () =>
  z.union([z.number(), z.string().trim().regex(DECIMAL_TEXT).transform(Number)]).pipe(z.number().finite());

/** A whole number sent as a JSON number or as digits; the text "3.0" fails. */
export const integerFromText = () =>
  z.union([z.number().int(), z.string().trim().regex(INTEGER_TEXT).transform(Number)]).pipe(z.number().int());
