/*
 * Pins down with fixed examples how the records of clubs, appointments and announcements are read,
 * and how their dates and colours are turned into text. The central question is where a reader
 * forgives a wrong member by giving a default and where it throws. The last block passes the demo
 * portal's own data through the same readers, so a change to either side that breaks the other
 * shows up here.
 */
import {
  announcementsFor,
  appointmentsFor,
  clubsFor,
} from '../../../../portal/data/front_office_services';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import { formatDate, readAnnouncements, shownDate } from '../../announcements/announcement_records';
import { readAppointments } from '../../Appointments/appointments_records';
import {
  _formatDate,
  _getColorFromHex,
  colorText,
  filterClubs,
  readClub,
  readClubs,
} from '../club_records';

// Reading gives ARGB and drawing gives RGBA, so each row states both. "#00FF0000" also needs the
// zero padding: its value prints as "ff0000", and without the two leading zeros the red would be
// taken for alpha. "#1FF2E7D32" has nine digits and keeps the last eight. "#12 456" has six
// characters once "#" is gone, gets FF in front, and then fails the digit test because of the
// space.
describe('_getColorFromHex and the colour text drawn', () => {
  it.each([
    ['#2E7D32', 0xff2e7d32, '#2E7D32FF'],
    ['#2e7d32', 0xff2e7d32, '#2E7D32FF'],
    ['2E7D32', 0xff2e7d32, '#2E7D32FF'],
    ['#CC1565C0', 0xcc1565c0, '#1565C0CC'],
    ['#00FF0000', 0x00ff0000, '#FF000000'],
    ['##2E7D32', 0xff2e7d32, '#2E7D32FF'],
    // Other lengths are read as their digits stand.
    ['#FFF', 0x00000fff, '#000FFF00'],
    ['#1FF2E7D32', 0xff2e7d32, '#2E7D32FF'],
    // Not a colour at all: black, so the status stays readable.
    ['green', 0xff000000, '#000000FF'],
    ['', 0xff000000, '#000000FF'],
    ['#', 0xff000000, '#000000FF'],
    ['#12 456', 0xff000000, '#000000FF'],
  ])('%j is %s, drawn as %s', (text, argb, drawn) => {
    expect(_getColorFromHex(text)).toBe(argb);
    expect(colorText(_getColorFromHex(text))).toBe(drawn);
  });
});

describe('the date forms', () => {
  // The day shown is the day written: 23:30 with a "Z" on 31 December stays 31 December. A
  // day-first date with slashes is not ISO 8601 and gives "--", like an empty text.
  it.each([
    ['2024-09-01T00:00:00', '2024-09-01'],
    ['2024-09-15T23:59:59.5', '2024-09-15'],
    ['2024-09-01', '2024-09-01'],
    ['2024-12-31T23:30:00Z', '2024-12-31'],
    ['N/A', '--'],
    ['', '--'],
    ['01/09/2024', '--'],
  ])('club date %j is %j', (text, shown) => expect(_formatDate(text)).toBe(shown));

  it.each([
    ['2024-03-05T10:00:00', '5 March 2024'],
    ['2024-12-25T00:00:00Z', '25 December 2024'],
    ['2027-01-05T07:45:00+05:30', '5 January 2027'],
  ])('announcement date %j is %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
    expect(shownDate(text)).toBe(shown);
  });

  it('shows a date it cannot read as it came, and none for a missing one', () => {
    // `formatDate` throws on a text it can't read, while `shownDate` falls back to that text; a
    // value that is no text at all gives "".
    expect(() => formatDate('next Monday')).toThrow();
    expect(shownDate('next Monday')).toBe('next Monday');
    expect(shownDate(undefined)).toBe('');
    expect(shownDate(null)).toBe('');
    expect(shownDate({ d: 1 })).toBe('');
  });
});

describe('the readers', () => {
  it('gives an appointment its defaults and counts only the number 1 as pending', () => {
    // The second record tries near misses: the text '1' is not pending, a blank logo counts as
    // none, the number 42 becomes a text, and an object gives the default. The `null` entry still
    // yields an appointment made wholly of defaults, so entries aren't dropped.
    const { newAppointments, pastAppointments } = readAppointments({
      data: {
        newAppointments: [
          {
            scLogo: 'App_Assets/schools/a.png',
            sTitle: 'Meeting',
            sDate: '08 Jan',
            scName: 'Hall',
            status: 1,
          },
          { status: '1', scLogo: '  ', sTitle: 42, scName: { x: 1 } },
          null,
        ],
        pastAppointments: 'none',
      },
    });
    expect(newAppointments).toEqual([
      {
        scLogo: 'App_Assets/schools/a.png',
        sTitle: 'Meeting',
        sDate: '08 Jan',
        scName: 'Hall',
        pending: true,
      },
      { scLogo: null, sTitle: '42', sDate: 'No Date', scName: 'No Location', pending: false },
      { scLogo: null, sTitle: 'No Title', sDate: 'No Date', scName: 'No Location', pending: false },
    ]);
    // A member that is no list, a missing `data` and a `data` of the wrong kind all end as empty
    // lists, never as an error.
    expect(pastAppointments).toEqual([]);
    expect(readAppointments({})).toEqual({ newAppointments: [], pastAppointments: [] });
    expect(readAppointments({ data: [1] })).toEqual({ newAppointments: [], pastAppointments: [] });
  });

  it('reads announcements loosely inside a list that must be one', () => {
    expect(
      readAnnouncements({
        data: { announcements: [{ desc: '<p>Hi</p>', date: '2024-03-05T10:00:00' }, {}, 7] },
      }),
    ).toEqual([
      { desc: '<p>Hi</p>', date: '5 March 2024' },
      { desc: 'No Description', date: '' },
      { desc: 'No Description', date: '' },
    ]);
    expect(readAnnouncements({})).toEqual([]);
    expect(readAnnouncements({ data: {} })).toEqual([]);
    // Stricter than appointments: a missing `data` or list is empty, but one that is present with
    // the wrong kind throws.
    expect(() => readAnnouncements({ data: { announcements: 'x' } })).toThrow(
      '"announcements" is not a list',
    );
    expect(() => readAnnouncements({ data: [] })).toThrow('"data" is not an object');
  });

  it('gives a club "N/A" for what is missing or has no text of its own', () => {
    // The venue is looked up as `vT.val`, so the bare text 'Library' is lost to "N/A", while `{
    // val: 3 }` gives '3'. A null colour becomes "#000000" instead of "N/A", since it must still
    // be read as a colour.
    expect(
      readClub({
        title: 'Chess',
        vT: 'Library',
        cGI: { val: 3 },
        fE: 350,
        rDt: { a: 1 },
        sC: null,
      }),
    ).toEqual({
      title: 'Chess',
      venue: 'N/A',
      genderInfo: '3',
      rSD: 'N/A',
      rED: 'N/A',
      rDt: 'N/A',
      fE: '350',
      status: 'N/A',
      sC: '#000000',
      iName: 'N/A',
      iPhNo: 'N/A',
    });
    // `data` itself must be a list. Inside it the reader forgives: 'no' as a list gives no clubs,
    // and the entry 5 gives a record with an empty `stId`.
    expect(() => readClubs({ data: { stId: 'x' } })).toThrow();
    expect(readClubs({ data: [{ stId: 'A', myClubs: 'no' }, 5] })).toEqual([
      { stId: 'A', myClubs: [], newClubs: [] },
      { stId: '', myClubs: [], newClubs: [] },
    ]);
  });

  it('filters a tab by the first record of the chosen child; none chosen matches only an empty stId', () => {
    const records = readClubs({
      data: [
        {
          stId: 'A',
          myClubs: [{ title: 'Chess' }],
          newClubs: [{ title: 'Art' }, { title: 'Debate' }],
        },
        { stId: 'A', myClubs: [{ title: 'Second record' }] },
        { stId: '', newClubs: [{ title: 'Unkeyed' }] },
      ],
    });
    const titles = (selected: string | null, newClubs: boolean) =>
      filterClubs(records, selected, newClubs).map((c) => c.title);
    // Two records share the id 'A'; the first one wins, and 'Second record' is never merged in.
    expect(titles('A', false)).toEqual(['Chess']);
    expect(titles('A', true)).toEqual(['Art', 'Debate']);
    expect(titles('B', true)).toEqual([]);
    // A null choice is compared as "", so it finds the record with an empty id and not the first
    // in the list.
    expect(titles(null, true)).toEqual(['Unkeyed']);
  });
});

// The demo portal's records must pass the app's readers and carry the cases the pages show.
describe.each(Object.entries(STUDENTS_BY_USER))(
  "the demo portal's records of user %s",
  (userId, students) => {
    it('are read in full', () => {
      const appointments = readAppointments({ data: appointmentsFor(userId) });
      expect(appointments.pastAppointments.length).toBeGreaterThan(0);
      const announcements = readAnnouncements({
        data: { announcements: announcementsFor(userId) },
      });
      expect(announcements.some((a) => a.desc === 'No Description')).toBe(true);
      // An unreadable date would stay as it came and a missing one would be "", so this pattern
      // proves that each demo date was really read.
      expect(announcements.every((a) => /^\d{1,2} [A-Z][a-z]+ \d{4}$/.test(a.date))).toBe(true);
      const clubs = readClubs({ data: clubsFor(students) });
      expect(clubs).toHaveLength(2);
      const all = clubs.flatMap((r) => [...r.myClubs, ...r.newClubs]);
      // At least one demo club must have a start date that can't be shown, so the "--" form
      // appears in the demo.
      expect(all.map((c) => _formatDate(c.rSD))).toContain('--');
      // Comparing sets demands both lengths and forbids others: seven characters for "#RRGGBB",
      // nine for "#AARRGGBB". The default "#000000" counts among the sevens.
      expect(new Set(all.map((c) => c.sC.length))).toEqual(new Set([7, 9]));
    });
  },
);
