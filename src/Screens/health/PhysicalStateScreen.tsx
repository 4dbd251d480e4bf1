/*
 * Shows one child's physical measurements, grouped into titled sections. While the fetch runs, the
 * page is just the top bar and a spinner; afterwards physicalRecordFor picks the record of the
 * selected child, statSections decides which sections appear, and _buildStatSection draws each
 * one. Choosing a child in the list changes the selection, and the next render picks again from
 * the records already loaded. Without a matching record the box holds a prompt instead.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../platform/openLink';
import { ModuleTopBar } from '../../Common/ModuleTopBar';
import { SELECT_PROMPT } from '../../Common/record_list/RecordListFrame';
import { StudentInfoList } from '../../Common/student_info_list';
import { useStudentGroups } from '../../Common/student_groups';
import {
  NO_VALUE,
  examDateText,
  physicalRecordFor,
  statSections,
  type Measurement,
} from './health_records';
import { physicalStatsPage } from './health_pages';

/**
 * Also what a failed fetch leaves on the page, because the record list is then still empty.
 */
export const NO_STUDENT_STATS = 'Please select the student above to see their physical stats';

/** One section: per measurement a header bar with its date, a row per value, its BMI note. */
export function _buildStatSection(keys: readonly string[], list: Measurement[], title: string) {
  // The bar belongs to the measurement, not to the section: two measurements repeat the title,
  // each with its own date, and an empty list draws no bar. Rows follow the order of keys, not the
  // order in the answer. A null value reads "--", and the BMI box appears only when the
  // measurement carries HTML text.
  return list.map((measurement, index) => (
    <View key={index} style={styles.measurement}>
      <View
        style={styles.sectionBar}
        accessibilityRole="header"
        accessibilityLabel={`${title} ${examDateText(measurement.examdate)}`}
      >
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={styles.sectionTitle}>{examDateText(measurement.examdate)}</Text>
      </View>
      {keys.map((key) => (
        <View key={key} style={styles.valueRow}>
          <Text style={styles.valueKey}>{key}</Text>
          <Text style={styles.value}>{measurement.values[key] ?? NO_VALUE}</Text>
        </View>
      ))}
      {measurement.bmiHtml !== null ? (
        <View style={styles.bmi}>
          <HtmlRenderer html={measurement.bmiHtml} onLinkPress={(href) => void openLink(href)} />
        </View>
      ) : null}
    </View>
  ));
}

export function PhysicalStateScreen() {
  const groups = useStudentGroups(physicalStatsPage);
  // Built before the loading check because both returns below place it.
  const bar = (
    <ModuleTopBar
      title="Physical Stats"
      titleSize={24}
      icon={require('../../../assets/images/physical.png')}
    />
  );
  // This return has to stay below the hook call, since hooks must run in the same order on every
  // render. The student list is not mounted until loading ends.
  if (groups.loading) {
    return (
      <View style={styles.page}>
        {bar}
        <View style={styles.centred} role="main">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }
  // At most one record is shown, the first whose stId equals the selection. Unlike
  // filterHealthIssues, a selection of "" does not mean every child here; it is compared like any
  // other id.
  const record = physicalRecordFor(groups.value, groups.selected);
  return (
    <View style={styles.page}>
      {bar}
      <ScrollView role="main">
        <StudentInfoList onStudentSelected={groups.updateSelectedStudentId} />
        <Text style={styles.prompt}>{SELECT_PROMPT}</Text>
        <View style={styles.box}>
          {record === undefined ? (
            <Text style={styles.none}>{NO_STUDENT_STATS}</Text>
          ) : (
            statSections(record).map((section) => (
              <View key={section.title}>
                {_buildStatSection(section.keys, section.measurements, section.title)}
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 12, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  box: { margin: 12, padding: 10, borderRadius: 5, backgroundColor: '#EEEEEE' },
  none: { fontSize: 14, color: '#000000', textAlign: 'center', paddingVertical: 16 },
  measurement: { marginBottom: 30 },
  sectionBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#1B5E20',
  },
  sectionTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  valueRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  valueKey: { color: '#000000', fontSize: 14 },
  value: { color: '#000000', fontSize: 14, fontWeight: '600' },
  bmi: { backgroundColor: '#FFFFFF', padding: 8, borderRadius: 4 },
});
