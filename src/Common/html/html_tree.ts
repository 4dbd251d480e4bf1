import { Parser } from 'htmlparser2';

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  /** Lower case. */
  name: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

/** Elements whose content is never shown: scripts, styles, embedded documents and the like. */
export const HIDDEN_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'select',
  'textarea',
]);

/**
 * Parses an HTML text (a fragment or a whole page) the way browsers are lenient about it, with
 * character references decoded. Elements named in `dropped` are left out with their content.
 */
export function parseHtml(
  html: string,
  dropped: ReadonlySet<string> = HIDDEN_ELEMENTS,
): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  // Inside a dropped element nothing is kept; count its nesting so its end is found.
  let droppedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (droppedDepth > 0 || dropped.has(name)) {
          droppedDepth += 1;
          return;
        }
        const element: HtmlElement = { kind: 'element', name, attrs: { ...attrs }, children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        const siblings = open[open.length - 1].children;
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        if (droppedDepth > 0) droppedDepth -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** The text of the nodes, markup removed. */
export function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}
