/*
 * Describes the assessments list as data and leaves fetching and drawing to the shared record
 * list: the same `assessmentsList` goes to `useRecordList` and, with its result, to
 * `RecordListView`.
 */
import React from 'react';

import { RecordListView, type RecordListConfig } from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { AssessmentsPost } from '../../Models/academics_note';
import { assessmentsRules } from './academics_notes';
import { NoteTile } from './NoteTile';

/**
 * The rules are spread first, so a key written below wins over one of the same name there.
 */
export const assessmentsList: RecordListConfig<AssessmentsPost> = {
  ...assessmentsRules,
  title: 'Assessments',
  icon: require('../../../assets/newIcons/Assessment.png'),
  header: { height: 60, area: 90 },
  promptGap: 0,
  loader: 'spinner',
  emptyText: 'Sorry, looks no data is available at the moment',
  card: { margin: 8 },
  Tile: NoteTile,
  tileLabel: (record) => `${record.t}, ${record.cls}`,
  detail: (record) => ({ screen: 'AssessmentDetailScreen', params: { record } }),
};

/** Assessments of the parent's children, each with its score. */
export function Assessments() {
  // One fetch of the assessments and the chosen child.
  const list = useRecordList(assessmentsList);
  return <RecordListView config={assessmentsList} list={list} />;
}
