/*
 * Unpacks the newsletter record and its files from the route and hands them to the shared
 * attachment page, with newsletterAttachments as the variation. The files come as a parameter
 * beside the record because newsletterList's detail passes them separately.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { newsletterAttachments } from '../../Common/attachments';
import type { RootStackParamList } from '../../routes';
import { AttachmentDetailPage } from './AttachmentDetailPage';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsletterDetailScreen'>;

/** One newsletter, shown as a circular is, with its files. */
export function NewsletterDetailScreen({ route }: Props) {
  const { record, attachments } = route.params;
  return (
    <AttachmentDetailPage
      title={record.title}
      subtitle={record.subtitle}
      subtitleSize={24}
      content={record.content}
      attachments={attachments}
      variation={newsletterAttachments}
    />
  );
}
