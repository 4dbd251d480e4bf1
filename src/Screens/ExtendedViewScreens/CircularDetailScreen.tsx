import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AttachmentTopBarButtons,
  circularAttachments,
  useAttachmentActions,
} from '../../Common/attachments';
import type { RootStackParamList } from '../../routes';
import { filterHtmlContent } from './circular_content';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { DetailHtmlContent } from './DetailHtmlContent';

type Props = NativeStackScreenProps<RootStackParamList, 'CircularDetailScreen'>;

/** One circular: its title (twice, as title and subtitle), its HTML body and its attachments. */
export function CircularDetailScreen({ navigation, route }: Props) {
  const { record, attachments } = route.params;
  const actions = useAttachmentActions(attachments, circularAttachments);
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
        <Text style={styles.title} accessibilityRole="header">
          {record.title}
        </Text>
        <Gap />
        <Text style={styles.subtitle}>{record.subtitle}</Text>
        <Gap />
        <DetailHtmlContent
          html={record.content}
          filter={filterHtmlContent}
          accessibilityLabel={record.title}
        />
        <Gap />
      </DetailCard>
      {actions._buildLoader()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 24, color: '#000000' },
});
