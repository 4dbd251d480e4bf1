import { fetchReply } from '../../Common/portal_reply';
import { firstStId, type StudentGroupsOptions } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import {
  healthCheckupReply,
  healthIssuesReply,
  physicalStatsReply,
  vaccineReply,
  type CheckupEntry,
  type IssueEntry,
  type PhysicalEntry,
  type VaccineEntry,
} from './health_records';

// What each health page states about its one fetch and the child its answer proposes.

export const NO_RECORDS_TEXT = 'Uh, oh no records available at the moment';

export const healthIssuesPage: StudentGroupsOptions<StudentRecord<IssueEntry>[]> = {
  initial: [],
  load: () => fetchReply(healthIssuesReply),
  replyDefault: firstStId,
};

export const healthCheckupPage: StudentGroupsOptions<StudentRecord<CheckupEntry>[]> = {
  initial: [],
  load: () => fetchReply(healthCheckupReply),
  replyDefault: firstStId,
};

export const physicalStatsPage: StudentGroupsOptions<StudentRecord<PhysicalEntry>[]> = {
  initial: [],
  load: () => fetchReply(physicalStatsReply),
  // An empty answer still settles the selection, on "".
  replyDefault: (records) => firstStId(records) ?? '',
};

/** Vaccines take no child from the answer: until the strip reports, every record shows. */
export const vaccinePage: StudentGroupsOptions<StudentRecord<VaccineEntry>[]> = {
  initial: [],
  load: () => fetchReply(vaccineReply),
};
