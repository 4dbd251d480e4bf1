/*
 * Builds the newsletter records for one parent's children, with bodies left as real markup.
 * newslettersFor passes the templates to postsFor, and each template asks for children by index to
 * fill in names, classes and the ids in stu. Headings, lists and tables are joined on between
 * calls to paragraphs, since that helper wraps each argument in a p element, which cannot hold
 * such blocks. Inline tags such as links may stand inside an argument, because the helper does not
 * escape its input.
 */
import { ATTACHMENTS } from './attachments';
import { paragraphs, postsFor, stuOf, type PostTemplate } from './posts';
import { nowIn, type SeedStudent } from './students';

/** Newsletters (front office, module 2): HTML bodies with and without tables, some with files. */
const TEMPLATES: readonly PostTemplate[] = [
  (kid) => ({
    t: 'The Kestran Chronicle: Winter Edition',
    st: 'December 2026, from the Principal’s desk',
    c:
      '<h3>From the Principal</h3>' +
      paragraphs(
        'Dear Parents,',
        'As the year draws to a close, thank you for your support through a busy and joyful term. A few highlights:',
      ) +
      '<ul><li>Three medals at the inter-school athletics meet</li>' +
      '<li>A new reading corner in the primary block, opening in January</li>' +
      '<li>Annual Day on <strong>Saturday, 19 December</strong></li></ul>' +
      paragraphs('The full edition, with photographs, is attached.'),
    stu: stuOf([kid(0), kid(1), kid(2)], ', '),
    att: [ATTACHMENTS.winterNewsletter],
  }),
  (kid) => ({
    t: `${kid(0).grade} Class Bulletin: December`,
    st: `${nowIn(kid(0))}, a note from the class teacher`,
    c:
      paragraphs(
        `Here is what is coming up for ${kid(0).firstName}’s class before the winter break.`,
      ) +
      '<table border="1" cellpadding="6">' +
      '<tr><th>Date</th><th>What</th><th>Please send</th></tr>' +
      '<tr><td>16 Dec</td><td>Class picnic to Cubbon Park</td><td>Water bottle, cap</td></tr>' +
      '<tr><td>18 Dec</td><td>Annual Day rehearsal</td><td>Costume in a labelled bag</td></tr>' +
      '<tr><td>19 Dec</td><td>Annual Day</td><td>Nothing: enjoy the show!</td></tr>' +
      '</table>' +
      paragraphs('Thank you, and happy holidays.'),
    stu: kid(0).id,
    att: [],
  }),
  (kid) => ({
    t: `${kid(1).grade} Newsletter: Science Week`,
    st: 'Highlights, photographs and the field-trip form',
    c: paragraphs(
      `Science Week kept ${nowIn(kid(1))} busy: a model rocket launch, a water-filter challenge and a visit from a scientist of the Indian Institute of Science.`,
      'See more in the <a href="https://www.kestran.example/gallery/science-week">photo gallery</a>.',
      'The planetarium trip is on 8 January; please sign and return the attached consent form.',
    ),
    stu: kid(1).id,
    att: [ATTACHMENTS.scienceFairPoster, ATTACHMENTS.fieldTripConsentForm],
  }),
  (kid) => ({
    t: 'Sports Desk: Term 2 Round-up',
    st: 'House standings and the fixtures ahead',
    c: paragraphs(
      '<b>Standings:</b> Falcons 412, Kestrels 398, Hawks 377, Eagles 365.',
      'Inter-house football resumes on 11 January. Players should collect their jerseys from the sports room.',
    ),
    stu: stuOf([kid(0), kid(1)], ','),
    att: [],
  }),
  (kid) => ({
    t: 'Parents’ Corner: Screen Time over the Break',
    st: `For the parents of ${nowIn(kid(2))}`,
    c:
      paragraphs(
        'Holidays are a good time to agree on screen-time rules together. Our counsellor suggests:',
      ) +
      '<ol><li>Screens off an hour before bed</li><li>One screen-free day each week</li>' +
      '<li>Watch together and talk about what you saw</li></ol>' +
      paragraphs(
        'Questions? <a href="mailto:counsellor@kestran.example">Write to the counsellor</a>.',
      ),
    stu: kid(2).id,
    att: [],
  }),
];

/**
 * The result has one record for each template, in the order written above, whatever the number of
 * children; only an empty list of children gives no records at all. Templates must therefore cope
 * with any index they ask for, which the wrapping lookup in postsFor makes possible.
 */
export function newslettersFor(children: readonly SeedStudent[]) {
  // For children 2041 and 2042, the last template asks for kid(2); 2 % 2 is 0, so it addresses
  // "Grade 4 - B" and sets stu to 2041.
  return postsFor(TEMPLATES, children);
}
