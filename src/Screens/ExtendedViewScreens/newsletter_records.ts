import { type RecordListRules } from '../../Common/record_list/record_list';
import { attachmentList, itemObject, textAttachment } from '../../Common/record_list/record_fields';
import type { AttachmentMap } from '../../Models/attachment_map';
import type { NewsletterPost } from '../../Models/newsletter_post';
import {
  requiredAttachmentTexts,
  requiredPostTexts,
  selectionOnAbsent,
  strictSource,
  trimmedIdsFilter,
} from './strict_posts';

/** Strict: every text must be there, and `att` a list whose files name `dn`, `p` and `t`. */
export function readNewsletter(item: unknown): NewsletterPost {
  const { json, texts } = requiredPostTexts(item);
  requiredAttachmentTexts(json, ['dn', 'p', 't']);
  return { title: texts.t, subtitle: texts.st, content: texts.c, studentIds: texts.stu };
}

/** Each value written as text ("null" where absent); the size as given. */
export const readAttachmentTexts = textAttachment({ type: 't', size: 's' });

export function readNewsletterAttachments(item: unknown): AttachmentMap[] {
  return attachmentList(itemObject(item), readAttachmentTexts);
}

export const newsletterSource = strictSource<NewsletterPost>({
  reads: ['userId'],
  request: (api, { token, userId }) => api.fetchNewsletter(token, userId),
  readRecord: readNewsletter,
  readAttachments: readNewsletterAttachments,
});

export const newsletterRules: RecordListRules<NewsletterPost> = {
  source: newsletterSource,
  selection: selectionOnAbsent('keep'),
  filter: trimmedIdsFilter(),
  // A tapped newsletter always takes its own files, chosen child or not.
  attachmentsNeedSelection: false,
};
