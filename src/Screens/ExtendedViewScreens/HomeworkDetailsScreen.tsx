/*
 * Draws one homework record inside a frame that takes the attachments, with everything read from
 * the route and nothing fetched here. The date and the description arrive as text that may hold
 * markup: a date with tags goes to an HTML view of fixed height, and a plain one is formatted into
 * a text line.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { homeworkAttachments } from '../../Common/attachments';
import { InlineHtmlView } from '../../Common/html/InlineHtmlView';
import type { RootStackParamList } from '../../routes';
import { AttachmentDetailFrame } from './AttachmentDetailPage';
import { Gap } from './DetailPage';
import { DetailHtmlContent, TABLE_VIEW_HEIGHT } from './DetailHtmlContent';
import { filterHtmlContent, formatDueDate, hasHtmlTag } from './homework_content';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeworkDetailsScreen'>;

/** One homework: its subject, the date it was set, its description and its attachments. */
export function HomeworkDetailsScreen({ route }: Props) {
  // The homework list puts both values into the route when a tile is opened, so the attachments
  // are those it held for the child at that moment.
  const { record, attachments } = route.params;
  return (
    <AttachmentDetailFrame attachments={attachments} variation={homeworkAttachments}>
      <Text style={styles.subject} accessibilityRole="header">
        {record.subject}
      </Text>
      <Gap />
      {hasHtmlTag(record.date) ? (
        <InlineHtmlView html={record.date} height={TABLE_VIEW_HEIGHT} accessibilityLabel="Date" />
      ) : (
        // The label says due date while the value is the date the homework was set.
        <Text style={styles.date}>{`Due date: ${formatDueDate(record.date)}`}</Text>
      )}
      <Gap />
      <DetailHtmlContent
        html={record.description}
        filter={filterHtmlContent}
        accessibilityLabel={record.subject}
      />
      <Gap />
    </AttachmentDetailFrame>
  );
}

const styles = StyleSheet.create({
  subject: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  date: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
