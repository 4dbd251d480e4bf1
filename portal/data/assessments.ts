/*
 * Builds the assessment records for a parent's children from a fixed list of templates. Each
 * template is a function that is handed a child picker, so the same records fit families of
 * different sizes when assessmentsFor runs them. Student ids are read from the picked child at
 * call time, while the attachment name and path come ready-made from the catalogue.
 */
import { ATTACHMENTS } from './attachments';
import { paragraphs, stuOf, type Kids } from './posts';
import { nowIn, type SeedStudent } from './students';

/** One record of the academics module's assessments (12), as sent. */
export type AssessmentItem = {
  t: string;
  st: string;
  /**
   * HTML. The marks have no field of their own; they stand inside this text, such as "score:
   * 18.5/20", and may be wrapped in tags.
   */
  c: string;
  cls: string;
  stu: string;
  att: { dn: string; p: string }[];
};

type AssessmentTemplate = (kid: Kids) => AssessmentItem;

const TEMPLATES: readonly AssessmentTemplate[] = [
  (kid) => ({
    t: 'Mathematics Unit Test 2',
    st: 'Fractions and Decimals',
    c: paragraphs(
      'Well prepared; word problems were answered with clear working.',
      '<strong>score: 46/50</strong>',
    ),
    cls: nowIn(kid(0)),
    stu: kid(0).id,
    att: [],
  }),
  (kid) => ({
    t: 'Science Quiz',
    st: 'Plants and Photosynthesis',
    c: paragraphs(
      'Good recall of the parts of a plant; revise the role of chlorophyll.',
      'score: 45/50',
    ),
    cls: nowIn(kid(0)),
    stu: kid(0).id,
    att: [{ dn: ATTACHMENTS.fractionsWorksheet.dn, p: ATTACHMENTS.fractionsWorksheet.p }],
  }),
  (kid) => ({
    t: 'English Grammar Test',
    st: 'Tenses and Reported Speech',
    c:
      paragraphs('Excellent use of reported speech.') +
      '<p>Marks — <em>score: 18.5/20</em>. The marking rubric is on the <a href="https://kestran.example/assessments/english-rubric">school\u2019s site</a>.</p>',
    cls: nowIn(kid(1)),
    stu: kid(1).id,
    att: [],
  }),
  (kid) => ({
    t: 'Hindi Dictation',
    st: 'Chapter 6 words',
    // Written with a capital S, so no score is read from it.
    c: paragraphs('Neat handwriting; two spelling slips.', 'Score: 19/20'),
    cls: nowIn(kid(1)),
    stu: kid(1).id,
    att: [],
  }),
  (kid) => ({
    t: 'Inter-house General Knowledge Quiz',
    st: 'Round 1',
    c: paragraphs('Team round held in the auditorium.', 'score: 30/40'),
    cls: 'All classes',
    stu: stuOf([kid(0), kid(1)], ', '),
    att: [],
  }),
];

/** Assessments (academics, module 12) for a parent's children. */
export function assessmentsFor(children: readonly SeedStudent[]): AssessmentItem[] {
  // Must come before the picker is used: index % 0 is NaN, so the templates would get undefined
  // instead of a student.
  if (children.length === 0) return [];
  // The index wraps: with one child, kid(1) reads children[1 % 1], the first child again.
  const kid: Kids = (index) => children[index % children.length];
  return TEMPLATES.map((template) => template(kid));
}
