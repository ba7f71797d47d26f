// Numbers in text, one rule for every reader and field. Blanks around the text are the caller's to trim.

/** A decimal as a server writes it in text: "1500", "-2.5", ".5", "12.", "1.2e3". */
export const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

// What a person may type into an amount field: the same, but without an exponent ("1e3" is refused).
const TYPED_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Decimal text, finite or not ("1e999" is decimal text). */
export const isDecimalText = (text: string): boolean => DECIMAL_TEXT.test(text);

/** Decimal text without an exponent, as typed into an amount field. */
export const isTypedDecimal = (text: string): boolean => TYPED_DECIMAL.test(text);

/**
 * The rule for amounts in text: a decimal whose value is finite, or null; blanks around it are ignored.
 * "1e999" is decimal text but no amount ("Infinity", "NaN", "0x10", "" and "12 taka" are not even that).
 */
export function finiteFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!isDecimalText(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A number printed as a decimal: a whole number with ".0" (150 as "150.0"), any other in its shortest form. */
export const decimalText = (value: number): string =>
  Number.isInteger(value) ? `${value}.0` : String(value);

/**
 * The rule for an amount typed into a field: 0 when it is empty, its value when it is a typed decimal whose
 * value is finite, else null (refused).
 */
export function typedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!isTypedDecimal(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
