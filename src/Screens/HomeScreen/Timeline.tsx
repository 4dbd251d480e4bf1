import { useMemo, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet } from 'react-native';

import { BeautifulLoader } from '../../widgets/BeautifulLoader';
import { useTimingRun } from '../../widgets/timing_run';
import { ENTRANCE_MS } from './entrance';
import type { Post } from './post';
import { TimelineEntry } from './TimelineEntry';
import { timelineKeys } from './timeline_keys';

export interface TimelineProps {
  posts: readonly Post[];
  /**
   * When the posts arrived (ms since the epoch); until then (null) the loader stands above the
   * entries, and their entrance starts then.
   */
  loadedAt: number | null;
  /** Whether a tap on an entry of this module leads anywhere. */
  opens(mod: string): boolean;
  onOpen(post: Post): void;
}

/** The fetched posts, built only as they scroll into view, sliding up once they have arrived. */
export function Timeline({ posts, loadedAt, opens, onOpen }: TimelineProps) {
  const loading = loadedAt === null;
  const [driver] = useState(() => new Animated.Value(0));

  useTimingRun(driver, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.linear }, !loading);

  const keys = useMemo(() => timelineKeys(posts), [posts]);

  return (
    <FlatList
      style={styles.list}
      data={posts}
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item, index }) => (
        <TimelineEntry
          post={item}
          index={index}
          driver={driver}
          startedAt={loadedAt}
          onOpen={opens(item.mod) ? onOpen : undefined}
        />
      )}
      ListHeaderComponent={loading ? BeautifulLoader : null}
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
