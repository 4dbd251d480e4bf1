import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SELECT_PROMPT } from './record_list/RecordListFrame';
import { StudentInfoList } from './student_info_list';

/**
 * A student-scoped page: its bar, the student strip, optionally the selection prompt, then
 * the page's own body filling the rest.
 */
export function StudentPage({
  bar,
  onStudentSelected,
  prompt,
  children,
}: {
  bar: ReactNode;
  onStudentSelected: (id: string) => void;
  prompt: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      {bar}
      <StudentInfoList onStudentSelected={onStudentSelected} />
      {prompt ? <Text style={styles.prompt}>{SELECT_PROMPT}</Text> : null}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  prompt: {
    fontSize: 12,
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
    marginBottom: 10,
  },
  body: { flex: 1 },
});
