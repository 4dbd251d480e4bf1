import React from 'react';

import { RecordListView, type RecordListConfig } from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { NewsPost } from '../../Models/news_post';
import { newsRules } from './news_records';
import { newsBodyHtml } from './news_text';
import { SubtitleTile } from './SubtitleTile';

export const newsList: RecordListConfig<NewsPost> = {
  ...newsRules,
  title: 'News',
  icon: require('../../../assets/newIcons/News.png'),
  header: { height: 90, area: 120 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No new News!!',
  card: { margin: 8 },
  Tile: SubtitleTile,
  tileLabel: (record) => record.subtitle,
  detail: (record) => ({ screen: 'NewsDetailScreen', params: { record } }),
  detailHtml: newsBodyHtml,
};

/** The school's news for the parent's children; once a child is chosen, it stays chosen. */
export function NewsScreen() {
  // The records of one fetch of newsSource when the page opens, and the child the strip chose.
  const list = useRecordList(newsList);
  return <RecordListView config={newsList} list={list} />;
}
