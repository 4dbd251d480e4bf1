import { startTransition, useCallback, useState } from 'react';

import type { LoadFailure } from './load_failure';
import { usePageFetch } from './use_page_fetch';

/*
 * Screens whose answer is one record per child (`stId` plus that child's entries) keep the
 * child chosen in the student strip. The strip and the reply race: the reply may propose its
 * first record's child, but only while the strip has not chosen, and the strip's choice is
 * never replaced.
 */

export interface StudentSelection {
  /** The selected id as the strip reports it (base64, compared undecoded); null: none. */
  id: string | null;
  /** Whether the strip made the choice; then no reply replaces it. */
  byStrip: boolean;
}

export const NO_STUDENT: StudentSelection = { id: null, byStrip: false };

/** The strip reported `id`; a report without an id changes nothing. */
export function stripSelection(
  current: StudentSelection,
  id: string | null | undefined,
): StudentSelection {
  if (id === null || id === undefined) return current;
  return current.byStrip && current.id === id ? current : { id, byStrip: true };
}

/**
 * The reply proposes `proposed` (its first record's `stId`, or what the screen puts in its
 * place); it is taken only while neither the strip nor an earlier proposal chose a child.
 */
export function replySelection(
  current: StudentSelection,
  proposed: string | null,
): StudentSelection {
  if (current.byStrip || (current.id !== null && current.id !== '')) return current;
  return proposed === current.id ? current : { id: proposed, byStrip: false };
}

/** The `stId` of the first record; null for no records. */
export function firstStId(records: readonly { stId: string }[]): string | null {
  return records.length > 0 ? records[0].stId : null;
}

/** The outcome of a screen's one fetch: a new value, or nothing but the end of loading. */
export type Landed<V> =
  | { kind: 'loaded'; value: V }
  /** `failed`: why the load failed (see `loadFailure`); null for the portal answering nothing. */
  | { kind: 'unchanged'; failed: LoadFailure | null };

/** How the shared hooks tell a failed load in a `Landed` outcome. */
export const landedFailed = <V>(outcome: Landed<V>): LoadFailure | null =>
  outcome.kind === 'unchanged' ? outcome.failed : null;

export interface StudentGroupsOptions<V> {
  /** The value before a good reply: an empty list, or null for "no good reply yet". */
  initial: V;
  /** The screen's fetch; it writes its own console line and never throws. */
  load(): Promise<Landed<V>>;
  /** The child a good reply proposes; absent when the reply proposes none. */
  replyDefault?: (value: V) => string | null;
  /** The page names a failed load in its own view, and wants no notice besides it. */
  ownFailureText?: boolean;
}

export interface StudentGroups<V> {
  value: V;
  /** True until the fetch has landed, whatever its outcome. */
  loading: boolean;
  selected: string | null;
  /** The student strip's callback. */
  updateSelectedStudentId(id?: string | null): void;
}

interface State<V> {
  value: V;
  loading: boolean;
  selection: StudentSelection;
}

/**
 * A student-keyed screen's state: one fetch when the page opens, whose value, proposed child
 * and end of loading are drawn in one redraw; a reply after the page closed is dropped.
 * `options` is read when the page opens.
 */
export function useStudentGroups<V>(options: StudentGroupsOptions<V>): StudentGroups<V> {
  const [state, setState] = useState<State<V>>(() => ({
    value: options.initial,
    loading: true,
    selection: NO_STUDENT,
  }));
  const [{ replyDefault, failure }] = useState(() => ({
    replyDefault: options.replyDefault,
    failure: { failed: landedFailed, ownFailureText: options.ownFailureText },
  }));

  usePageFetch(
    options.load,
    (outcome: Landed<V>) =>
      setState((s) => {
        if (outcome.kind === 'unchanged') return { ...s, loading: false };
        const selection = replyDefault
          ? replySelection(s.selection, replyDefault(outcome.value))
          : s.selection;
        return { value: outcome.value, loading: false, selection };
      }),
    failure,
  );

  // A child switch redraws the page in slices, so the strip's scroll keeps its frames.
  const updateSelectedStudentId = useCallback((id?: string | null) => {
    startTransition(() =>
      setState((s) => {
        const selection = stripSelection(s.selection, id);
        return selection === s.selection ? s : { ...s, selection };
      }),
    );
  }, []);

  return {
    value: state.value,
    loading: state.loading,
    selected: state.selection.id,
    updateSelectedStudentId,
  };
}
