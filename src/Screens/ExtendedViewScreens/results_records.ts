import {
  fetchRecords,
  type FetchOutcome,
  type RecordListRules,
  type RecordSource,
} from '../../Common/record_list/record_list';
import {
  itemObject,
  requiredList,
  requiredText,
  textOr,
} from '../../Common/record_list/record_fields';
import { asObject, ParseError } from '../../Models/PreLoginModels/json_read';
import type { ResultsPost } from '../../Models/results_post';
import { decodeBase64Text } from '../../utils/codec';

/** Read for its types only: null, or a list of files whose name and address are texts or null. */
function checkAttachments(value: unknown): void {
  if (value === undefined || value === null) return;
  if (!Array.isArray(value)) throw new ParseError('"attachments" is not a list');
  value.forEach((element: unknown, index) => {
    const file = asObject(element, `attachments[${index}]`);
    textOr(file, 'displayName');
    textOr(file, 'url');
  });
}

/**
 * One child's group: its base64 `stId` decoded (base64, then strict UTF-8) and each result
 * carrying it. A bad id or a mistyped member throws, which fails the whole list.
 */
export function readResultGroup(item: unknown): ResultsPost[] {
  const group = itemObject(item, 'group');
  const studentId = decodeBase64Text(requiredText(group, 'stId'));
  return requiredList(group, 'Result').map((entry: unknown, index) => {
    const result = asObject(entry, `Result[${index}]`);
    const title = textOr(result, 'title');
    textOr(result, 'subject');
    const content = textOr(result, 'content');
    checkAttachments(result.attachments);
    return { title, content, studentId };
  });
}

export const resultsSource: RecordSource<ResultsPost> = {
  reads: [],
  request: (api, { token }) => api.fetchResultData(token),
  payloadPath: ['data'],
  absentList: 'fail',
  statusLine: null,
  failurePrefix: 'Error fetching data: ',
  readRecord: null,
  readRecords: readResultGroup,
  readAttachments: null,
};

export const resultsRules: RecordListRules<ResultsPost> = {
  source: resultsSource,
  selection: {
    initial: 'absent',
    onAbsent: 'keep',
    decode: true,
    undecodable: 'keep',
    decodeErrorPrefix: 'Error decoding studentId: ',
  },
  // The group's decoded id against the decoded selection, exactly.
  filter: { studentIds: (record) => [record.studentId], trim: false, emptyShowsAll: false },
  attachmentsNeedSelection: false,
};

/** The results list's fetch, as the frame runs it when the screen opens. */
export function fetchResultsData(): Promise<FetchOutcome<ResultsPost>> {
  return fetchRecords(resultsSource);
}
