import { looseObject, looseObjects, scalarText } from '../../Common/loose_json';
import type { ReplyRules } from '../../Common/portal_reply';
import type { JsonObject } from '../../Models/PreLoginModels/json_read';

/** One appointment of either list, its texts already with their defaults. */
export interface Appointment {
  /** The logo's path on the portal site; null when the portal named none. */
  scLogo: string | null;
  sTitle: string;
  sDate: string;
  scName: string;
  /** Only the number 1 means pending. */
  pending: boolean;
}

export interface Appointments {
  newAppointments: Appointment[];
  pastAppointments: Appointment[];
}

export const NO_APPOINTMENTS: Appointments = { newAppointments: [], pastAppointments: [] };

/** A logo path as read; a missing or blank one names no logo. */
function logoPath(value: unknown): string | null {
  const path = scalarText(value);
  return path === null || path.trim() === '' ? null : path;
}

export function readAppointment(json: JsonObject): Appointment {
  return {
    scLogo: logoPath(json.scLogo),
    sTitle: scalarText(json.sTitle) ?? 'No Title',
    sDate: scalarText(json.sDate) ?? 'No Date',
    scName: scalarText(json.scName) ?? 'No Location',
    pending: json.status === 1,
  };
}

/** Both lists of the answer's `data`; a missing list, or one of another type, is empty. */
export function readAppointments(body: JsonObject): Appointments {
  const data = looseObject(body.data);
  return {
    newAppointments: looseObjects(data.newAppointments, readAppointment),
    pastAppointments: looseObjects(data.pastAppointments, readAppointment),
  };
}

export const appointmentsReply: ReplyRules<Appointments> = {
  request: (api, token) => api.fetchAppointment(token),
  read: readAppointments,
  failurePrefix: 'Error fetching appointments: ',
  statusLine: (status) => `Failed to fetch appointments: ${status}`,
  notObjectLine: null,
};
