import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet } from 'react-native';

import { listWindow } from '../../Common/record_list/list_window';
import { useListHeight } from '../../Common/record_list/use_list_height';
import { BeautifulLoader } from '../../widgets/BeautifulLoader';
import { useTimingRun } from '../../widgets/timing_run';
import { ENTRANCE_MS } from './entrance';
import type { Post } from './post';
import type { TimelineRows } from './timeline_format';
import { ENTRY_HEIGHT, TimelineEntry } from './TimelineEntry';

export interface TimelineProps {
  rows: TimelineRows;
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
export function Timeline({ rows, loadedAt, opens, onOpen }: TimelineProps) {
  const loading = loadedAt === null;
  const [driver] = useState(() => new Animated.Value(0));

  useTimingRun(driver, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.linear }, !loading);

  // Every entry has the same height, so the list places them without measuring any, and it
  // builds a screenful of its own area at a time instead of all of them.
  const [height, onLayout] = useListHeight();
  const window = useMemo(() => listWindow(height, ENTRY_HEIGHT), [height]);

  // A row is worked out when the list first asks for it, not all of them before the first paint.
  const keyAt = useCallback((_post: Post, index: number) => rows.keyAt(index), [rows]);

  return (
    <FlatList
      style={styles.list}
      onLayout={onLayout}
      data={rows.posts}
      keyExtractor={keyAt}
      {...window}
      renderItem={({ item, index }) => (
        <TimelineEntry
          row={rows.rowAt(index)}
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
