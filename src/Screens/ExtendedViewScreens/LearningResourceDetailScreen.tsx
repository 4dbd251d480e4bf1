/*
 * Maps a learning resource and its attachments, both from the route params, onto the shared
 * attachment page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { learningResourceAttachments } from '../../Common/attachments';
import type { RootStackParamList } from '../../routes';
import { AttachmentDetailPage } from './AttachmentDetailPage';

type Props = NativeStackScreenProps<RootStackParamList, 'LearningResourceDetailScreen'>;

/** One learning resource: title, subject and body as a circular's, with its files. */
export function LearningResourceDetailScreen({ route }: Props) {
  // Both values are handed over by the list page's detail function, so a new caller must supply
  // the two together.
  const { record, attachments } = route.params;
  return (
    <AttachmentDetailPage
      title={record.title}
      subtitle={record.subject}
      subtitleSize={18}
      content={record.content}
      attachments={attachments}
      variation={learningResourceAttachments}
    />
  );
}
