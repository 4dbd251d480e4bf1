/*
 * Builds the news records for one parent's children. newsFor hands the template list to postsFor,
 * which runs each template with a lookup for the child at a given index and collects the results
 * in list order, hostileNews last. Bodies leave in two forms: asEntities turns finished markup
 * into entities as the outermost step, while the Sports Day body goes out as real markup. Pictures
 * are rendered anew whenever the templates run.
 */
import { renderContent, type DemoImage } from '../files/render';
import { ATTACHMENTS } from './attachments';
import { hostileNews } from './hostile_posts';
import { paragraphs, postsFor, stuOf, type PostTemplate } from './posts';
import { nowIn, type SeedStudent } from './students';

/** How the portal's news editor stores a body: the markup itself written as entities. */
function asEntities(html: string): string {
  // The ampersand has to go first: "<b>" becomes "&lt;b&gt;", and a later ampersand pass would
  // turn that into "&amp;lt;b&amp;gt;". Entities already in the text gain a level, so "&ndash;"
  // becomes "&amp;ndash;" and one decoding gives back the original markup.
  return html
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Keyed by DemoImage, so a new image name does not compile until its type is given here.
 */
const MIME: Readonly<Record<DemoImage, string>> = {
  'science_fair_poster.jpg': 'image/jpeg',
  'sports_day_route_map.png': 'image/png',
};

/** A picture as the news editor saves a pasted one: inline, in base64. */
function picture(image: DemoImage, alt: string): string {
  // Base64 uses no quote, ampersand or angle bracket, so the data fits in the src attribute and
  // passes through asEntities unchanged.
  const bytes = renderContent({ kind: 'image', image }).toString('base64');
  return `<img src="data:${MIME[image]};base64,${bytes}" alt="${alt}" width="320">`;
}

/** News (front office, module 5): entity-encoded bodies, pictures, first files of every kind. */
const TEMPLATES: readonly PostTemplate[] = [
  (kid) => ({
    t: 'Science Fair 2026: the Winners',
    st: '<b>Young scientists</b> shine at the fair',
    c: asEntities(
      paragraphs(
        `Forty projects, two days and one very full labs block: the Science Fair drew over 600 visitors. ${nowIn(kid(1))} took the <strong>first prize</strong> for a solar water purifier.`,
      ) +
        picture('science_fair_poster.jpg', 'The Science Fair poster') +
        paragraphs(
          'Thank you to the judges from the Visvesvaraya Museum & the parents who volunteered.',
        ),
    ),
    stu: kid(1).id,
    att: [ATTACHMENTS.scienceFairPoster],
  }),
  (kid) => ({
    t: 'Annual Day Programme Announced',
    st: 'Programme <i>and</i> timings',
    c: asEntities(
      paragraphs(
        'The Annual Day programme is out: the primary choir opens at 5:15 PM and the prize distribution closes the evening.',
        'Guest passes cost &#8377;100 each &ndash; two per family, from the front office.',
      ),
    ),
    stu: stuOf([kid(0), kid(1), kid(2)], ', '),
    att: [ATTACHMENTS.annualDayProgramme],
  }),
  (kid) => ({
    t: 'Sports Day Route Map',
    st: 'Gates, parking &amp; drop-off',
    // Real markup with entities inside it, as older posts were saved.
    c:
      paragraphs(
        `Parents of ${nowIn(kid(0))}: please use <b>Gate 2</b> on 15 January &ndash; Gate 1 is for buses only.`,
        'Parking opens at 7:45&nbsp;AM; the map shows the drop-off lane.',
      ) + picture('sports_day_route_map.png', 'Route map of the school grounds'),
    stu: kid(0).id,
    att: [ATTACHMENTS.sportsDayRouteMap],
  }),
  (kid) => ({
    t: 'Library Week: Bring a Book, Take a Book',
    st: '<i>Swap shelves</i> in the foyer all week',
    c: asEntities(
      paragraphs(
        'From 11 to 15 January the foyer becomes a swap shop: bring a book you have finished and take one home.',
        'Ideas for the week are on the <a href="https://www.kestran.example/library">library page</a>.',
      ),
    ),
    stu: stuOf([kid(0), kid(1)], ','),
    att: [],
  }),
  (kid) => ({
    t: 'Planetarium Field Trip',
    st: '<u>Consent needed</u> by 6 January',
    c: asEntities(
      paragraphs(
        `${nowIn(kid(1))} visits the Jawaharlal Nehru Planetarium on Friday, 8 January.`,
        'Please sign the attached consent form and send it with your child.',
      ),
    ),
    stu: kid(1).id,
    att: [ATTACHMENTS.fieldTripConsentForm],
  }),
  hostileNews,
];

/**
 * An empty list of children gives an empty list of news.
 */
export function newsFor(children: readonly SeedStudent[]) {
  // With two children kid(2) wraps round to the first, and stuOf drops the repeat: ids 2041 and
  // 2042 give "2041, 2042" for Annual Day.
  return postsFor(TEMPLATES, children);
}
