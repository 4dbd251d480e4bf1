/*
 * Joins one fetch of all children's clubs to a page with two tabs. `useStudentGroups` holds the
 * records and the chosen child, the page's student strip reports a new choice back to it, and both
 * tabs filter the same records by that choice.
 */
import React from 'react';

import { fetchReply } from '../../Common/portal_reply';
import { StudentPage } from '../../Common/StudentPage';
import {
  firstStId,
  useStudentGroups,
  type StudentGroupsOptions,
} from '../../Common/student_groups';
import { TabbedLists, type TabColors } from '../../Common/TabbedLists';
import { clubsReply, filterClubs, type StudentClubs } from './club_records';
import { ClubsList } from './clubs_list';

const TAB_COLORS: TabColors = {
  active: '#673AB7',
  inactive: '#000000',
  indicator: '#673AB7',
  bar: '#FFFFFF',
};

/** fetchClubsData: the first record's child is chosen unless the strip chose first. */
export const clubsPage: StudentGroupsOptions<StudentClubs[]> = {
  initial: [],
  // Wrapped in a function, so the request starts when the hook calls it and not when the module
  // loads.
  load: () => fetchReply(clubsReply),
  replyDefault: firstStId,
};

/** The chosen child's clubs: the ones joined and the ones open to join. */
export function ClubsScreen() {
  const groups = useStudentGroups(clubsPage);
  // Filters anew at each draw, so a change of child or a late answer reaches both tabs without a
  // copy to keep in step.
  const list = (newClubs: boolean) => (
    <ClubsList
      clubs={filterClubs(groups.value, groups.selected, newClubs)}
      loading={groups.loading}
    />
  );
  return (
    <StudentPage
      bar={{ title: 'Clubs', titleSize: 24, icon: require('../../../assets/images/Clubs.png') }}
      onStudentSelected={groups.updateSelectedStudentId}
      prompt={false}
    >
      <TabbedLists
        colors={TAB_COLORS}
        tabs={[
          { key: 'my', title: 'MY CLUB', render: () => list(false) },
          { key: 'new', title: 'NEW CLUB', render: () => list(true) },
        ]}
      />
    </StudentPage>
  );
}
