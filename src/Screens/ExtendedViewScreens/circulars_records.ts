/*
 * Turns raw circular items into records and attachment maps, and bundles both readers with the
 * request into a source. The list rules wrap that source and add how a child is selected and
 * matched.
 */
import { type RecordListRules, type RecordSource } from '../../Common/record_list/record_list';
import {
  asGivenAttachment,
  attachmentList,
  itemObject,
  splitIds,
  textOr,
} from '../../Common/record_list/record_fields';
import type { AttachmentMap } from '../../Models/attachment_map';
import type { Circulars } from '../../Models/circulars';

/** Tolerant: an absent or null member gives "", and `stu` no ids at all. */
export function readCircular(item: unknown): Circulars {
  const json = itemObject(item);
  const title = textOr(json, 't');
  // One text serves as both title and subtitle, so an item without `t` leaves both empty.
  return { title, subtitle: title, content: textOr(json, 'c'), studentIds: splitIds(json, 'stu') };
}

/**
 * Works from the raw item because the record from `readCircular` keeps no files.
 */
export function readCircularAttachments(item: unknown): AttachmentMap[] {
  return attachmentList(itemObject(item), asGivenAttachment);
}

export const circularsSource: RecordSource<Circulars> = {
  reads: [],
  request: (api, { token }) => api.fetchCirculars(token),
  payloadPath: ['data', 'Content'],
  absentList: 'report',
  // A 500 gives "Error: 500".
  statusLine: (status) => `Error: ${status}`,
  failurePrefix: 'Error fetching circular data: ',
  readRecord: readCircular,
  readAttachments: readCircularAttachments,
};

/**
 * `splitIds` has already made the list, so the filter passes the ids on unsplit.
 */
export const circularsRules: RecordListRules<Circulars> = {
  source: circularsSource,
  selection: { initial: 'absent', onAbsent: 'clear', decode: true },
  filter: { studentIds: (record) => record.studentIds, trim: false, emptyShowsAll: false },
  attachmentsNeedSelection: true,
};
