/*
 * Turns a fixed table of school papers into PDF bytes on request. Each entry pairs a title with an
 * ordered list of lines, built once at module load by two small helpers that make a line a heading
 * or body text. A lookup by file name picks the entry and hands its title and lines to `textPdf`,
 * which does the rendering. No finished PDF is kept here, so each successful lookup renders again.
 */
import { textPdf, type PdfLine } from './pdf';

/** The documents the portal's pages offer for download, by file name under files/. */
const h = (text: string): PdfLine => ({ text, heading: true });
/**
 * Leaves `heading` out instead of setting it to false, so only lines made by `h` carry the flag.
 * One call makes one entry, and a sentence may run on by hand into the next, as the late-arrival
 * rule of the attendance policy does.
 */
const p = (text: string): PdfLine => ({ text });

/**
 * First line of every document in the table. The year is plain text here and again in the fee
 * schedule's key, title and due dates, so a new school year means editing each of them.
 */
const SCHOOL = 'Kestran Schools, Bengaluru - Academic year 2026-27';

/**
 * A key has to equal the requested name exactly, with the extension and in the same letter case.
 * The order of `lines` is the order handed to the renderer, and the title travels separately, so
 * it is not repeated among them.
 */
export const DOCUMENTS: Readonly<Record<string, { title: string; lines: PdfLine[] }>> = {
  'attendance-policy.pdf': {
    title: 'Attendance policy',
    lines: [
      p(SCHOOL),
      h('Minimum attendance'),
      p('Students need 85% attendance over the year to sit the annual examinations.'),
      p('Attendance below 75% in any month is reported to the parents by the class teacher.'),
      h('Absence'),
      p('Inform the class teacher through the parent portal before 8:30 on the day of absence.'),
      p('Absence of three days or more for illness needs a medical certificate.'),
      h('Late arrival'),
      p('The gates close at 8:00. Students arriving after 8:10 are marked as late arrivals;'),
      p('three late arrivals in a month count as one half day.'),
    ],
  },
  'library-rules.pdf': {
    title: 'School library rules',
    lines: [
      p(SCHOOL),
      h('Borrowing'),
      p('Grades 1 to 4 may borrow two books at a time, grades 5 and above three books.'),
      p('Books are lent for fourteen days and may be renewed once if nobody has reserved them.'),
      h('Late returns and damage'),
      p('A late book costs Rs. 2 per school day. Lost or damaged books are replaced at cost.'),
      h('Opening hours'),
      p('Monday to Friday, 7:45 to 16:00. Reading periods follow the class timetable.'),
    ],
  },
  'transport-guidelines.pdf': {
    title: 'School transport guidelines',
    lines: [
      p(SCHOOL),
      h('At the stop'),
      p('Be at the stop five minutes before the pick-up time; the bus waits two minutes at most.'),
      p('Children of grades 1 to 4 are handed over only to a registered pick-up person.'),
      h('Changes'),
      p('A change of stop or route needs one week of notice to the transport office.'),
      p('Transport office: 080 4123 4000, transport@kestran.example.org'),
      h('On the bus'),
      p('Seat belts stay fastened. The attendant keeps the boarding list for every trip.'),
    ],
  },
  'fee-schedule-2026-27.pdf': {
    title: 'Fee schedule 2026-27',
    lines: [
      p(SCHOOL),
      h('Tuition per term'),
      p('Grades 1 to 4: Rs. 38,500   Grades 5 to 8: Rs. 44,000   Grades 9 and 10: Rs. 52,500'),
      h('Other charges'),
      p('Annual charges (books, activities, insurance): Rs. 12,000, due with term 1.'),
      p('School transport: Rs. 9,800 per term.'),
      h('Due dates'),
      p('Term 1: 10 June 2026   Term 2: 10 October 2026   Term 3: 10 January 2027'),
      p('A late fee of Rs. 50 per day applies from the eleventh day after the due date.'),
      h('Paying'),
      p('Pay through the parent portal (UPI, net banking, cards) or by cheque at the accounts'),
      p('office. Receipts are available in the portal the next working day.'),
    ],
  },
  'leave-policy.pdf': {
    title: 'Leave of absence',
    lines: [
      p(SCHOOL),
      h('Applying'),
      p('Apply through the parent portal at least two days ahead for planned leave.'),
      p('The class teacher approves up to three days; longer leave goes to the principal.'),
      h('During examinations'),
      p('No leave is granted during the examination weeks except for medical reasons.'),
      h('Illness'),
      p('Apply on the first day of absence; attach a medical certificate after three days.'),
    ],
  },
  'profile-update-form.pdf': {
    title: 'Change of details form',
    lines: [
      p(SCHOOL),
      p('Use this form to change an address, phone number, guardian or pick-up person.'),
      h('Student'),
      p('Name: ______________________   Admission number: ____________   Class: ______'),
      h('Details to change'),
      p('Address: ________________________________________________________________'),
      p('Phone: __________________   E-mail: _____________________________________'),
      p('Pick-up person and relation: ____________________________________________'),
      h('Signature'),
      p('Parent or guardian: ______________________   Date: _______________'),
      p('Hand the form in at the front office with a copy of an address proof.'),
    ],
  },
};

/**
 * For example, 'leave-policy.pdf' passes the title 'Leave of absence' and eight lines, three of
 * them headings, to `textPdf`.
 */
export function documentPdf(name: string): Buffer | undefined {
  const document = DOCUMENTS[name];
  // A name that finds no entry gives undefined instead of an exception, which leaves the caller to
  // decide how to answer; reading `title` without this check would throw.
  return document ? textPdf(document.title, document.lines) : undefined;
}
