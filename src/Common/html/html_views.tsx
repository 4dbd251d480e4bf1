/*
 * Draws an HTML tree by two paths: blocks become views, and runs of inline nodes between them
 * become one text each. A body starts with the context from bodyContext, and inside derives a new
 * one at each level down, carrying text style, link and blank handling. renderBlock hands an
 * element's children to renderBlocks, which asks isBlock where to cut them and calls back into
 * renderBlock or on to renderRun. The answers of isBlock are remembered per node, so a tree must
 * not change once it has been drawn.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ReadableColors } from '../../Resources/readable_colors';
import { textOf, type HtmlElement, type HtmlNode } from './html_tree';
import { isSafeImageSource } from './safe_urls';

/*
 * Turns a parsed HTML fragment into the toolkit's own text and views: nothing of it reaches a
 * browser engine, so it cannot run script on any platform. Unknown elements show their content.
 */

const BLOCKS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'body',
  'html',
]);

/**
 * The keys matter as well as the sizes: renderBlock spaces these elements as headings, and the
 * slicer keeps each as one piece.
 */
export const HEADING_SIZES: Readonly<Record<string, number>> = {
  h1: 28,
  h2: 21,
  h3: 16.5,
  h4: 14,
  h5: 11.5,
  h6: 9.5,
};

// Registered once: the view toolkit then resolves each by reference, not property by property,
// which is most of what drawing a long body costs in the browser.
const INLINE_STYLES: Readonly<Record<string, TextStyle>> = StyleSheet.create({
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
});

const HEADING_STYLES: Readonly<Record<string, TextStyle>> = StyleSheet.create(
  Object.fromEntries(
    Object.entries(HEADING_SIZES).map(([name, fontSize]) => [
      name,
      { fontSize, fontWeight: 'bold' } satisfies TextStyle,
    ]),
  ),
);

/**
 * What content inherits from the elements around it. It is copied for each level, not changed in
 * place, so one element's style or link does not leak into its siblings.
 */
export interface Context {
  /** Registered styles, outermost first. */
  style: TextStyle[];
  /** The address of the link the content sits in. */
  href: string | null;
  /** Inside a preformatted block: blanks and line breaks stay. */
  preserve: boolean;
  /**
   * Without a handler links keep their look but get neither the link role nor a press action.
   */
  onLinkPress?: (href: string) => void;
}

// Asked of every element at every level, so each answer is kept: one pass over a big body.
const blockCache = new WeakMap<HtmlElement, boolean>();

/**
 * An inline element with a block anywhere inside it counts as a block too: a b around a p is drawn
 * as a view, and the p takes the bold from its context.
 */
export function isBlock(node: HtmlNode): boolean {
  if (node.kind !== 'element') return false;
  let block = blockCache.get(node);
  if (block === undefined) {
    block = BLOCKS.has(node.name) || node.children.some(isBlock);
    blockCache.set(node, block);
  }
  return block;
}

/** The styles an element adds to its content. */
function ownStyles(element: HtmlElement): TextStyle[] {
  const own: TextStyle[] = [];
  const inline = INLINE_STYLES[element.name];
  const heading = HEADING_STYLES[element.name];
  if (inline !== undefined) own.push(inline);
  if (heading !== undefined) own.push(heading);
  // An a without href is only an anchor and looks like plain text. The link style comes last, so
  // its colour wins over earlier ones.
  if (element.name === 'a' && element.attrs.href !== undefined) own.push(styles.link);
  return own;
}

/** The context of an element's content: its text style, and its link. */
export function inside(element: HtmlElement, context: Context): Context {
  const own = ownStyles(element);
  // Later styles override earlier ones, so the element's own go last. Where it adds nothing, the
  // parent's array is shared instead of copied.
  const style = own.length === 0 ? context.style : [...context.style, ...own];
  const href =
    element.name === 'a' && element.attrs.href !== undefined
      ? element.attrs.href.trim()
      : context.href;
  return { ...context, style, href, preserve: context.preserve || element.name === 'pre' };
}

/**
 * The blanks are listed one by one because \s would also match the no-break space, which has to
 * survive between words.
 */
function collapse(text: string, context: Context): string {
  return context.preserve ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

/**
 * Called on a run cut by renderBlocks, this meets no block at any depth, as whatever holds one is
 * a block itself. That is why images have no case here.
 */
function renderInline(
  nodes: readonly HtmlNode[],
  context: Context,
  key: string,
): React.ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === 'text') return collapse(node.text, context);
    if (node.name === 'br') return '\n';
    const inner = inside(node, context);
    const link =
      node.name === 'a' && inner.href !== null && context.onLinkPress ? inner.href : null;
    return (
      // A nested text takes its parent's style; it needs only what it adds.
      <Text
        key={childKey}
        style={ownStyles(node)}
        accessibilityRole={link !== null ? 'link' : undefined}
        onPress={link !== null ? () => context.onLinkPress?.(link) : undefined}
      >
        {renderInline(node.children, inner, childKey)}
      </Text>
    );
  });
}

/** A run of inline content as one paragraph of text; blanks at its edges are dropped. */
export function renderRun(run: HtmlNode[], context: Context, key: string): React.ReactNode {
  // The line breaks between table rows, for example, would otherwise become empty paragraphs. A
  // run holding a br is kept even without text.
  if (!context.preserve && textOf(run).trim() === '' && !run.some(hasBreak)) return null;
  // The context has a link here when the a was itself drawn as a block, such as one around a p. No
  // nested text then carries the press, so the whole run does.
  const link = context.onLinkPress ? context.href : null;
  const parts = renderInline(run, context, key);
  if (!context.preserve) {
    // Only plain strings can be trimmed; a run starting or ending with an element keeps that
    // element's blanks. With a single part both trims apply to it, the second seeing the result of
    // the first.
    const first = parts[0];
    const last = parts.length - 1;
    if (typeof first === 'string') parts[0] = first.trimStart();
    if (typeof parts[last] === 'string') parts[last] = (parts[last] as string).trimEnd();
  }
  return (
    <Text
      key={key}
      style={context.style}
      accessibilityRole={link !== null ? 'link' : undefined}
      onPress={link !== null ? () => context.onLinkPress?.(link) : undefined}
    >
      {parts}
    </Text>
  );
}

const hasBreak = (node: HtmlNode): boolean =>
  node.kind === 'element' && (node.name === 'br' || node.children.some(hasBreak));

function renderBlocks(
  nodes: readonly HtmlNode[],
  context: Context,
  key: string,
): React.ReactNode[] {
  // For a text, a p and another text the keys end in .t0, .1 and .t2: the t keeps a run's key,
  // counted by output, apart from a block's, counted by child index.
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, context, `${key}.t${out.length}`));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isBlock(node) && node.kind === 'element') {
      flush();
      out.push(renderBlock(node, context, `${key}.${index}`));
    } else {
      run.push(node);
    }
  });
  // Inline content after the last block is still waiting in the run here and would be lost without
  // this.
  flush();
  return out;
}

function renderList(list: HtmlElement, context: Context, key: string): React.ReactNode {
  // A start of 5 numbers the items 5., 6. and so on; one that does not parse, such as a word,
  // falls back to 1.
  let number = Number.parseInt(list.attrs.start ?? '1', 10);
  if (!Number.isFinite(number)) number = 1;
  const ordered = list.name === 'ol';
  const items = list.children.map((child, index) => {
    const itemKey = `${key}.${index}`;
    // Anything but an li, such as the blanks between items, is drawn without a marker and does not
    // advance the number.
    if (child.kind !== 'element' || child.name !== 'li') {
      return <View key={itemKey}>{renderBlocks([child], context, itemKey)}</View>;
    }
    const marker = ordered ? `${number++}.` : '\u2022';
    const inner = inside(child, context);
    return (
      <View key={itemKey} style={styles.item}>
        <Text style={[context.style, styles.marker]}>{marker}</Text>
        <View style={styles.flex}>{renderBlocks(child.children, inner, itemKey)}</View>
      </View>
    );
  });
  return (
    <View key={key} style={styles.list}>
      {items}
    </View>
  );
}

export function renderBlock(element: HtmlElement, context: Context, key: string): React.ReactNode {
  const inner = inside(element, context);
  switch (element.name) {
    case 'img':
      return <HtmlImage key={key} attrs={element.attrs} />;
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return renderList(element, context, key);
    case 'li':
      // An li met outside a list's own children is wrapped in a list of one to get a bullet. This
      // does not loop, because renderList draws an li's content itself and does not pass the li
      // back here.
      return renderList({ ...element, name: 'ul', children: [element] }, context, key);
    case 'table':
      return (
        <View key={key} style={styles.table}>
          {renderBlocks(element.children, inner, key)}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {renderBlocks(element.children, inner, key)}
        </View>
      );
    // Cells share their row's width equally, so columns line up between rows with the same number
    // of cells.
    case 'td':
    case 'th':
      return (
        <View key={key} style={styles.cell}>
          {renderBlocks(element.children, inner, key)}
        </View>
      );
    default: {
      const heading = HEADING_SIZES[element.name] !== undefined;
      const spaced = heading || element.name === 'p' || element.name === 'blockquote';
      return (
        <View
          key={key}
          style={[spaced && styles.spaced, element.name === 'blockquote' && styles.quote]}
        >
          {renderBlocks(element.children, inner, key)}
        </View>
      );
    }
  }
}

/** An image as wide as it may be, at its own proportions once they are known. */
function HtmlImage({ attrs }: { attrs: Readonly<Record<string, string>> }) {
  const src = attrs.src?.trim() ?? '';
  const width = Number.parseFloat(attrs.width ?? '');
  const height = Number.parseFloat(attrs.height ?? '');
  // A missing or unreadable size parses to NaN, which fails the comparison and leaves null. A
  // width of 300 and a height of 150 give 2, and the image need not be measured.
  const given = width > 0 && height > 0 ? width / height : null;
  const [measured, setMeasured] = useState<number | null>(null);
  const safe = isSafeImageSource(src);

  useEffect(() => {
    if (!safe || given !== null) return;
    // The size may arrive after the image has gone or its source has changed; the cleanup clears
    // this flag so that a late answer is ignored.
    let shown = true;
    Image.getSize(
      src,
      (w, h) => {
        if (shown && w > 0 && h > 0) setMeasured(w / h);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [src, safe, given]);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (!safe) return null;
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={attrs.alt}
      resizeMode="contain"
      style={[
        styles.image,
        { aspectRatio: given ?? measured ?? 4 / 3 },
        width > 0 ? { maxWidth: width } : null,
      ]}
    />
  );
}

/** The context a whole body starts in: the base text style, no link, blanks collapsed. */
export function bodyContext(onLinkPress: ((href: string) => void) | undefined): Context {
  // Each call makes a new object, and a new context makes SlicedBody start reading a long,
  // unfinished body over again, so callers should hold on to one.
  return { style: [styles.base], href: null, preserve: false, onLinkPress };
}

/**
 * Used by functions further up, which is fine because they read it only when called, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  base: { fontSize: 14, color: '#000000' },
  link: { color: ReadableColors.link, textDecorationLine: 'underline' },
  flex: { flex: 1 },
  spaced: { marginVertical: 7 },
  quote: { paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: '#BDBDBD' },
  list: { marginVertical: 7 },
  item: { flexDirection: 'row' },
  marker: { width: 22, paddingLeft: 4 },
  rule: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 7 },
  table: { borderWidth: 1, borderColor: '#BDBDBD', marginVertical: 7 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  image: { width: '100%', marginVertical: 7 },
});
