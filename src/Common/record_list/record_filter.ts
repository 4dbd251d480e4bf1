import type { AttachmentMap } from '../../Models/attachment_map';

/** How a record names its children, and how the selected id is compared with them. */
export interface FilterRule<R> {
  /** The record's student ids as split from the portal's text, untrimmed. */
  studentIds(record: R): readonly string[];
  /** Whether blanks around each id are dropped before comparing. */
  trim: boolean;
  /** Whether an empty selected id shows every record, as no selection does. */
  emptyShowsAll: boolean;
}

/** Whether a record is shown for the selected id; exact, case-sensitive comparison. */
export function isShownFor<R>(record: R, selected: string | null, rule: FilterRule<R>): boolean {
  if (selected === null || (rule.emptyShowsAll && selected === '')) return true;
  return rule.studentIds(record).some((id) => (rule.trim ? id.trim() : id) === selected);
}

/** The records shown for the selection, in response order. */
export function shownRecords<R>(
  records: readonly R[],
  selected: string | null,
  rule: FilterRule<R>,
): R[] {
  return records.filter((record) => isShownFor(record, selected, rule));
}

/**
 * A record's attachments: the list at the record's position (found by identity) in the full
 * records list; none while no child is selected where the screen asks for a selection.
 */
export function getFilteredAttachments<R>(
  records: readonly R[],
  attachmentLists: readonly AttachmentMap[][],
  record: R,
  selected: string | null,
  needsSelection: boolean,
): AttachmentMap[] {
  const index = records.indexOf(record);
  if (index < 0 || (needsSelection && selected === null)) return [];
  return attachmentLists[index] ?? [];
}
