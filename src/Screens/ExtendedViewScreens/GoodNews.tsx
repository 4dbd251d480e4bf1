import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { GoodNewsData } from '../../Models/good_news_data';
import { CardBand, DottedCard } from '../../widgets/RecordCardParts';
import { goodNewsRules } from './good_news_records';
import { studentKeyedLook } from './student_keyed_look';

function GoodNewsTile({ record }: RecordTileProps<GoodNewsData>) {
  return (
    <DottedCard borderColor="#E7F9E6">
      <Text style={styles.remarks}>{record.remarks}</Text>
      <CardBand text={record.dateText} color="#B2E1EA" textColor="#FFFFFF" edge="bottom" />
    </DottedCard>
  );
}

export const goodNewsList: RecordListConfig<GoodNewsData> = {
  ...goodNewsRules,
  ...studentKeyedLook,
  layout: { ...studentKeyedLook.layout, gap: 20 },
  title: 'Good News',
  icon: require('../../../assets/newIcons/GoodNews.png'),
  emptyText: 'Sorry, looks no data is available at the moment',
  Tile: GoodNewsTile,
  tileLabel: (card) => `${card.remarks}, ${card.dateText}`,
};

/** Each child's latest praise; the cards narrow when the strip reports a child. */
export function GoodNews() {
  // One fetch of the praise cards and the chosen child; the shown cards are worked out again
  // only when the strip reports a child.
  const list = useRecordList(goodNewsList);
  return <RecordListView config={goodNewsList} list={list} />;
}

const styles = StyleSheet.create({
  remarks: {
    fontSize: 14,
    fontWeight: '400',
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
