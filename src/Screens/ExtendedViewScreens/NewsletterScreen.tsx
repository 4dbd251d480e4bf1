import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { NewsletterPost } from '../../Models/newsletter_post';
import { newsletterRules } from './newsletter_records';

function NewsletterTile({ record }: RecordTileProps<NewsletterPost>) {
  return (
    <>
      <Text style={styles.title}>{record.title}</Text>
      <Text style={styles.subtitle}>{record.subtitle}</Text>
    </>
  );
}

export const newsletterList: RecordListConfig<NewsletterPost> = {
  ...newsletterRules,
  title: 'Newsletter',
  icon: require('../../../assets/newIcons/NewsLetter.png'),
  header: { height: 90, area: 120 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No Newsletter!!',
  card: { margin: 8 },
  Tile: NewsletterTile,
  tileLabel: (record) => record.title,
  detail: (record, attachments) => ({
    screen: 'NewsletterDetailScreen',
    params: { record, attachments },
  }),
};

/** The school's newsletters for the parent's children; once a child is chosen, it stays chosen. */
export function NewsletterScreen() {
  // The records of one fetch of newsletterSource when the page opens, and the child the strip
  // chose.
  const list = useRecordList(newsletterList);
  return <RecordListView config={newsletterList} list={list} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 13, fontWeight: 'bold', color: '#000000' },
});
