/*
 * Makes up a student's school records from the seed entry and PORTAL_TODAY: attendance, library,
 * transport, fee, leave and profiles. Attendance, library, fee and student profile each seed their
 * own generator with a topic prefix and the student id, so a repeated call gives equal results and
 * one topic does not disturb another. Within a topic the draws form one sequence, so adding,
 * dropping or moving a draw changes the values after it. Dates are year-first text, which is why
 * they can be compared and sorted as strings.
 */
import { encodeId } from '../codec';
import { nowIn, SCHOOLS, type SeedStudent } from '../data/students';
import type { PortalUser } from '../data/users';
import {
  addDays,
  monthsSoFar,
  PORTAL_TODAY,
  SCHOOL_YEAR,
  schoolDaysBetween,
  weekdayOf,
} from './calendar';
import { householdOf } from './families';
import { Seeded } from './seeded';

/** The records behind the portal's web pages, made the same way on every start. */

export type ChildHeader = {
  id: string;
  name: string;
  className: string;
  number: string;
};

export function childHeader(student: SeedStudent): ChildHeader {
  return {
    id: encodeId(student.id),
    name: student.fullName,
    className: nowIn(student),
    number: student.number,
  };
}

function gradeOf(student: SeedStudent): number {
  // Takes the first run of digits, so 'Grade 7' gives 7; a grade without digits counts as 1.
  return Number(/\d+/.exec(student.grade)?.[0] ?? '1');
}

// Attendance -----------------------------------------------------------------------------------

export type AttendanceMonth = {
  month: string;
  workingDays: number;
  /**
   * Days without an absence mark: a half day counts as missed in full, a late arrival as present.
   */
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

function percent(part: number, whole: number): number {
  // Keeps one decimal place: 19 of 21 days is 904.76 per thousand, rounded to 905 and returned as
  // 90.5. A span with no days gives 100 instead of dividing by zero.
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
      // Days already marked absent are left out, so no day of the month gets two marks. When no
      // day is left, pick gives undefined, which the check below catches.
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

// Library --------------------------------------------------------------------------------------

export type Loan = {
  title: string;
  author: string;
  accession: string;
  issued: string;
  due: string;
  /**
   * Null while the book is out; libraryOf splits current from history by this alone.
   */
  returned: string | null;
  status: 'On loan' | 'Overdue' | 'Returned';
  fine: number;
};

export type Library = ChildHeader & {
  card: string;
  limit: number;
  current: Loan[];
  history: Loan[];
  fines: number;
};

const BOOKS: readonly (readonly [string, string, number])[] = [
  ['The Blue Umbrella', 'Ruskin Bond', 1],
  ["Grandma's Bag of Stories", 'Sudha Murty', 1],
  ['Panchatantra Tales', 'Retold by Anant Pai', 1],
  ["Charlotte's Web", 'E. B. White', 3],
  ['Matilda', 'Roald Dahl', 3],
  ['The Jungle Book', 'Rudyard Kipling', 3],
  ['Swami and Friends', 'R. K. Narayan', 5],
  ['The Secret Garden', 'Frances Hodgson Burnett', 5],
  ["Harry Potter and the Philosopher's Stone", 'J. K. Rowling', 5],
  ['Malgudi Days', 'R. K. Narayan', 6],
  ['The Hobbit', 'J. R. R. Tolkien', 7],
  ['Wings of Fire', 'A. P. J. Abdul Kalam', 8],
  ['The Diary of a Young Girl', 'Anne Frank', 8],
  ['To Kill a Mockingbird', 'Harper Lee', 9],
];

const FINE_PER_DAY = 2;

export function libraryOf(student: SeedStudent): Library {
  const random = new Seeded(`library:${student.id}`);
  const grade = gradeOf(student);
  // Keeps books whose starting grade is at most the child's and no more than five below it: grade
  // 7 takes those from 2 to 7, eight titles. The draw then takes six, or the whole shelf if it is
  // shorter; grade 1 has only three. An empty shelf, as for grade 15, falls back to the full list.
  const shelf = BOOKS.filter(([, , from]) => from <= grade && from >= grade - 5);
  const books = random.some(shelf.length > 0 ? shelf : BOOKS, 6);
  const loans = books.map(([title, author], index): Loan => {
    // Each further book lies two more weeks back. Book 0 was issued 2 to 9 days ago and is still
    // within its 14 days; book 1 was issued 16 to 23 days ago, so it is 2 to 9 days overdue and
    // costs 4 to 18 rupees. From book 2 on, the loan came back 7 to 14 days after issue, by its
    // due date, so history carries no fines.
    const issued = addDays(PORTAL_TODAY, -(index * 14 + random.int(2, 9)));
    const due = addDays(issued, 14);
    const returnedOn = index >= 2 ? addDays(issued, random.int(7, 14)) : null;
    const overdueDays = returnedOn === null && due < PORTAL_TODAY ? daysBetween(due) : 0;
    return {
      title,
      author,
      accession: `ACC-${String(random.int(10000, 49999))}`,
      issued,
      due,
      returned: returnedOn,
      status: returnedOn !== null ? 'Returned' : overdueDays > 0 ? 'Overdue' : 'On loan',
      fine: overdueDays * FINE_PER_DAY,
    };
  });
  const current = loans.filter((l) => l.returned === null);
  return {
    ...childHeader(student),
    card: `LIB-${student.number.replace(/\D/g, '').slice(-6)}`,
    limit: grade >= 5 ? 3 : 2,
    current,
    history: loans.filter((l) => l.returned !== null),
    fines: current.reduce((sum, l) => sum + l.fine, 0),
  };
}

function daysBetween(from: string): number {
  // Whole days from the given date up to PORTAL_TODAY, negative for a later date. Date-only text
  // is read as UTC midnight, so no clock change shifts the count.
  return Math.round((Date.parse(PORTAL_TODAY) - Date.parse(from)) / 86_400_000);
}

// Transport ------------------------------------------------------------------------------------

export type Stop = { name: string; pickup: string; drop: string };

export type Transport = ChildHeader & {
  route: string;
  routeName: string;
  bus: string;
  driver: { name: string; phone: string };
  attendant: { name: string; phone: string };
  stop: string;
  pickup: string;
  drop: string;
  stops: Stop[];
  notice: string;
};

interface RouteTable {
  route: string;
  routeName: string;
  bus: string;
  driver: { name: string; phone: string };
  attendant: { name: string; phone: string };
  stops: Stop[];
}

const ROUTES: Readonly<Record<string, RouteTable>> = {
  [SCHOOLS.indiranagar]: {
    route: 'Route 7',
    routeName: 'Domlur – HAL 2nd Stage – Indiranagar',
    bus: 'KA-01-F-4521',
    driver: { name: 'Manjunath K.', phone: '9902345671' },
    attendant: { name: 'Savitha R.', phone: '9902345672' },
    stops: [
      { name: 'Domlur Flyover Bus Stop', pickup: '07:05', drop: '15:55' },
      { name: 'Eshwara Layout', pickup: '07:12', drop: '15:48' },
      { name: 'HAL 2nd Stage, 6th Cross', pickup: '07:20', drop: '15:40' },
      { name: 'CMH Road Metro Station', pickup: '07:28', drop: '15:32' },
      { name: '100 Feet Road, Toit junction', pickup: '07:36', drop: '15:24' },
      { name: 'School (Indiranagar campus)', pickup: '07:50', drop: '15:10' },
    ],
  },
  [SCHOOLS.whitefield]: {
    route: 'Route 12',
    routeName: 'Hoodi – ITPL – Whitefield',
    bus: 'KA-53-D-7788',
    driver: { name: 'Ravi Shankar N.', phone: '9886712340' },
    attendant: { name: 'Lakshmi Devi', phone: '9886712341' },
    stops: [
      { name: 'Hoodi Circle', pickup: '07:00', drop: '16:05' },
      { name: 'ITPL Main Gate', pickup: '07:10', drop: '15:55' },
      { name: 'Prestige Shantiniketan, Gate 2', pickup: '07:18', drop: '15:47' },
      { name: 'Whitefield Main Road, Forum Mall', pickup: '07:27', drop: '15:38' },
      { name: 'Varthur Kodi', pickup: '07:38', drop: '15:27' },
      { name: 'School (Whitefield campus)', pickup: '07:55', drop: '15:10' },
    ],
  },
};

/**
 * Index into a route's stops by user id: 2 is the third stop, 07:20 on Route 7. It has to exist in
 * the list of each route the family may use, since transportOf reads the stop without a check.
 */
const HOME_STOPS: Readonly<Record<string, number>> = { '101': 2, '102': 2 };

export function transportOf(user: PortalUser, student: SeedStudent): Transport {
  // A school without a table gets the Indiranagar route. The driver, attendant and stops are
  // handed out as the table's own objects, so changing them in a result would change later records
  // too.
  const table = ROUTES[student.school] ?? ROUTES[SCHOOLS.indiranagar];
  // Brothers and sisters board at their home stop together.
  const stop = table.stops[HOME_STOPS[user.id] ?? 0];
  return {
    ...childHeader(student),
    route: table.route,
    routeName: table.routeName,
    bus: table.bus,
    driver: table.driver,
    attendant: table.attendant,
    stop: stop.name,
    pickup: stop.pickup,
    drop: stop.drop,
    stops: table.stops,
    notice: 'Buses leave at 12:30 on Friday 19 December for the winter break.',
  };
}

// Fee ------------------------------------------------------------------------------------------

export type Instalment = {
  name: string;
  due: string;
  amount: number;
  paid: number;
  status: 'Paid' | 'Due' | 'Overdue' | 'Part paid';
  paidOn: string | null;
  receipt: string | null;
};

export type Receipt = {
  number: string;
  date: string;
  mode: string;
  amount: number;
  items: string[];
};

export type Fee = ChildHeader & {
  year: string;
  total: number;
  paid: number;
  balance: number;
  instalments: Instalment[];
  receipts: Receipt[];
};

function tuitionPerTerm(grade: number): number {
  // The upper grade of a band belongs to it: grade 4 pays 38500 a term and grade 5 pays 44000.
  // With transport and annual charges the year comes to 156900 and 173400.
  if (grade <= 4) return 38500;
  if (grade <= 8) return 44000;
  return 52500;
}

const MODES = ['UPI', 'Net banking', 'Debit card', 'Cheque'];

export function feeOf(student: SeedStudent): Fee {
  const random = new Seeded(`fee:${student.id}`);
  const tuition = tuitionPerTerm(gradeOf(student));
  const plan: [string, string, number][] = [
    ['Annual charges', '2026-06-10', 12000],
    ['Term 1 tuition', '2026-06-10', tuition],
    ['Term 1 transport', '2026-06-10', 9800],
    ['Term 2 tuition', '2026-10-10', tuition],
    ['Term 2 transport', '2026-10-10', 9800],
    ['Term 3 tuition', '2027-01-10', tuition],
    ['Term 3 transport', '2027-01-10', 9800],
  ];
  const lateTerm2 = random.next() < 0.3;
  const receipts: Receipt[] = [];
  const instalments = plan.map(([name, due, amount]): Instalment => {
    // An instalment not yet due stays unpaid whatever the late draw says, because this is tested
    // first. One due today is no longer future.
    const future = due > PORTAL_TODAY;
    const late = lateTerm2 && name === 'Term 2 transport';
    if (future) return { name, due, amount, paid: 0, status: 'Due', paidOn: null, receipt: null };
    if (late) {
      return { name, due, amount, paid: 4900, status: 'Part paid', paidOn: null, receipt: null };
    }
    const paidOn = addDays(due, -random.int(1, 8));
    // Payments that fall on the same day share one receipt. If annual charges and Term 1 tuition
    // both draw 3 days, both are paid on 2026-06-07 and one receipt lists them, for 50500 in grade
    // 4.
    let receipt = receipts.find((r) => r.date === paidOn);
    if (!receipt) {
      receipt = {
        number: `RCT/${SCHOOL_YEAR}/${String(random.int(1000, 9999))}`,
        date: paidOn,
        mode: random.pick(MODES),
        amount: 0,
        items: [],
      };
      receipts.push(receipt);
    }
    receipt.amount += amount;
    receipt.items.push(name);
    return { name, due, amount, paid: amount, status: 'Paid', paidOn, receipt: receipt.number };
  });
  if (lateTerm2) {
    receipts.push({
      number: `RCT/${SCHOOL_YEAR}/${String(random.int(1000, 9999))}`,
      date: '2026-10-28',
      mode: 'UPI',
      amount: 4900,
      items: ['Term 2 transport (part)'],
    });
    // The instalment was built with no receipt, so its number is filled in here. The lookup takes
    // the last receipt pushed and so has to run before the list is sorted for the result.
    const part = instalments.find((i) => i.name === 'Term 2 transport');
    if (part) part.receipt = receipts[receipts.length - 1].number;
  }
  const total = instalments.reduce((sum, i) => sum + i.amount, 0);
  const paid = instalments.reduce((sum, i) => sum + i.paid, 0);
  return {
    ...childHeader(student),
    year: SCHOOL_YEAR,
    total,
    paid,
    balance: total - paid,
    instalments,
    receipts: receipts.sort((a, b) => (a.date < b.date ? 1 : -1)),
  };
}

// Leave ----------------------------------------------------------------------------------------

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

export function leaveDays(from: string, to: string): number {
  return schoolDaysBetween(from, to).length;
}

interface SeedLeave {
  reason: string;
  /** Start, in days from today. */
  offset: number;
  /**
   * Calendar days including the first, so 2 ends the leave on the day after it starts.
   */
  length: number;
  status: LeaveRequest['status'];
  remark: string | null;
}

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
      // Each further child's leaves start 9 days earlier, so the second child's first leave begins
      // 70 days before today, not 61. Request numbers run on across children: the first has 1 to
      // 3, the second 4 and 5.
      const from = addDays(PORTAL_TODAY, seed.offset - index * 9);
      const to = addDays(from, seed.length - 1);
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
  // Newest application first. Each is dated three days before its leave but no later than
  // yesterday: the leave 16 days ahead would be dated 13 days ahead, so it is set to yesterday and
  // leads the list.
  return requests.sort((a, b) => (a.appliedOn < b.appliedOn ? 1 : -1));
}

// Profiles -------------------------------------------------------------------------------------

export type FamilyProfile = {
  name: string;
  code: string;
  relation: string;
  occupation: string;
  email: string;
  phone: string;
  address: string[];
  secondGuardian: {
    name: string;
    relation: string;
    phone: string;
    email: string;
    occupation: string;
  };
  emergency: { name: string; relation: string; phone: string }[];
  doctor: { name: string; relation: string; phone: string };
  children: ChildHeader[];
};

export function familyProfileOf(user: PortalUser): FamilyProfile {
  const household = householdOf(user.id);
  return {
    name: user.personName,
    code: user.personCode,
    relation: household.relation,
    occupation: household.occupation,
    email: user.email,
    phone: user.phone,
    address: household.address,
    secondGuardian: household.secondGuardian,
    emergency: household.emergency,
    doctor: household.doctor,
    children: user.students.map(childHeader),
  };
}

export type StudentProfile = ChildHeader & {
  school: string;
  gender: string;
  dateOfBirth: string;
  bloodGroup: string;
  house: string;
  classTeacher: string;
  admitted: string;
  languages: string[];
  allergies: string[];
  medicalNotes: string;
  pickUp: string[];
};

const HOUSES = ['Ganga (Blue)', 'Kaveri (Green)', 'Narmada (Yellow)', 'Yamuna (Red)'];
const TEACHERS = [
  'Ms. Priya Raghavan',
  'Mr. Sandeep Kulkarni',
  'Ms. Farah Khan',
  'Ms. Deepa Hegde',
  'Mr. Joseph Mathew',
];
const BLOOD_GROUPS = ['O+', 'B+', 'A+', 'AB+', 'O-'];

export function studentProfileOf(user: PortalUser, student: SeedStudent): StudentProfile {
  const random = new Seeded(`profile:${student.id}`);
  const grade = gradeOf(student);
  // A child in grade 5 is born in 2016. The day is drawn from 1 to 28 only, so each month,
  // February included, gives a valid date.
  const born = 2026 - grade - 5;
  const admittedYear = Number(/\/(\d{4})\//.exec(student.number)?.[1] ?? '2020');
  const household = householdOf(user.id);
  // A second draw is made only when there is an allergy. The fields below draw in the order they
  // are written, so moving the blood group above the birth date would change both.
  const allergy =
    random.next() < 0.35 ? [random.pick(['Peanuts', 'Dust mites', 'Penicillin'])] : [];
  // A guardian with an empty name makes a pick-up entry that begins with ' (', and the filter at
  // the end drops it.
  return {
    ...childHeader(student),
    school: student.school,
    gender: student.gender,
    dateOfBirth: `${born}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`,
    bloodGroup: random.pick(BLOOD_GROUPS),
    house: random.pick(HOUSES),
    classTeacher: random.pick(TEACHERS),
    admitted: `${admittedYear}-06-01`,
    languages: grade >= 5 ? ['English', 'Kannada', 'Hindi'] : ['English', 'Kannada'],
    allergies: allergy,
    medicalNotes: allergy.length > 0 ? 'Carries an allergy card in the school bag.' : 'None',
    pickUp: [
      `${user.personName} (${household.relation})`,
      `${household.secondGuardian.name} (${household.secondGuardian.relation})`,
    ].filter((line) => !line.startsWith(' (')),
  };
}
