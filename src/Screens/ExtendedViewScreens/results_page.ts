import { parseHtml, type HtmlElement, type HtmlNode } from '../../Common/html/html_tree';
import type { PageShell } from '../../Common/html/inline_page';
import { PUBLISHED_BOOTSTRAP_CSS } from '../../Resources/result_style_sheet';
import { config } from '../../config';

/** The sheet the result page links: where this build takes it from, under the published digest. */
export const BOOTSTRAP_CSS = {
  href: config.resultStyleSheetUrl,
  integrity: PUBLISHED_BOOTSTRAP_CSS.integrity,
} as const;

/** What the result page's shell says of the page: its language and how a phone lays it out. */
export const RESULT_SHELL = {
  lang: 'en',
  viewport: 'width=device-width, initial-scale=1, shrink-to-fit=no',
} as const satisfies PageShell;

const VOID: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is written back as it came. */
const RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the nodes back as HTML, without any `style` attribute; iterative, so depth is no risk. */
function serializeWithoutStyles(nodes: readonly HtmlNode[]): string {
  let out = '';
  // Each entry is a node to write, or an end tag to close once its children are written.
  const work: (HtmlNode | { close: string })[] = [...nodes].reverse();
  const raw: boolean[] = [];
  while (work.length > 0) {
    const next = work.pop()!;
    if ('close' in next) {
      out += `</${next.close}>`;
      raw.pop();
      continue;
    }
    if (next.kind === 'text') {
      out += raw[raw.length - 1] ? next.text : escapeText(next.text);
      continue;
    }
    const attrs = Object.entries(next.attrs)
      .filter(([name]) => name !== 'style')
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join('');
    out += `<${next.name}${attrs}>`;
    if (VOID.has(next.name)) continue;
    raw.push(RAW_TEXT.has(next.name));
    work.push({ close: next.name });
    for (let i = next.children.length - 1; i >= 0; i -= 1) work.push(next.children[i]);
  }
  return out;
}

const isElement = (node: HtmlNode, name: string): node is HtmlElement =>
  node.kind === 'element' && node.name === name;

/**
 * The page's body, as a browser would make one: the fragment's own body element, or else
 * everything outside `html`'s head wrapped in one.
 */
function bodyOf(nodes: readonly HtmlNode[]): HtmlElement {
  const top = nodes.flatMap((node) => (isElement(node, 'html') ? node.children : [node]));
  const body = top.find((node): node is HtmlElement => isElement(node, 'body'));
  if (body) return body;
  return {
    kind: 'element',
    name: 'body',
    attrs: {},
    children: top.filter((node) => !isElement(node, 'head')),
  };
}

/**
 * The result's page: its content with every inline style removed, its body (tags included)
 * inside the fixed shell that links the pinned style sheet.
 */
export function cleanHtmlContent(html: string): string {
  const body = serializeWithoutStyles([bodyOf(parseHtml(html, new Set()))]);
  return [
    '<!DOCTYPE html>',
    `<html lang="${RESULT_SHELL.lang}">`,
    '<head>',
    '<meta charset="UTF-8">',
    `<meta name="viewport" content="${RESULT_SHELL.viewport}">`,
    `<link rel="stylesheet" href="${BOOTSTRAP_CSS.href}" integrity="${BOOTSTRAP_CSS.integrity}" crossorigin="anonymous">`,
    '</head>',
    '<body>',
    body,
    '</body>',
    '</html>',
  ].join('\n');
}
