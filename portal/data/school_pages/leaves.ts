/*
 * Creates a family's starting leave requests by shifting a small set of templates around today's
 * date. Each child gets the templates at an offset of its own, so brothers and sisters do not
 * share the same dates. The finished list covers the whole family, with the latest application
 * first.
 */
import { encodeId } from '../../codec';
import { addDays, PORTAL_TODAY, schoolDaysBetween } from '../calendar';
import type { PortalUser } from '../users';

// The family's leave requests as the school pages start with them.

export type LeaveRequest = {
  id: string;
  child: string;
  childName: string;
  from: string;
  to: string;
  days: number;
  reason: string;
  status: 'Approved' | 'Pending' | 'Declined';
  appliedOn: string;
  remark: string | null;
};

/**
 * Counts school days from the calendar, so a leave that spans days off has fewer days than its
 * dates suggest.
 */
export function leaveDays(from: string, to: string): number {
  return schoolDaysBetween(from, to).length;
}

interface SeedLeave {
  reason: string;
  /** Start, in days from today. */
  offset: number;
  length: number;
  status: LeaveRequest['status'];
  remark: string | null;
}

/**
 * Order matters: the first two entries go to each child, and the third, still pending, to the
 * first child alone.
 */
const SEED_LEAVES: readonly SeedLeave[] = [
  {
    reason: 'Family wedding in Chennai',
    offset: -61,
    length: 2,
    status: 'Approved',
    remark: 'Approved by the class teacher.',
  },
  {
    reason: 'Fever, the doctor advised two days of rest',
    offset: -23,
    length: 2,
    status: 'Approved',
    remark: 'Get well soon.',
  },
  {
    reason: 'Visiting grandparents in Kochi after the break',
    offset: 16,
    length: 3,
    status: 'Pending',
    remark: null,
  },
];

const minDate = (a: string, b: string) => (a < b ? a : b);

/** Each child's earlier requests; the first child also has one waiting for approval. */
export function seedLeaves(user: PortalUser): LeaveRequest[] {
  const requests: LeaveRequest[] = [];
  user.students.forEach((student, index) => {
    for (const seed of SEED_LEAVES.slice(0, index === 0 ? 3 : 2)) {
      // Each further child is moved 9 days earlier: the offset -61 becomes -70 for the second
      // child.
      const from = addDays(PORTAL_TODAY, seed.offset - index * 9);
      // Both ends are part of the leave, so a length of 2 ends one day after the start.
      const to = addDays(from, seed.length - 1);
      // The number in the id runs on through the family: after three requests for the first child,
      // the second child's start at 4.
      requests.push({
        id: `LV-${student.id}-${requests.length + 1}`,
        child: encodeId(student.id),
        childName: student.fullName,
        from,
        to,
        days: leaveDays(from, to),
        reason: seed.reason,
        status: seed.status,
        appliedOn: minDate(addDays(from, -3), addDays(PORTAL_TODAY, -1)),
        remark: seed.remark,
      });
    }
  });
  return requests.sort((a, b) => (a.appliedOn < b.appliedOn ? 1 : -1));
}
