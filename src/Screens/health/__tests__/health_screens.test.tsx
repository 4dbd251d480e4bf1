/*
 * Runs the four health screens against a fake portal and checks what a user would see. A test
 * usually stores the children, sets portal.answer, opens the screen and then reads the rendered
 * text, the requests in portal.sent and the log lines in portal.lines. The answer has to be in
 * place before the screen opens, because opening it starts the fetch. Tests that look at the time
 * before the reply use an answer that stays pending until they resolve it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { showPage } from '../../../testing/showPage';
import {
  AARAV,
  ANANYA,
  installPortal,
  ok,
  portal,
  settle,
  storeStudents,
} from '../../../testing/list_harness';
import { HealthCheckup } from '../HealthCheckup';
import { HealthIssuesScreen } from '../HealthIssuesScreen';
import { PhysicalStateScreen } from '../PhysicalStateScreen';
import { VaccineScreen } from '../VaccineScreen';
import { buttonNamed } from '../../../testing/accessible_name';

installPortal();

/**
 * Spelled out here instead of imported, so a change to NO_RECORDS_TEXT makes these tests fail.
 */
const EMPTY = 'Uh, oh no records available at the moment';
const A = AARAV.id;
const B = ANANYA.id;

/**
 * Patterns serve the child buttons, which are matched by the start of their name only.
 */
const button = (name: string | RegExp) =>
  typeof name === 'string' ? buttonNamed(name) : screen.getByRole('button', { name });
/**
 * Waits after rendering, so the checks that follow see the page with its answer applied, unless
 * that answer is still pending.
 */
const open = async (...args: Parameters<typeof showPage>) => {
  showPage(...args);
  await settle();
};

describe('HealthIssuesScreen', () => {
  // The first child has two records, the second of them without entries. The second detail of the
  // first record lacks a title and has an empty text, which exercises both defaults.
  const ISSUES = [
    {
      stId: A,
      data: [
        {
          date: '12 Nov 2026',
          details: [{ title: 'Allergy', detail: 'Antihistamine' }, { detail: '' }],
        },
      ],
    },
    { stId: A, data: [] },
    { stId: B, data: [{ date: '03 Oct 2026', details: [{ title: 'Asthma', detail: 'Inhaler' }] }] },
  ];

  it("asks for module 44 and shows the first child's records, the first card open", async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({ data: ISSUES });
    await open('HealthIssuesScreen', HealthIssuesScreen);
    // The pattern is anchored at the end, so the last path segment must match exactly while the
    // host may be anything.
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/healthcontent\/NDQ=$/);
    expect(portal.sent[0].options).toEqual({
      headers: { Authorization: 'Bearer session-token' },
      body: {},
    });
    expect(screen.getByRole('header', { name: 'Health Issues' })).toBeTruthy();
    expect(screen.getByText('<< Please select the students to view the data >>')).toBeTruthy();
    // Two cards, because the record without entries still gets a heading; the other child's record
    // is filtered out.
    expect(screen.getAllByText('Recorded on:')).toHaveLength(2);
    expect(screen.getByText('• Allergy')).toBeTruthy();
    expect(screen.getByText('Antihistamine')).toBeTruthy();
    // A detail without title or text still draws, with the defaults.
    expect(screen.getByText('• ')).toBeTruthy();
    expect(screen.getByText('No details are mentioned')).toBeTruthy();
    expect(screen.queryByText('Asthma')).toBeNull();

    // The record without entries: "No records", and nothing under it even when opened.
    fireEvent.press(button('Recorded on: No records'));
    expect(screen.getByText('No records')).toBeTruthy();
    // Opening the second card has closed the first, as the rule allows one open card.
    expect(screen.queryByText('• Allergy')).toBeNull();
    expect(button('Recorded on: No records').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // A second tap on the open card must not close it, which is the 'keep' part of the rule.
    fireEvent.press(button('Recorded on: No records'));
    expect(button('Recorded on: No records').props.accessibilityState).toMatchObject({
      expanded: true,
    });

    // Selecting the other child narrows the same answer to that child's single record.
    fireEvent.press(button(/^Ananya Iyer/));
    expect(screen.getAllByText('Recorded on:')).toHaveLength(1);
    expect(screen.getByText('03 Oct 2026')).toBeTruthy();
  });

  // Each row holds the case name, the portal's answer and the expected log line. Thrown errors,
  // including the parse error, appear after the page's failure prefix; the 204 and the HTML page
  // have fixed lines of their own without it.
  it.each<[string, HttpResponse | Error, string]>([
    [
      'no network',
      new TypeError('Network request failed'),
      'Error fetching health issues: TypeError: Network request failed',
    ],
    [
      'a 500',
      new HttpStatusError(500, null),
      'Error fetching health issues: HttpStatusError: The request failed with status code 500',
    ],
    ['a 204', { status: 204, data: null }, 'Request failed with status: 204'],
    ['an HTML page', ok('<html>Login</html>'), 'Invalid response format'],
    [
      'a data that is not a list',
      ok({ data: { stId: A } }),
      'Error fetching health issues: ParseError: "data" is not a list',
    ],
  ])('after %s shows the empty text and writes one line', async (_, answer, line) => {
    storeStudents(AARAV);
    portal.answer = answer;
    await open('HealthIssuesScreen', HealthIssuesScreen);
    // Loading has to end after a failure too, or the spinner would hide the empty text.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Comparing the whole array also proves that nothing else was logged.
    expect(portal.lines).toEqual([line]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    // The portal calls the function below when the request is made, and that call puts the real
    // resolver into this variable. Until then it does nothing, so the test has to settle before it
    // replies.
    let answer: (r: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (answer = resolve));
    // Calls showPage directly because open does not return the view, which is needed here to
    // unmount.
    const view = showPage('HealthIssuesScreen', HealthIssuesScreen);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.unmount();
    // The reply comes after the unmount; act lets the pending promise work finish before the log
    // is checked.
    await act(async () => answer(ok({ data: ISSUES })));
    expect(portal.lines).toEqual([]);
  });
});

describe('HealthCheckup', () => {
  // One filled detail and one empty one per entry, so each open card shows the given texts once
  // and the defaults once.
  const entry = (examDate: string) => ({
    examDate,
    details: [{ complaints: 'Cough', comments: `Seen ${examDate}` }, {}],
  });
  // Both records belong to the same child: three entries and one entry make four cards.
  const CHECKUPS = [
    { stId: A, data: [entry('2026-11-20'), entry('2026-06-15'), entry('2026-01-10')] },
    { stId: A, data: [entry('2025-11-02')] },
  ];

  it('is titled by its opener, hints, and opens all cards of a record together', async () => {
    // Switched on before the screen is rendered, so that the timer which hides the hint runs on
    // the fake clock.
    jest.useFakeTimers();
    storeStudents(AARAV);
    let answer: (r: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (answer = resolve));
    await open('HealthCheckup', HealthCheckup, { title: 'Health Checkup' });
    expect(screen.getByRole('header', { name: 'Health Checkup' })).toBeTruthy();
    expect(screen.getByText('Click on any record to view its details.')).toBeTruthy();
    // No spinner while the answer is on its way: the empty text shows.
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => answer(ok({ data: CHECKUPS })));
    expect(portal.sent[0].url).toMatch(/\/healthcontent\/NDg=$/);
    // Here each entry gets its own card, unlike the issues screen, which draws one per record.
    expect(screen.getAllByText('Recorded on:')).toHaveLength(4);
    expect(screen.queryByText('Cough')).toBeNull();

    // Tapping one card opens all three of its record, hence three of each text below, while the
    // card of the other record stays closed.
    fireEvent.press(button('Recorded on: 2026-06-15'));
    expect(screen.getAllByText('Cough')).toHaveLength(3);
    expect(screen.getAllByText('No complaints')).toHaveLength(3);
    expect(screen.getAllByText('No details are mentioned')).toHaveLength(3);
    expect(screen.queryByText('Seen 2025-11-02')).toBeNull();

    // Opening the other record closes the first: the count drops from three to one.
    fireEvent.press(button('Recorded on: 2025-11-02'));
    expect(screen.getAllByText('Cough')).toHaveLength(1);
    // A second tap closes the record here, where the issues screen would keep it open.
    fireEvent.press(button('Recorded on: 2025-11-02'));
    expect(screen.queryByText('Cough')).toBeNull();

    // The hint must be gone after 3.1 seconds.
    act(() => jest.advanceTimersByTime(3100));
    expect(screen.queryByText('Click on any record to view its details.')).toBeNull();
    // Gives the tests that follow real timers again.
    jest.useRealTimers();
  });
});

// The open card is the screen's, not the list's: a child without records in between hides
// the list, and coming back shows the same position open.
describe.each([
  {
    name: 'HealthIssuesScreen',
    show: () => open('HealthIssuesScreen', HealthIssuesScreen),
    // Makes one record per date, so both screens show one card for each date. The date goes into
    // the title here and into the complaints for the other screen.
    records: (stId: string, dates: string[]) =>
      dates.map((date) => ({ stId, data: [{ date, details: [{ title: `On ${date}` }] }] })),
  },
  {
    name: 'HealthCheckup',
    show: () => open('HealthCheckup', HealthCheckup, { title: 'Health Checkup' }),
    records: (stId: string, dates: string[]) =>
      dates.map((examDate) => ({
        stId,
        data: [{ examDate, details: [{ complaints: `On ${examDate}` }] }],
      })),
  },
])('$name across a child without records', ({ show, records }) => {
  // No record in the answer carries this id, so selecting this child empties the page.
  const CHARLIE = { fullName: 'Charlie Iyer', sId: '2043', id: 'MjA0Mw==', nowIn: 'Grade 1' };

  it('keeps the card it had open', async () => {
    storeStudents(AARAV, CHARLIE);
    portal.answer = ok({ data: records(A, ['d1', 'd2', 'd3']) });
    await show();
    // The second card is opened on purpose: the first is where the issues screen starts, so a
    // state that was reset on return would show d1 and fail the test.
    fireEvent.press(button('Recorded on: d2'));
    // The pattern is anchored only at the end because the issues screen puts a bullet before the
    // title.
    expect(screen.getByText(/On d2$/)).toBeTruthy();
    fireEvent.press(button(/^Charlie Iyer/));
    await settle();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.press(button(/^Aarav Iyer/));
    await settle();
    expect(screen.getByText(/On d2$/)).toBeTruthy();
    expect(screen.queryByText(/On d1$/)).toBeNull();
  });
});

describe('PhysicalStateScreen', () => {
  // Mixes a number with a text and leaves out bmi, so it tests both the conversion to text and the
  // missing value.
  const measurement = { examdate: '2024-03-05T00:00:00', height: 151, weight: '41 kg' };
  // The first child has all four sections, with gaps: no date for vision or dental, no corrected
  // vision values, and a hearing date that cannot be read. The second child has an empty vision
  // list and no hearing member.
  const PHYSICAL = [
    {
      stId: A,
      data: [
        {
          physique: [{ ...measurement, bmi: 18.2, bmiHtml: '<p>BMI is <b>healthy</b></p>' }],
          vision: [{ lefteye: '6/6', righteye: '6/9' }],
          hearing: [{ examdate: 'soon', hearingStat: 'Normal' }],
          dental: [{ dentalStat: 'Healthy' }],
        },
      ],
    },
    {
      stId: B,
      data: [{ physique: [measurement], vision: [], dental: [{ dentalStat: 'Healthy' }] }],
    },
  ];

  it('shows only a spinner while loading, then the child’s sections', async () => {
    storeStudents(AARAV, ANANYA);
    let answer: (r: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (answer = resolve));
    await open('PhysicalStateScreen', PhysicalStateScreen);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The student list must not be there yet either, only the bar and the spinner.
    expect(screen.queryByRole('button', { name: /^Aarav Iyer/ })).toBeNull();

    await act(async () => answer(ok({ data: PHYSICAL })));
    await settle();
    expect(portal.sent[0].url).toMatch(/\/healthcontent\/NDY=$/);
    const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
    // Checks the order as well as the presence of the sections, which follows STAT_SECTIONS.
    expect(
      screen.getAllByText(/^(Physique|Vision|Hearing|Dental)$/).map((t) => t.props.children),
    ).toEqual(['Physique', 'Vision', 'Hearing', 'Dental']);
    expect(headings()).toContain('Physical Stats');
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
    // A date that cannot be parsed is shown as it came.
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('151')).toBeTruthy();
    expect(screen.getByText('lefteye')).toBeTruthy();
    // A text query with a string matches the whole text and its case, so the dental value
    // "Healthy" is not a second match.
    expect(screen.getByText('healthy')).toBeTruthy();
    // Missing values and dates read "--".
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(3);

    // An empty vision list and a missing hearing member both leave their section out.
    fireEvent.press(button(/^Ananya Iyer/));
    expect(
      screen.getAllByText(/^(Physique|Vision|Hearing|Dental)$/).map((t) => t.props.children),
    ).toEqual(['Physique', 'Dental']);
    // No bmi in the measurement and no date on the dental one.
    expect(screen.getByText('bmi')).toBeTruthy();
    // One stands for the missing bmi, the other for the missing dental date.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('with no record of the child, or a failed fetch, asks to select a student', async () => {
    // The fetch succeeds, but the stored child's id matches neither record.
    storeStudents({ ...AARAV, id: 'OTk5OQ==' });
    portal.answer = ok({ data: PHYSICAL });
    await open('PhysicalStateScreen', PhysicalStateScreen);
    await settle();
    expect(
      screen.getByText('Please select the student above to see their physical stats'),
    ).toBeTruthy();

    // The first page is removed so that the text found at the end can only come from the second
    // one.
    screen.unmount();
    portal.answer = new TypeError('Network request failed');
    await open('PhysicalStateScreen', PhysicalStateScreen);
    await settle();
    // Physical stats pass their own prefix to healthRules. The single line also shows that the
    // first, successful opening logged nothing.
    expect(portal.lines).toEqual([
      'Error fetching physical stats: TypeError: Network request failed',
    ]);
    expect(
      screen.getByText('Please select the student above to see their physical stats'),
    ).toBeTruthy();
  });
});

describe('VaccineScreen', () => {
  // Covers a date with no members, an entry without dates, a record without entries, and an entry
  // without a name whose attendance is the number 0.
  const VACCINES = [
    {
      stId: A,
      data: [
        { vaccinationName: 'MMR', dates: [{ scheduledFor: '15 Jan 2021', attendance: true }, {}] },
      ],
    },
    { stId: A, data: [{ vaccinationName: 'Hepatitis B' }] },
    { stId: B, data: [] },
    { stId: B, data: [{ dates: [{ scheduledFor: '10 Mar 2027', attendance: 0 }] }] },
  ];

  it("shows the child's vaccines: names, dates as text, and the defaults", async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({ data: VACCINES });
    await open('VaccineScreen', VaccineScreen);
    expect(portal.sent[0].url).toMatch(/\/healthcontent\/NDk=$/);
    expect(screen.getByText('VACCINATION NAME: MMR')).toBeTruthy();
    expect(screen.getByText('15 Jan 2021')).toBeTruthy();
    expect(screen.getByText('true')).toBeTruthy();
    // Both come from the empty date object: one for the day, one for the attendance.
    expect(screen.getAllByText('--')).toHaveLength(2);
    // No dates: the name line alone.
    expect(screen.getByText('VACCINATION NAME: Hepatitis B')).toBeTruthy();

    fireEvent.press(button(/^Ananya Iyer/));
    // This exact match finds the card without an entry; the next check finds the one whose entry
    // lacks a name.
    expect(screen.getByText('Sorry no data available at the moment')).toBeTruthy();
    expect(
      screen.getByText('VACCINATION NAME: Sorry no data available at the moment'),
    ).toBeTruthy();
    // Zero is a value, not a gap, so it must not turn into "--".
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('takes no child from the answer: without students every record shows', async () => {
    // No students are stored, so no selection is made and the filter lets the records of both
    // children through.
    portal.answer = ok({ data: VACCINES });
    await open('VaccineScreen', VaccineScreen);
    expect(screen.getByText('No students available')).toBeTruthy();
    expect(screen.getByText('VACCINATION NAME: MMR')).toBeTruthy();
    expect(screen.getByText('Sorry no data available at the moment')).toBeTruthy();
  });

  it('shows the empty text for an empty answer', async () => {
    storeStudents(AARAV);
    // An empty list is a valid answer and gives the same text as a failed fetch.
    portal.answer = ok({ data: [] });
    await open('VaccineScreen', VaccineScreen);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });
});
