import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log, logError } from '../../log';
import { useLoadFailureNotice } from '../load_failure';
import type { AttachmentMap } from '../../Models/attachment_map';
import {
  fetchRecords,
  getFilteredAttachments as attachmentsAt,
  selectStudent,
  shownRecords,
  type RecordListRules,
} from './record_list';

export interface RecordListState<R> {
  /** Every record of the last successful fetch, in response order. */
  records: R[];
  /** Parallel to `records`. */
  attachmentLists: AttachmentMap[][];
  /** The plain id of the chosen child; null while none is chosen. */
  selected: string | null;
  loading: boolean;
  /** The records worked out at the last report, for screens that filter only then. */
  reportedShown: R[];
}

export interface RecordList<R> extends RecordListState<R> {
  /** The records shown for the current selection. */
  shown: R[];
  /** The student selector's callback. */
  updateSelectedStudentId(id?: string | null): void;
  getFilteredAttachments(record: R): AttachmentMap[];
}

/**
 * A record screen's state: one fetch when it opens, the selection the student selector
 * reports, and the filter applied at every draw. A reply after the screen closed changes
 * nothing. `rules` must keep its identity (a module constant): a new object fetches again.
 */
export function useRecordList<R>(rules: RecordListRules<R>): RecordList<R> {
  // The start hook sets loading at once, so the first frame already shows the indicator.
  const [state, setState] = useState<RecordListState<R>>({
    records: [],
    attachmentLists: [],
    selected: null,
    loading: true,
    reportedShown: [],
  });
  const selectorReported = useRef(false);
  const notice = useLoadFailureNotice();

  useEffect(() => {
    let shown = true;
    void fetchRecords(rules.source).then((outcome) => {
      if (outcome.kind === 'unchanged' && outcome.line !== null) log(outcome.line);
      if (!shown) return;
      notice(outcome.kind === 'unchanged' ? outcome.failed : null);
      setState((s) =>
        outcome.kind === 'loaded'
          ? {
              ...s,
              records: outcome.records,
              attachmentLists: outcome.attachmentLists,
              loading: false,
              // Whatever child is chosen, a completed fetch shows every record again.
              reportedShown: outcome.records,
            }
          : { ...s, loading: false },
      );
    });
    const { initial } = rules.selection;
    if (initial !== 'absent') {
      initial()
        .then((id) => {
          // Only a starting value: the selector's report, once in, is never overridden.
          if (shown && !selectorReported.current) setState((s) => ({ ...s, selected: id }));
        })
        .catch((error: unknown) => logError('', error));
    }
    return () => {
      shown = false;
    };
  }, [rules, notice]);

  const updateSelectedStudentId = useCallback(
    (id?: string | null) => {
      const onReport = rules.filterWhen === 'report';
      if (id === undefined || id === null) {
        if (rules.selection.onAbsent === 'clear') {
          startTransition(() =>
            setState((s) => ({ ...s, selected: null, reportedShown: onReport ? s.records : [] })),
          );
        }
        return;
      }
      selectorReported.current = true;
      const { selected, line } = selectStudent(null, id, rules.selection);
      if (line !== null) log(line);
      // An id that does not decode leaves the current choice where the screen asks so.
      if (line !== null && rules.selection.undecodable === 'keep') return;
      // A child switch redraws the list in slices, so the strip's scroll keeps its frames.
      startTransition(() =>
        setState((s) => {
          // Reporting the same child again still narrows a collective view.
          if (onReport) {
            const next = shownRecords(s.records, selected, rules.filter);
            const same =
              s.selected === selected &&
              next.length === s.reportedShown.length &&
              next.every((record, i) => record === s.reportedShown[i]);
            return same ? s : { ...s, selected, reportedShown: next };
          }
          return s.selected === selected ? s : { ...s, selected };
        }),
      );
    },
    [rules],
  );

  const { records, attachmentLists, selected, reportedShown } = state;
  const shown = useMemo(
    () =>
      rules.filterWhen === 'report' ? reportedShown : shownRecords(records, selected, rules.filter),
    [records, selected, reportedShown, rules],
  );
  const getFilteredAttachments = useCallback(
    (record: R) =>
      attachmentsAt(records, attachmentLists, record, selected, rules.attachmentsNeedSelection),
    [records, attachmentLists, selected, rules],
  );

  return { ...state, shown, updateSelectedStudentId, getFilteredAttachments };
}
