/*
 * Configures the shared record list for results and draws it, with a tile that holds nothing but
 * the title. The hook and the view are given the same config, so the records and their
 * presentation follow one set of rules.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { ResultsPost } from '../../Models/results_post';
import { resultsRules } from './results_records';

function ResultTile({ record }: RecordTileProps<ResultsPost>) {
  return <Text style={styles.title}>{record.title}</Text>;
}

export const resultsList: RecordListConfig<ResultsPost> = {
  ...resultsRules,
  title: 'Result',
  icon: require('../../../assets/newIcons/Result.png'),
  header: { height: 90, area: 90 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No Results available yet!!',
  card: { height: 60, margin: 5 },
  Tile: ResultTile,
  // An empty title falls back to the word Result, so the tile still has a name to be read out.
  tileLabel: (record) => record.title || 'Result',
  labelNamesTile: true,
  // The record alone goes into the route, which is what the report page reads.
  detail: (record) => ({ screen: 'ResultsDetailScreen', params: { record } }),
};

/** The children's published results; one opens as its report page. */
export function Results() {
  // One fetch of the results and the chosen child.
  const list = useRecordList(resultsList);
  return <RecordListView config={resultsList} list={list} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
});
