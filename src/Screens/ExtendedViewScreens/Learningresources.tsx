/*
 * Configures the shared record list for learning resources: how a tile looks, what it is called
 * and which page it opens. Attachments arrive beside each record instead of inside it, and they
 * travel on to the detail page with it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AttachFileIcon } from '../../Common/record_list/AttachFileIcon';
import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { LearningResourcesPost } from '../../Models/learning_resources_post';
import { learningResourcesRules } from './learning_resources_records';

/**
 * The clip icon follows the attachments passed in, not a flag on the record, so it can change with
 * the chosen child. An empty array shows no icon.
 */
function LearningResourceTile({ record, attachments }: RecordTileProps<LearningResourcesPost>) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{record.title}</Text>
        <Text style={styles.subject}>{record.subject}</Text>
      </View>
      {attachments.length > 0 ? <AttachFileIcon size={20} /> : null}
    </View>
  );
}

export const learningResourcesList: RecordListConfig<LearningResourcesPost> = {
  ...learningResourcesRules,
  title: 'Learning resources',
  icon: require('../../../assets/newIcons/LearningResources.png'),
  header: { height: 90, area: 140 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No learning resources available yet!!',
  card: { margin: 8 },
  Tile: LearningResourceTile,
  // The label is the title alone; the subject and the icon are not part of it.
  tileLabel: (record) => record.title,
  // Builds the route to open; the param names must match what the detail page reads from
  // route.params.
  detail: (record, attachments) => ({
    screen: 'LearningResourceDetailScreen',
    params: { record, attachments },
  }),
};

/** Study materials the teachers published for the parent's children. */
export function Learningresources() {
  // The records of one fetch of learningResourcesSource when the page opens, the child the
  // strip chose, and each record's attachments for that child.
  const list = useRecordList(learningResourcesList);
  return <RecordListView config={learningResourcesList} list={list} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#424242' },
  subject: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
});
