import { encodeId } from '../codec';
import { SCHOOL_LOGOS_PATH } from './school_logos';
import type { Entry, Json } from './student_keyed';
import type { SeedStudent } from './students';

/*
 * The parent's own appointments with the school office (mobile2/appointment), the school's
 * announcements (mobile2/home/Ng==) and each child's clubs (extracurricular/clubs/BindClubs).
 * Appointments and announcements belong to the parent, clubs to each child.
 */

const logo = (file: string) => `${SCHOOL_LOGOS_PATH}${file}`;

type AppointmentLists = {
  newAppointments: Entry[];
  pastAppointments: Entry[];
};

const APPOINTMENTS: Readonly<Record<string, AppointmentLists>> = {
  '101': {
    newAppointments: [
      {
        scLogo: logo('kps-indiranagar.png'),
        sTitle: 'Parent-teacher meeting: Grade 4 - B',
        sDate: '08 Jan 2027, 10:30 AM',
        scName: 'Kestran Public School, Indiranagar',
        status: 1,
      },
      {
        scLogo: logo('kestran-sports-complex.png'),
        sTitle: 'Swimming trial for Ananya',
        sDate: '12 Jan 2027, 04:00 PM',
        scName: 'Kestran Sports Complex, Pool 2',
        status: 0,
      },
      // The transport office has no logo on the portal: the path is not found.
      {
        scLogo: logo('transport-office.png'),
        sTitle: 'Bus pass renewal',
        sDate: '15 Jan 2027, 09:00 AM',
        scName: 'Transport office, Gate 3',
        status: 1,
      },
    ],
    pastAppointments: [
      {
        scLogo: logo('kps-indiranagar.png'),
        sTitle: 'Fee concession review',
        sDate: '20 Nov 2026, 11:00 AM',
        scName: 'Accounts office, Admin block',
        status: 2,
      },
      // No logo at all, and the office left out the place.
      { sTitle: 'Counsellor check-in', sDate: '06 Nov 2026, 02:15 PM', status: 2 },
    ],
  },
  // Nothing booked ahead; two visits done.
  '102': {
    newAppointments: [],
    pastAppointments: [
      {
        scLogo: logo('kvm-whitefield.png'),
        sTitle: 'Admission interview: Ishaan',
        sDate: '14 Oct 2026, 09:30 AM',
        scName: 'Kestran Vidya Mandir, Whitefield',
        status: 2,
      },
      {
        scLogo: logo('kvm-whitefield.png'),
        sTitle: 'Uniform fitting',
        sDate: '02 Sep 2026, 03:00 PM',
        scName: 'School store, Block C',
        status: 0,
      },
    ],
  },
};

export function appointmentsFor(userId: string): AppointmentLists {
  return APPOINTMENTS[userId] ?? { newAppointments: [], pastAppointments: [] };
}

const COMMON_ANNOUNCEMENTS: Entry[] = [
  {
    title: 'Winter break',
    desc: '<p>School closes for the <b>winter break</b> from 24 December. Classes resume on 4 January.</p>',
    date: '2026-12-18T09:00:00',
  },
  {
    title: 'Annual day photographs',
    desc: '<p>Photographs of the annual day are ready. See the <a href="https://example.com/annual-day">gallery</a> to order prints.</p>',
    date: '2026-12-10T15:30:00',
  },
  // The office posted the title only.
  { title: 'Library week', date: '2026-11-28T08:00:00' },
  {
    title: 'Science fair',
    desc: '<p>The science fair opens in the main hall on 5 March. Parents are welcome from 10 am.</p>',
    date: '2026-03-05T10:00:00',
  },
];

const ANNOUNCEMENTS: Readonly<Record<string, Entry[]>> = {
  '101': COMMON_ANNOUNCEMENTS,
  '102': [
    {
      title: 'Sports day',
      desc: '<p><b>Sports day</b> moves to Friday, 22 January. Children come in house colours.</p>',
      date: '2027-01-05T07:45:00Z',
    },
    ...COMMON_ANNOUNCEMENTS.slice(0, 3),
  ],
};

export function announcementsFor(userId: string): Entry[] {
  return ANNOUNCEMENTS[userId] ?? [];
}

const club = (fields: Entry): Entry => ({ cId: 0, cIId: 0, rFE: 0, incId: 0, ...fields });

const CHESS = club({
  cId: 11,
  cIId: 3,
  title: 'Chess Club',
  vT: { id: 4, val: 'Library, first floor' },
  cGI: { id: 1, val: 'Boys and girls' },
  rSD: '2026-09-01T00:00:00',
  rED: '2026-09-15T00:00:00',
  rDt: 'Open to Grades 3 to 8',
  fE: 350,
  rFE: 350,
  status: 'Enrolled',
  sC: '#2E7D32',
  iName: 'Mr. Arjun Rao',
  iPhNo: '9845012345',
  incId: 7,
});

const ROBOTICS = club({
  cId: 14,
  cIId: 5,
  title: 'Robotics Club',
  vT: { id: 9, val: 'STEM lab' },
  cGI: { id: 1, val: 'Boys and girls' },
  rSD: '2026-12-01T00:00:00',
  rED: '2027-01-10T00:00:00',
  rDt: 'Ten seats, first come first served',
  fE: 'AED 250 per term',
  status: 'Registration open',
  // Alpha first: a slightly see-through blue.
  sC: '#CC1565C0',
  iName: 'Ms. Kavya Nair',
  iPhNo: '9845067890',
  incId: 9,
});

// The art teacher has not set the dates or the colour yet.
const ART = club({
  cId: 17,
  title: 'Art and Craft',
  vT: { id: 2, val: 'Art room' },
  cGI: { id: 2, val: 'Girls' },
  rDt: 'Bring your own apron',
  fE: 0,
  status: 'Waiting list',
  iName: 'Mrs. Leela Thomas',
  iPhNo: '9845011122',
});

const FOOTBALL = club({
  cId: 21,
  title: 'Junior Football',
  vT: { id: 6, val: 'Main ground' },
  cGI: { id: 3, val: 'Boys' },
  rSD: '2026-06-10T00:00:00',
  rED: '2026-06-30T00:00:00',
  rDt: 'Closed',
  fE: 400,
  status: 'Enrolled',
  sC: '#2E7D32',
  iName: 'Coach Vikram Singh',
  iPhNo: '9845033344',
});

// A club record with nothing but its name.
const DEBATE = club({ cId: 25, title: 'Debate Society' });

type ChildClubs = {
  myClubs: Json[];
  newClubs: Json[];
};

/** Per position in the family; null leaves the child without a record. */
const CLUBS_BY_POSITION: readonly (ChildClubs | null)[] = [
  { myClubs: [CHESS, FOOTBALL], newClubs: [ROBOTICS, ART] },
  // Not in any club yet, two open to join.
  { myClubs: [], newClubs: [ROBOTICS, DEBATE] },
  null,
];

export function clubsFor(students: readonly SeedStudent[]) {
  return students.flatMap((student, index) => {
    const clubs = CLUBS_BY_POSITION[index % CLUBS_BY_POSITION.length];
    return clubs ? [{ stId: encodeId(student.id), ...clubs }] : [];
  });
}
