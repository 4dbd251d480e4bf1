/**
 * A small one-page PDF of plain text lines in Helvetica, written by hand: the portal's
 * downloadable documents are made with this, so the repository holds no foreign files.
 */

/** Text the standard Helvetica encoding can show; other characters become close ASCII. */
function pdfText(text: string): string {
  return text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/₹/g, 'Rs. ')
    .replace(/•/g, '-')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

export interface PdfLine {
  text: string;
  /** Bigger and bold, with space above. */
  heading?: boolean;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

function contentStream(title: string, lines: readonly PdfLine[]): string {
  const parts = [
    'BT',
    `/F2 18 Tf`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN - 18} Td`,
    `(${pdfText(title)}) Tj`,
  ];
  parts.push('/F1 11 Tf', '15 TL', 'T*');
  for (const line of lines) {
    if (line.heading) parts.push('T*', '/F2 13 Tf', `(${pdfText(line.text)}) '`, '/F1 11 Tf');
    else parts.push(`(${pdfText(line.text)}) '`);
  }
  parts.push('ET');
  return parts.join('\n');
}

export function textPdf(title: string, lines: readonly PdfLine[]): Buffer {
  const stream = contentStream(title, lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (TessaroLive demo portal) >>`,
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\n`;
  body += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
