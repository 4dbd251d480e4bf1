import { describeError } from '../../log';
import type { AttachmentMap } from '../../Models/attachment_map';
import { loadFailure } from '../load_failure';
import { fetchRecords, mapItems, type FetchOutcome, type RecordSource } from './record_list';

/**
 * A few thousand records of a long answer read at once took one task of 55 ms on a
 * phone-paced CPU, in which no tap is answered. Up to this many are read at once all the same:
 * that takes a few milliseconds, and each yield costs some.
 */
export const READ_AT_ONCE = 800;
/** How long one slice of reading may take before it yields; checked every `STEP` items. */
export const SLICE_MS = 8;
const STEP = 100;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The source's request and walk as they are, its items handed on as they came. */
function itemsOnly<R>(source: RecordSource<R>): RecordSource<unknown> {
  return { ...source, readRecords: undefined, readRecord: (item) => item, readAttachments: null };
}

/**
 * Maps the items a slice of about `sliceMs` at a time (so a slower phone reads in more of
 * them), yielding to the screen between slices. One throwing reader still fails them all, so
 * nothing is shown until the last slice is read.
 */
export async function mapInSlices<R>(
  source: RecordSource<R>,
  items: readonly unknown[],
  { sliceMs = SLICE_MS, step = STEP }: { sliceMs?: number; step?: number } = {},
): Promise<FetchOutcome<R>> {
  const records: R[] = [];
  const attachmentLists: AttachmentMap[][] = [];
  let sliceStart = Date.now();
  for (let from = 0; from < items.length || from === 0; from += step) {
    if (from > 0 && Date.now() - sliceStart >= sliceMs) {
      await nextTask();
      sliceStart = Date.now();
    }
    const part = mapItems(source, items.slice(from, from + step));
    records.push(...part.records);
    attachmentLists.push(...part.attachmentLists);
  }
  return { kind: 'loaded', records, attachmentLists };
}

/** `fetchRecords`, its answer read in slices: the same outcomes and console lines. */
export async function fetchRecordsInSlices<R>(source: RecordSource<R>): Promise<FetchOutcome<R>> {
  const fetched = await fetchRecords(itemsOnly(source));
  if (fetched.kind !== 'loaded') return fetched;
  const items = fetched.records;
  try {
    // A short answer is read at once; a long one's first slice shares the task that parsed it.
    if (items.length <= READ_AT_ONCE) return mapItems(source, items);
    return await mapInSlices(source, items);
  } catch (error) {
    return {
      kind: 'unchanged',
      line: source.failurePrefix + describeError(error),
      failed: loadFailure(error),
    };
  }
}
