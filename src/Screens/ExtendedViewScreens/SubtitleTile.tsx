import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RecordTileProps } from '../../Common/record_list/RecordListFrame';

/** The news and events tile: the subtitle alone, as the portal wrote it (markup included). */
export function SubtitleTile<R extends { subtitle: string }>({ record }: RecordTileProps<R>) {
  return <Text style={styles.subtitle}>{record.subtitle}</Text>;
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
