import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { HEADING_SIZES, inside, isBlock, renderBlock, renderRun, type Context } from './html_views';
import { HtmlTreeBuilder, parseHtml, type HtmlElement, type HtmlNode } from './html_tree';
import { parsedBody } from './body_ahead';
import type { NearScreen } from './near_screen';

/*
 * Draws a body in slices: a screenful at once, the rest from task to task, and in the browser
 * only the slices near the screen once the body is long. A long body is also read in pieces.
 */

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
    return drawnWhole(html, unitsOf(parsedBody(html), context, 'h', []), nearOnly, body);
  const units = unitsOf(parseHtml(html.slice(0, QUICK_READ)), context, 'h', []);
  // The quick read may end inside its last piece, which waits for the whole body.
  if (units.length > 1) units.pop();
  const first = sliceEnd(units, 0, nearOnly ? WINDOWED_SLICE : FIRST_SLICE);
  return { html, units, complete: false, ends: [first], body, windowed: nearOnly };
}

export interface SlicedBodyProps {
  html: string;
  context: Context;
  /** In the browser, what tells a slice it is near the screen; null draws every slice. */
  nearScreen: NearScreen | null;
}

/** A body drawn a screenful first and the rest in slices, so the screen answers meanwhile. */
export function SlicedBody({ html, context, nearScreen }: SlicedBodyProps) {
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
