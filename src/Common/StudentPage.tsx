import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { PageBody } from './landmarks';
import { DarkTopBar, ModuleTopBar } from './ModuleTopBar';
import { SELECT_PROMPT } from './record_list/RecordListFrame';
import { StudentInfoList } from './student_info_list';

/** A module's own bar (title and picture), or the dark bar of a page titled by its opener. */
export type PageBar =
  { title: string; titleSize: number; icon: ImageSourcePropType } | { darkTitle: string };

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
  bar: PageBar;
  onStudentSelected: (id: string) => void;
  prompt: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      {'darkTitle' in bar ? <DarkTopBar title={bar.darkTitle} /> : <ModuleTopBar {...bar} />}
      <PageBody>
        <StudentInfoList onStudentSelected={onStudentSelected} />
        {prompt ? <Text style={styles.prompt}>{SELECT_PROMPT}</Text> : null}
        <View style={styles.body}>{children}</View>
      </PageBody>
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
