/*
 * Checks `pdfName` against ordinary numbers, path-like text, control characters, overlong text and
 * inputs that must give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { pdfName } from './pdfNames';

describe('document names', () => {
  // The limit of 80 applies before ".pdf" is added, so the longest name has 84 characters.
  it.each<[string | null, string]>([
    ['SO-24-0311', 'SO-24-0311.pdf'],
    ['MR-R-1001', 'MR-R-1001.pdf'],
    ['../../etc/passwd', 'etc_passwd.pdf'],
    ['RR 24/0091', 'RR_24_0091.pdf'],
    ['Hossain Telecom & Sons', 'Hossain_Telecom_Sons.pdf'],
    ['--', 'order_91.pdf'],
    ['   ', 'order_91.pdf'],
    ['', 'order_91.pdf'],
    [null, 'order_91.pdf'],
    ['..', 'order_91.pdf'],
    ['a\u0000b\nc', 'a_b_c.pdf'],
    ['x'.repeat(200), `${'x'.repeat(80)}.pdf`],
  ])('%j saves as %s', (base, name) => {
    expect(pdfName(base, 'order_91')).toBe(name);
  });
});
