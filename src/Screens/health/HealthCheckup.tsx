import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ExpandableCardList, type ExpandableCard } from '../../Common/ExpandableCardList';
import { useExpansion, type ExpansionRule } from '../../Common/expansion';
import { useHintSnackBar } from '../../Common/hint_snack_bar';
import { LoadedBody } from '../../Common/ModuleTopBar';
import { StudentPage } from '../../Common/StudentPage';
import { useStudentGroups } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import type { RootStackParamList } from '../../routes';
import { filterHealthIssues, type CheckupEntry } from './health_records';
import { NO_RECORDS_TEXT, healthCheckupPage } from './health_pages';
import { NO_DETAILS } from './HealthIssuesScreen';
import { DetailRow, RecordedOn, healthCard } from './health_cards';

type Props = NativeStackScreenProps<RootStackParamList, 'HealthCheckup'>;

export const CHECKUP_HINT = 'Click on any record to view its details.';

/** All closed at start; a record's cards open and close together, one record at a time. */
const ONE_RECORD_OPEN: ExpansionRule = { kind: 'one', initial: -1, tapOnOpen: 'close' };

/** One card per entry; every card of record r belongs to group r. */
function checkupCards(records: readonly StudentRecord<CheckupEntry>[]): ExpandableCard[] {
  return records.flatMap((record, r) =>
    record.entries.map((entry, e) => ({
      key: `${r}-${e}-${record.stId}`,
      group: r,
      heading: <RecordedOn date={entry.examDate} />,
      details: () =>
        entry.details.map((detail, i) => (
          <DetailRow
            key={i}
            left={detail.complaints ?? 'No complaints'}
            right={
              detail.comments === null || detail.comments === '' ? NO_DETAILS : detail.comments
            }
          />
        )),
    })),
  );
}

export function HealthCheckup({ route }: Props) {
  const groups = useStudentGroups(healthCheckupPage);
  useHintSnackBar(CHECKUP_HINT, { repeatOnLayoutChange: true });
  const shown = filterHealthIssues(groups.value, groups.selected);
  // Kept by the page, not the list: the list is gone while a child without records shows.
  const expansion = useExpansion(ONE_RECORD_OPEN);
  // The page has no spinner: while the answer is on its way the empty text shows.
  return (
    <StudentPage
      bar={{ darkTitle: route.params.title }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt={false}
    >
      <LoadedBody loading={false} emptyText={shown.length === 0 ? NO_RECORDS_TEXT : null}>
        <ExpandableCardList
          cards={checkupCards(shown)}
          rule={ONE_RECORD_OPEN}
          state={expansion}
          tapArea="card"
          cardStyle={healthCard}
        />
      </LoadedBody>
    </StudentPage>
  );
}
