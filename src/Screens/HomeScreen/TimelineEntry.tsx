import { useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { cssAnimations } from '../../widgets/animation_driver';
import { cssAnimation, type CssFrame } from '../../widgets/css_animation';
import { easeOut, intervalKeyframes, scaled } from '../../widgets/entrance_keyframes';
import { ENTRANCE_MS, entryInterval } from './entrance';
import type { Post } from './post';
import { cutSubtext, cutTitle, formatTimelineDate, getColorForType } from './timeline_format';

/** Until an entry has been measured it starts about one entry height below its place. */
const ESTIMATED_HEIGHT = 100;

export interface TimelineEntryProps {
  post: Post;
  index: number;
  /** The list's entrance run, 0 to 1. */
  driver: Animated.Value;
  /** When that run began (ms since the epoch); null until it has. */
  startedAt: number | null;
  /** Set for entries that lead somewhere when tapped. */
  onOpen?: (post: Post) => void;
}

/** One post of the timeline: its dot, module, title, second line and date. */
export function TimelineEntry({ post, index, driver, startedAt, onOpen }: TimelineEntryProps) {
  const [height] = useState(() => new Animated.Value(ESTIMATED_HEIGHT));
  const [builtAt] = useState(Date.now);
  const entrance = useMemo(() => {
    const frames = intervalKeyframes(entryInterval(index), easeOut);
    if (cssAnimations) {
      // The browser moves the entry by its own height without measuring it.
      if (startedAt === null) return BELOW_ITS_PLACE;
      // Whole tens of milliseconds, so that late entries share a few rules instead of one each.
      const delayMs = Math.round((startedAt - Math.max(builtAt, startedAt)) / 10) * 10;
      return cssAnimation(frames, ENTRANCE_MS, slideUp, { delayMs });
    }
    return {
      transform: [
        { translateY: Animated.multiply(driver.interpolate(scaled(frames, 1, 0)), height) },
      ],
    };
  }, [driver, height, index, startedAt, builtAt]);
  const onLayout = cssAnimations
    ? undefined
    : (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  const body = (
    <>
      <View style={styles.dotColumn}>
        <View style={[styles.dot, { backgroundColor: getColorForType(post.mod) }]} />
      </View>
      <View style={styles.box}>
        <Text style={styles.mod}>{post.mod}</Text>
        <View style={styles.space} />
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {cutTitle(post.t)}
          </Text>
        </View>
        <View style={styles.space} />
        <View style={styles.bottomLine}>
          <Text style={styles.small}>{cutSubtext(post.st)}</Text>
          <Text style={styles.small}>{formatTimelineDate(post.dt)}</Text>
        </View>
      </View>
    </>
  );

  return (
    <Animated.View style={entrance} onLayout={onLayout}>
      {onOpen ? (
        <InkwellWidget
          accessibilityLabel={`${post.mod}: ${post.t}`}
          onTap={() => onOpen(post)}
          style={styles.entry}
        >
          {body}
        </InkwellWidget>
      ) : (
        <View style={styles.entry}>{body}</View>
      )}
    </Animated.View>
  );
}

const BELOW_ITS_PLACE: ViewStyle = { transform: [{ translateY: '100%' }] };
const slideUp = (p: number): CssFrame => ({
  transform: `translateY(${+((1 - p) * 100).toFixed(3)}%)`,
});

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dotColumn: { width: 35, alignItems: 'center' },
  dot: { width: 25, height: 25, borderRadius: 12.5 },
  box: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  mod: { fontSize: 13, fontWeight: '700', color: '#000000' },
  space: { height: 8 },
  titleLine: { height: 27, justifyContent: 'center' },
  title: { fontSize: 12, fontWeight: '700', color: '#000000' },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 10, fontWeight: '700', color: '#000000' },
});
