/**
 * A small PDF writer: A4 pages of text in the standard Helvetica faces, a coloured band at the
 * top and a page footer. The output depends only on its input (no dates), so tests can compare
 * bytes.
 */
export interface PdfDocument {
  title: string;
  /** One list of paragraphs per page. */
  pages: readonly (readonly string[])[];
}

const WIDTH = 595;
const HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 12;
const LEADING = 17;
/** Helvetica's average advance is about half its size; lines are wrapped by that. */
const CHARS_PER_LINE = Math.floor((WIDTH - 2 * MARGIN) / (BODY_SIZE * 0.5));

/** Printable ASCII only, with the string delimiters escaped. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7E]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function wrap(paragraph: string, width: number = CHARS_PER_LINE): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function pageContent(title: string, paragraphs: readonly string[], index: number, count: number) {
  const ops: string[] = [
    // The band and the title in it.
    '0.118 0.216 0.486 rg',
    `0 ${HEIGHT - 90} ${WIDTH} 90 re f`,
    'BT',
    '1 1 1 rg',
    `/F2 20 Tf ${MARGIN} ${HEIGHT - 55} Td ${pdfString(title)} Tj`,
    'ET',
    'BT',
    '0 0 0 rg',
    `/F1 ${BODY_SIZE} Tf ${LEADING} TL ${MARGIN} ${HEIGHT - 130} Td`,
  ];
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph)) ops.push(`${pdfString(line)} Tj T*`);
    ops.push('T*');
  }
  ops.push('ET');
  ops.push('BT', '0.4 0.4 0.4 rg', `/F1 10 Tf ${MARGIN} 40 Td`);
  ops.push(`${pdfString(`Page ${index + 1} of ${count}`)} Tj`, 'ET');
  return ops.join('\n');
}

export function makePdf(document: PdfDocument): Buffer {
  const count = document.pages.length;
  if (count === 0) throw new Error('a PDF needs at least one page');
  // Objects: 1 catalog, 2 pages, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageId = (i: number) => 6 + 2 * i;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${document.pages.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${count} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(document.title)} /Producer (TessaroLive demo portal) >>`,
  ];
  document.pages.forEach((paragraphs, i) => {
    const content = pageContent(document.title, paragraphs, i, count);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId(i) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });

  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\n`;
  out += `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
