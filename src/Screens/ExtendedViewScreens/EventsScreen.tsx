import React from 'react';

import { RecordListView, type RecordListConfig } from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { EventsPost } from '../../Models/events_post';
import { eventsRules } from './events_records';
import { SubtitleTile } from './SubtitleTile';

export const eventsList: RecordListConfig<EventsPost> = {
  ...eventsRules,
  title: 'Events',
  icon: require('../../../assets/newIcons/Events.png'),
  header: { height: 90, area: 120 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No new Events!!',
  card: { margin: 8 },
  Tile: SubtitleTile,
  tileLabel: (record) => record.subtitle,
  detail: (record) => ({ screen: 'EventsDetailScreen', params: { record } }),
};

/** School events for the parent's children; once a child is chosen, it stays chosen. */
export function EventsScreen() {
  // The records of one fetch of eventsSource when the page opens, and the child the strip chose.
  const list = useRecordList(eventsList);
  return <RecordListView config={eventsList} list={list} />;
}
