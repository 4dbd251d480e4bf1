/*
 * Shows health issues as expandable cards, one card per record, with a single card open at a time.
 * The loaded records and the selected child come from useStudentGroups; each render filters the
 * records by that selection and builds the cards from what is left. A choice in the student list
 * goes back through updateSelectedStudentId and so changes what the filter lets through. The
 * screen creates the expansion state and hands it to the list with the same rule it was created
 * from.
 */
import { useWindowDimensions } from 'react-native';

import { ExpandableCardList, type ExpandableCard } from '../../Common/ExpandableCardList';
import { useExpansion, type ExpansionRule } from '../../Common/expansion';
import { LoadedBody } from '../../Common/ModuleTopBar';
import { StudentPage } from '../../Common/StudentPage';
import { useStudentGroups } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import { filterHealthIssues, type IssueEntry } from './health_records';
import { NO_RECORDS_TEXT, healthIssuesPage } from './health_pages';
import { DetailRow, RecordedOn, healthCard } from './health_cards';

export const NO_DETAILS = 'No details are mentioned';

/** The first card is open at start; a tap on the open card leaves it open. */
const ONE_OPEN: ExpansionRule = { kind: 'one', initial: 0, tapOnOpen: 'keep' };

/** Text sizes follow the screen width. */
export function issueTextSizes(width: number) {
  // A width of 400 gives about 13.6, 12 and 12.8.
  return { recordedOn: width * 0.034, title: width * 0.03, detail: width * 0.032 };
}

function issueCard(
  record: StudentRecord<IssueEntry>,
  index: number,
  sizes: ReturnType<typeof issueTextSizes>,
): ExpandableCard {
  // Only the first entry of a record is drawn. A record with no entries still gets a card, with a
  // null date in its heading and no rows.
  const entry = record.entries[0];
  const date = entry?.date ?? null;
  return {
    key: `${index}-${record.stId}`,
    heading: <RecordedOn date={date} fontSize={sizes.recordedOn} divider />,
    // A missing title was read as "", which leaves the bullet alone; a null or empty detail text
    // becomes NO_DETAILS.
    details: () =>
      (entry?.details ?? []).map((detail, i) => (
        <DetailRow
          key={i}
          left={`• ${detail.title}`}
          right={detail.detail === null || detail.detail === '' ? NO_DETAILS : detail.detail}
          leftStyle={{ fontSize: sizes.title, fontWeight: '600' }}
          rightStyle={{ fontSize: sizes.detail }}
        />
      )),
  };
}

export function HealthIssuesScreen() {
  const groups = useStudentGroups(healthIssuesPage);
  const { width } = useWindowDimensions();
  const shown = filterHealthIssues(groups.value, groups.selected);
  // Kept by the page, not the list: the list is gone while a child without records shows.
  const expansion = useExpansion(ONE_OPEN);
  const sizes = issueTextSizes(width);
  return (
    <StudentPage
      bar={{
        title: 'Health Issues',
        titleSize: 24,
        icon: require('../../../assets/newIcons/HealthIssues.png'),
      }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt
    >
      <LoadedBody loading={groups.loading} emptyText={shown.length === 0 ? NO_RECORDS_TEXT : null}>
        <ExpandableCardList
          cards={shown.map((record, index) => issueCard(record, index, sizes))}
          rule={ONE_OPEN}
          state={expansion}
          tapArea="card"
          cardStyle={healthCard}
        />
      </LoadedBody>
    </StudentPage>
  );
}
