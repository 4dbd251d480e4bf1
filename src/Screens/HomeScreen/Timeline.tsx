import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet } from 'react-native';

import { useNativeDriver } from '../../widgets/animation_driver';
import { BeautifulLoader } from '../../widgets/BeautifulLoader';
import { ENTRANCE_MS } from './entrance';
import type { Post } from './post';
import { TimelineEntry } from './TimelineEntry';
import { timelineKeys } from './timeline_keys';

export interface TimelineProps {
  posts: readonly Post[];
  /** While set the loader stands above the entries; clearing it starts their entrance. */
  loading: boolean;
  /** Whether a tap on an entry of this module leads anywhere. */
  opens(mod: string): boolean;
  onOpen(post: Post): void;
}

/** The fetched posts, built only as they scroll into view, sliding up once they have arrived. */
export function Timeline({ posts, loading, opens, onOpen }: TimelineProps) {
  const [driver] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (loading) return;
    const run = Animated.timing(driver, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [driver, loading]);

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
