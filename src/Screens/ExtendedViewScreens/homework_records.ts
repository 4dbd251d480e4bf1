import {
  formatDate,
  parseDayMonthShortYear,
  parseIsoDate,
  parseYearMonthDay,
} from '../../Common/dates';
import { type RecordListRules, type RecordSource } from '../../Common/record_list/record_list';
import {
  attachmentList,
  convertedText,
  itemObject,
  textAttachment,
} from '../../Common/record_list/record_fields';
import { logError } from '../../log';
import type { AttachmentMap } from '../../Models/attachment_map';
import type { Homework } from '../../Models/homework';
import { ParseError } from '../../Models/PreLoginModels/json_read';
import { FormatError } from '../../utils/codec';
import { TokenManager } from '../DashBoardScreen/token_provider';

/**
 * Every value written as text ("" where null, "null" where absent). A due date that is there
 * must be an ISO date, or the whole answer is refused.
 */
export function readHomework(item: unknown): Homework {
  const json = itemObject(item);
  const due = json.dd;
  if (due !== undefined && due !== null) {
    if (typeof due !== 'string') throw new ParseError('"dd" is not a text');
    parseIsoDate(due);
  }
  const att = json.att;
  return {
    subject: convertedText(json, 'sub'),
    teacher: convertedText(json, 'tch'),
    date: convertedText(json, 'dt'),
    description: convertedText(json, 'des'),
    dueDate: convertedText(json, 'dd'),
    studentIds: convertedText(json, 'stId'),
    hasAttachments: Array.isArray(att) && att.length > 0,
  };
}

const homeworkAttachment = textAttachment({ type: 'ft', size: 'fs' });

export function readHomeworkAttachments(item: unknown): AttachmentMap[] {
  return attachmentList(itemObject(item), homeworkAttachment);
}

/** The list's date reader: "yyyy-MM-dd" at the start, or exactly "d/M/yy". */
export function parseDate(text: string): Date {
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return parseYearMonthDay(text);
  if (/^\d{1,2}\/\d{1,2}\/\d{2}$/.test(text)) return parseDayMonthShortYear(text);
  throw new FormatError(`Invalid date format: ${text}`);
}

/** A list date as "d MMMM yyyy"; "" when it is empty or cannot be read. */
export function formatDueDate(text: string): string {
  if (text === '') return '';
  try {
    return formatDate(parseDate(text), 'd MMMM yyyy');
  } catch (error) {
    logError('Error parsing date: ', error);
    return '';
  }
}

/** The stored student id, decoded; "" when none is stored. */
export async function getUserData(): Promise<string> {
  return (await new TokenManager().getStoredStudentId()) ?? '';
}

export const homeworkSource: RecordSource<Homework> = {
  reads: [],
  request: (api, { token }) => api.fetchhomework({ StudentId: 0 }, token),
  payloadPath: ['data', 'data'],
  absentList: 'empty',
  statusLine: null,
  failurePrefix: '',
  readRecord: readHomework,
  readAttachments: readHomeworkAttachments,
};

export const homeworkRules: RecordListRules<Homework> = {
  source: homeworkSource,
  selection: { initial: getUserData, onAbsent: 'clear', decode: true },
  filter: { studentIds: (record) => record.studentIds.split(','), trim: true, emptyShowsAll: true },
  attachmentsNeedSelection: true,
};
