/*
 * Builds the learning resource posts for one family: revision notes, worksheets, reading lists and
 * map work, with links and attachments. Templates are functions of a child lookup, and postsFor
 * receives them together with the children, so a post can name a class or a first name and address
 * the matching id. Bodies are HTML put together from paragraphs, literal lists and the anchors
 * made by video. Those anchors sit inside strings handed to paragraphs, so its input is markup and
 * not plain text.
 */
import { ATTACHMENTS } from './attachments';
import { paragraphs, postsFor, stuOf, type PostTemplate } from './posts';
import { nowIn, type SeedStudent } from './students';

/**
 * The query is encoded before the spaces are rewritten: 'photosynthesis for kids' becomes
 * 'photosynthesis%20for%20kids' and then 'photosynthesis+for+kids'. In this order a plus sign
 * typed in a query is already %2B and can't be mistaken for a space, and the g flag is needed to
 * reach every space, not just the first. Encoding also keeps a double quote or an ampersand from
 * breaking the href. The label is inserted as it stands, so it must already be valid HTML.
 */
const video = (query: string, label: string) =>
  `<a href="https://www.youtube.com/results?search_query=${encodeURIComponent(query).replace(/%20/g, '+')}">${label}</a>`;

/** Learning resources (academics, module 3): notes, worksheets, videos and links per child. */
const TEMPLATES: readonly PostTemplate[] = [
  (kid) => ({
    t: 'Triangles: Angle Sum and Properties',
    st: 'Mathematics',
    c: paragraphs(
      `Revision for ${nowIn(kid(1))} before Unit Test 3.`,
      `Video: ${video('angle sum property of a triangle', 'Angle sum property of a triangle')} (about 8 minutes).`,
      'Then work through the attached revision notes; try the practice questions on the last page.',
    ),
    stu: kid(1).id,
    att: [ATTACHMENTS.trianglesNotes],
  }),
  (kid) => ({
    t: 'Fractions on a Number Line',
    st: 'Mathematics',
    c:
      paragraphs(`Practice set for ${kid(0).firstName}’s class (${nowIn(kid(0))}).`) +
      '<ol><li>Mark 1/2, 1/4 and 3/4 on a number line.</li><li>Compare fractions with the same denominator.</li></ol>' +
      paragraphs(
        `Watch: ${video('fractions on a number line for kids', 'Fractions on a number line')}.`,
      ),
    stu: kid(0).id,
    att: [ATTACHMENTS.fractionsWorksheet],
  }),
  (kid) => ({
    t: 'How Plants Make Their Food',
    st: 'Science',
    c:
      paragraphs('Photosynthesis in three steps:') +
      '<ul><li>Leaves take in sunlight.</li><li>Roots bring up water; leaves take in carbon dioxide.</li>' +
      '<li>The leaf makes sugar and gives out oxygen.</li></ul>' +
      paragraphs(
        `Video: ${video('photosynthesis for kids', 'Photosynthesis for kids')}. Read more on <a href="https://en.wikipedia.org/wiki/Photosynthesis">Wikipedia</a>.`,
      ),
    stu: kid(0).id,
    att: [],
  }),
  (kid) => ({
    t: 'Winter Reading List',
    st: 'English',
    c:
      paragraphs('Pick at least two books over the break and keep a reading log.') +
      '<ul><li><i>The Secret Garden</i>, Frances Hodgson Burnett</li><li><i>Swami and Friends</i>, R. K. Narayan</li>' +
      '<li><i>Matilda</i>, Roald Dahl</li></ul>' +
      paragraphs('The library’s borrowing rules and the essay guidelines are attached.'),
    stu: stuOf([kid(0), kid(1), kid(2)], ', '),
    att: [ATTACHMENTS.libraryRules, ATTACHMENTS.essayGuidelines],
  }),
  (kid) => ({
    t: 'Map Work: Reading a Route Map',
    st: 'Social Studies',
    c: paragraphs(
      'Use the attached maps: find the main gate, trace the shortest way to the playground and note the landmarks you pass.',
    ),
    stu: stuOf([kid(0), kid(1)], ','),
    att: [ATTACHMENTS.natureWalkRoute, ATTACHMENTS.scienceFairPoster],
  }),
  (kid) => ({
    t: 'Weekly Timetable Export',
    st: 'General',
    c: paragraphs(
      'The timetable as exported from the scheduling system. It opens in the viewer; it cannot be saved to the phone.',
    ),
    stu: kid(1).id,
    att: [ATTACHMENTS.timetableExport],
  }),
];

/**
 * An empty family gets no special case here; what comes back for it is decided by postsFor.
 */
export function learningResourcesFor(children: readonly SeedStudent[]) {
  return postsFor(TEMPLATES, children);
}
