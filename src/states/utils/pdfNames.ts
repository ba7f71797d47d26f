/**
 * The name a document is saved under, from a number or name the server sent: reduced to letters, digits, "-",
 * "_" and "." (anything else, blanks and separators included, becomes "_"), at most 80 characters. A text with
 * no letter or digit left (absent, "--", blanks) gives the fallback instead.
 */
export function pdfName(base: string | null | undefined, fallback: string): string {
  const safe = (base ?? '')
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._-]+|[._-]+$/g, '')
    .slice(0, 80);
  return `${/[\p{L}\p{N}]/u.test(safe) ? safe : fallback}.pdf`;
}
