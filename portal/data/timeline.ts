/*
 * Builds a parent's timeline from a fixed list of post templates. timelineFor makes a lookup that
 * wraps round the parent's children, runs each template with it and sorts the new entries by date,
 * newest first. Templates form their bodies with p and describe their files with file, which
 * refuses an extension missing from TYPES. Entries carry no student id, so a post about one child
 * shows it only in its text. Nothing is kept between calls.
 */
import { nowIn, type SeedStudent } from './students';

/** One attachment as the timeline lists it (a type, so that it is a JSON value); `url` keeps the portal's "action" placeholder. */
export type TimelineAttachment = {
  /**
   * Written by hand at each call and distinct across the templates. Two files on one post differ
   * in the last letter, as in lr-2612-11a and lr-2612-11b.
   */
  id: string;
  /**
   * The name without its extension. Adding title to it gives back the last part of url:
   * "Water_Cycle_Slides" plus ".pptx".
   */
  filename: string;
  /** The file type with its leading dot. */
  title: string;
  /**
   * A relative path that keeps the full file name, extension included. It has no host or leading
   * slash, so it needs a base address before it can be fetched.
   */
  url: string;
  /**
   * Display text typed in with the template, not measured from a file. Units vary ("96 KB", "1.2
   * MB"), so the values cannot be compared as they stand.
   */
  size: string;
};

/** One timeline post: every member a text, `att` only where the post has files. */
export type TimelineEntry = {
  /**
   * The module's label, such as "Home-Work" or "Learning Resources". The type is a plain string,
   * so a misspelt label still compiles.
   */
  mod: string;
  /**
   * Plain text, unlike cnt: one title holds double quotes as they are, with no markup or entities.
   */
  t: string;
  /**
   * Date and time as YYYY-MM-DDTHH:MM:SS, without a zone. timelineFor compares these as text, so
   * each part must keep its full width: "2026-12-9" would sort above "2026-12-18".
   */
  dt: string;
  /**
   * HTML made by p, one paragraph for each argument. Tags inside an argument, such as strong, are
   * kept as markup.
   */
  cnt: string;
  /**
   * A free second line whose meaning changes with the post: an audience, a subject, a place or a
   * due date. A due date here is only text and plays no part in the sorting.
   */
  st: string;
  /**
   * Left out, not set to an empty list, when a post has no files, so readers must allow for
   * undefined. PostItem in posts.ts differs: its att is always present and may be empty.
   */
  att?: TimelineAttachment[];
};

/**
 * The keys are the extensions that file accepts, matched exactly: lower case, with the leading
 * dot. A template that attaches another kind of file needs its extension added here first.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'PDF',
  '.pptx': 'PowerPoint',
  '.docx': 'Word',
  '.jpg': 'JPEG',
};

/**
 * Splits one full file name into the parts an attachment lists. For folder "circulars" and
 * "Fee_Schedule_Term_3.pdf" it gives filename "Fee_Schedule_Term_3", title ".pdf" and url
 * "Documents/action/circulars/Fee_Schedule_Term_3.pdf".
 */
function file(id: string, folder: string, filename: string, size: string): TimelineAttachment {
  // The last dot counts, so a name with earlier dots loses only its final extension: "a.b.pdf"
  // splits into "a.b" and ".pdf".
  const dot = filename.lastIndexOf('.');
  // Without a dot the index is -1 and slice(-1) takes the last character: "README" gives "M",
  // which the check below turns down.
  const title = filename.slice(dot);
  // Templates call this while they run, so a wrong extension shows up when timelineFor is called,
  // not when the module loads, and it stops the whole timeline instead of dropping one post.
  if (!(title in TYPES)) throw new Error(`unknown attachment type ${title}`);
  // The display name goes without its extension: a saved file's name is that name plus the type.
  return {
    id,
    filename: filename.slice(0, dot),
    title,
    url: `Documents/action/${folder}/${filename}`,
    size,
  };
}

/** The parent's child at this index; a parent with fewer children hears of the same child twice. */
type Kids = (index: number) => SeedStudent;

/**
 * A function rather than a finished entry, because names and classes depend on whose timeline is
 * built. Templates that take no argument give the same post to each parent with children.
 */
type Template = (kid: Kids) => TimelineEntry;

/**
 * Wraps each argument in its own paragraph with nothing between them: p('a', 'b') gives
 * "<p>a</p><p>b</p>". Text is not escaped, so an argument must already be valid markup.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * Written newest first for reading, though the sort in timelineFor decides the final order, so a
 * new template may stand anywhere as long as its dt is right. Templates here ask only for kid(0)
 * and kid(1); a third child is therefore not named in a post.
 */
const TEMPLATES: readonly Template[] = [
  () => ({
    mod: 'Circulars',
    t: 'Winter Break and School Reopening Schedule 2026-27',
    dt: '2026-12-18T09:30:00',
    st: 'All Grades',
    cnt: p(
      'Dear Parents,',
      'The school will remain closed for the winter break from <strong>21 December 2026</strong> to <strong>1 January 2027</strong>. Classes resume on Monday, 4 January 2027.',
      'The office will be open from 10:00 AM to 1:00 PM on weekdays during the break.',
    ),
    att: [file('cir-2612-01', 'circulars', 'Winter_Break_Schedule_2026.pdf', '214 KB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Mathematics: Fractions Worksheet',
    dt: '2026-12-17T16:10:00',
    st: 'Due: 24 Dec 2026',
    cnt: p(
      `${kid(0).firstName}'s class (${nowIn(kid(0))}): complete questions 1 to 20 of the fractions worksheet.`,
      'Show the working for every sum; simplify each answer to its lowest terms.',
    ),
    att: [file('hw-2612-17', 'homework', 'Fractions_Worksheet_Set_B.pdf', '96 KB')],
  }),
  () => ({
    mod: 'Events',
    t: 'Annual Day Rehearsal',
    dt: '2026-12-17T08:45:00',
    st: 'Auditorium, 8:30 AM to 12:30 PM',
    cnt: p(
      'The full-dress rehearsal for Annual Day is on Saturday, 19 December.',
      'Participants should report to the auditorium by 8:30 AM in costume. Snacks will be provided.',
    ),
  }),
  (kid) => ({
    mod: 'Assessments',
    t: `Unit Test 3: Science (${nowIn(kid(1))})`,
    dt: '2026-12-16T14:00:00',
    st: 'Science',
    cnt: p(
      `Unit Test 3 in Science for ${nowIn(kid(1))} is on 22 December.`,
      'Portions: Chapters 7 (Light), 8 (Electricity) and 9 (Magnets). Duration: 40 minutes, 25 marks.',
    ),
  }),
  () => ({
    mod: 'News',
    t: 'Kestran Robotics Team Wins the State-Level Championship',
    dt: '2026-12-15T11:20:00',
    st: 'Achievements',
    cnt: p(
      'Our senior robotics team took first place at the Karnataka State Robotics Championship held in Mysuru.',
      'The team’s line-following robot completed the final course in 41 seconds. Congratulations to all the participants and their mentors!',
    ),
    att: [file('news-2612-15', 'news', 'Robotics_Championship_Team.jpg', '1.2 MB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'English: Book Review on "The Secret Garden"',
    dt: '2026-12-14T15:40:00',
    st: 'Due: 22 Dec 2026',
    cnt: p(
      `${kid(1).firstName}'s class (${nowIn(kid(1))}): write a review of 250 to 300 words.`,
      'Cover the plot, your favourite character and what you learnt from the book. Handwritten work only.',
    ),
  }),
  () => ({
    mod: 'Newsletter',
    t: 'The Kestran Chronicle: December 2026',
    dt: '2026-12-12T10:00:00',
    st: 'Issue 9',
    cnt: p(
      'This month: Annual Day preparations, the robotics win, the science exhibition in pictures and a message from the Principal.',
    ),
    att: [file('nl-2612', 'newsletters', 'Kestran_Chronicle_December_2026.pdf', '3.4 MB')],
  }),
  (kid) => ({
    mod: 'Learning Resources',
    t: 'Science: The Water Cycle, Notes and Slides',
    dt: '2026-12-11T13:15:00',
    st: `Science, ${nowIn(kid(0))}`,
    cnt: p(
      'Revision notes and the classroom slides on evaporation, condensation and precipitation.',
      'Please go through them before the unit test.',
    ),
    att: [
      file('lr-2612-11a', 'resources', 'Water_Cycle_Notes.pdf', '420 KB'),
      file('lr-2612-11b', 'resources', 'Water_Cycle_Slides.pptx', '2.8 MB'),
    ],
  }),
  () => ({
    mod: 'Circulars',
    t: 'Revised Bus Timings from 16 December',
    dt: '2026-12-10T17:05:00',
    st: 'Transport Department',
    cnt: p(
      'Owing to road works on Old Airport Road, morning pick-ups on routes 4, 7 and 11 will be 15 minutes earlier from 16 December.',
      'The revised timetable is attached.',
    ),
    att: [file('cir-2612-10', 'circulars', 'Revised_Bus_Timings_Dec_2026.pdf', '158 KB')],
  }),
  () => ({
    mod: 'Events',
    t: 'Inter-House Football Finals',
    dt: '2026-12-09T12:30:00',
    st: 'Sports Ground, 3:00 PM',
    cnt: p(
      'Tagore House meets Raman House in the final. Parents are welcome to cheer from the stands.',
    ),
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Hindi: Write a Letter to Your Friend',
    dt: '2026-12-08T15:55:00',
    st: 'Due: 11 Dec 2026',
    cnt: p(
      `${kid(0).firstName}'s class (${nowIn(kid(0))}): write a letter to a friend describing your school's Sports Day.`,
      'Use at least ten new words from Lesson 6.',
    ),
  }),
  (kid) => ({
    mod: 'Assessments',
    t: `Half-Yearly Examination Results Published for ${kid(1).grade}`,
    dt: '2026-12-07T18:00:00',
    st: 'Results are now available in the app',
    cnt: p(
      `The half-yearly results for ${kid(1).fullName} can be seen under Academics, Results.`,
      'Class teachers will discuss them at the parent-teacher meeting.',
    ),
  }),
  () => ({
    mod: 'Circulars',
    t: 'Parent-Teacher Meeting',
    dt: '2026-12-05T09:00:00',
    st: 'Saturday, 12 Dec 2026',
    cnt: p(
      'The parent-teacher meeting for the second term is on Saturday, 12 December, from 9:00 AM to 12:30 PM.',
      'Please book a slot with the class teacher through the front office.',
    ),
    att: [file('cir-2612-05', 'circulars', 'PTM_Schedule_Term_2.pdf', '88 KB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Social Studies: Map Work on the Rivers of India',
    dt: '2026-12-04T16:20:00',
    st: 'Due: 09 Dec 2026',
    cnt: p(
      `${kid(1).firstName}'s class (${nowIn(kid(1))}): mark the Ganga, Yamuna, Godavari, Krishna and Kaveri on the outline map.`,
      'Colour the river basins and add a legend.',
    ),
    att: [file('hw-2612-04', 'homework', 'Outline_Map_of_India.pdf', '310 KB')],
  }),
  () => ({
    mod: 'News',
    t: 'Science Exhibition Draws Over 600 Visitors',
    dt: '2026-12-03T10:40:00',
    st: 'Campus News',
    cnt: p(
      'More than 120 projects were on show at this year’s science exhibition, from solar cookers to a working model of a hydroelectric dam.',
    ),
  }),
  () => ({
    mod: 'Events',
    t: 'Christmas Carol Evening',
    dt: '2026-12-02T11:00:00',
    st: 'School Hall, 5:30 PM to 7:00 PM',
    cnt: p('The school choir invites families to an evening of carols on 23 December.'),
  }),
  (kid) => ({
    mod: 'Learning Resources',
    t: 'Mathematics: Linear Equations Practice Set',
    dt: '2026-12-01T14:25:00',
    st: `Mathematics, ${nowIn(kid(1))}`,
    cnt: p('Forty practice questions with answers at the end, graded from easy to challenging.'),
    att: [file('lr-2612-01', 'resources', 'Linear_Equations_Practice.pdf', '276 KB')],
  }),
  () => ({
    mod: 'Circulars',
    t: 'Fee Payment Reminder: Third Term',
    dt: '2026-11-30T09:15:00',
    st: 'Accounts Office',
    cnt: p(
      'The third-term fee is due by <strong>10 December 2026</strong>. Fees can be paid online under the Fee tab or at the accounts office.',
      'A late fee applies after the due date.',
    ),
    att: [file('cir-2611-30', 'circulars', 'Fee_Schedule_Term_3.pdf', '64 KB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Science: Plant a Seed and Keep a Growth Diary',
    dt: '2026-11-27T15:30:00',
    st: 'Due: 11 Dec 2026',
    cnt: p(
      `${kid(0).firstName}'s class (${nowIn(kid(0))}): plant a bean seed in a small pot.`,
      'Record its height every two days and draw what you see in your science notebook.',
    ),
  }),
  (kid) => ({
    mod: 'Assessments',
    t: 'Weekly Spelling Test',
    dt: '2026-11-26T13:00:00',
    st: `English, ${nowIn(kid(0))}`,
    cnt: p('This Friday’s spelling test covers the twenty words of List 14.'),
  }),
  () => ({
    mod: 'Newsletter',
    t: 'The Kestran Chronicle: November 2026',
    dt: '2026-11-25T10:00:00',
    st: 'Issue 8',
    cnt: p(
      'Children’s Day, the Diwali craft fair, the new library wing and the results of the inter-school quiz.',
    ),
    att: [file('nl-2611', 'newsletters', 'Kestran_Chronicle_November_2026.pdf', '2.9 MB')],
  }),
  () => ({
    mod: 'Events',
    t: 'Field Trip to the Visvesvaraya Industrial and Technological Museum',
    dt: '2026-11-24T09:45:00',
    st: 'Permission slip due by 4 December 2026',
    cnt: p(
      'The trip is on 9 December. Buses leave at 8:00 AM and return by 2:00 PM.',
      'Please return the signed permission slip to the class teacher.',
    ),
    att: [file('ev-2611-24', 'events', 'Museum_Trip_Permission_Slip.docx', '42 KB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Computer Science: Scratch Animation Project',
    dt: '2026-11-23T16:00:00',
    st: 'Due: 08 Dec 2026',
    cnt: p(
      `${kid(1).firstName}'s class (${nowIn(kid(1))}): make a 30-second Scratch animation that tells a short story.`,
      'Upload the project link through the class group by the due date.',
    ),
    att: [file('hw-2611-23', 'homework', 'Scratch_Project_Rubric.pdf', '118 KB')],
  }),
  () => ({
    mod: 'Circulars',
    t: 'Winter Uniform Guidelines',
    dt: '2026-11-20T09:10:00',
    st: 'All Grades',
    cnt: p(
      'From 1 December students may wear the navy school sweater or blazer over the regular uniform.',
      'Coloured jackets are not allowed.',
    ),
    att: [file('cir-2611-20', 'circulars', 'Winter_Uniform_Guidelines.pdf', '132 KB')],
  }),
  () => ({
    mod: 'News',
    t: 'Students Visit the Old Age Home on Children’s Day',
    dt: '2026-11-16T12:10:00',
    st: 'Community Service',
    cnt: p(
      'Our Grade 8 students spent the morning at the Sneha Old Age Home, where they sang, played carrom and shared lunch with the residents.',
    ),
  }),
  () => ({
    mod: 'Assessments',
    t: 'Unit Test 3 Timetable',
    dt: '2026-11-14T11:30:00',
    st: 'All Grades',
    cnt: p('The timetable for Unit Test 3 (14 to 23 December) is attached.'),
    att: [file('as-2611-14', 'assessments', 'Unit_Test_3_Timetable.pdf', '74 KB')],
  }),
  (kid) => ({
    mod: 'Home-Work',
    t: 'Mathematics: Multiplication Tables 12 to 15',
    dt: '2026-11-12T15:45:00',
    st: 'Due: 16 Nov 2026',
    cnt: p(
      `${kid(0).firstName}'s class (${nowIn(kid(0))}): learn the tables of 12 to 15 by heart.`,
      'There will be a quick oral check in class.',
    ),
  }),
  () => ({
    mod: 'Events',
    t: 'Children’s Day Celebrations',
    dt: '2026-11-10T10:20:00',
    st: 'Saturday, 14 Nov 2026',
    cnt: p(
      'Teachers will stage a play for the students, followed by games and a magic show. Students may come in casual clothes.',
    ),
  }),
  () => ({
    mod: 'Learning Resources',
    t: 'Reading List for the Winter Break',
    dt: '2026-11-07T14:50:00',
    st: 'Library',
    cnt: p(
      'The librarian’s picks for every grade, with the books available in the school library.',
    ),
    att: [file('lr-2611-07', 'resources', 'Winter_Reading_List_2026.pdf', '188 KB')],
  }),
  () => ({
    mod: 'Circulars',
    t: 'Health Check-Up Camp on 20 November',
    dt: '2026-11-05T09:25:00',
    st: 'School Clinic',
    cnt: p(
      'A general health check-up (height, weight, eyesight and dental) will be held for all students on 20 November.',
      'Please fill in the attached consent form.',
    ),
    att: [file('cir-2611-05', 'circulars', 'Health_Camp_Consent_Form.pdf', '52 KB')],
  }),
];

/**
 * The timeline of a parent with these children, newest first. Posts about one child name the
 * parent's first or second child; every seeded parent has at least one child.
 */
export function timelineFor(children: readonly SeedStudent[]): TimelineEntry[] {
  // Needed before the lookup: with no children, index % 0 is NaN, the lookup gives undefined, and
  // the first template that reads a name or class would throw. General circulars are left out too
  // in this case.
  if (children.length === 0) return [];
  // With one child, 1 % 1 is 0, so kid(1) is the same child as kid(0) and the posts for both
  // positions name that child. With two or three children, kid(1) is the second.
  const kid: Kids = (index) => children[index % children.length];
  // The sort works in place, but on the array that map has just made, so TEMPLATES keeps its
  // order. Returning 1 when a is older moves it down: of the two posts of 17 December, the one at
  // 16:10 comes before the one at 08:45. Equal times give 0 and stay in template order.
  return TEMPLATES.map((template) => template(kid)).sort((a, b) =>
    a.dt < b.dt ? 1 : a.dt > b.dt ? -1 : 0,
  );
}
