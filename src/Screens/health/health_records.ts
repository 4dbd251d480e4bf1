import { showPortalDate } from '../../Common/dates';
import { looseList, looseObjects, scalarText } from '../../Common/loose_json';
import {
  INVALID_RESPONSE_FORMAT,
  requestFailedLine,
  type ReplyRules,
} from '../../Common/portal_reply';
import { studentEntries, type StudentRecord } from '../../Common/student_records';
import type { JsonObject } from '../../Models/PreLoginModels/json_read';
import type { APIProvider } from '../../Repo/api_clients';
import type { HttpResponse } from '../../Repo/http_client';

/*
 * The four health modules answer one record per child. Every member has a default, so a
 * record the portal sends half-filled still draws.
 */

export interface IssueDetail {
  /** "" when missing. */
  title: string;
  detail: string | null;
}

export interface IssueEntry {
  date: string | null;
  details: IssueDetail[];
}

export interface CheckupDetail {
  complaints: string | null;
  comments: string | null;
}

export interface CheckupEntry {
  examDate: string | null;
  details: CheckupDetail[];
}

/** One measurement of a physical-stats section: its date, its values as text, its BMI note. */
export interface Measurement {
  examdate: string | null;
  values: Readonly<Record<string, string | null>>;
  bmiHtml: string | null;
}

export type PhysicalMember = 'physique' | 'vision' | 'hearing' | 'dental';

/** Each section's list; null when the member is missing. */
export type PhysicalEntry = Readonly<Record<PhysicalMember, Measurement[] | null>>;

export interface VaccineDate {
  scheduledFor: string | null;
  attendance: string | null;
}

export interface VaccineEntry {
  vaccinationName: string | null;
  /** null when the entry has no `dates`. */
  dates: VaccineDate[] | null;
}

export function readIssueEntry(entry: JsonObject): IssueEntry {
  return {
    date: scalarText(entry.date),
    details: looseObjects(entry.details, (d) => ({
      title: scalarText(d.title) ?? '',
      detail: scalarText(d.detail),
    })),
  };
}

export function readCheckupEntry(entry: JsonObject): CheckupEntry {
  return {
    examDate: scalarText(entry.examDate),
    details: looseObjects(entry.details, (d) => ({
      complaints: scalarText(d.complaints),
      comments: scalarText(d.comments),
    })),
  };
}

export interface StatSection {
  title: string;
  member: PhysicalMember;
  /** The value keys, shown as their own labels, in this order. */
  keys: readonly string[];
  /** Whether an empty list still adds the section (a missing one never does). */
  whenEmpty: boolean;
}

export const STAT_SECTIONS: readonly StatSection[] = [
  { title: 'Physique', member: 'physique', keys: ['height', 'weight', 'bmi'], whenEmpty: true },
  {
    title: 'Vision',
    member: 'vision',
    keys: ['lefteye', 'righteye', 'leftwithcorrection', 'rightwithcorrection'],
    whenEmpty: false,
  },
  { title: 'Hearing', member: 'hearing', keys: ['hearingStat'], whenEmpty: false },
  { title: 'Dental', member: 'dental', keys: ['dentalStat'], whenEmpty: false },
];

function readMeasurement(keys: readonly string[]) {
  return (m: JsonObject): Measurement => ({
    examdate: scalarText(m.examdate),
    values: Object.fromEntries(keys.map((key) => [key, scalarText(m[key])])),
    bmiHtml: typeof m.bmiHtml === 'string' ? m.bmiHtml : null,
  });
}

export function readPhysicalEntry(entry: JsonObject): PhysicalEntry {
  const section = ({ member, keys }: StatSection) => {
    const list = looseList(entry[member]);
    return list === null ? null : looseObjects(list, readMeasurement(keys));
  };
  const [physique, vision, hearing, dental] = STAT_SECTIONS.map(section);
  return { physique, vision, hearing, dental };
}

export function readVaccineEntry(entry: JsonObject): VaccineEntry {
  const dates = looseList(entry.dates);
  return {
    vaccinationName: scalarText(entry.vaccinationName),
    dates:
      dates === null
        ? null
        : looseObjects(dates, (d) => ({
            scheduledFor: scalarText(d.scheduledFor),
            attendance: scalarText(d.attendance),
          })),
  };
}

const HEALTH_FAILURE = 'Error fetching health issues: ';

function healthRules<E>(
  request: (api: APIProvider, token: string) => Promise<HttpResponse>,
  readEntry: (entry: JsonObject) => E,
  failurePrefix = HEALTH_FAILURE,
): ReplyRules<StudentRecord<E>[]> {
  return {
    request,
    read: studentEntries(readEntry),
    failurePrefix,
    statusLine: requestFailedLine,
    notObjectLine: INVALID_RESPONSE_FORMAT,
  };
}

export const healthIssuesReply = healthRules(
  (api, token) => api.fetchHealthIssues(token),
  readIssueEntry,
);
export const healthCheckupReply = healthRules(
  (api, token) => api.fetchHealthCheckup(token),
  readCheckupEntry,
);
export const physicalStatsReply = healthRules(
  (api, token) => api.fetchPhysicalStats(token),
  readPhysicalEntry,
  'Error fetching physical stats: ',
);
export const vaccineReply = healthRules((api, token) => api.fetchVaccine(token), readVaccineEntry);

/**
 * The records of the selected child, in answer order: no selection counts as "", and ""
 * shows every child's records.
 */
export function filterHealthIssues<R extends { stId: string }>(
  records: readonly R[],
  selected: string | null,
): R[] {
  const id = selected ?? '';
  return id === '' ? [...records] : records.filter((record) => record.stId === id);
}

/** The one record physical stats shows: the first of the selected child; none without one. */
export function physicalRecordFor<R extends { stId: string }>(
  records: readonly R[],
  selected: string | null,
): R | undefined {
  return selected === null ? undefined : records.find((record) => record.stId === selected);
}

export interface ShownSection {
  title: string;
  keys: readonly string[];
  measurements: Measurement[];
}

/** The sections of the record's first entry, in order, each only when it is to appear. */
export function statSections(record: StudentRecord<PhysicalEntry>): ShownSection[] {
  const entry = record.entries[0];
  if (!entry) return [];
  return STAT_SECTIONS.flatMap(({ title, member, keys, whenEmpty }) => {
    const list = entry[member];
    if (list === null || (list.length === 0 && !whenEmpty)) return [];
    return [{ title, keys, measurements: list }];
  });
}

export const NO_VALUE = '--';

/** A measurement's date as "MMM dd, yyyy"; "--" when missing, the text itself when unreadable. */
export function examDateText(examdate: string | null): string {
  if (examdate === null) return NO_VALUE;
  try {
    return showPortalDate(examdate, 'MMM dd, yyyy');
  } catch {
    return examdate;
  }
}
