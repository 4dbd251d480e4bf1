import { type RecordListRules } from '../../Common/record_list/record_list';
import { attachmentList, itemObject } from '../../Common/record_list/record_fields';
import type { AttachmentMap } from '../../Models/attachment_map';
import type { LearningResourcesPost } from '../../Models/learning_resources_post';
import { readAttachmentTexts } from './newsletter_records';
import {
  requiredAttachmentTexts,
  requiredPostTexts,
  selectionOnAbsent,
  strictSource,
  trimmedIdsFilter,
} from './strict_posts';

/** Strict: every text must be there, and `att` a list whose files name `dn` and `p`. */
export function readLearningResource(item: unknown): LearningResourcesPost {
  const { json, texts } = requiredPostTexts(item);
  requiredAttachmentTexts(json, ['dn', 'p']);
  return { title: texts.t, subject: texts.st, content: texts.c, studentIds: texts.stu };
}

/** The newsletter's mapping: a file without `t` gets the type "null". */
export function readLearningResourceAttachments(item: unknown): AttachmentMap[] {
  return attachmentList(itemObject(item), readAttachmentTexts);
}

export const learningResourcesSource = strictSource<LearningResourcesPost>({
  // The stored student id is read but never sent: the portal is asked for every child.
  reads: ['userId', 'studentId'],
  request: (api, { token, userId }) => api.fetchLearningResources(token, userId),
  readRecord: readLearningResource,
  readAttachments: readLearningResourceAttachments,
});

export const learningResourcesRules: RecordListRules<LearningResourcesPost> = {
  source: learningResourcesSource,
  selection: selectionOnAbsent('clear'),
  filter: trimmedIdsFilter(),
  attachmentsNeedSelection: true,
};
