/*
 * Renders the academic pages against a fake portal and follows them from the request to what is
 * shown. One table describes Results, Assessments and TeacherNotes, and a shared set of tests runs
 * over it for choosing a child, empty answers, failures and bad records. The detail pages are then
 * mounted directly with a record, with the link launcher and the web view replaced by fakes that
 * note what they receive. The holiday tests run on a fixed day and also drive the calendar by
 * taps, simulated swipes and accessibility actions. Answers and stored values must be set before a
 * page is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../../routes';
import { HttpStatusError } from '../../../Repo/http_client';
import { runOnDay } from '../../../testing/clock';
import { device, webPages } from '../../../testing/fakePlatform';
import { showPage } from '../../../testing/showPage';
import { AssessmentDetailScreen } from '../AssessmentDetailScreen';
import { Assessments } from '../Assessments';
import { HolidaysScreen } from '../HolidaysScreen';
import { Results } from '../Results';
import { ResultsDetailScreen } from '../ResultsDetailScreen';
import { BOOTSTRAP_CSS, cleanHtmlContent } from '../results_page';
import { TeacherNotes } from '../TeacherNotes';
import { TeacherNotesDetailScreen } from '../TeacherNotesDetailScreen';
import {
  AARAV,
  ANANYA,
  installPortal,
  ok,
  opened,
  portal,
  settle,
  showList,
  storeStudents,
} from '../../../testing/list_harness';
import { firstText } from '../../../testing/accessible_name';

// Jest lifts mock calls above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);
// The page the web view was given, in place of the platform's view.
const framed: { html: string; height: number }[] = [];
// Records the props of each render in place of drawing; the array is touched when the component
// renders, not when the factory runs.
jest.mock('../../../Common/html/InlineHtmlView', () => ({
  InlineHtmlView: (props: { html: string; height: number }) => {
    framed.push(props);
    return null;
  },
}));

installPortal();

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * stu holds plain ids, unlike the base64 ids of result groups. The extra fields are spread last
 * and replace the defaults.
 */
const note = (t: string, stu: string, extra: object = {}) => ({
  t,
  st: `${t} line`,
  c: '<p>x</p>',
  cls: 'Grade 4',
  stu,
  att: [],
  ...extra,
});

interface ListCase {
  name: string;
  Screen: ComponentType;
  detail: keyof RootStackParamList;
  endpoint: string;
  body: object;
  /** An answer with a record for each child: Aarav's "A", Ananya's "B", both's "C". */
  answer: unknown;
  empty: string;
  /** The card labels of A, B, C. */
  labels: [string, string, string];
  /**
   * Matched against the console lines when loading fails; Results has a fixed prefix, the other
   * two start with the name of the error.
   */
  failureLine: RegExp;
}

/**
 * Paging and ids are sent as texts here, and the two academics lists differ in ModuleId alone.
 */
const academics = (ModuleId: string) => ({
  ModuleId,
  pageNumber: '1',
  pageSize: '20',
  UserId: '101',
  StudentId: '0',
});

/**
 * In the Results answer C is a second group of Aarav's, because a group belongs to one child; the
 * other two lists give C to both children. Hence the different expectation once Ananya is chosen.
 */
const LISTS: ListCase[] = [
  {
    name: 'Results',
    Screen: Results,
    detail: 'ResultsDetailScreen',
    endpoint: 'mobile2/result',
    body: { pageNumber: '1', pageSize: '20' },
    answer: {
      data: [
        {
          stId: AARAV.id,
          Result: [{ title: 'A', subject: null, content: null, attachments: null }],
        },
        { stId: ANANYA.id, Result: [{ title: 'B', subject: 'S', content: '', attachments: [] }] },
        {
          stId: AARAV.id,
          Result: [{ title: 'C', subject: null, content: null, attachments: null }],
        },
      ],
    },
    empty: 'No Results available yet!!',
    labels: ['A', 'B', 'C'],
    failureLine: /^Error fetching data: /,
  },
  {
    name: 'Assessments',
    Screen: Assessments,
    detail: 'AssessmentDetailScreen',
    endpoint: 'mobile1/academics',
    body: academics('12'),
    answer: {
      data: {
        Content: [note('A', '2041'), note('B', '2042'), note('C', '2042, 2041')],
      },
    },
    empty: 'Sorry, looks no data is available at the moment',
    labels: ['A, Grade 4', 'B, Grade 4', 'C, Grade 4'],
    failureLine: /^[A-Za-z]*Error: /,
  },
  {
    name: 'TeacherNotes',
    Screen: TeacherNotes,
    detail: 'TeacherNotesDetailScreen',
    endpoint: 'mobile1/academics',
    body: academics('17'),
    answer: {
      data: {
        Content: [
          note('A', '2041', { att: [{ dn: 'f', p: 'p', t: '.pdf' }] }),
          note('B', '2042'),
          note('C', '2041,2042'),
        ],
      },
    },
    empty: 'No Teacher notes available yet!!',
    labels: ['A', 'B', 'C'],
    failureLine: /^[A-Za-z]*Error: /,
  },
];

/** The card whose first line is the first part of `label` (cards are named by what they show). */
const card = (label: string) =>
  screen.queryAllByRole('button').find((b) => firstText(b) === label.split(', ')[0]) ?? null;
/**
 * Keeps the order of the labels passed in, so it proves which cards are present and not how they
 * are sorted.
 */
const shown = (labels: readonly string[]) => labels.filter((label) => card(label) !== null);

describe.each(LISTS)('$name', (list) => {
  beforeEach(() => {
    storeStudents(AARAV, ANANYA);
    // The user id is stored as base64, while the request body is expected to carry the decoded
    // 101.
    device.plain.set('userId', b64('101'));
    portal.answer = ok(list.answer);
  });

  it('asks once for the first page and narrows to the child the strip reports', async () => {
    await showList(list.name as keyof RootStackParamList, list.Screen, list.detail);
    // Exactly one request: the child is chosen on the device, so switching children filters the
    // loaded records.
    expect(portal.sent).toHaveLength(1);
    expect(portal.sent[0].url).toMatch(new RegExp(`${list.endpoint}$`));
    expect(portal.sent[0].options.body).toEqual(list.body);
    expect(screen.getByText('<< Please select the students to view the data >>')).toBeTruthy();
    const [a, b, c] = list.labels;
    // Aarav comes first in the stored students and is the child reported at the start, which
    // leaves A and C.
    expect(shown(list.labels)).toEqual([a, c]);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${ANANYA.fullName}`) }));
    await settle();
    expect(shown(list.labels)).toEqual(list.name === 'Results' ? [b] : [b, c]);
    fireEvent.press(card(b)!);
    await settle();
    expect(opened.at(-1)?.name).toBe(list.detail);
    // The whole params object is compared, so the detail page receives a record and nothing else.
    expect(opened.at(-1)?.params).toEqual({
      record: expect.objectContaining(list.name === 'Results' ? { title: 'B' } : { t: 'B' }),
    });
  });

  // The answers are built by functions because their shape depends on the list under test. A null
  // line means that the console must stay silent: an empty list and a 204 are not failures.
  it.each([
    [
      'an empty list',
      () => ok(list.name === 'Results' ? { data: [] } : { data: { Content: [] } }),
      null,
    ],
    ['a 500', () => new HttpStatusError(500, null), list.failureLine],
    ['a body that is not JSON', () => ok('<html>'), list.failureLine],
    ['a status of 204', () => ({ status: 204, data: null }), null],
  ])('%s ends the spinner on the empty text', async (_case, answer, line) => {
    portal.answer = answer();
    await showList(list.name as keyof RootStackParamList, list.Screen, list.detail);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(list.empty)).toBeTruthy();
    if (line) expect(portal.lines).toContainEqual(expect.stringMatching(line));
    else expect(portal.lines).toEqual([]);
  });

  it('one bad record empties the whole list', async () => {
    // The bad record comes first for Results, ahead of three good groups, and last for the other
    // two, after a good note. Either way no card may survive.
    const bad =
      list.name === 'Results'
        ? {
            data: [
              { stId: 'not base64!', Result: [] },
              ...(list.answer as { data: object[] }).data,
            ],
          }
        : { data: { Content: [note('A', '2041'), { ...note('D', '2041'), st: null }] } };
    portal.answer = ok(bad);
    await showList(list.name as keyof RootStackParamList, list.Screen, list.detail);
    expect(screen.getByText(list.empty)).toBeTruthy();
    expect(portal.lines).toContainEqual(expect.stringMatching(list.failureLine));
  });
});

/**
 * Spelled out instead of imported, so a change of the wording in the app shows up here.
 */
const PRAISE = 'Outstanding performance! Keep up the excellent work!';

describe('AssessmentDetailScreen', () => {
  beforeEach(() => webPages.reset());

  // 46/50 is 92 % and praised, 45/50 is 90 % and not, because the limit itself does not count.
  // 70/50 draws a full pie, and the capital S in the third row means that no score is found.
  it.each([
    ['<p>score: 46/50</p>', 'Score 92 %', true],
    ['<p>score: 45/50</p>', 'Score 90 %', false],
    ['<p>Score: 49/50</p>', 'Score 0 %', false],
    ['<p>score: 70/50</p>', 'Score 100 %', true],
  ])('%s draws "%s" (praise: %s)', async (c, pie, praised) => {
    showPage('AssessmentDetailScreen', AssessmentDetailScreen, {
      record: { t: 'Unit Test', st: 'Maths', c, cls: 'G4', stu: '1' },
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Unit Test' })).toBeTruthy();
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.getByRole('image', { name: pie })).toBeTruthy();
    expect(screen.queryByText(PRAISE) !== null).toBe(praised);
  });

  it('opens a tapped link of the body outside the app', async () => {
    // The body is real markup with a link inside it, so the press tests the rendered anchor and
    // not a button of the page.
    showPage('AssessmentDetailScreen', AssessmentDetailScreen, {
      record: {
        t: 'T',
        st: 'S',
        c: '<p>score: 1/2 <a href="https://kestran.example/rubric">rubric</a></p>',
        cls: '',
        stu: '',
      },
    });
    await settle();
    fireEvent.press(screen.getByText('rubric'));
    await settle();
    expect(webPages.launched).toEqual(['https://kestran.example/rubric']);
  });
});

describe('TeacherNotesDetailScreen', () => {
  beforeEach(() => webPages.reset());

  it('shows a body written as references as formatted text, its video links as links', async () => {
    // The body arrives with its tags written as references, so decoding has to come before
    // rendering. The second address stops at its question mark, which is why the link pressed
    // later has no ?v=Q.
    showPage('TeacherNotesDetailScreen', TeacherNotesDetailScreen, {
      record: {
        t: 'Reading',
        st: 'Class teacher',
        c: '&lt;p&gt;Watch https://youtu.be/Ab3 and www.youtube.com/watch?v=Q&amp;t=1&lt;/p&gt;',
        stu: '1',
        att: [],
      },
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Reading' })).toBeTruthy();
    // Neither an undecoded reference nor a raw tag may reach the reader.
    expect(screen.queryByText(/&lt;|<p>/)).toBeNull();
    fireEvent.press(screen.getByText('https://youtu.be/Ab3'));
    await settle();
    expect(webPages.launched).toEqual(['https://youtu.be/Ab3']);
    // Without a scheme the launcher refuses it, and the console says so.
    const lines: string[] = [];
    // The spy starts after the first link was opened, so the list holds just what the refused
    // address causes.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    fireEvent.press(screen.getByText('www.youtube.com/watch'));
    await settle();
    expect(lines).toEqual(['Could not launch www.youtube.com/watch']);
  });
});

describe('ResultsDetailScreen', () => {
  it('hands the cleaned page to the script-free web view once the panel has a size', async () => {
    // The list is shared by the whole module; emptying it makes the check before the layout event
    // speak for this page alone.
    framed.length = 0;
    const content = '<p style="color:red" class="lead">Term 1</p>';
    showPage('ResultsDetailScreen', ResultsDetailScreen, {
      record: { title: 'Term 1', content, studentId: '2041' },
    });
    await settle();
    // The test renderer measures nothing by itself, so until a layout event is sent the panel has
    // no size and the web view must not be mounted.
    expect(framed).toEqual([]);
    // The low top bar: 30 high, the logo fitted to it.
    expect(StyleSheet.flatten(screen.getByTestId('detail-top-bar').props.style).height).toBe(30);
    expect(StyleSheet.flatten(screen.getByLabelText('Logo').props.style).height).toBe(30);
    // Stands in for the platform's measurement; 600.4 is passed on as the whole number 600.
    fireEvent(screen.getByTestId('result-page'), 'layout', {
      nativeEvent: { layout: { height: 600.4, width: 380 } },
    });
    // A full comparison of the props: the same style sheet and shell as the page text go along
    // with the html, and an added prop would fail here.
    expect(framed.at(-1)).toEqual({
      html: cleanHtmlContent(content),
      height: 600,
      accessibilityLabel: 'Term 1',
      styleSheets: [BOOTSTRAP_CSS],
      shell: { lang: 'en', viewport: 'width=device-width, initial-scale=1, shrink-to-fit=no' },
    });
    expect(framed.at(-1)?.html).not.toContain('style=');
    // The title is the page's heading for screen readers only; nothing draws it.
    expect(screen.getByText('Term 1')).toBe(screen.getByRole('header', { name: 'Term 1' }));
  });
});

describe('HolidaysScreen', () => {
  // A day whose month holds none of the listed holidays, so each title shows only in the list.
  runOnDay('2026-11-10T09:00:00');
  // The page loads on mounting, so portal.answer has to be set before this is called.
  const showHolidays = () => {
    showPage('HolidaysScreen', HolidaysScreen);
    return settle();
  };
  const holiday = (t: string, b: string, e: string, d: number) => ({ t, b, e, d, c: 'note' });

  // The second Winter Break has other dates but a title already seen, and Sports Day has 0 days
  // off; both stay out of the list.
  it('lists each holiday once, leaves out repeats and days without a day off', async () => {
    portal.answer = ok({
      data: [
        holiday(
          'Founders Day Weekend with a long name',
          '2026-12-25T00:00:00',
          '2026-12-26T00:00:00',
          3,
        ),
        holiday('Winter Break', '2027-01-04T00:00:00', '2027-01-08T00:00:00', 5),
        holiday('Sports Day', '2027-01-10T00:00:00', '2027-01-10T00:00:00', 0),
        holiday('Winter Break', '2027-02-01T00:00:00', '2027-02-02T00:00:00', 2),
      ],
    });
    await showHolidays();
    // Cuts the address down to what follows /api/, and proves one request with an empty body.
    expect(portal.sent.map((s) => [s.url.replace(/.*\/api\//, ''), s.options.body])).toEqual([
      ['mobile2/upcomingholidays', {}],
    ]);
    expect(screen.getByRole('header', { name: 'Upcoming Holidays' })).toBeTruthy();
    // The first 24 characters of the title end in "wit", and three dots replace the rest.
    expect(screen.getByText('Founders Day Weekend wit...')).toBeTruthy();
    // The count comes from d: the dates run from the 25th to the 26th, yet 3 days are shown.
    expect(screen.getByText('3 days off')).toBeTruthy();
    expect(screen.getByText('25-12-2026 to 26-12-2026')).toBeTruthy();
    // Counted in the list: a marked day of the calendar carries its holiday's title too.
    expect(within(screen.getByTestId('holiday-list')).getAllByText('Winter Break')).toHaveLength(1);
    expect(screen.getByText('4-1-2027 to 8-1-2027')).toBeTruthy();
    expect(screen.queryByText('Sports Day')).toBeNull();
    expect(screen.queryByText('No upcoming holidays')).toBeNull();
  });

  it('marks the days a holiday holds; a tapped day is selected; the arrows change the month', async () => {
    const now = new Date();
    // Months count from 0, so one is added and padded to two digits: the fixed day gives 2026-11,
    // the month on display at the start.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    portal.answer = ok({
      data: [holiday('Founders Day', `${month}-01T00:00:00Z`, `${month}-02T00:00:00Z`, 2)],
    });
    await showHolidays();
    // Both days as written carry the dot, whatever the machine's zone.
    const marked = screen.getAllByRole('button', { name: /, holiday: Founders Day/ });
    expect(marked).toHaveLength(2);
    // The first marked day is pressed, and its accessible name must then end in "selected".
    fireEvent.press(marked[0]);
    await settle();
    expect(screen.getByRole('button', { name: /holiday: Founders Day, selected$/ })).toBeTruthy();
    const title = (date: Date) => date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    // The title is looked up by its test id, and includeHiddenElements finds it even where it is
    // hidden from accessibility.
    const shownMonth = () =>
      screen.getByTestId('holiday-calendar.header.title', { includeHiddenElements: true }).props
        .children;
    expect(shownMonth()).toBe(title(now));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await settle();
    // Using the first of the month avoids overflow: adding a month to the 31st could skip a short
    // month.
    expect(shownMonth()).toBe(title(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
    // The holiday lies in the month just left, so the new month must carry no mark.
    expect(screen.queryAllByRole('button', { name: /, holiday/ })).toHaveLength(0);
  });

  // Some hundred swipes and slider steps through eight years of months: seconds on a busy machine.
  it("turns the month on a sideways swipe and by a reader's slider, within 2023 to 2030", async () => {
    portal.answer = ok({ data: [] });
    await showHolidays();
    const now = new Date();
    // Date carries the month over by itself: from November 2026 an offset of 2 is month index 12,
    // which is January 2027.
    const title = (offset: number) =>
      new Date(now.getFullYear(), now.getMonth() + offset, 1).toLocaleString('en-US', {
        month: 'long',
        year: 'numeric',
      });
    // A function and not a stored node, so each check reads the slider as last rendered.
    const slider = () => screen.getByRole('adjustable', { name: 'Month' });
    // A finger on the calendar, through the responder events the platform sends in their
    // order: half way the calendar takes the touch, then the finger ends its move and lifts.
    let clock = 0;
    // dx and dy are the distances moved and ms is the duration. swipe(-120) starts at x 200, is at
    // 140 after 50 ms and ends at 80 after 100 ms.
    const swipe = (dx: number, dy = 0, ms = 100) => {
      const area = screen.getByTestId('holiday-calendar.swipe');
      // Builds the event together with its touch history, from which React Native's PanResponder
      // works out distance and speed; the previous position and time matter for the speed.
      const at = (x: number, y: number, t: number, from: { x: number; y: number; t: number }) => ({
        nativeEvent: { touches: [{}], changedTouches: [{}] },
        touchHistory: {
          touchBank: [
            {
              touchActive: true,
              startPageX: 200,
              startPageY: 300,
              startTimeStamp: clock,
              currentPageX: x,
              currentPageY: y,
              currentTimeStamp: t,
              previousPageX: from.x,
              previousPageY: from.y,
              previousTimeStamp: from.t,
            },
          ],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: t,
        },
      });
      // Starting 10 seconds after the last gesture keeps the time stamps rising, since the longest
      // swipe here takes 2 seconds.
      clock += 10_000;
      const start = { x: 200, y: 300, t: clock };
      const mid = { x: 200 + dx / 2, y: 300 + dy / 2, t: clock + ms / 2 };
      const half = at(mid.x, mid.y, mid.t, start);
      const end = at(200 + dx, 300 + dy, clock + ms, mid);
      // Both capture handlers run for their effect on the gesture's state; their results are not
      // used, and the question of who takes the touch is put afterwards.
      area.props.onStartShouldSetResponderCapture(at(200, 300, clock, start));
      area.props.onMoveShouldSetResponderCapture(half);
      const claimed = area.props.onMoveShouldSetResponder(half);
      // An unclaimed touch gets no grant, move or release, just as the platform would leave it, so
      // a tap ends here.
      if (!claimed) return;
      act(() => {
        area.props.onResponderGrant(half);
        area.props.onResponderMove(end);
        area.props.onResponderRelease(end);
      });
    };
    expect(slider().props['aria-valuetext']).toBe(title(0));
    swipe(-120);
    await settle();
    expect(slider().props['aria-valuetext']).toBe(title(1));
    // A tap, a slow slide and a mostly vertical drag are no swipes.
    swipe(3);
    swipe(-40, 0, 2000);
    swipe(-90, 200);
    await settle();
    expect(slider().props['aria-valuetext']).toBe(title(1));
    // Two swipes to the right lead from one month ahead to one month back; the area is looked up
    // anew for each.
    swipe(150);
    swipe(150);
    await settle();
    expect(slider().props['aria-valuetext']).toBe(title(-1));
    // A screen reader sends these named actions; increment goes to the next month and decrement
    // returns.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await settle();
    expect(slider().props['aria-valuetext']).toBe(title(0));
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await settle();
    expect(slider().props['aria-valuetext']).toBe(title(-1));
    // Past the last month of the range nothing moves.
    const monthsToEnd = (2030 - now.getFullYear()) * 12 + (11 - now.getMonth()) + 1;
    // From October 2026 the formula gives 48 + 1 + 1 = 50 steps to December 2030; the two extra
    // swipes try to pass the end.
    for (let i = 0; i < monthsToEnd + 2; i += 1) {
      swipe(-120);
      await settle();
    }
    expect(slider().props['aria-valuetext']).toBe('December 2030');
    // The arrow must agree with the swipe limit and be disabled on the last month.
    expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState).toEqual({
      disabled: true,
    });
  }, 20_000);

  // An empty list, a bad record and a failed request look the same to the reader. Unlike the three
  // lists above, this page logs nothing when loading fails.
  it.each([
    ['an empty list', () => ok({ data: [] })],
    ['a bad date', () => ok({ data: [holiday('X', 'soon', '2027-01-01', 1)] })],
    ['a 500', () => new HttpStatusError(500, null)],
    ['no network', () => new TypeError('Network request failed')],
  ])('%s shows "No upcoming holidays" and writes nothing', async (_case, answer) => {
    portal.answer = answer();
    await showHolidays();
    expect(screen.getByText('No upcoming holidays')).toBeTruthy();
    expect(portal.lines).toEqual([]);
  });
});
