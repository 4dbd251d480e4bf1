import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import type { AcademicsNote } from '../../Models/academics_note';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { _launchUrl } from './launch_url';

/**
 * An assessment's or a teacher note's page: the title, the second line and the body as HTML
 * whose links leave the app; whatever a kind adds follows the body.
 */
export function NoteDetailPage({
  record,
  body,
  onBack,
  children,
}: {
  record: AcademicsNote;
  /** The HTML to render: the record's body, or what the page made of it. */
  body: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <DetailTopBar onBack={onBack} />
      <DetailCard>
        <Text style={styles.title} accessibilityRole="header">
          {record.t}
        </Text>
        <Gap />
        <Text style={styles.subtitle}>{record.st}</Text>
        <Gap />
        <HtmlRenderer html={body} onLinkPress={(url) => void _launchUrl(url)} />
        <Gap />
        {children}
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 18, color: '#000000' },
});
