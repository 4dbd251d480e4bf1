import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AttachFileIcon } from '../../Common/record_list/AttachFileIcon';
import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import { oncePerRecord } from '../../Common/record_list/once_per_record';
import type { Homework } from '../../Models/homework';
import { cutText } from '../../Common/text_cut';
import { formatDueDate, homeworkRules } from './homework_records';

const TEACHER_CUT = 12;
const shown = oncePerRecord((record: Homework) => ({
  due: `Due date: ${formatDueDate(record.dueDate)}`,
  teacher: cutText(record.teacher, TEACHER_CUT),
  date: formatDueDate(record.date),
}));

function HomeworkTile({ record }: RecordTileProps<Homework>) {
  const texts = shown(record);
  return (
    <View style={styles.tile}>
      <View style={styles.left}>
        <View style={styles.row}>
          <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
            {record.subject}
          </Text>
          {/* From the portal's own list, so it shows before any child is chosen. */}
          {record.hasAttachments ? <AttachFileIcon size={20} /> : null}
        </View>
        <Text style={styles.line}>{texts.due}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.line}>{texts.teacher}</Text>
        <View style={styles.gap} />
        <Text style={styles.line}>{texts.date}</Text>
      </View>
    </View>
  );
}

export const homeworkList: RecordListConfig<Homework> = {
  ...homeworkRules,
  title: 'Homework',
  icon: require('../../../assets/finalImages/Homework.png'),
  header: { height: 60, area: 100 },
  promptGap: 10,
  loader: 'beautiful',
  emptyText: 'Sorry, looks no data is available at the moment',
  card: { height: 80, margin: 5, innerMargin: 5 },
  Tile: HomeworkTile,
  tileLabel: (record) => record.subject,
  detail: (record, attachments) => ({
    screen: 'HomeworkDetailsScreen',
    params: { record, attachments },
  }),
};

/** The children's homework, starting from the stored student and narrowed to the child chosen. */
export function HomeworkScreen() {
  // The records of one fetch of homeworkSource when the page opens, the child chosen (the
  // stored student until the strip reports one), and each record's attachments for that child.
  const list = useRecordList(homeworkList);
  return <RecordListView config={homeworkList} list={list} />;
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  subject: { fontSize: 14, fontWeight: 'bold', color: '#000000', flexShrink: 1 },
  line: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  gap: { height: 3 },
});
