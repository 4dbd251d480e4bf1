import { shownRecords, type RecordListRules } from '../../Common/record_list/record_list';
import { requiredList, requiredText, textOr } from '../../Common/record_list/record_fields';
import { studentKeyedRules } from '../../Common/record_list/student_keyed';
import type { HealthIssue } from '../../Models/health_issue';
import { asObject } from '../../Models/PreLoginModels/json_read';

/**
 * Every visit of every day of a child's group, carrying the group's `stId` and the day's
 * `inDate`; nulls become "", any other wrong type fails the whole fetch.
 */
export function readOpdGroup(item: unknown): HealthIssue[] {
  const group = asObject(item, 'group');
  const stId = requiredText(group, 'stId');
  return requiredList(group, 'data').flatMap((dayValue, day) => {
    const dayEntry = asObject(dayValue, `data[${day}]`);
    const inDate = textOr(dayEntry, 'inDate');
    return requiredList(dayEntry, 'visits').map((visitValue, visit) => {
      const details = asObject(asObject(visitValue, `visits[${visit}]`).details, 'details');
      return {
        complainName: textOr(details, 'complainName'),
        inDate,
        condition: textOr(details, 'condition'),
        treatment: textOr(details, 'treatment'),
        stId,
      };
    });
  });
}

export const opdRules: RecordListRules<HealthIssue> = studentKeyedRules(
  'opd',
  { readRecords: readOpdGroup },
  (visit) => visit.stId,
);

/** The visits of that `stId`, or every visit when the id is empty. */
export function filterOPDdata(visits: readonly HealthIssue[], studentId: string): HealthIssue[] {
  return shownRecords(visits, studentId, opdRules.filter);
}
