/*
 * Configures the shared record list for clinic visits: useRecordList takes opdList for its data,
 * and RecordListView takes the same object for drawing. VisitRow draws a visit's row, and its
 * details come from VisitDetails as a dialog body rather than a separate screen. DETAIL_BOXES is
 * the table behind that body, so a new field in the dialog is a new entry there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { HealthIssue } from '../../Models/health_issue';
import { montserrat } from '../../Resources/fonts';
import { ChevronDownIcon } from '../../widgets/RecordIcons';
import { opdRules } from './opd_records';

/** The gradient's ends: pale yellow, slightly see-through, to a strong yellow. */
export const ROW_COLOURS = ['#FFFAE7CE', '#FFE483'] as const;

/**
 * The gradient runs left to right, since x goes from 0 to 1 while y stays at 0.5. React Native
 * reads the last pair of an eight-digit colour as alpha, so CE, 206 of 255, makes the left end
 * about 81% opaque. The complaint is held to one line and may shrink, so a long one is cut and the
 * date keeps its place.
 */
function VisitRow({ record }: RecordTileProps<HealthIssue>) {
  return (
    <LinearGradient
      colors={ROW_COLOURS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.row}
    >
      <Text style={styles.complaint} numberOfLines={1}>
        {record.complainName}
      </Text>
      <View style={styles.right}>
        <Text style={styles.date}>{record.inDate}</Text>
        <ChevronDownIcon />
      </View>
    </LinearGradient>
  );
}

/**
 * One box of the dialog. Labels serve as React keys, so they must differ, and each ends in a space
 * because the value is joined straight on.
 */
interface DetailBox {
  label: string;
  value: (visit: HealthIssue) => string;
  box: ViewStyle;
  text: TextStyle;
}

/** The dialog's four boxes, top to bottom. */
const DETAIL_BOXES: readonly DetailBox[] = [
  {
    label: 'Complaint: ',
    value: (visit) => visit.complainName,
    box: {
      backgroundColor: '#F8E7E7',
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      marginBottom: 10,
    },
    text: { color: '#F90000' },
  },
  {
    label: 'Condition at Admission: ',
    value: (visit) => visit.condition,
    box: { backgroundColor: '#FFFFFF', padding: 12 },
    text: { color: '#000000' },
  },
  {
    label: 'Treatment: ',
    value: (visit) => visit.treatment,
    box: { backgroundColor: '#DBFFA2', padding: 12 },
    text: { color: '#000000' },
  },
  {
    label: 'Date: ',
    value: (visit) => visit.inDate,
    box: {
      backgroundColor: '#B2E1EA',
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderBottomLeftRadius: 16,
      borderBottomRightRadius: 16,
    },
    text: { color: '#FFFFFF' },
  },
];

/** `_showDetailsDialog`'s content: the visit's complaint, condition, treatment and day. */
function VisitDetails({ record }: { record: HealthIssue }) {
  // The first box rounds its top corners and the last its bottom ones, by the same 16 as the
  // dialog's borderRadius, so reordering the table means moving those corners too.
  return (
    <View>
      {DETAIL_BOXES.map((item) => (
        <View key={item.label} style={item.box}>
          <Text style={[styles.detail, item.text]}>{item.label + item.value(record)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * opdRules is spread first, so a key repeated below it wins. In the two text styles, the undefined
 * fontWeight after the montserrat spread clears any weight that the spread brought.
 */
export const opdList: RecordListConfig<HealthIssue> = {
  ...opdRules,
  title: 'OPD visits',
  icon: require('../../../assets/newIcons/Health.png'),
  header: { height: 80, area: 80, iconSize: 150 },
  promptGap: 0,
  loader: 'spinner',
  loadingHidesStrip: true,
  emptyText: 'Sorry, looks no data is available at the moment',
  card: 'bare',
  layout: { paddingHorizontal: 15, paddingVertical: 10, gap: 18 },
  promptStyle: { ...montserrat(700), fontWeight: undefined, fontSize: 11, color: '#4A4A4A' },
  emptyStyle: { ...montserrat(700), fontWeight: undefined, fontSize: 15 },
  Tile: VisitRow,
  tileLabel: (visit) => `${visit.complainName}, ${visit.inDate}`,
  dialog: {
    barrierColor: 'transparent',
    barrierDismissible: true,
    borderRadius: 16,
    padding: 15,
    Body: VisitDetails,
  },
};

/** Clinic visits, one row per visit; a row opens its details over the list. */
export function OPDScreen() {
  // One fetch of the clinic visits and the chosen child; the visits are narrowed at every draw.
  const list = useRecordList(opdList);
  return <RecordListView config={opdList} list={list} />;
}

const styles = StyleSheet.create({
  row: {
    height: 65,
    padding: 6,
    marginBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  complaint: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: '#000000' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  date: { fontSize: 16, fontWeight: 'bold', color: '#202020', marginRight: 4 },
  detail: { fontSize: 16, fontWeight: '400' },
});
