import { asObject, ParseError, type JsonObject } from '../../Models/PreLoginModels/json_read';
import { requiredList, requiredText } from '../../Common/record_list/record_fields';
import { portalDay } from '../../Common/dates';
import { loadFailure } from '../../Common/load_failure';
import type { Landed } from '../../Common/student_groups';
import { APIProvider } from '../../Repo/api_clients';
import { TokenManager } from '../DashBoardScreen/token_provider';
import { fileHolidays, type FiledHoliday, type HolidayMap } from './holiday_days';

function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseError(`"${key}" is not an integer`);
  }
  return value;
}

/** Strict: every member must be there with its type, and both days must be dates. */
export function readHoliday(item: unknown): FiledHoliday {
  const json = asObject(item, 'holiday');
  const t = requiredText(json, 't');
  const b = portalDay(requiredText(json, 'b'));
  const e = portalDay(requiredText(json, 'e'));
  const d = requiredInteger(json, 'd');
  requiredText(json, 'c');
  return { t, b, e, d };
}

/**
 * fetchHolidays: every item read before any is filed. Any failure leaves nothing filed and
 * writes no line, so the card keeps "No upcoming holidays"; a failed load says so.
 */
export async function fetchHolidays(): Promise<Landed<HolidayMap>> {
  try {
    const token = (await new TokenManager().getStoredAuthToken()) ?? '';
    const response = await new APIProvider().fetchUpcomingHolidays(token);
    if (response.status !== 200) return { kind: 'unchanged', failed: null };
    const body = asObject(response.data, 'body');
    const holidays = requiredList(body, 'data').map(readHoliday);
    return { kind: 'loaded', value: fileHolidays(holidays) };
  } catch (error) {
    return { kind: 'unchanged', failed: loadFailure(error) };
  }
}
