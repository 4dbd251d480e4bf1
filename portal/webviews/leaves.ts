/*
 * Checks a parent's leave application and keeps the resulting requests in memory, one list per
 * user id. `readApplication` returns either a message text or a cleaned application whose `child`
 * is the encoded id, the form `overlapping` compares. `apply` stores what it is given without
 * checking it, so validation and the overlap test have to come first.
 */
import { encodeId } from '../codec';
import type { PortalUser } from '../data/users';
import { isRecord, textOf } from '../http';
import { addDays, PORTAL_TODAY } from '../data/calendar';
import { leaveDays, seedLeaves, type LeaveRequest } from '../data/school_pages/leaves';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_DAYS = 30;
const MAX_REASON = 500;

function isRealDate(text: string): boolean {
  // A day the month lacks rolls over: 2025-02-30 becomes 2025-03-02, which no longer starts with
  // the text.
  return ISO_DATE.test(text) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
}

/** A leave application as the page sends it, checked; a text saying what is wrong otherwise. */
export function readApplication(
  user: PortalUser,
  body: unknown,
): { child: string; childName: string; from: string; to: string; reason: string } | string {
  if (!isRecord(body)) return 'The application could not be read.';
  // Searching only this user's students refuses another family's child.
  const child = user.students.find((s) => encodeId(s.id) === textOf(body, 'child'));
  if (!child) return 'Choose one of your children.';
  const from = textOf(body, 'from');
  const to = textOf(body, 'to');
  if (!isRealDate(from) || !isRealDate(to)) return 'Enter both dates.';
  // Plain string comparison orders dates correctly here because both have passed the fixed-width
  // ISO check.
  if (from < PORTAL_TODAY) return 'Leave can be applied for today or later.';
  if (to < from) return 'The last day is before the first day.';
  // Both ends count, so from 2025-06-01 the last day accepted is 2025-06-30.
  if (to > addDays(from, MAX_DAYS - 1)) return `Apply for at most ${MAX_DAYS} days at a time.`;
  if (leaveDays(from, to) === 0) return 'These dates fall on a weekend or a holiday.';
  const reason = textOf(body, 'reason').trim();
  if (reason.length < 3) return 'Give a reason for the leave.';
  if (reason.length > MAX_REASON) return `Keep the reason under ${MAX_REASON} characters.`;
  return { child: encodeId(child.id), childName: child.fullName, from, to, reason };
}

/** Leave requests per parent, kept while the portal runs. */
export class LeaveBook {
  private readonly byUser = new Map<string, LeaveRequest[]>();
  private next = 1;

  /**
   * Seeds on first use and returns the stored array itself, which `apply` changes in place.
   */
  list(user: PortalUser): LeaveRequest[] {
    let requests = this.byUser.get(user.id);
    if (!requests) {
      requests = seedLeaves(user);
      this.byUser.set(user.id, requests);
    }
    return requests;
  }

  /** A request of the same child that is not declined and shares a day with `from`-`to`. */
  overlapping(user: PortalUser, child: string, from: string, to: string): LeaveRequest | undefined {
    // Ranges include both ends: 10–12 and 12–14 overlap, since 10 <= 14 and 12 <= 12.
    return this.list(user).find(
      (r) => r.child === child && r.status !== 'Declined' && r.from <= to && from <= r.to,
    );
  }

  apply(
    user: PortalUser,
    application: { child: string; childName: string; from: string; to: string; reason: string },
  ): LeaveRequest {
    const request: LeaveRequest = {
      id: `LV-NEW-${this.next++}`,
      ...application,
      days: leaveDays(application.from, application.to),
      status: 'Pending',
      appliedOn: PORTAL_TODAY,
      remark: null,
    };
    // Going through `list` seeds the earlier requests first; the new one lands in front.
    this.list(user).unshift(request);
    return request;
  }
}
