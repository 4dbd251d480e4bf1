/*
 * Renders one news record from the route: a shortened title and subtitle, then the body as HTML.
 * The top bar offers a preview button when the record has an attachment; pressing it works out a
 * target screen and pushes it on the stack. Links in the body take another path and go to the link
 * opener.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { attachmentLogLines } from '../../Common/attachments/attachment_texts';
import { DocumentIcon } from '../../Common/attachments/icons';
import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../platform/openLink';
import { InkwellWidget } from '../../Common/InkwellWidget';
import { config } from '../../config';
import { log } from '../../log';
import type { Attachment } from '../../Models/news_post';
import type { RootStackParamList } from '../../routes';
import { DetailCard, DetailTopBar, Gap } from './DetailPage';
import { previewTarget } from './news_preview';
import { _truncateText, decodeEntities, plainText } from './news_text';

type Props = NativeStackScreenProps<RootStackParamList, 'NewsDetailScreen'>;

/** One news item; its first file can be previewed, none saved. */
export function NewsDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;

  // Nothing here waits for the pushed screen, and the button discards the promise.
  const previewAttachment = async (attachment: Attachment): Promise<void> => {
    // The portal's address comes from the app's configuration and is handed over with the
    // attachment, so the target is worked out anew on each press.
    const target = previewTarget(attachment, config.portalSiteUrl);
    // A null target means there is nothing to preview: one line is logged and the reader stays on
    // this page. Otherwise push adds a new entry, so going back returns to this news item.
    if (target === null) log(attachmentLogLines.previewEmpty);
    else navigation.dispatch(StackActions.push(target.screen, target.params));
  };

  // With an empty list this is undefined and the top bar gets no action; with three attachments
  // the button still opens the one at index 0.
  const first = record.attachments[0];
  return (
    <View style={styles.page}>
      <DetailTopBar
        low
        onBack={() => navigation.goBack()}
        actions={
          first === undefined ? null : (
            <InkwellWidget
              accessibilityLabel="View attachment"
              onTap={() => void previewAttachment(first)}
              style={styles.preview}
            >
              <DocumentIcon />
            </InkwellWidget>
          )
        }
      />
      <DetailCard>
        <Text style={styles.title} accessibilityRole="header">
          {_truncateText(record.title)}
        </Text>
        <Gap />
        <Text style={styles.subtitle}>{_truncateText(plainText(record.subtitle))}</Text>
        <Gap />
        <HtmlRenderer
          html={decodeEntities(record.content)}
          onLinkPress={(url) => void openLink(url)}
        />
      </DetailCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  preview: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
});
