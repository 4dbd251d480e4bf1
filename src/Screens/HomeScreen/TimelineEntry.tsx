import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { cssAnimations } from '../../widgets/animation_driver';
import { cssAnimation, type CssFrame } from '../../widgets/css_animation';
import {
  easeOut,
  intervalKeyframes,
  scaled,
  type Keyframes,
} from '../../widgets/entrance_keyframes';
import { ENTRANCE_MS, entryInterval } from './entrance';
import type { Post } from './post';
import type { TimelineRow } from './timeline_format';

const PADDING = 10;
const GAP = 8;
const MOD_LINE = 16;
const TITLE_LINE = 27;
const SMALL_LINE = 13;
const MARGIN_BOTTOM = 8;

/**
 * Every entry's height, margin included: each of its lines is one line high, so the list
 * places entries without measuring them, and an entry slides up from exactly this far below.
 */
export const ENTRY_HEIGHT =
  2 * PADDING + MOD_LINE + GAP + TITLE_LINE + GAP + SMALL_LINE + MARGIN_BOTTOM;

export interface TimelineEntryProps {
  row: TimelineRow;
  index: number;
  /** The list's entrance run, 0 to 1. */
  driver: Animated.Value;
  /** When that run began (ms since the epoch); null until it has. */
  startedAt: number | null;
  /** Set for entries that lead somewhere when tapped. */
  onOpen?: (post: Post) => void;
}

/** One post of the timeline: its dot, module, title, second line and date. */
export function TimelineEntry({ row, index, driver, startedAt, onOpen }: TimelineEntryProps) {
  const { post } = row;
  const [builtAt] = useState(Date.now);
  // An entry built after the entrance is over (scrolled to later) is a plain view where it ends.
  const over = startedAt !== null && builtAt - startedAt >= ENTRANCE_MS;
  const entrance = useMemo(() => {
    if (over) return null;
    if (cssAnimations) {
      // The browser moves the entry by its own height without measuring it.
      if (startedAt === null) return BELOW_ITS_PLACE;
      // Whole tens of milliseconds, so that late entries share a few rules instead of one each.
      const delayMs = Math.round((startedAt - Math.max(builtAt, startedAt)) / 10) * 10;
      return cssEntrance(index, delayMs);
    }
    return nativeEntrance(driver, index);
  }, [driver, index, startedAt, builtAt, over]);

  const body = (
    <>
      <View style={styles.dotColumn}>
        <View style={[styles.dot, { backgroundColor: row.colour }]} />
      </View>
      <View style={styles.box}>
        <Text style={styles.mod} numberOfLines={1}>
          {post.mod}
        </Text>
        <View style={styles.space} />
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
        </View>
        <View style={styles.space} />
        <View style={styles.bottomLine}>
          <Text style={styles.small} numberOfLines={1}>
            {row.subtext}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {row.date}
          </Text>
        </View>
      </View>
    </>
  );

  // The browser runs the entrance itself, so only the phone's run needs an animated view.
  const Frame = over || cssAnimations ? View : Animated.View;
  return (
    <Frame style={entrance}>
      {onOpen ? (
        <InkwellWidget
          // Named by its lines as shown, top to bottom, so that a spoken name finds it.
          // A title cut to fit is heard whole after the name.
          accessibilityHint={row.title === post.t ? undefined : post.t}
          onTap={() => onOpen(post)}
          style={styles.entry}
        >
          {body}
        </InkwellWidget>
      ) : (
        <View style={styles.entry}>{body}</View>
      )}
    </Frame>
  );
}

const BELOW_ITS_PLACE: ViewStyle = { transform: [{ translateY: '100%' }] };
const slideUp = (p: number): CssFrame => ({
  transform: `translateY(${+((1 - p) * 100).toFixed(3)}%)`,
});

/*
 * Entries from the eleventh on share one interval (it is capped at the run's end), so a list
 * has at most eleven entrances; each is built once and then shared, on the phone per run.
 */
const SHARED_FROM = 10;
const entranceKeyframes: Keyframes[] = [];
function keyframesOf(index: number): Keyframes {
  const at = Math.min(index, SHARED_FROM);
  return (entranceKeyframes[at] ??= intervalKeyframes(entryInterval(at), easeOut));
}

const cssEntrances = new Map<string, ViewStyle>();
function cssEntrance(index: number, delayMs: number): ViewStyle {
  const key = `${Math.min(index, SHARED_FROM)}@${delayMs}`;
  let style = cssEntrances.get(key);
  if (style === undefined) {
    style = cssAnimation(keyframesOf(index), ENTRANCE_MS, slideUp, { delayMs });
    cssEntrances.set(key, style);
  }
  return style;
}

const nativeEntrances = new WeakMap<Animated.Value, ViewStyle[]>();
function nativeEntrance(driver: Animated.Value, index: number): ViewStyle {
  let styles = nativeEntrances.get(driver);
  if (styles === undefined) {
    styles = [];
    nativeEntrances.set(driver, styles);
  }
  const at = Math.min(index, SHARED_FROM);
  return (styles[at] ??= {
    transform: [{ translateY: driver.interpolate(scaled(keyframesOf(at), ENTRY_HEIGHT, 0)) }],
  } as ViewStyle);
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: MARGIN_BOTTOM },
  dotColumn: { width: 35, alignItems: 'center' },
  dot: { width: 25, height: 25, borderRadius: 12.5 },
  box: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: PADDING },
  mod: { fontSize: 13, lineHeight: MOD_LINE, fontWeight: '700', color: '#000000' },
  space: { height: GAP },
  titleLine: { height: TITLE_LINE, justifyContent: 'center' },
  title: { fontSize: 12, fontWeight: '700', color: '#000000' },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 10, lineHeight: SMALL_LINE, fontWeight: '700', color: '#000000' },
});
