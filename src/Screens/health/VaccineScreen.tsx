/*
 * Lists vaccinations, one card per record, for the selected child. The screen filters the loaded
 * records by the selection from useStudentGroups and passes the result to a FlatList, whose rows
 * are drawn by VaccineCard. With nothing left after the filter, LoadedBody gets the empty text.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadedBody } from '../../Common/ModuleTopBar';
import { StudentPage } from '../../Common/StudentPage';
import { useStudentGroups } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import { listWindow } from '../../Common/record_list/list_window';
import { NO_VALUE, filterHealthIssues, type VaccineEntry } from './health_records';
import { NO_RECORDS_TEXT, vaccinePage } from './health_pages';

/**
 * Stands alone for a record without entries, and after the "VACCINATION NAME: " prefix for an
 * entry without a name.
 */
export const NO_VACCINE_DATA = 'Sorry no data available at the moment';

function VaccineCard({ record }: { record: StudentRecord<VaccineEntry> }) {
  const entry = record.entries[0];
  // Null means that the record has no entry at all; an entry whose name is missing still gives a
  // prefixed line.
  const name = entry ? `VACCINATION NAME: ${entry.vaccinationName ?? NO_VACCINE_DATA}` : null;
  // Missing dates give no rows. The ?? operator replaces only null or undefined, so an attendance
  // of "0" stays visible.
  const dates = (entry?.dates ?? []).map((date) => ({
    scheduledFor: date.scheduledFor ?? NO_VALUE,
    attendance: date.attendance ?? NO_VALUE,
  }));
  // Read out as one card: the name, then each date with its attendance.
  const label = [name ?? NO_VACCINE_DATA, ...dates.map((d) => `${d.scheduledFor} ${d.attendance}`)];
  // The accessible flag merges the children into one element, so the label must carry all their
  // text, for example "VACCINATION NAME: MMR, 15 Jan 2021 true, -- --".
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label.join(', ')}
    >
      <Text style={styles.name}>{name ?? NO_VACCINE_DATA}</Text>
      {dates.map((date, i) => (
        <View key={i} style={styles.dateRow}>
          <Text style={styles.scheduled}>{date.scheduledFor}</Text>
          <Text style={styles.attendance}>{date.attendance}</Text>
        </View>
      ))}
    </View>
  );
}

export function VaccineScreen() {
  const groups = useStudentGroups(vaccinePage);
  // One child can have several records with the same stId, which is why the list keys below also
  // include the index.
  const shown = filterHealthIssues(groups.value, groups.selected);
  return (
    <StudentPage
      bar={{
        title: 'Vaccine',
        titleSize: 24,
        icon: require('../../../assets/newIcons/Vaccine.png'),
      }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt
    >
      <LoadedBody loading={groups.loading} emptyText={shown.length === 0 ? NO_RECORDS_TEXT : null}>
        <FlatList
          {...listWindow()}
          data={shown}
          keyExtractor={(record, index) => `${index}-${record.stId}`}
          renderItem={({ item }) => <VaccineCard record={item} />}
        />
      </LoadedBody>
    </StudentPage>
  );
}

/**
 * The flex on scheduled takes up the free width and pushes the attendance to the right edge of its
 * row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#DCEFD9',
  },
  name: { fontSize: 14, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  dateRow: { flexDirection: 'row', paddingVertical: 3, gap: 8 },
  scheduled: { flex: 1, fontSize: 13, color: '#000000' },
  // Dark enough for 7:1 on the card's pale green.
  attendance: { fontSize: 13, fontWeight: '600', color: '#14501A' },
});
