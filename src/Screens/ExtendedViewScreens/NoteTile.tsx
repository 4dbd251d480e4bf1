import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordTileProps } from '../../Common/record_list/RecordListFrame';
import type { AcademicsNote } from '../../Models/academics_note';

/** The title in bold; under it the second line, and at the right the class label if any. */
export function NoteTile<R extends AcademicsNote & { cls?: string }>({
  record,
}: RecordTileProps<R>) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{record.t}</Text>
        <Text style={styles.line}>{record.st}</Text>
      </View>
      {record.cls !== undefined ? <Text style={styles.line}>{record.cls}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  line: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
});
