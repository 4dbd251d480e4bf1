import type { RecordSource } from './record_fetch';
import type { FilterRule } from './record_filter';
import type { SelectionRule } from './student_selection';

// Each job of a record list has a module of its own; screens and tests take them all from here.
export { fetchRecords, type FetchOutcome, type RecordSource } from './record_fetch';
export { getFilteredAttachments, isShownFor, shownRecords, type FilterRule } from './record_filter';
export { mapItems, readItems, type AbsentListRule } from './record_items';
export { selectStudent, type SelectionRule } from './student_selection';

/** What the shared frame needs to know of a screen, beyond its looks. */
export interface RecordListRules<R> {
  source: RecordSource<R>;
  selection: SelectionRule;
  filter: FilterRule<R>;
  /** Whether attachments are handed over only while a child is selected. */
  attachmentsNeedSelection: boolean;
  /**
   * When the shown records are worked out: at every draw (the default), or only when the
   * selector reports a child, a completed fetch showing every record again until the next
   * report (the screens whose hint explains the collective view).
   */
  filterWhen?: 'draw' | 'report';
}
