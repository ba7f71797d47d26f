/** Leading "+" signs, an optional bracketed prefix of up to four digits, then digits and separators. */
const PHONE_FORM = /^\+*\(?[0-9]{1,4}\)?[0-9 \-./]*$/;

/** The local mobile number length; only a complete number is worth asking the server about. */
const SEARCH_LENGTH = 11;

/** True for a complete number in the form of a phone number: the text the customer search asks about. */
export function isSearchablePhone(text: string): boolean {
  return text.length === SEARCH_LENGTH && PHONE_FORM.test(text);
}
