/*
 * Turns a title and its paragraphs into the bytes of a Word package, an RTF file or plain text.
 * The Word and RTF makers first escape the text for their format, while plain text goes out as it
 * is. Only the Word form needs a container, so its XML parts go through makeZip.
 */
import { makeZip } from './zip';

/** A written document: a title and its paragraphs. */
export interface TextDocument {
  title: string;
  paragraphs: readonly string[];
}

/**
 * One pass handles all four characters, so the ampersands it inserts are not escaped again.
 */
function xmlText(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

/**
 * The Override's part name must match the entry name in makeDocx, apart from its leading slash.
 */
const CONTENT_TYPES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`;

const RELATIONSHIPS = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`;

/**
 * Word counts sizes in half-points, so 32 is 16 pt. Without the preserve attribute, spaces at the
 * ends of the text could be dropped.
 */
function paragraph(text: string, bold = false): string {
  const run = bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : '';
  return `<w:p><w:r>${run}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`;
}

/** The smallest Word (OOXML) document that word processors open: three parts in a zip. */
export function makeDocx(document: TextDocument): Buffer {
  const body = [paragraph(document.title, true), ...document.paragraphs.map((p) => paragraph(p))];
  const xml = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body.join('')}</w:body></w:document>`;
  return makeZip([
    { name: '[Content_Types].xml', data: Buffer.from(CONTENT_TYPES, 'utf8') },
    { name: '_rels/.rels', data: Buffer.from(RELATIONSHIPS, 'utf8') },
    { name: 'word/document.xml', data: Buffer.from(xml, 'utf8') },
  ]);
}

function rtfText(text: string): string {
  return Array.from(text, (c) => {
    if (c === '\\' || c === '{' || c === '}') return `\\${c}`;
    const code = c.codePointAt(0) ?? 63;
    // RTF takes a signed 16-bit number here: 8364 stays as it is, 65533 becomes -3. The question
    // mark is what readers without Unicode support show instead.
    return code < 128 ? c : `\\u${code > 32767 ? code - 65536 : code}?`;
  }).join('');
}

/** An older-style ".doc": rich text, which Word opens under that extension. */
export function makeDoc(document: TextDocument): Buffer {
  // Each paragraph sits in its own group, so the title's bold and size end at its closing brace.
  const lines = [
    '{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}',
    `{\\pard\\b\\fs32 ${rtfText(document.title)}\\par}`,
    ...document.paragraphs.map((p) => `{\\pard\\fs24 ${rtfText(p)}\\par}`),
    '}',
  ];
  // Lossless, because rtfText leaves only characters below 128.
  return Buffer.from(lines.join('\n'), 'ascii');
}

/** A file of a type no viewer knows: plain lines of text. */
export function makeText(document: TextDocument): Buffer {
  return Buffer.from([document.title, '', ...document.paragraphs, ''].join('\n'), 'utf8');
}
