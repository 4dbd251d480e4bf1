import type { PeerKind } from './peer/peer_list';

/** Every list screen the benchmark times: how to reach it, its request, and its page size. */
export interface BenchScreen {
  name: string;
  tab: string;
  /** The tab's pane that holds the entrance; the tab keeps whichever pane was chosen last. */
  pane?: string;
  /**
   * The tile that opens the page. None: the page is the tab's own, opened by tapping `away`
   * and then the tab again, which builds the tab's page afresh.
   */
  entrance?: string;
  away?: string;
  heading: string;
  /** The request's path after /api/. */
  path: string;
  /** For shared paths: the module the body names. */
  moduleId?: string;
  /** Records per answer as the request asks for them; none: as many as the demo portal sends. */
  pageSize?: number;
  /**
   * For a page without a loader: the text it shows until its records are drawn (its empty
   * text), so that the first paint counted is the list's and not any other redraw.
   */
  pendingText?: string;
  /** The peer list drawing the same rows, where there is one. */
  peer?: PeerKind;
}

const FRONT_OFFICE = 'Front office';

const pane = (pane: string, entrance: string, heading: string, path: string): BenchScreen => ({
  name: heading,
  tab: 'Routines',
  pane,
  entrance,
  heading,
  path,
});

const frontOffice = (entrance: string, heading: string, moduleId: string): BenchScreen => ({
  ...pane(FRONT_OFFICE, entrance, heading, 'mobile1/frontoffice'),
  moduleId,
  pageSize: 20,
});

export const BENCH_SCREENS: BenchScreen[] = [
  {
    // The dashboard's Home page as a parent meets it after sign-in and on every return to the
    // tab: the page is built afresh, asks for the timeline and lists it below the tiles.
    name: 'Home timeline',
    tab: 'Home',
    away: 'Academics',
    heading: 'Timeline',
    path: 'mobile1/timeline',
    pageSize: 30,
    peer: 'timeline',
  },
  {
    name: 'Holidays',
    tab: 'Home',
    entrance: 'Holidays',
    heading: 'Holidays',
    path: 'mobile2/upcomingholidays',
    pendingText: 'No upcoming holidays',
  },
  {
    ...frontOffice('Circulars', 'Circulars', '1'),
    tab: 'Home',
    pane: undefined,
    peer: 'circulars',
  },
  {
    name: 'Homework',
    tab: 'Home',
    entrance: 'Homework',
    heading: 'Homework',
    path: 'mobile2/homeworks',
    pageSize: 80,
  },
  {
    name: 'Learning resources',
    tab: 'Home',
    entrance: 'L.Resources',
    heading: 'Learning resources',
    path: 'mobile1/academics',
    moduleId: '3',
    pageSize: 20,
  },
  {
    name: 'Assessments',
    tab: 'Home',
    entrance: 'Assessment',
    heading: 'Assessments',
    path: 'mobile1/academics',
    moduleId: '12',
    pageSize: 20,
  },
  {
    name: 'Teacher Notes',
    tab: 'Academics',
    entrance: 'Teacher Notes',
    heading: 'Teacher Notes',
    path: 'mobile1/academics',
    moduleId: '17',
    pageSize: 20,
  },
  {
    name: 'Result',
    tab: 'Academics',
    entrance: 'Result',
    heading: 'Result',
    path: 'mobile2/result',
    pageSize: 20,
  },
  frontOffice('Newsletter', 'Newsletter', '2'),
  frontOffice('News', 'News', '5'),
  frontOffice('Events', 'Events', '6'),
  pane('Conduct and behaviour', 'Incident', 'Incidents', 'mobile2/behaviourcontent/NTA='),
  pane('Conduct and behaviour', 'Good News', 'Good News', 'mobile2/behaviourcontent/NTE='),
  pane(
    'Conduct and behaviour',
    'Character Traits',
    'Character Traits',
    'mobile2/behaviourcontent/NTI=',
  ),
  pane('Health', 'OPD', 'OPD visits', 'mobile2/healthcontent/NDc='),
  pane('Health', 'Food allergy', 'Food Allergy', 'mobile2/healthcontent/NDU='),
  pane('Health', 'Health issues', 'Health Issues', 'mobile2/healthcontent/NDQ='),
  {
    ...pane('Health', 'Health checkup', 'Health Checkup', 'mobile2/healthcontent/NDg='),
    pendingText: 'Uh, oh no records available at the moment',
  },
  pane('Health', 'Physical Stats', 'Physical Stats', 'mobile2/healthcontent/NDY='),
  pane('Health', 'Vaccine', 'Vaccine', 'mobile2/healthcontent/NDk='),
  pane(FRONT_OFFICE, 'Cafe', 'Cafeteria', 'mobile2/cafecontent/53'),
  pane(FRONT_OFFICE, 'Purchase History', 'Purchase History', 'mobile2/cafecontent/54'),
  pane(FRONT_OFFICE, 'Clubs', 'Clubs', 'mobile2/extracurricular/clubs/BindClubs'),
  pane(FRONT_OFFICE, 'Appointments', 'Appointments', 'mobile2/appointment'),
  pane(FRONT_OFFICE, 'Announcement', 'Announcements', 'mobile2/home/Ng=='),
];

/** The longest list in an answer: its records, wherever the envelope keeps them. */
export function longestList(answer: unknown): unknown[] {
  let best: unknown[] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 6 || value === null || typeof value !== 'object') return;
    if (Array.isArray(value)) {
      if (value.length > best.length) best = value;
      value.forEach((item) => visit(item, depth + 1));
    } else Object.values(value).forEach((item) => visit(item, depth + 1));
  };
  visit(answer, 0);
  return best;
}

/** The answer with its longest list grown (or cut) to `size` records. */
export function resized(answer: unknown, size: number): { body: unknown; records: number } {
  const best = longestList(answer);
  if (best.length === 0) return { body: answer, records: 0 };
  const target = best;
  const copy = (value: unknown): unknown => {
    if (value === target) return Array.from({ length: size }, (_, i) => target[i % target.length]);
    if (Array.isArray(value)) return value.map(copy);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
    }
    return value;
  };
  return { body: copy(answer), records: size };
}
