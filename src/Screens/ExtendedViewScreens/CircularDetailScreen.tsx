import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { circularAttachments } from '../../Common/attachments';
import type { RootStackParamList } from '../../routes';
import { AttachmentDetailPage } from './AttachmentDetailPage';

type Props = NativeStackScreenProps<RootStackParamList, 'CircularDetailScreen'>;

/** One circular: its title (twice, as title and subtitle), its HTML body and its attachments. */
export function CircularDetailScreen({ route }: Props) {
  const { record, attachments } = route.params;
  return (
    <AttachmentDetailPage
      title={record.title}
      subtitle={record.subtitle}
      subtitleSize={24}
      content={record.content}
      attachments={attachments}
      variation={circularAttachments}
    />
  );
}
