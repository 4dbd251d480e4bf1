import { parseHtml, type HtmlNode } from './html_tree';
import { isSafeImageSource, isSafeLink } from './safe_urls';

/**
 * Elements that could run script, load another document or change where the page's links
 * and requests go; they are left out with their content.
 */
const REMOVED: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'base',
  'meta',
  'link',
  'svg',
  'math',
  'form',
]);

const VOID: ReadonlySet<string> = new Set([
  'area',
  'br',
  'col',
  'hr',
  'img',
  'input',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Attributes whose value is an address. */
const URL_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'background',
  'poster',
  'cite',
  'data',
  'xlink:href',
  'ping',
  'longdesc',
  'usemap',
]);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function keptAttribute(element: string, name: string, value: string): boolean {
  if (name.startsWith('on') || name === 'srcdoc' || name === 'srcset' || name === 'is') {
    return false;
  }
  if (!/^[a-z][a-z0-9_.:-]*$/.test(name)) return false;
  if (!URL_ATTRIBUTES.has(name)) return true;
  return element === 'img' && name === 'src' ? isSafeImageSource(value) : isSafeLink(value);
}

function serialize(nodes: readonly HtmlNode[], rawText: boolean): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') {
        // A style sheet is raw text; only its end tag could break out of it.
        return rawText ? node.text.replace(/<\/style/gi, '') : escapeText(node.text);
      }
      // A name the parser let through but HTML does not know is dropped, its content kept.
      if (!/^[a-z][a-z0-9-]*$/.test(node.name)) return serialize(node.children, false);
      const attrs = Object.entries(node.attrs)
        .filter(([name, value]) => keptAttribute(node.name, name, value))
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('');
      if (VOID.has(node.name)) return `<${node.name}${attrs}>`;
      const inner = serialize(node.children, node.name === 'style');
      return `<${node.name}${attrs}>${inner}</${node.name}>`;
    })
    .join('');
}

/**
 * The portal's HTML rewritten so that nothing in it can run: no script or embedded
 * documents, no event attributes, and addresses only of the launchable schemes (or relative).
 */
export function sanitizeHtml(html: string): string {
  return serialize(parseHtml(html, REMOVED), false);
}
