import { type RecordListRules } from '../../Common/record_list/record_list';
import type { EventsPost } from '../../Models/events_post';
import {
  requiredAttachmentTexts,
  requiredPostTexts,
  selectionOnAbsent,
  strictSource,
  trimmedIdsFilter,
} from './strict_posts';

/** Strict: every text must be there, and `att` a list whose files name `dn`, `p` and `t`. */
export function readEvent(item: unknown): EventsPost {
  const { json, texts } = requiredPostTexts(item);
  // Checked only: events show no files.
  requiredAttachmentTexts(json, ['dn', 'p', 't']);
  return { title: texts.t, subtitle: texts.st, content: texts.c, studentIds: texts.stu };
}

export const eventsSource = strictSource<EventsPost>({
  reads: ['userId'],
  request: (api, { token, userId }) => api.fetchEvents(token, userId),
  readRecord: readEvent,
  readAttachments: null,
});

export const eventsRules: RecordListRules<EventsPost> = {
  source: eventsSource,
  selection: selectionOnAbsent('keep'),
  filter: trimmedIdsFilter(),
  attachmentsNeedSelection: false,
};
