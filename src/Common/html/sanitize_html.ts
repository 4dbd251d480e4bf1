import {
  DROPPED_WITH_CONTENT,
  LINK_REL,
  hasMarkup,
  isAllowedTag,
  keptAttribute,
} from './allow_list';
import { parseHtml, textOf, type HtmlNode } from './html_tree';

const DROPPED: ReadonlySet<string> = new Set(DROPPED_WITH_CONTENT);

const VOID: ReadonlySet<string> = new Set(['br', 'col', 'hr', 'img', 'wbr']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function attributesOf(name: string, attrs: Readonly<Record<string, string>>): string {
  const kept = Object.entries(attrs).filter(([attr, value]) => keptAttribute(name, attr, value));
  if (name === 'a' && kept.some(([attr]) => attr === 'href')) kept.push(['rel', LINK_REL]);
  return kept.map(([attr, value]) => ` ${attr}="${escapeAttribute(value)}"`).join('');
}

/**
 * The portal's HTML rewritten with the allow list (the phone's path; the browser's is
 * DOMPurify with the same list): nothing in it can run, load another document, send a form or
 * move the page. The walk keeps its own stack, and the tree it walks is depth-limited.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  const pending: (HtmlNode | { close: string })[] = [...parseHtml(html, DROPPED)].reverse();
  const push = (nodes: readonly HtmlNode[]) => {
    for (let i = nodes.length - 1; i >= 0; i -= 1) pending.push(nodes[i]);
  };
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    if ('close' in item) out.push(item.close);
    else if (item.kind === 'text') out.push(escapeText(item.text));
    else if (!isAllowedTag(item.name)) push(item.children);
    else if (item.name === 'style') {
      // Raw text: anything like markup in it could end it early, so such a sheet goes.
      const css = textOf(item.children);
      if (!hasMarkup(css)) out.push(`<style>${css}</style>`);
    } else {
      out.push(`<${item.name}${attributesOf(item.name, item.attrs)}>`);
      if (!VOID.has(item.name)) {
        pending.push({ close: `</${item.name}>` });
        push(item.children);
      }
    }
  }
  return out.join('');
}
