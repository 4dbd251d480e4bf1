import { showPortalDate } from '../../Common/dates';
import { looseObject, looseObjects, scalarText } from '../../Common/loose_json';
import {
  INVALID_RESPONSE_FORMAT,
  requestFailedLine,
  type ReplyRules,
} from '../../Common/portal_reply';
import { readStudentRecords, recordStId } from '../../Common/student_records';
import type { JsonObject } from '../../Models/PreLoginModels/json_read';

export const NOT_AVAILABLE = 'N/A';

/** One club as its card shows it; every text already carries its default. */
export interface Club {
  title: string;
  venue: string;
  genderInfo: string;
  /** Registration start and end as the portal sent them; "N/A" when missing. */
  rSD: string;
  rED: string;
  rDt: string;
  fE: string;
  status: string;
  /** The status colour's text; "#000000" when missing. */
  sC: string;
  iName: string;
  iPhNo: string;
}

/** One child's record of the answer. */
export interface StudentClubs {
  stId: string;
  myClubs: Club[];
  newClubs: Club[];
}

const text = (value: unknown) => scalarText(value) ?? NOT_AVAILABLE;

export function readClub(json: JsonObject): Club {
  return {
    title: text(json.title),
    venue: text(looseObject(json.vT).val),
    genderInfo: text(looseObject(json.cGI).val),
    rSD: text(json.rSD),
    rED: text(json.rED),
    rDt: text(json.rDt),
    fE: text(json.fE),
    status: text(json.status),
    sC: scalarText(json.sC) ?? '#000000',
    iName: text(json.iName),
    iPhNo: text(json.iPhNo),
  };
}

export function readClubs(body: JsonObject): StudentClubs[] {
  return readStudentRecords(body, (record) => ({
    stId: recordStId(record),
    myClubs: looseObjects(record.myClubs, readClub),
    newClubs: looseObjects(record.newClubs, readClub),
  }));
}

export const clubsReply: ReplyRules<StudentClubs[]> = {
  request: (api, token) => api.fetchClubs(token),
  read: readClubs,
  failurePrefix: 'Error fetching clubs data: ',
  statusLine: requestFailedLine,
  notObjectLine: INVALID_RESPONSE_FORMAT,
};

/** The chosen child's clubs of one tab: the first record with that `stId`, else none. */
export function filterClubs(
  records: readonly StudentClubs[],
  selected: string | null,
  newClubs: boolean,
): Club[] {
  const record = records.find((r) => r.stId === (selected ?? ''));
  if (!record) return [];
  return newClubs ? record.newClubs : record.myClubs;
}

/** An ISO 8601 date-time as "yyyy-MM-dd"; any other text (the "N/A" default too) is "--". */
export function _formatDate(value: string): string {
  try {
    return showPortalDate(value, 'yyyy-MM-dd');
  } catch {
    return '--';
  }
}

const BLACK = 0xff000000;

/**
 * The colour of a "#RRGGBB" (full opacity) or "#AARRGGBB" text as a 32-bit ARGB value. Other
 * lengths are read as the digits stand (beyond eight, the low 32 bits); a text that is not
 * hexadecimal at all is black, so the status stays readable.
 */
export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return BLACK;
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}

/** A 32-bit ARGB value as the toolkit's "#RRGGBBAA" colour text. */
export function colorText(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}
