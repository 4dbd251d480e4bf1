/*
 * Tests five screens whose answers group records by student id: incidents, good news, food
 * allergies, OPD visits and character traits. A table gives each screen's endpoint, a builder for
 * a good answer, its texts and its expected log lines, and one suite runs over all of them.
 * Control comes from two sides, the children strip and the portal's answer, and several tests hold
 * the answer back to fix which arrives first. Later groups cover what only some screens do, such
 * as checking the outcome word, drawing cards or opening a details dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import type { RootStackParamList } from '../../../routes';
import { device } from '../../../testing/fakePlatform';
import { CharacterTraits } from '../../conductBehaviour/characterTraits/characterTraits';
import { Foodallergy } from '../Foodallergy';
import { GoodNews } from '../GoodNews';
import { IncidentScreen } from '../IncidentScreen';
import { OPDScreen, ROW_COLOURS } from '../OPDScreen';
import {
  AARAV,
  ANANYA,
  installPortal,
  ok,
  portal,
  settle,
  showList,
  storeStudents,
} from '../../../testing/list_harness';
import { startingWith } from '../../../testing/accessible_name';

installPortal();

/**
 * The groups in the answers reuse the stored children's ids unchanged, so a record and its child
 * meet on the same `stId` string.
 */
const A = AARAV.id;
const B = ANANYA.id;

/**
 * Incidents nest three deep: a student's group, then an entry date, then the incidents of that
 * date. `who` appears both as author and inside the remark, so one record matches a search for its
 * name more than once; the shared tests therefore use getAllByText.
 */
const incidentGroup = (stId: string, who: string) => ({
  stId,
  data: [
    {
      entrydate: '2024-03-05T10:00:00',
      incidentetime: [
        {
          employeeName: who,
          remarks: `Remark of ${who}`,
          entrynames: [{ eventEntryName: 'Late' }],
        },
      ],
    },
  ],
});
/**
 * The searchable text goes into the remarks and the author is fixed, so a screen that drew only
 * authors would fail the shared tests.
 */
const goodNewsGroup = (stId: string, remarks: string) => ({
  stId,
  data: [{ entryDate: '2024-03-05', goodNews: [{ employeeName: 'Mr. Das', remarks }] }],
});
/**
 * The date is day first and already in display form; the details dialog is expected to show it
 * exactly as sent.
 */
const opdGroup = (stId: string, complaint: string) => ({
  stId,
  data: [
    {
      inDate: '12-02-2024',
      visits: [{ details: { complainName: complaint, condition: 'Stable', treatment: 'Rest' } }],
    },
  ],
});
/**
 * The expectation is derived from the name, so 'Focus' gives 'Focus beyond' and a dialog test can
 * tell whose details are open.
 */
const traitsRecord = (stId: string, name: string) => ({
  stId,
  data: [
    {
      characterTraitsDetails: [
        {
          characteristicName: name,
          expectationName: `${name} beyond`,
          expectationShortName: 'EE',
          expectationColor: '#FFFFFF',
        },
      ],
    },
  ],
});

/**
 * One row of the table. `name` is both the title of the suite and the route, so it has to be a
 * real page name.
 */
interface ScreenCase {
  name: keyof RootStackParamList;
  Screen: ComponentType;
  endpoint: string;
  /** The body of a good answer giving the first child's record `a` and the second's `b`. */
  answer(a: string, b: string): unknown;
  /**
   * These texts differ by a word or two between screens, so copy them exactly.
   */
  empty: string;
  /** Whether the list shows every child's records until the strip reports again. */
  collective: boolean;
  /**
   * Null means the screen has no hint bar, and the test then demands that no alert is present.
   */
  hint: string | null;
  /** Console lines after a 500, and after a 204 the client lets through. */
  failure: string;
  /**
   * An empty array says that the screen treats a 204 as silent; it does not switch the check off.
   */
  noContent: string[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'IncidentScreen',
    Screen: IncidentScreen,
    endpoint: 'mobile2/behaviourcontent/NTA=',
    // Both children always have a record, so whichever name is missing from the screen was
    // filtered out and not absent from the answer.
    answer: (a, b) => ({ status: 'OK', data: [incidentGroup(A, a), incidentGroup(B, b)] }),
    empty: 'Sorry, looks like no data is available at the moment',
    collective: true,
    hint: 'Incase collective incident data is displayed. Please select your child from the list above to view their individual details. Thank you!',
    failure: 'HttpStatusError: The request failed with status code 500',
    noContent: [],
  },
  {
    name: 'GoodNews',
    Screen: GoodNews,
    endpoint: 'mobile2/behaviourcontent/NTE=',
    answer: (a, b) => ({ status: 'OK', data: [goodNewsGroup(A, a), goodNewsGroup(B, b)] }),
    empty: 'Sorry, looks no data is available at the moment',
    collective: true,
    hint: null,
    failure: 'HttpStatusError: The request failed with status code 500',
    noContent: [],
  },
  {
    name: 'Foodallergy',
    Screen: Foodallergy,
    endpoint: 'mobile2/healthcontent/NDU=',
    answer: (a, b) => ({
      status: 'OK',
      data: [
        { stId: A, foodAllergy: a },
        { stId: B, foodAllergy: b },
      ],
    }),
    empty: 'Sorry, looks no data is available at the moment',
    collective: true,
    hint: 'Collective data is displayed. Please select your child from the list above to view their individual details. Thank you!',
    failure:
      'Error fetching food allergies: HttpStatusError: The request failed with status code 500',
    noContent: ['Failed to load data'],
  },
  {
    name: 'OPDScreen',
    Screen: OPDScreen,
    endpoint: 'mobile2/healthcontent/NDc=',
    answer: (a, b) => ({ status: 'OK', data: [opdGroup(A, a), opdGroup(B, b)] }),
    empty: 'Sorry, looks no data is available at the moment',
    collective: false,
    hint: null,
    failure: 'Error fetching OPD data: HttpStatusError: The request failed with status code 500',
    noContent: ['Request failed with status: 204'],
  },
  {
    name: 'CharacterTraits',
    Screen: CharacterTraits,
    endpoint: 'mobile2/behaviourcontent/NTI=',
    answer: (a, b) => ({ status: 'OK', data: [traitsRecord(A, a), traitsRecord(B, b)] }),
    empty: 'Sorry, no data available at the moment',
    collective: false,
    hint: 'Click on any trait to view its details.',
    failure:
      'Error fetching character traits: Error: Error fetching characterTraits: HttpStatusError: The request failed with status code 500',
    noContent: [
      'Error fetching character traits: Error: Error fetching characterTraits: Error: Failed to fetch characterTraits: 204',
    ],
  },
];

/** An answer held back until `release` is called, so the strip reports first. */
function heldAnswer(body: unknown) {
  // Does nothing until a request has been made. Calling `release` before the screen asks therefore
  // resolves nothing, and the later request would stay pending.
  let release = () => {};
  const answer = () =>
    new Promise<HttpResponse>((resolve) => {
      // Set when the portal calls `answer`, so only the latest request can be released.
      release = () => resolve(ok(body));
    });
  // The arrow looks up `release` at the time of the call. Returning the variable itself would hand
  // out the first, empty function and the answer would never arrive.
  return { answer, release: () => release() };
}

describe.each(SCREENS)('$name', (c) => {
  const show = () => showList(c.name, c.Screen, 'ErrorRoute');

  // The body is an empty object, not undefined: the module is named by the last part of the URL
  // alone, and no student id is sent.
  it('posts an empty body with the bearer token to its module', async () => {
    portal.answer = ok(c.answer('first', 'second'));
    await show();
    expect(portal.sent).toHaveLength(1);
    expect(portal.sent[0].url.endsWith(`/api/${c.endpoint}`)).toBe(true);
    expect(portal.sent[0].options).toEqual({
      headers: { Authorization: 'Bearer session-token' },
      body: {},
    });
  });

  it('shows the strip’s first child, or every child until the strip reports again', async () => {
    storeStudents(AARAV, ANANYA);
    // The strip has to report Aarav while the answer is still on its way. Collective screens are
    // then expected to show both children in spite of that first report; the other two show only
    // Aarav.
    const held = heldAnswer(c.answer('Aarav record', 'Ananya record'));
    portal.answer = held.answer;
    await show();
    // Releasing inside an async act lets the resolved promise and the renders it causes finish
    // before the texts are read.
    await act(async () => held.release());
    await settle();
    expect(screen.getAllByText(/Aarav record/).length).toBeGreaterThan(0);
    // Compares in both directions: a collective screen must show the second child, and any other
    // must not.
    expect(screen.queryAllByText(/Ananya record/).length > 0).toBe(c.collective);
    // A tap on the child already chosen narrows a collective view too.
    fireEvent.press(screen.getByRole('button', { name: /^Aarav Iyer/ }));
    expect(screen.queryAllByText(/Ananya record/)).toHaveLength(0);
    // Going on to the other child shows that the filter is replaced and not added to: Aarav's
    // record has to disappear.
    fireEvent.press(screen.getByRole('button', { name: /^Ananya Iyer/ }));
    expect(screen.getAllByText(/Ananya record/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(/Aarav record/)).toHaveLength(0);
  });

  it('shows its empty text for a child without records', async () => {
    // No group in the answer carries this id, although the answer itself is good and holds two
    // groups.
    storeStudents({ ...AARAV, id: 'OTk5OQ==' });
    portal.answer = ok(c.answer('one', 'two'));
    await show();
    // Without this tap the collective screens would still show both records, and the empty text
    // would not appear.
    fireEvent.press(screen.getByRole('button', { name: /^Aarav Iyer/ }));
    expect(screen.getByText(c.empty)).toBeTruthy();
  });

  // Replies are built by functions, so each test gets its own error object. The expected lines
  // depend on the screen and are picked from its row when the test runs.
  it.each<[string, () => HttpResponse | Error, (c: ScreenCase) => string[]]>([
    ['status 500', () => new HttpStatusError(500, null), (s) => [s.failure]],
    ['status 204', () => ({ status: 204, data: null }), (s) => s.noContent],
  ])('after %s the spinner ends on the empty text', async (_case, reply, lines) => {
    portal.answer = reply();
    await show();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(c.empty)).toBeTruthy();
    // The whole log is compared, so a second line for the same failure is an error too.
    expect(portal.lines).toEqual(lines(c));
  });

  it('shows its hint bar after the first frame, if it has one', async () => {
    portal.answer = ok(c.answer('one', 'two'));
    await show();
    // The role is checked when there is no hint because there is no text to search for; this
    // catches a bar drawn empty.
    if (c.hint) expect(screen.getByText(c.hint)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

// `as const` keeps each pair a tuple with a literal route name; a plain string would not fit
// showList's page argument.
describe.each([['OPDScreen', OPDScreen] as const, ['CharacterTraits', CharacterTraits] as const])(
  '%s and the answer’s outcome word',
  (name, Screen) => {
    // A missing word is reported as null and not as undefined. The anchors in the first two
    // patterns also insist that these lines carry no 'Error fetching' prefix, unlike the line for
    // a body that is not JSON.
    it.each<[string, unknown, RegExp]>([
      ['another word', { status: 'FAILED', data: [] }, /^API request failed with status: FAILED$/],
      ['no word', { data: [] }, /^API request failed with status: null$/],
      ['an HTML page instead', '<html>Maintenance</html>', /^Error fetching .*(Parse|JSON object)/],
    ])('%s logs it and keeps the empty text', async (_case, body, line) => {
      portal.answer = ok(body);
      await showList(name, Screen, 'ErrorRoute');
      expect(portal.lines).toEqual([expect.stringMatching(line)]);
      expect(screen.getByText(/no data is available|no data available/)).toBeTruthy();
    });
  },
);

describe('IncidentScreen', () => {
  // Two cases look alike but differ: a child with a group whose list is empty gets this sentence,
  // while a child with no group at all gets the screen's general empty text.
  it('says so for a child whose group is empty, not the screen’s empty text', async () => {
    storeStudents(AARAV);
    // There is no status word in this answer and the incidents screen still draws it, whereas
    // OPDScreen and CharacterTraits log such an answer as failed.
    portal.answer = ok({ data: [{ stId: A, data: [] }, incidentGroup(B, 'Ms. Rao')] });
    await showList('IncidentScreen', IncidentScreen, 'ErrorRoute');
    fireEvent.press(screen.getByRole('button', { name: /^Aarav Iyer/ }));
    expect(screen.getByText('No incidents available for this student.')).toBeTruthy();
    expect(screen.queryByText('Sorry, looks like no data is available at the moment')).toBeNull();
  });

  it('draws a card: author, remarks, entry names and the day', async () => {
    portal.answer = ok({ data: [incidentGroup(A, 'Ms. Rao')] });
    await showList('IncidentScreen', IncidentScreen, 'ErrorRoute');
    // The time in '2024-03-05T10:00:00' is dropped and the month is written out, giving '5 March
    // 2024'.
    ['Ms. Rao', 'Remark of Ms. Rao', 'Late', '5 March 2024'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    // Cards take no taps; a screen reader reads each group as one summary.
    expect(screen.queryByRole('button', { name: /Ms\. Rao/ })).toBeNull();
    // The summary joins the card's texts with commas in reading order, so a change in the order of
    // the parts breaks this name.
    expect(
      screen.getByRole('summary', { name: 'Ms. Rao, Remark of Ms. Rao, Late, 5 March 2024' }),
    ).toBeTruthy();
  });
});

describe('OPDScreen', () => {
  // The first colour's alpha is 0xce, or 206 of 255, about 81 per cent opaque; the second is fully
  // opaque. processColor may return a signed 32-bit number, negative for colours like these, and
  // `>>> 0` turns it into the unsigned form the hex literals use.
  it('hands the native gradient ARGB colours, the pale end slightly see-through', async () => {
    portal.answer = ok({ status: 'OK', data: [opdGroup(A, 'Fever')] });
    await showList('OPDScreen', OPDScreen, 'ErrorRoute');
    // This lookup throws unless exactly one gradient exists, so the answer holds a single visit.
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(ROW_COLOURS);
    // Equal y values with x running from 0 to 1 make the gradient run straight from left to right.
    expect(gradient.props.start).toEqual({ x: 0, y: 0.5 });
    expect(gradient.props.end).toEqual({ x: 1, y: 0.5 });
    // Off the browser the library passes each colour through processColor: 0xAARRGGBB.
    expect(ROW_COLOURS.map((colour) => Number(processColor(colour)) >>> 0)).toEqual([
      0xcefffae7, 0xffffe483,
    ]);
  });

  it('keeps the strip hidden behind the spinner until the load ends', async () => {
    storeStudents(AARAV);
    const held = heldAnswer({ status: 'OK', data: [opdGroup(A, 'Fever')] });
    portal.answer = held.answer;
    await showList('OPDScreen', OPDScreen, 'ErrorRoute');
    // The answer is still held here, so the spinner and the missing strip are seen in the middle
    // of the load. Had the portal answered at once, this state would be over before the first
    // check.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('<< Please select the students to view the data >>')).toBeNull();
    await act(async () => held.release());
    await settle();
    expect(screen.getByRole('button', { name: /^Aarav Iyer/ })).toBeTruthy();
  });

  it('fails without a stored token, sending nothing', async () => {
    // The token lives in the protected store, apart from the user id in the plain one. Clearing it
    // must stop the load before a request goes out, and the reason reaches the log behind the
    // screen's usual prefix.
    device.protected.clear();
    await showList('OPDScreen', OPDScreen, 'ErrorRoute');
    expect(portal.sent).toHaveLength(0);
    expect(portal.lines).toEqual([
      'Error fetching OPD data: Error: No authentication token is stored',
    ]);
  });

  it('opens a visit’s details, empty after each label for nulls, and closes beside it', async () => {
    // `condition` and `treatment` are null, not missing. The dialog must keep their labels and
    // print nothing after them, rather than the word 'null'.
    portal.answer = ok({
      status: 'OK',
      data: [
        {
          stId: A,
          data: [
            {
              inDate: '12-02-2024',
              visits: [{ details: { complainName: 'Fever', condition: null, treatment: null } }],
            },
          ],
        },
      ],
    });
    await showList('OPDScreen', OPDScreen, 'ErrorRoute');
    fireEvent.press(screen.getByRole('button', { name: startingWith('Fever') }));
    ['Complaint: Fever', 'Condition at Admission: ', 'Treatment: ', 'Date: 12-02-2024'].forEach(
      (text) => expect(screen.getByText(text)).toBeTruthy(),
    );
    // The option lets the query find the barrier even where it is hidden from accessibility.
    // Pressing it stands for a tap beside the dialog.
    fireEvent.press(screen.getByTestId('details-dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Complaint: Fever')).toBeNull();
  });
});

describe('CharacterTraits', () => {
  it('opens a trait’s details and "Close" returns with the selection kept', async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({
      status: 'OK',
      data: [traitsRecord(A, 'Honesty'), traitsRecord(B, 'Focus')],
    });
    await showList('CharacterTraits', CharacterTraits, 'ErrorRoute');
    // Picks the second child on purpose: the strip starts on Aarav, so a selection lost when the
    // dialog closes would fall back to him and be noticed.
    fireEvent.press(screen.getByRole('button', { name: /^Ananya Iyer/ }));
    fireEvent.press(screen.getByRole('button', { name: startingWith('Focus') }));
    // The dialog spells out what the record holds in full: name, expectation and the short level
    // 'EE'.
    expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();
    expect(screen.getByText('Characteristic: Focus')).toBeTruthy();
    expect(screen.getByText('Expectation: Focus beyond')).toBeTruthy();
    expect(screen.getByText('Expectation Level: EE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Characteristic: Focus')).toBeNull();
    expect(screen.getByRole('button', { name: startingWith('Focus') })).toBeTruthy();
    // 'Honesty' is Aarav's trait. Its absence shows that closing the dialog neither reset the
    // strip's choice nor brought back every child's traits.
    expect(screen.queryByRole('button', { name: startingWith('Honesty') })).toBeNull();
  });
});
