/*
 * Makes up a child's attendance for the school year so far, month by month, from a generator
 * seeded with the child's id. The draws run in a fixed sequence, so adding, dropping or moving one
 * changes the records drawn after it. Marks from all months gather in one list while the month
 * totals are built, and the year's figures are then summed from those totals.
 */
import { monthsSoFar, SCHOOL_YEAR, schoolDaysBetween, weekdayOf } from '../calendar';
import { Seeded } from '../seeded';
import type { SeedStudent } from '../students';
import { childHeader, type ChildHeader } from './child_header';

// A child's attendance this school year, made the same way on every start.

export type AttendanceMonth = {
  month: string;
  workingDays: number;
  present: number;
  percent: number;
};

export type AttendanceMark = {
  date: string;
  day: string;
  kind: 'Absent' | 'Late arrival' | 'Half day';
  reason: string;
};

export type Attendance = ChildHeader & {
  year: string;
  workingDays: number;
  present: number;
  percent: number;
  months: AttendanceMonth[];
  recent: AttendanceMark[];
};

const ABSENCE_REASONS = [
  'Fever',
  'Viral infection',
  'Family function',
  'Medical appointment',
  'Travel (informed)',
  'Stomach upset',
];
const LATE_REASONS = ['Traffic on the way', 'Bus delayed', 'Doctor visit in the morning'];

/**
 * Keeps one decimal: 20 of 22 days gives 909 / 10 = 90.9. A period without days counts as 100,
 * which avoids dividing by zero.
 */
function percent(part: number, whole: number): number {
  return whole === 0 ? 100 : Math.round((part / whole) * 1000) / 10;
}

export function attendanceOf(student: SeedStudent): Attendance {
  const random = new Seeded(`attendance:${student.id}`);
  const marks: AttendanceMark[] = [];
  const months = monthsSoFar().map((month) => {
    const days = schoolDaysBetween(month.first, month.last);
    const absent = random.some(days, random.int(0, 3));
    for (const date of absent) {
      const half = random.next() < 0.2;
      marks.push({
        date,
        day: weekdayOf(date),
        kind: half ? 'Half day' : 'Absent',
        reason: random.pick(ABSENCE_REASONS),
      });
    }
    if (random.next() < 0.35) {
      // Absent dates are left out, so one date can't be both absent and late. If no date remains,
      // pick returns undefined and the check below skips the mark.
      const date = random.pick(days.filter((d) => !absent.includes(d)));
      if (date) {
        marks.push({
          date,
          day: weekdayOf(date),
          kind: 'Late arrival',
          reason: random.pick(LATE_REASONS),
        });
      }
    }
    // A half day counts as a full missed day, while a late arrival still counts as present.
    const missed = absent.length;
    const present = days.length - missed;
    return {
      month: month.label,
      workingDays: days.length,
      present,
      percent: percent(present, days.length),
    };
  });
  const workingDays = months.reduce((sum, m) => sum + m.workingDays, 0);
  const present = months.reduce((sum, m) => sum + m.present, 0);
  return {
    ...childHeader(student),
    year: SCHOOL_YEAR,
    workingDays,
    present,
    percent: percent(present, workingDays),
    months,
    recent: marks.sort((a, b) => (a.date < b.date ? 1 : -1)),
  };
}
