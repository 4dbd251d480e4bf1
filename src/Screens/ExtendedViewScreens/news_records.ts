import { type RecordListRules } from '../../Common/record_list/record_list';
import type { NewsPost } from '../../Models/news_post';
import {
  requiredAttachmentTexts,
  requiredPostTexts,
  selectionOnAbsent,
  strictSource,
  trimmedIdsFilter,
} from './strict_posts';

/** Strict: every text must be there; each file must name `dn`, `p` and `t`, and keeps two. */
export function readNews(item: unknown): NewsPost {
  const { json, texts } = requiredPostTexts(item);
  const attachments = requiredAttachmentTexts(json, ['dn', 'p', 't']).map((file) => ({
    path: file.p,
    fileType: file.t,
  }));
  return {
    title: texts.t,
    subtitle: texts.st,
    content: texts.c,
    studentIds: texts.stu,
    attachments,
  };
}

export const newsSource = strictSource<NewsPost>({
  reads: ['userId'],
  request: (api, { token, userId }) => api.fetchNews(token, userId),
  readRecord: readNews,
  // The files travel inside the record.
  readAttachments: null,
});

export const newsRules: RecordListRules<NewsPost> = {
  source: newsSource,
  selection: selectionOnAbsent('keep'),
  filter: trimmedIdsFilter(),
  attachmentsNeedSelection: false,
};
