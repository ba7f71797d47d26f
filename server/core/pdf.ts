/** Characters that end a PDF literal string or start an escape. */
const escapeText = (text: string): string => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with a title and lines of Helvetica text; small, but complete enough for any viewer. */
export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  // Text beyond Latin-1 cannot be drawn with the standard font; it is replaced rather than garbled.
  const latin = (text: string) => escapeText(text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?'));
  const content = [
    'BT',
    '/F1 16 Tf',
    '50 790 Td',
    `(${latin(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.flatMap((line) => ['0 -18 Td', `(${latin(line)}) Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
