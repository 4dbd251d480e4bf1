import { ATTACHMENTS, type AttachmentElement } from './attachments';
import type { SeedStudent } from './students';

/** A homework attachment: the type and size under "ft" and "fs", as this endpoint lists them. */
export type HomeworkAttachment = { id: string; dn: string; ft: string; p: string; fs: number };

/** One homework as mobile2/homeworks lists it. */
export type HomeworkItem = {
  sub: string;
  tch?: string;
  /** The date it was set: ISO, day/month/two-digit year, or markup. */
  dt: string;
  /** HTML. */
  des: string;
  /** The due date; always ISO, or the app refuses the whole list. */
  dd: string;
  /** Plain student ids, comma-separated. */
  stId: string;
  att?: HomeworkAttachment[];
};

const asHomework = ({ id, dn, t, p, s }: AttachmentElement): HomeworkAttachment => ({
  id,
  dn,
  ft: t,
  p,
  fs: s,
});

type Kids = (index: number) => SeedStudent;
type Template = (kid: Kids, all: readonly SeedStudent[]) => HomeworkItem;

const TEMPLATES: readonly Template[] = [
  (kid) => ({
    sub: 'Mathematics: Fractions Worksheet',
    tch: 'Ms. Sunita Rao',
    dt: '2026-12-17T16:10:00',
    des: '<p style="line-height: 24px;">Complete <strong>Practice Set A</strong> (attached) in your maths notebook.</p><p>Show your working for every sum.</p>',
    dd: '2026-12-21T09:00:00',
    stId: kid(0).id,
    att: [asHomework(ATTACHMENTS.fractionsWorksheet)],
  }),
  (kid) => ({
    sub: 'English: My Favourite Festival',
    tch: 'Mrs. Kavitha Subramanian',
    dt: '2026-12-16',
    des: '<p>Write an essay of 250 to 300 words. The guidelines are attached; see also the <a href="https://kestran.example/english/essays">essay tips</a>.</p>',
    dd: '2026-12-22',
    stId: kid(1).id,
    att: [asHomework(ATTACHMENTS.essayGuidelines)],
  }),
  (kid) => ({
    sub: 'Science: Nature Walk Journal',
    tch: 'Mr. Arvind Kumar',
    dt: '<b>15 Dec 2026</b>, after the nature walk',
    des: '<p>Draw five leaves you collected on the walk and name the trees they came from. The route is attached.</p>',
    dd: '2026-12-19',
    stId: `${kid(0).id}, ${kid(1).id}`,
    att: [asHomework(ATTACHMENTS.natureWalkRoute), asHomework(ATTACHMENTS.fractionsWorksheet)],
  }),
  (kid) => ({
    sub: 'Hindi: Reading Practice',
    tch: 'Mrs. Meena Joshi',
    dt: '14/12/26',
    des: '<p>Read the poem on page 42 aloud to a family member.</p>',
    dd: '2026-12-18',
    stId: kid(2).id,
  }),
  (_kid, all) => ({
    sub: 'Social Studies: Rivers of India',
    dt: '2026-12-15T11:00:00',
    des: '<p class="task">Fill in the table in your notebook:</p><table border="1"><tr><th>River</th><th>Source</th></tr><tr><td>Ganga</td><td></td></tr><tr><td>Godavari</td><td></td></tr></table>',
    dd: '2026-12-23',
    stId: all.map((s) => s.id).join(','),
    att: [],
  }),
];

/** The homework of a parent with these children, newest first. */
export function homeworkFor(students: readonly SeedStudent[]): HomeworkItem[] {
  if (students.length === 0) return [];
  const kid: Kids = (index) => students[index % students.length];
  return TEMPLATES.map((template) => template(kid, students));
}
