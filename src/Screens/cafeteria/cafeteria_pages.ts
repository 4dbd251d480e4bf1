import { fetchReply } from '../../Common/portal_reply';
import { firstStId, type StudentGroupsOptions } from '../../Common/student_groups';
import type { StudentRecord } from '../../Common/student_records';
import {
  cafeMenuReply,
  purchaseHistoryReply,
  type DayEntry,
  type Month,
} from './cafeteria_records';

/** The menu keeps the whole answer: null until a good one arrives ("Failed to load data"). */
export const cafeMenuPage: StudentGroupsOptions<StudentRecord<DayEntry>[] | null> = {
  initial: null,
  load: () => fetchReply(cafeMenuReply),
  replyDefault: (records) => (records === null ? null : firstStId(records)),
  ownFailureText: true,
};

export const purchaseHistoryPage: StudentGroupsOptions<StudentRecord<Month>[]> = {
  initial: [],
  load: () => fetchReply(purchaseHistoryReply),
  replyDefault: firstStId,
};
