import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AttachmentTopBarButtons,
  homeworkAttachments,
  useAttachmentActions,
} from '../../Common/attachments';
import { InlineHtmlView } from '../../platform/InlineHtmlView';
import type { RootStackParamList } from '../../routes';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { DetailHtmlContent, TABLE_VIEW_HEIGHT } from './DetailHtmlContent';
import { filterHtmlContent, formatDueDate, hasHtmlTag } from './homework_content';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeworkDetailsScreen'>;

/** One homework: its subject, the date it was set, its description and its attachments. */
export function HomeworkDetailsScreen({ navigation, route }: Props) {
  const { record, attachments } = route.params;
  const actions = useAttachmentActions(attachments, homeworkAttachments);
  const { _updateAttachments } = actions;
  useEffect(() => _updateAttachments(), [_updateAttachments]);

  return (
    <View style={styles.page}>
      <DetailTopBar
        height={50}
        onBack={() => navigation.goBack()}
        actions={<AttachmentTopBarButtons actions={actions} />}
      />
      <DetailCard>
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
      </DetailCard>
      {actions._buildLoader()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  subject: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  date: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
