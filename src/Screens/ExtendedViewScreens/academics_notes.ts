import {
  fetchRecords,
  type FetchOutcome,
  type FilterRule,
  type RecordListRules,
  type SelectionRule,
} from '../../Common/record_list/record_list';
import { requiredText } from '../../Common/record_list/record_fields';
import type { APIProvider } from '../../Repo/api_clients';
import type { HttpResponse } from '../../Repo/http_client';
import type {
  AcademicsNote,
  AssessmentsPost,
  Attachment,
  TeacherNotesPost,
} from '../../Models/academics_note';
import type { JsonObject } from '../../Models/PreLoginModels/json_read';
import {
  requiredAttachmentTexts,
  requiredPostTexts,
  selectionOnAbsent,
  strictSource,
} from './strict_posts';

/*
 * Assessments (module 12) and teacher notes (module 17): one item reader, one filter. What
 * differs is a row: the request, what a record keeps beyond the four texts, and what a report
 * without a child does.
 */

/** Strict: `t`, `st`, `c` and `stu` texts, and an `att` list whose files carry `fileKeys` as texts. */
export function readAcademicsNote<K extends keyof Attachment>(
  item: unknown,
  fileKeys: readonly K[],
): { json: JsonObject; note: AcademicsNote; att: Pick<Attachment, K>[] } {
  const { json, texts } = requiredPostTexts(item);
  return { json, note: texts, att: requiredAttachmentTexts(json, fileKeys) };
}

/** An assessment also needs its class label; its files are checked, not kept. */
export function readAssessment(item: unknown): AssessmentsPost {
  const { json, note } = readAcademicsNote(item, ['dn', 'p']);
  return { ...note, cls: requiredText(json, 'cls') };
}

export function readTeacherNote(item: unknown): TeacherNotesPost {
  const { note, att } = readAcademicsNote(item, ['dn', 'p', 't']);
  return { ...note, att };
}

/** The selected plain id among the comma-separated ids, blanks around each dropped. */
export const academicsNoteFilter: FilterRule<AcademicsNote> = {
  studentIds: (record) => record.stu.split(','),
  trim: true,
  emptyShowsAll: false,
};

interface AcademicsNoteRow<R> {
  request(api: APIProvider, token: string, userId: string): Promise<HttpResponse>;
  readRecord(item: unknown): R;
  onAbsent: SelectionRule['onAbsent'];
}

function academicsNoteRules<R extends AcademicsNote>(row: AcademicsNoteRow<R>): RecordListRules<R> {
  return {
    source: strictSource<R>({
      // The stored student id is read but never sent: "0" asks for every child at once.
      reads: ['userId', 'studentId'],
      request: (api, { token, userId }) => row.request(api, token, userId),
      readRecord: row.readRecord,
      readAttachments: null,
    }),
    // An id that does not decode leaves the child already chosen.
    selection: { ...selectionOnAbsent(row.onAbsent), undecodable: 'keep' },
    filter: academicsNoteFilter,
    attachmentsNeedSelection: false,
  };
}

export const assessmentsRules = academicsNoteRules<AssessmentsPost>({
  request: (api, token, userId) => api.fetchAssessmentsData(token, userId),
  readRecord: readAssessment,
  onAbsent: 'keep',
});

export const teacherNotesRules = academicsNoteRules<TeacherNotesPost>({
  request: (api, token, userId) => api.fetchTeacherNotes(token, userId),
  readRecord: readTeacherNote,
  onAbsent: 'clear',
});

export function fetchAssessmentsData(): Promise<FetchOutcome<AssessmentsPost>> {
  return fetchRecords(assessmentsRules.source);
}

export function fetchTeacherNotesData(): Promise<FetchOutcome<TeacherNotesPost>> {
  return fetchRecords(teacherNotesRules.source);
}
