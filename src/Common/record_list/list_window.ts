import { Dimensions } from 'react-native';

import { ListCell } from './ListCell';

/**
 * How much of a record list is drawn at once. The first pass draws a screenful and no more, so
 * the first rows appear as soon as the answer is read; the rest follow in small batches.
 */
export interface ListWindow {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  /** Screens of rows kept drawn, counting the visible one. */
  windowSize: number;
  getItemLayout?: (
    data: ArrayLike<unknown> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  CellRendererComponent: typeof ListCell;
}

/** Rows of unknown height are rarely under 90 points; eight of them fill a phone's list area. */
const UNKNOWN_HEIGHT_ROWS = 8;

/**
 * The window for cards of `rowHeight` (card height plus its margins) on a screen of
 * `screenHeight`; a fixed height also lets the list place rows without measuring them.
 */
export function listWindow(
  screenHeight: number = Dimensions.get('window').height,
  rowHeight?: number,
): ListWindow {
  if (!rowHeight || rowHeight <= 0) {
    return {
      initialNumToRender: UNKNOWN_HEIGHT_ROWS,
      maxToRenderPerBatch: UNKNOWN_HEIGHT_ROWS,
      windowSize: 5,
      CellRendererComponent: ListCell,
    };
  }
  const screenful = Math.ceil(screenHeight / rowHeight) + 1;
  return {
    initialNumToRender: screenful,
    maxToRenderPerBatch: screenful,
    windowSize: 5,
    getItemLayout: (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }),
    CellRendererComponent: ListCell,
  };
}

const keys = new WeakMap<object, string>();
let nextKey = 0;

/**
 * A key that stays with the record object, so that a row keeps its view when a child switch
 * or a filter moves the record to another place in the list. Records that are not objects
 * fall back to their position.
 */
export function recordKey(record: unknown, index: number): string {
  if (typeof record !== 'object' || record === null) return `at-${index}`;
  let key = keys.get(record);
  if (key === undefined) {
    nextKey += 1;
    key = `r${nextKey}`;
    keys.set(record, key);
  }
  return key;
}
