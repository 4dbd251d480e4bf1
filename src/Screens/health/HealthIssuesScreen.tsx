import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ExpandableCardList, type ExpandableCard } from '../../Common/ExpandableCardList';
import type { ExpansionRule } from '../../Common/expansion';
import { LoadedBody, ModuleTopBar } from '../../Common/ModuleTopBar';
import { StudentPage } from '../../Common/StudentPage';
import { useStudentGroups } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import { filterHealthIssues, type IssueEntry } from './health_records';
import { NO_RECORDS_TEXT, healthIssuesPage } from './health_pages';
import { RecordedOn, healthCard } from './RecordedOn';

export const NO_DETAILS = 'No details are mentioned';

/** The first card is open at start; a tap on the open card leaves it open. */
const ONE_OPEN: ExpansionRule = { kind: 'one', initial: 0, tapOnOpen: 'keep' };

/** Text sizes follow the screen width. */
export function issueTextSizes(width: number) {
  return { recordedOn: width * 0.034, title: width * 0.03, detail: width * 0.032 };
}

function issueCard(
  record: StudentRecord<IssueEntry>,
  index: number,
  sizes: ReturnType<typeof issueTextSizes>,
): ExpandableCard {
  const entry = record.entries[0];
  const date = entry?.date ?? null;
  return {
    key: `${index}-${record.stId}`,
    label: `Recorded on: ${date ?? 'No records'}`,
    heading: <RecordedOn date={date} fontSize={sizes.recordedOn} divider />,
    details: () =>
      (entry?.details ?? []).map((detail, i) => (
        <View key={i} style={styles.detailRow}>
          <Text style={[styles.detailTitle, { fontSize: sizes.title }]}>{`• ${detail.title}`}</Text>
          <Text style={[styles.detail, { fontSize: sizes.detail }]}>
            {detail.detail === null || detail.detail === '' ? NO_DETAILS : detail.detail}
          </Text>
        </View>
      )),
  };
}

export function HealthIssuesScreen() {
  const groups = useStudentGroups(healthIssuesPage);
  const { width } = useWindowDimensions();
  const shown = filterHealthIssues(groups.value, groups.selected);
  const sizes = issueTextSizes(width);
  return (
    <StudentPage
      bar={
        <ModuleTopBar
          title="Health Issues"
          titleSize={24}
          icon={require('../../../assets/newIcons/HealthIssues.png')}
        />
      }
      onStudentSelected={groups.updateSelectedStudentId}
      prompt
    >
      <LoadedBody loading={groups.loading} emptyText={shown.length === 0 ? NO_RECORDS_TEXT : null}>
        <ExpandableCardList
          cards={shown.map((record, index) => issueCard(record, index, sizes))}
          rule={ONE_OPEN}
          tapArea="card"
          cardStyle={healthCard}
        />
      </LoadedBody>
    </StudentPage>
  );
}

const styles = StyleSheet.create({
  detailRow: { flexDirection: 'row', paddingVertical: 4, gap: 8 },
  detailTitle: { flex: 1, fontWeight: '600', color: '#000000' },
  detail: { flex: 1, color: '#424242', textAlign: 'right' },
});
