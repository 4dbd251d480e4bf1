import React, { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ReadableColors } from '../../Resources/readable_colors';
import { HtmlBoundary } from './HtmlBoundary';
import { HtmlTreeBuilder, parseHtml, textOf, type HtmlElement, type HtmlNode } from './html_tree';
import { browserNearScreen, NearScreenContext, type NearScreen } from './near_screen';
import { isSafeImageSource } from './safe_urls';

/*
 * Draws an HTML fragment with the toolkit's own views: nothing of it reaches a browser engine,
 * so it cannot run script on any platform. Unknown elements show their content; scripts,
 * styles and embedded documents are left out (see HIDDEN_ELEMENTS).
 */

export interface HtmlRendererProps {
  html: string;
  /** A tapped link's address, as written in the HTML. */
  onLinkPress?: (href: string) => void;
}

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

const HEADING_SIZES: Readonly<Record<string, number>> = {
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

interface Context {
  /** Registered styles, outermost first. */
  style: TextStyle[];
  /** The address of the link the content sits in. */
  href: string | null;
  /** Inside a preformatted block: blanks and line breaks stay. */
  preserve: boolean;
  onLinkPress?: (href: string) => void;
}

// Asked of every element at every level, so each answer is kept: one pass over a big body.
const blockCache = new WeakMap<HtmlElement, boolean>();

function isBlock(node: HtmlNode): boolean {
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
  if (element.name === 'a' && element.attrs.href !== undefined) own.push(styles.link);
  return own;
}

/** The context of an element's content: its text style, and its link. */
function inside(element: HtmlElement, context: Context): Context {
  const own = ownStyles(element);
  const style = own.length === 0 ? context.style : [...context.style, ...own];
  const href =
    element.name === 'a' && element.attrs.href !== undefined
      ? element.attrs.href.trim()
      : context.href;
  return { ...context, style, href, preserve: context.preserve || element.name === 'pre' };
}

function collapse(text: string, context: Context): string {
  return context.preserve ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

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
function renderRun(run: HtmlNode[], context: Context, key: string): React.ReactNode {
  if (!context.preserve && textOf(run).trim() === '' && !run.some(hasBreak)) return null;
  const link = context.onLinkPress ? context.href : null;
  const parts = renderInline(run, context, key);
  if (!context.preserve) {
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
  flush();
  return out;
}

function renderList(list: HtmlElement, context: Context, key: string): React.ReactNode {
  let number = Number.parseInt(list.attrs.start ?? '1', 10);
  if (!Number.isFinite(number)) number = 1;
  const ordered = list.name === 'ol';
  const items = list.children.map((child, index) => {
    const itemKey = `${key}.${index}`;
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

function renderBlock(element: HtmlElement, context: Context, key: string): React.ReactNode {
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
  const given = width > 0 && height > 0 ? width / height : null;
  const [measured, setMeasured] = useState<number | null>(null);
  const safe = isSafeImageSource(src);

  useEffect(() => {
    if (!safe || given !== null) return;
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

/** Elements drawn as a bare view: their content can stand in the parent's column instead. */
const DRAWN_OWN_WAY: ReadonlySet<string> = new Set([
  'img',
  'hr',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'td',
  'th',
  'p',
  'blockquote',
  ...Object.keys(HEADING_SIZES),
]);

/** A top-level piece of a body: a block, or a run of inline content drawn as one paragraph. */
type Unit = (
  | { kind: 'block'; key: string; element: HtmlElement; context: Context }
  | { kind: 'run'; key: string; nodes: HtmlNode[]; context: Context }
) &
  Size;

/** Nodes in a subtree, roughly what drawing it costs, and the characters of its text. */
interface Size {
  weight: number;
  characters: number;
}

function sizeOf(nodes: readonly HtmlNode[]): Size {
  let weight = 0;
  let characters = 0;
  const pending = [...nodes];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    weight += 1;
    if (node.kind === 'element') pending.push(...node.children);
    else characters += node.text.length;
  }
  return { weight, characters };
}

/**
 * The body cut into pieces that can be drawn one after another. Wrappers that would be a bare
 * view (a page-wide <div>, say) are opened, so a body inside one still arrives in pieces.
 */
function unitsOf(nodes: readonly HtmlNode[], context: Context, key: string, out: Unit[]): Unit[] {
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) {
      out.push({
        kind: 'run',
        key: `${key}.t${out.length}`,
        nodes: run,
        context,
        ...sizeOf(run),
      });
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!(isBlock(node) && node.kind === 'element')) {
      run.push(node);
      return;
    }
    flush();
    if (DRAWN_OWN_WAY.has(node.name)) {
      out.push({
        kind: 'block',
        key: `${key}.${index}`,
        element: node,
        context,
        ...sizeOf([node]),
      });
    } else {
      unitsOf(node.children, inside(node, context), `${key}.${index}`, out);
    }
  });
  flush();
  return out;
}

const HtmlUnit = memo(function HtmlUnit({ unit }: { unit: Unit }) {
  return unit.kind === 'block'
    ? renderBlock(unit.element, unit.context, unit.key)
    : renderRun(unit.nodes, unit.context, unit.key);
});

/**
 * One slice of a body in a view of its own: a new slice then leaves the laid-out ones alone,
 * where one column of thousands of pieces would be laid out again for every slice.
 */
const HtmlSlice = memo(function HtmlSlice({
  units,
  from,
  to,
}: {
  units: readonly Unit[];
  from: number;
  to: number;
}) {
  return (
    <View>
      {units.slice(from, to).map((unit) => (
        <HtmlUnit key={unit.key} unit={unit} />
      ))}
    </View>
  );
});

/** About a screenful of nodes is drawn at once; the rest follows in slices between frames. */
export const FIRST_SLICE = 400;
export const LATER_SLICE = 500;
/**
 * Where only slices near the screen are drawn, each is about a screenful: the first paints
 * sooner, and one coming near while the list scrolls is little to draw.
 */
const WINDOWED_SLICE = 120;
/**
 * A body up to this weight is drawn whole in the browser too, in slices from task to task:
 * after a short scroll all of it would be near, and waiting for the watch costs a frame.
 */
const WINDOWED_FROM = 2 * FIRST_SLICE;
/** A longer body is read in pieces between frames, its start drawn from a quick first read. */
export const QUICK_READ = 64 * 1024;
const READ_PIECE = 128 * 1024;

/** How many units fit in a slice that starts at `from`; always at least one. */
function sliceEnd(units: readonly Unit[], from: number, budget: number): number {
  let end = from;
  let spent = 0;
  while (end < units.length && (end === from || spent + units[end].weight <= budget)) {
    spent += units[end].weight;
    end += 1;
  }
  return end;
}

/** Every slice's end at once, for a body drawn only where it is near the screen. */
function allEnds(units: readonly Unit[]): number[] {
  const ends = [sliceEnd(units, 0, WINDOWED_SLICE)];
  while (ends[ends.length - 1] < units.length) {
    ends.push(sliceEnd(units, ends[ends.length - 1], WINDOWED_SLICE));
  }
  return ends;
}

// A guess at a slice's height before it is drawn, at the base size on a phone-wide column; a
// wrong guess moves only what is off the screen, as the drawn slice then takes its own height.
const LINE_HEIGHT = 17;
const CHARACTERS_PER_LINE = 50;
const UNIT_SPACING = 14;

function guessedHeight(units: readonly Unit[], from: number, to: number): number {
  let height = 0;
  for (let i = from; i < to; i += 1) {
    height += Math.ceil(units[i].characters / CHARACTERS_PER_LINE) * LINE_HEIGHT + UNIT_SPACING;
  }
  return height;
}

/**
 * A slice drawn only while it is near the screen; away from it, an empty view of the height
 * it had when it left (or of a guess, before it was ever drawn) keeps the body's length.
 */
function WindowedSlice({
  units,
  from,
  to,
  near: nearScreen,
  startsNear,
}: {
  units: readonly Unit[];
  from: number;
  to: number;
  near: NearScreen;
  startsNear: boolean;
}) {
  const [shown, setShown] = useState(() => ({
    near: startsNear,
    height: guessedHeight(units, from, to),
  }));
  const ref = useRef<View>(null);
  useEffect(
    () =>
      nearScreen.watch(ref.current, (near, height) =>
        setShown((now) => (now.near === near ? now : { near, height: near ? now.height : height })),
      ),
    [nearScreen],
  );
  return (
    <View ref={ref} style={shown.near ? undefined : { height: shown.height }}>
      {shown.near ? <HtmlSlice units={units} from={from} to={to} /> : null}
    </View>
  );
}

/** Where tapped links go: the latest callback the screen gave. */
class LinkTarget {
  private target: ((href: string) => void) | undefined;
  set(target: ((href: string) => void) | undefined): void {
    this.target = target;
  }
  readonly press = (href: string): void => this.target?.(href);
}

interface Drawn {
  html: string;
  units: Unit[];
  /** False while only the quick first read of a long body is known. */
  complete: boolean;
  /** Where each drawn slice ends; the slices so far are drawn. */
  ends: number[];
  /** Counts the bodies shown: a new one starts with slices of its own, none kept near or far. */
  body: number;
  /** Whether its slices are drawn only while near the screen. */
  windowed: boolean;
}

/**
 * A whole body's slices: all of them where they are drawn near the screen, else the first (in
 * the browser a short body's first is a screenful, the rest following in the next task).
 */
function drawnWhole(html: string, units: Unit[], nearOnly: boolean, body: number): Drawn {
  const windowed = nearOnly && units.reduce((sum, unit) => sum + unit.weight, 0) > WINDOWED_FROM;
  const ends = windowed
    ? allEnds(units)
    : [sliceEnd(units, 0, nearOnly ? WINDOWED_SLICE : FIRST_SLICE)];
  return { html, units, complete: true, ends, body, windowed };
}

function firstDrawn(html: string, context: Context, nearOnly: boolean, body: number): Drawn {
  if (html.length <= QUICK_READ)
    return drawnWhole(html, unitsOf(parseHtml(html), context, 'h', []), nearOnly, body);
  const units = unitsOf(parseHtml(html.slice(0, QUICK_READ)), context, 'h', []);
  // The quick read may end inside its last piece, which waits for the whole body.
  if (units.length > 1) units.pop();
  const first = sliceEnd(units, 0, nearOnly ? WINDOWED_SLICE : FIRST_SLICE);
  return { html, units, complete: false, ends: [first], body, windowed: nearOnly };
}

function HtmlBody({ html, onLinkPress }: HtmlRendererProps) {
  // Screens pass a new function on every redraw; the drawn pieces need not change for that.
  const [links] = useState(() => new LinkTarget());
  useEffect(() => links.set(onLinkPress));
  // Without a callback, links are drawn as links but are no controls: the owner takes the tap.
  const [tappable] = useState(onLinkPress !== undefined);
  const context = useMemo<Context>(
    () => ({
      style: [styles.base],
      href: null,
      preserve: false,
      onLinkPress: tappable ? links.press : undefined,
    }),
    [links, tappable],
  );
  // In the browser only the slices near the screen are drawn; the phone draws them all, the
  // first screenful at once and the rest a slice per task.
  const given = useContext(NearScreenContext);
  const [nearScreen] = useState(
    () => given ?? (Platform.OS === 'web' ? browserNearScreen() : null),
  );
  const nearOnly = nearScreen !== null;
  const [state, setState] = useState(() => firstDrawn(html, context, nearOnly, 0));
  let drawn = state;
  if (state.html !== html) {
    drawn = firstDrawn(html, context, nearOnly, state.body + 1);
    setState(drawn);
  }
  const { complete, units, ends } = drawn;
  const drawnTo = ends[ends.length - 1];

  // The rest of a long body is read a piece per task; its pieces are drawn once it is known.
  useEffect(() => {
    if (complete) return;
    const builder = new HtmlTreeBuilder();
    let offset = 0;
    let timer: ReturnType<typeof setTimeout>;
    const read = () => {
      builder.write(html.slice(offset, offset + READ_PIECE));
      offset += READ_PIECE;
      if (offset < html.length) {
        timer = setTimeout(read, 0);
        return;
      }
      const all = unitsOf(builder.end(), context, 'h', []);
      setState((now) => (now.html === html ? drawnWhole(html, all, nearOnly, now.body) : now));
    };
    timer = setTimeout(read, 0);
    return () => clearTimeout(timer);
  }, [html, complete, context, nearOnly]);

  useEffect(() => {
    if (!complete || drawnTo >= units.length) return;
    const timer = setTimeout(
      () =>
        setState((now) =>
          now.units === units && now.ends[now.ends.length - 1] === drawnTo
            ? { ...now, ends: [...now.ends, sliceEnd(units, drawnTo, LATER_SLICE)] }
            : now,
        ),
      0,
    );
    return () => clearTimeout(timer);
  }, [units, drawnTo, complete]);

  return (
    <View>
      {ends.map((end, index) => {
        const from = index === 0 ? 0 : ends[index - 1];
        return nearScreen && drawn.windowed ? (
          <WindowedSlice
            key={`${drawn.body}.${from}`}
            units={units}
            from={from}
            to={end}
            near={nearScreen}
            startsNear={index === 0}
          />
        ) : (
          <HtmlSlice key={from} units={units} from={from} to={end} />
        );
      })}
    </View>
  );
}

/**
 * An HTML fragment drawn as text and views, its links reported through `onLinkPress`. A big
 * body is drawn a screenful first and the rest in slices, so the screen answers meanwhile.
 */
export function HtmlRenderer({ html, onLinkPress }: HtmlRendererProps) {
  return (
    <HtmlBoundary html={html}>
      {/* Drawn anew when links become controls or stop being ones. */}
      <HtmlBody key={onLinkPress ? 'links' : 'text'} html={html} onLinkPress={onLinkPress} />
    </HtmlBoundary>
  );
}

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
