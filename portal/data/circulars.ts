import { ATTACHMENTS, MISSING_ATTACHMENT } from './attachments';
import { hostileCircular } from './hostile_posts';
import type { CircularItem } from './posts';
import type { SeedStudent } from './students';

/** The parent's children; a parent with fewer children hears of the same child twice. */
type Kids = (index: number) => SeedStudent;

/**
 * The picker can name a child twice in a small family; the full list names each entry once.
 * Templates for everyone therefore use the second argument.
 */
type Template = (kid: Kids, all: readonly SeedStudent[]) => CircularItem;

/**
 * Wraps each line in a paragraph without escaping it. The lines are HTML already, so a literal
 * ampersand or angle bracket has to be written as an entity, as the Sports Day text does.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');
/**
 * The separator is left to the template so that both spellings occur in the data: ids "7" and "9"
 * become "7,9" or "7, 9". Readers have to trim each piece after splitting.
 */
const ids = (students: readonly SeedStudent[], separator: string) =>
  students.map((s) => s.id).join(separator);

/**
 * The array order is the order sent; nothing sorts the records afterwards, so a new circular
 * belongs at the top.
 */
const TEMPLATES: readonly Template[] = [
  (_kid, all) => ({
    t: 'Annual Day Celebrations 2026: Programme and Timings',
    c: p(
      'Dear Parents,',
      'The <strong>Annual Day</strong> celebrations will be held on Saturday, 19 December 2026, in the school auditorium. The full programme is attached.',
      'Please confirm your seats on the <a href="https://kestran.example/annual-day">Annual Day page</a> by 15 December.',
    ),
    stu: ids(all, ','),
    att: [ATTACHMENTS.annualDayProgramme, ATTACHMENTS.sportsDayRouteMap],
  }),
  (kid) => ({
    t: 'Parent-Teacher Meeting: Term 2',
    c: `${p('Meetings are held class-wise. Please come at the time given for your ward&#39;s section.')}<table border="1" style="border-collapse:collapse;width:100%"><tr><th>Grade</th><th>Time</th></tr><tr><td>Grades 1 to 4</td><td>9:00 am to 10:30 am</td></tr><tr><td>Grades 5 to 8</td><td>10:45 am to 12:15 pm</td></tr><tr><td>Grades 9 and 10</td><td>12:30 pm to 1:30 pm</td></tr></table>`,
    stu: `${kid(0).id}, ${kid(1).id}`,
    att: [],
  }),
  (kid) => ({
    t: 'Sports Day: Route Map for Parents',
    c: p(
      'Parents &amp; guardians are requested to use &lt;Gate 2&gt; on Sports Day. Parking is available at the &quot;East Ground&quot;.',
      'Refreshments will be sold at &#8377;50 a plate &ndash; proceeds go to the school library.',
    ),
    stu: kid(0).id,
    att: [ATTACHMENTS.sportsDayRouteMap],
  }),
  (kid) => ({
    t: 'Field Trip to the Planetarium',
    c: `<p style="margin:0">Grade-wise field trip on Friday, 8 January 2027.</p>${p(
      'Please sign the consent form and send it back with your ward. Bus pass requests go on the second form.',
      'Questions? Write to <a href="mailto:office@kestran.example">office@kestran.example</a> or call <a href="tel:+918041234567">080 4123 4567</a>.',
    )}`,
    stu: kid(1).id,
    att: [ATTACHMENTS.fieldTripConsentForm, ATTACHMENTS.busPassApplication],
  }),
  (kid) => ({
    t: 'Science Fair 2027: Call for Projects',
    c: `<h3>Science Fair 2027</h3><ul><li>Teams of two or three</li><li>Projects due on 22 January 2027</li><li>Posters A2 size</li></ul>${p('The poster and the exhibition flyer are attached.')}`,
    stu: `${kid(0).id},${kid(2).id}`,
    att: [ATTACHMENTS.scienceFairPoster, ATTACHMENTS.artExhibitionFlyer],
  }),
  (_kid, all) => ({
    t: 'Timetable for Term 3',
    c: p(
      'The timetable for Term 3 is attached as exported from the school system, with the library rules.',
    ),
    stu: ids(all, ', '),
    att: [ATTACHMENTS.timetableExport, ATTACHMENTS.libraryRules],
  }),
  (kid) => ({
    t: 'Revised Winter Uniform Notice',
    c: p(
      'The earlier notice has been withdrawn; the revised list of uniform items is given in the library rules sheet.',
    ),
    stu: kid(1).id,
    att: [MISSING_ATTACHMENT, ATTACHMENTS.libraryRules],
  }),
  (_kid, all) => ({
    t: 'School Closed on 25 December',
    c: p('The school will remain closed on Friday, 25 December 2026, for Christmas.'),
    stu: ids(all, ','),
    att: [],
  }),
  hostileCircular,
];

/** The circulars of a parent with these children, newest first. */
export function circularsFor(students: readonly SeedStudent[]): CircularItem[] {
  // Without children the picker would compute index % 0, which is NaN, and a template reading the
  // id would throw.
  if (students.length === 0) return [];
  // Wraps past the end of the list. With two children kid(2) is students[2 % 2], the first one, so
  // the Science Fair circular lists that id twice.
  const kid: Kids = (index) => students[index % students.length];
  // Each call makes new records, with both arguments passed to every template; those that need
  // only the picker ignore the second.
  return TEMPLATES.map((template) => template(kid, students));
}
