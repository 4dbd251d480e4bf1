/*
 * Describes the circulars list as data, with its own tile, and passes it to the shared record
 * list. `useRecordList` supplies the list state, `RecordListView` draws it, and the tile receives
 * a record together with its attachments. Opening a circular hands both on to the detail screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AttachFileIcon } from '../../Common/record_list/AttachFileIcon';
import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import { oncePerRecord } from '../../Common/record_list/once_per_record';
import type { Circulars } from '../../Models/circulars';
import { cutText } from '../../Common/text_cut';
import { circularsRules } from './circulars_records';

const TITLE_CUT = 30;
/**
 * Wrapped once at module level, so the tiles share one function instead of building a new one per
 * render.
 */
const shownTitle = oncePerRecord((record: Circulars) => cutText(record.title, TITLE_CUT));

/**
 * The title is shortened twice, by `cutText` and then by the one-line limit when the row is still
 * too narrow. It may shrink, which leaves room for the attachment mark beside it.
 */
function CircularTile({ record, attachments }: RecordTileProps<Circulars>) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {shownTitle(record)}
        </Text>
        {attachments.length > 0 ? (
          <View style={styles.mark}>
            <AttachFileIcon size={20} />
          </View>
        ) : null}
      </View>
      <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
        {record.subtitle}
      </Text>
    </>
  );
}

export const circularsList: RecordListConfig<Circulars> = {
  ...circularsRules,
  title: 'Circulars',
  icon: require('../../../assets/newIcons/circulars.png'),
  header: { height: 60, area: 100 },
  promptGap: 10,
  loader: 'spinner',
  emptyText: 'Sorry, looks no data is available at the moment',
  card: { height: 80, margin: 5 },
  Tile: CircularTile,
  // The label carries the full title, not the shortened one on the tile.
  tileLabel: (record) => record.title,
  // `CircularDetailScreen` takes both values from its route parameters, so the attachments must
  // travel with the record.
  detail: (record, attachments) => ({
    screen: 'CircularDetailScreen',
    params: { record, attachments },
  }),
};

/** The school's circulars for the parent's children, narrowed to the child chosen above. */
export function CircularsScreen() {
  // The records of one fetch of circularsSource when the page opens, the child the strip chose,
  // and each record's attachments for that child.
  const list = useRecordList(circularsList);
  return <RecordListView config={circularsList} list={list} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#000000', flexShrink: 1 },
  mark: { marginLeft: 8 },
  subtitle: { fontSize: 13, fontWeight: 'bold', color: '#000000' },
});
