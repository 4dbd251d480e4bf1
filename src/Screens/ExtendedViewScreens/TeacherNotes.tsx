/*
 * Sets up the teacher notes list: teacherNotesRules supplies the base of the configuration, the
 * keys after it fix the look and the wording, and the shared hook and view both run on the
 * resulting object.
 */
import React from 'react';

import { RecordListView, type RecordListConfig } from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { TeacherNotesPost } from '../../Models/academics_note';
import { teacherNotesRules } from './academics_notes';
import { NoteTile } from './NoteTile';

export const teacherNotesList: RecordListConfig<TeacherNotesPost> = {
  ...teacherNotesRules,
  title: 'Teacher Notes',
  icon: require('../../../assets/newIcons/teachernotes.png'),
  header: { height: 90, area: 90 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'No Teacher notes available yet!!',
  card: { margin: 8 },
  Tile: NoteTile,
  tileLabel: (record) => record.t,
  // The whole record travels in the route's parameters, and the detail screen builds its page from
  // it.
  detail: (record) => ({ screen: 'TeacherNotesDetailScreen', params: { record } }),
};

/** Messages the teachers wrote for the parent's children. */
export function TeacherNotes() {
  // One fetch of the teacher notes and the chosen child.
  const list = useRecordList(teacherNotesList);
  return <RecordListView config={teacherNotesList} list={list} />;
}
