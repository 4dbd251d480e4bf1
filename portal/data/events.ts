/*
 * Builds the event posts of the front office for one family. The posts are kept as functions of a
 * child lookup, so ids and class names are filled in from the children passed in, while titles,
 * venues and times are fixed text. Bodies are HTML strings: prose goes through paragraphs, and a
 * table or list is joined on as ready markup. A post addresses either one child by plain id or
 * several through stuOf, which gets the separator from the template.
 */
import { ATTACHMENTS } from './attachments';
import { paragraphs, postsFor, stuOf, type PostTemplate } from './posts';
import { nowIn, type SeedStudent } from './students';

/** Events (front office, module 6): a venue and time as the second line, HTML bodies. */
const TEMPLATES: readonly PostTemplate[] = [
  (kid) => ({
    t: 'Annual Day 2026',
    st: 'School auditorium, Sat 19 Dec 2026, 5:00 PM',
    c:
      paragraphs('Gates open at 4:30 PM. Please be seated by 4:50 PM.') +
      '<table border="1" cellpadding="6">' +
      '<tr><th>Time</th><th>Item</th></tr>' +
      '<tr><td>5:00 PM</td><td>Welcome address</td></tr>' +
      '<tr><td>5:15 PM</td><td>Primary choir</td></tr>' +
      '<tr><td>6:30 PM</td><td>Middle school band</td></tr>' +
      '<tr><td>7:30 PM</td><td>Prize distribution</td></tr>' +
      '</table>',
    stu: stuOf([kid(0), kid(1), kid(2)], ', '),
    att: [ATTACHMENTS.annualDayProgramme],
  }),
  (kid) => ({
    t: 'Sports Day: Primary',
    st: 'Main ground, Fri 15 Jan 2027, 8:30 AM',
    c:
      paragraphs(`Track and field events for ${nowIn(kid(0))} and the other primary classes.`) +
      '<ul><li>Report in house T-shirts by 8:15 AM</li><li>Bring a water bottle and a cap</li>' +
      '<li>Parents’ relay at 11:00 AM</li></ul>',
    stu: kid(0).id,
    att: [],
  }),
  (kid) => ({
    t: 'Science Fair',
    st: 'Labs block, Sat 23 Jan 2027, 10:00 AM to 1:00 PM',
    c: paragraphs(
      `${nowIn(kid(1))} presents its projects to parents and judges.`,
      'Visitors may enter through Gate 2; the labs block is signposted from there.',
    ),
    stu: kid(1).id,
    att: [],
  }),
  (kid) => ({
    t: 'Parent-Teacher Meeting, Term 2',
    st: 'Classrooms, Sat 30 Jan 2027, 9:00 AM to 12:00 PM',
    c: paragraphs(
      'Meet the class teachers and subject teachers to talk about your child’s progress this term.',
      'To ask for a particular time, <a href="mailto:office@kestran.example">write to the office</a> or call <a href="tel:+918041234567">080 4123 4567</a>.',
    ),
    stu: stuOf([kid(0), kid(1)], ','),
    att: [],
  }),
  (kid) => ({
    t: 'Inter-House Chess Tournament',
    st: 'Library hall, Wed 3 Feb 2027, 2:00 PM',
    c: paragraphs(
      'Rapid games of 15 minutes each, four rounds. Names to the sports teacher by 27 January.',
    ),
    stu: kid(2).id,
    att: [],
  }),
];

/**
 * FRONT_OFFICE_MODULES holds this function itself under '6', so its signature has to stay
 * assignable to ModuleContent.
 */
export function eventsFor(children: readonly SeedStudent[]) {
  // Sports Day takes both its addressee and the class in its text from kid(0), and Science Fair
  // does so from kid(1); change such an index in both places, or a post names one child's class
  // and goes to another.
  return postsFor(TEMPLATES, children);
}
