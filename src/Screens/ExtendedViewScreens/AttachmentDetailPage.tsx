import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AttachmentTopBarButtons,
  useAttachmentActions,
  type AttachmentSource,
  type AttachmentVariation,
} from '../../Common/attachments';
import { filterHtmlContent } from './circular_content';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { DetailHtmlContent } from './DetailHtmlContent';

export interface AttachmentDetailFrameProps {
  attachments: readonly AttachmentSource[];
  /** The screen's row of the attachment actions' variations. */
  variation: AttachmentVariation;
  /** What the card shows. */
  children: React.ReactNode;
}

/**
 * A record with its own copy of the attachment actions: the logo bar with the attachment
 * buttons, the card holding the screen's body, and the busy line over it.
 */
export function AttachmentDetailFrame({
  attachments,
  variation,
  children,
}: AttachmentDetailFrameProps) {
  const navigation = useNavigation();
  const actions = useAttachmentActions(attachments, variation);
  const { _updateAttachments } = actions;
  useEffect(() => _updateAttachments(), [_updateAttachments]);

  return (
    <View style={styles.page}>
      <DetailTopBar
        onBack={() => navigation.goBack()}
        actions={<AttachmentTopBarButtons actions={actions} />}
      />
      <DetailCard>{children}</DetailCard>
      {actions._buildLoader()}
    </View>
  );
}

export interface AttachmentDetailPageProps extends Omit<AttachmentDetailFrameProps, 'children'> {
  title: string;
  subtitle: string;
  /** The second line's size; its weight is regular. */
  subtitleSize: number;
  /** HTML, shown by the circulars' paragraph filter and table rule. */
  content: string;
}

/** A record shown the circulars' way: title, second line and HTML body. */
export function AttachmentDetailPage({
  title,
  subtitle,
  subtitleSize,
  content,
  attachments,
  variation,
}: AttachmentDetailPageProps) {
  return (
    <AttachmentDetailFrame attachments={attachments} variation={variation}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Gap />
      <Text style={[styles.subtitle, { fontSize: subtitleSize }]}>{subtitle}</Text>
      <Gap />
      <DetailHtmlContent html={content} filter={filterHtmlContent} accessibilityLabel={title} />
      <Gap />
    </AttachmentDetailFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { color: '#000000' },
});
