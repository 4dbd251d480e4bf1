import type { APIProvider } from '../../Repo/api_clients';
import type { HttpResponse } from '../../Repo/http_client';
import type { FilterRule, RecordListRules, RecordSource, SelectionRule } from './record_list';

/*
 * The screens whose answer is a list of per-child groups keyed by `stId`. They keep the
 * selector's id in its base64 form, compare it unchanged with `stId`, and show every record
 * while no child (or an empty id) is chosen. What differs between them is one row below.
 */

export type StudentKeyedModule =
  'incidents' | 'goodNews' | 'foodAllergy' | 'opd' | 'characterTraits';

interface StudentKeyedRow {
  request(api: APIProvider, token: string): Promise<HttpResponse>;
  /** The console line of a status other than 200 that the client let through; null for none. */
  statusLine: ((status: number) => string) | null;
  failurePrefix: string;
  /** The body's `status` must be "OK"; another value logs this line followed by the value. */
  refusedPrefix: string | null;
  tokenRequired: boolean;
  filterWhen: 'draw' | 'report';
}

export const STUDENT_KEYED: Readonly<Record<StudentKeyedModule, StudentKeyedRow>> = {
  incidents: {
    request: (api, token) => api.fetchIncidents(token),
    statusLine: null,
    failurePrefix: '',
    refusedPrefix: null,
    tokenRequired: false,
    filterWhen: 'report',
  },
  goodNews: {
    request: (api, token) => api.fetchGoodNews(token),
    statusLine: null,
    failurePrefix: '',
    refusedPrefix: null,
    tokenRequired: false,
    filterWhen: 'report',
  },
  foodAllergy: {
    request: (api, token) => api.fetchFoodAlergy(token),
    statusLine: () => 'Failed to load data',
    failurePrefix: 'Error fetching food allergies: ',
    refusedPrefix: null,
    tokenRequired: false,
    filterWhen: 'report',
  },
  opd: {
    request: (api, token) => api.fetchOPD(token),
    statusLine: (status) => `Request failed with status: ${status}`,
    failurePrefix: 'Error fetching OPD data: ',
    refusedPrefix: 'API request failed with status: ',
    tokenRequired: true,
    filterWhen: 'draw',
  },
  characterTraits: {
    // This row hands back the body of a 200 answer and fails on any other status itself.
    request: async (api, token) => ({ status: 200, data: await api.fetchCharacterTraits(token) }),
    statusLine: null,
    failurePrefix: 'Error fetching character traits: ',
    refusedPrefix: 'API request failed with status: ',
    tokenRequired: false,
    filterWhen: 'draw',
  },
};

/** The selector's id as handed over; a report without one shows every record again. */
export const ENCODED_SELECTION: SelectionRule = {
  initial: 'absent',
  onAbsent: 'clear',
  decode: false,
};

/** A record of one child, by the base64 id it carries. */
export function encodedIdFilter<R>(studentId: (record: R) => string): FilterRule<R> {
  return { studentIds: (record) => [studentId(record)], trim: false, emptyShowsAll: true };
}

/** How one item of the answer's `data` list becomes records. */
export type StudentKeyedReader<R> =
  { readRecord: (item: unknown) => R } | { readRecords: (item: unknown) => R[] };

/** A student-keyed screen's rules: its module's row, its reader and how a record names its child. */
export function studentKeyedRules<R>(
  module: StudentKeyedModule,
  reader: StudentKeyedReader<R>,
  studentId: (record: R) => string,
): RecordListRules<R> {
  const row = STUDENT_KEYED[module];
  const { refusedPrefix } = row;
  const source: RecordSource<R> = {
    reads: [],
    request: (api, session) => row.request(api, session.token),
    payloadPath: ['data'],
    // `data` must be a list: anything else fails the fetch.
    absentList: 'fail',
    statusLine: row.statusLine,
    failurePrefix: row.failurePrefix,
    readRecord: 'readRecord' in reader ? reader.readRecord : null,
    readRecords: 'readRecords' in reader ? reader.readRecords : undefined,
    readAttachments: null,
    bodyStatus:
      refusedPrefix === null
        ? undefined
        : { key: 'status', ok: 'OK', line: (value) => refusedPrefix + value },
    tokenRequired: row.tokenRequired,
  };
  return {
    source,
    selection: ENCODED_SELECTION,
    filter: encodedIdFilter(studentId),
    attachmentsNeedSelection: false,
    filterWhen: row.filterWhen,
  };
}
