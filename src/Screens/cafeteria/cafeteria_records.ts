import { parseHtml, textOf } from '../../Common/html/html_tree';
import { looseObjects, scalarText } from '../../Common/loose_json';
import {
  INVALID_RESPONSE_FORMAT,
  requestFailedLine,
  type ReplyRules,
} from '../../Common/portal_reply';
import { studentEntries, type StudentRecord } from '../../Common/student_records';
import type { JsonObject } from '../../Models/PreLoginModels/json_read';

export interface MenuItem {
  itemName: string | null;
  /** As the portal sent it, written as text; null when missing. */
  price: string | null;
}

export interface DayEntry {
  weekDay: string | null;
  menuItems: MenuItem[];
}

export interface Bill {
  billDate: string | null;
  /** Whole items on the bill; 0 when the portal's count is missing or not a whole number. */
  count: number;
  itemNames: string[];
  /** The sum of its items' prices; null unless every item carries a price. */
  billTotal: number | null;
}

export interface Month {
  monthname: string | null;
  /** 0 when missing. */
  monthtotal: number;
  bills: Bill[];
}

export function readDayEntry(day: JsonObject): DayEntry {
  return {
    weekDay: scalarText(day.weekDay),
    menuItems: looseObjects(day.menuItems, (item) => ({
      itemName: scalarText(item.itemName),
      price: scalarText(item.price),
    })),
  };
}

/** A whole number from a JSON number or a text of digits; anything else is 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** An amount from a JSON number or a decimal text; anything else is 0. */
export function amount(value: unknown): number {
  return priceOf(value) ?? 0;
}

export const UNKNOWN_ITEM = 'Unknown Item';

/** A price from a JSON number or a decimal text; null when there is none to read. */
export function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** What a bill's items add up to, only when each of them carries a price. */
export function billTotal(prices: readonly (number | null)[]): number | null {
  if (prices.length === 0 || prices.some((price) => price === null)) return null;
  return (prices as number[]).reduce((sum, price) => sum + price, 0);
}

export function readMonth(month: JsonObject): Month {
  return {
    monthname: scalarText(month.monthname),
    monthtotal: amount(month.monthtotal),
    bills: looseObjects(month.data, (bill) => ({
      billDate: scalarText(bill.billDate),
      count: wholeNumber(bill.count),
      itemNames: looseObjects(bill.items, (item) => scalarText(item.itemName) ?? UNKNOWN_ITEM),
      billTotal: billTotal(looseObjects(bill.items, (item) => priceOf(item.price))),
    })),
  };
}

export const cafeMenuReply: ReplyRules<StudentRecord<DayEntry>[]> = {
  request: (api, token) => api.fetchCafeMenu(token),
  read: studentEntries(readDayEntry),
  failurePrefix: 'Error fetching cafeteria data: ',
  statusLine: (status) => `Failed to fetch cafeteria data: ${status}`,
  notObjectLine: null,
};

export const purchaseHistoryReply: ReplyRules<StudentRecord<Month>[]> = {
  request: (api, token) => api.fetchPurchaseHistory(token),
  read: studentEntries(readMonth),
  failurePrefix: 'Error fetching purchase history: ',
  statusLine: requestFailedLine,
  notObjectLine: INVALID_RESPONSE_FORMAT,
};

/** The first record of the selected child; none while no child is selected. */
export function recordFor<E>(
  records: readonly StudentRecord<E>[],
  selected: string | null,
): StudentRecord<E> | undefined {
  return selected === null ? undefined : records.find((record) => record.stId === selected);
}

/** The selected child's months; no selection (or "") gives none, unlike the other filters. */
export function filterPurchaseHistory(
  records: readonly StudentRecord<Month>[],
  selected: string | null,
): Month[] {
  if (selected === null || selected === '') return [];
  return recordFor(records, selected)?.entries ?? [];
}

/** A total with exactly two decimals. */
export function totalText(total: number): string {
  return total.toFixed(2);
}

/** The text an HTML fragment shows, references decoded and tags dropped; the input if none. */
export function decodeHtmlEntities(text: string): string {
  const shown = textOf(parseHtml(text));
  return shown === '' ? text : shown;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The device's local weekday, by name. */
export function _getCurrentDay(now: Date = new Date()): string {
  return WEEKDAYS[now.getDay()];
}
