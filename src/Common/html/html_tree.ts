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
 * How deep elements nest in a parsed tree. Deeper elements are flattened into the one at this
 * depth (their content kept, the elements themselves left out), so no walk over a tree, ours
 * or the view toolkit's, can run out of stack however the portal nests its markup.
 */
export const MAX_DEPTH = 64;

/** Childless elements that still mean something below the depth limit. */
const LEAVES: ReadonlySet<string> = new Set(['br', 'img', 'hr', 'wbr']);

/**
 * Builds the tree of an HTML text given in pieces, the way browsers are lenient about it, with
 * character references decoded. Elements named in `dropped` are left out with their content.
 */
export class HtmlTreeBuilder {
  private readonly root: HtmlElement = { kind: 'element', name: '#root', attrs: {}, children: [] };
  private readonly parser: Parser;

  constructor(dropped: ReadonlySet<string> = HIDDEN_ELEMENTS, maxDepth: number = MAX_DEPTH) {
    // The kept elements that are open; the root is never closed.
    const open: HtmlElement[] = [this.root];
    // What each open tag became, so its end tag undoes the right thing.
    const tags: ('kept' | 'flat' | 'dropped')[] = [];
    let droppedDepth = 0;

    this.parser = new Parser(
      {
        onopentag(name, attrs) {
          if (droppedDepth > 0 || dropped.has(name)) {
            droppedDepth += 1;
            tags.push('dropped');
            return;
          }
          const parent = open[open.length - 1];
          const element: HtmlElement = { kind: 'element', name, attrs: { ...attrs }, children: [] };
          if (open.length <= maxDepth) {
            parent.children.push(element);
            open.push(element);
            tags.push('kept');
            return;
          }
          if (LEAVES.has(name)) parent.children.push(element);
          tags.push('flat');
        },
        ontext(text) {
          if (droppedDepth > 0) return;
          const siblings = open[open.length - 1].children;
          const last = siblings[siblings.length - 1];
          if (last?.kind === 'text') last.text += text;
          else siblings.push({ kind: 'text', text });
        },
        onclosetag() {
          const tag = tags.pop();
          if (tag === 'dropped') droppedDepth -= 1;
          else if (tag === 'kept') open.pop();
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
  }

  write(chunk: string): void {
    this.parser.write(chunk);
  }

  /** The finished tree; elements still open are closed as a browser would at the end. */
  end(): HtmlNode[] {
    this.parser.end();
    return this.root.children;
  }
}

/** The tree of a whole HTML text (a fragment or a page); see `HtmlTreeBuilder`. */
export function parseHtml(
  html: string,
  dropped: ReadonlySet<string> = HIDDEN_ELEMENTS,
  maxDepth: number = MAX_DEPTH,
): HtmlNode[] {
  const builder = new HtmlTreeBuilder(dropped, maxDepth);
  builder.write(html);
  return builder.end();
}

/** The text of the nodes, markup removed. */
export function textOf(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  // Last node first on the stack, so the text comes out in document order.
  const pending: HtmlNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.kind === 'text') parts.push(node.text);
    else for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
  }
  return parts.join('');
}
