import type { RecordListRules } from '../../Common/record_list/record_list';
import { studentKeyedRules } from '../../Common/record_list/student_keyed';
import { showPortalDate } from '../../Common/dates';
import type { IncidentCard, IncidentGroup } from '../../Models/incident_group';
import { asObject, type JsonObject } from '../../Models/PreLoginModels/json_read';

/** A group must be an object; what it holds is read when its cards are drawn. */
export function readIncidentGroup(item: unknown): IncidentGroup {
  return { ...asObject(item, 'group') };
}

/** The group's child; a group whose `stId` is not a text matches no child. */
export function groupStudentId(group: IncidentGroup): string {
  return typeof group.stId === 'string' ? group.stId : '';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const objectOrEmpty = (value: unknown): JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};

/** "d MMMM yyyy"; a text that is not a date is shown as it came, anything else as "". */
export function incidentDateText(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return showPortalDate(value, 'd MMMM yyyy');
  } catch {
    return value;
  }
}

/**
 * The cards of a group, one per incident, from the first `incidentetime` element only.
 * Missing or mistyped members stand in as empty texts, so a card is drawn whatever came.
 */
export function incidentCards(group: IncidentGroup): IncidentCard[] {
  const incidents = Array.isArray(group.data) ? group.data : [];
  return incidents.map((value: unknown) => {
    const incident = objectOrEmpty(value);
    const times = Array.isArray(incident.incidentetime) ? incident.incidentetime : [];
    const first = objectOrEmpty(times[0]);
    const names = Array.isArray(first.entrynames) ? first.entrynames : [];
    return {
      employeeName: text(first.employeeName),
      remarks: text(first.remarks),
      entryNames: names
        .map((entry: unknown) => text(objectOrEmpty(entry).eventEntryName))
        .join(', '),
      dateText: incidentDateText(incident.entrydate),
    };
  });
}

export const incidentRules: RecordListRules<IncidentGroup> = studentKeyedRules(
  'incidents',
  { readRecord: readIncidentGroup },
  groupStudentId,
);
