/*
 * Exercises the circulars list in two ways: through the rendered screen, and through its list hook
 * alone. Each test sets the fake portal's answer, and any stored children or token, before the
 * screen or hook starts, because the fetch runs on opening. The checks then read what is on
 * screen, the requests sent, the lines logged and the pages opened.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { useRecordList } from '../../../Common/record_list/use_record_list';
import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { device } from '../../../testing/fakePlatform';
import { circularsRules } from '../circulars_records';
import { CircularsScreen } from '../CircularsScreen';
import {
  AARAV,
  ANANYA,
  ok,
  opened,
  portal,
  settle,
  showList,
  storeStudents,
  installPortal,
} from '../../../testing/list_harness';
import { firstText, startingWith } from '../../../testing/accessible_name';

installPortal();

const EMPTY = 'Sorry, looks no data is available at the moment';
/**
 * The text has 29 characters, so the padding adds one full stop and makes exactly 30, the longest
 * title that is shown whole.
 */
const THIRTY = 'Annual Day rehearsal timings!'.padEnd(30, '.');
/**
 * The blank at the end is the 31st character and must stay: without it the title would be 30 long
 * and would not be cut.
 */
const THIRTY_ONE = 'Parent-teacher meeting, Term 2 ';

const pdf = {
  id: 11,
  dn: 'Schedule',
  t: '.pdf',
  p: 'Documents/action/circulars/Schedule.pdf',
  s: 2048,
};
/**
 * The four entries differ in how they name their students: a comma list, a list with a blank after
 * the comma, a bare number, and no ids at all. Only the first has an attachment.
 */
const CONTENT = [
  { t: THIRTY, c: '<p>For both.</p>', stu: '2041,2042', att: [pdf] },
  { t: THIRTY_ONE, c: '<p>Blank after the comma.</p>', stu: '2041, 2042' },
  { t: 'Only Ananya', c: '', stu: 2042 },
  { t: null, c: '<p>No title, no ids.</p>' },
];
const circulars = (content: unknown = CONTENT) => ok({ status: 'OK', data: { Content: content } });

const show = () => showList('CircularsScreen', CircularsScreen, 'CircularDetailScreen');
/**
 * The top bar's Back is a button too and is left out; the buttons of the student strip are still
 * counted.
 */
const tiles = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');

describe('CircularsScreen', () => {
  it('asks for module 1 with the session token', async () => {
    portal.answer = circulars();
    await show();
    expect(portal.sent).toHaveLength(1);
    expect(portal.sent[0].url).toMatch(/\/api\/mobile1\/frontoffice$/);
    expect(portal.sent[0].options).toEqual({
      headers: { Authorization: 'Bearer session-token' },
      body: { UserId: '', ModuleId: '1', pageNumber: '1', pageSize: '20' },
    });
  });

  it('before a child is chosen lists every circular, without marks, and opens one with no attachments', async () => {
    portal.answer = circulars();
    await show();
    expect(screen.getByRole('header', { name: 'Circulars' })).toBeTruthy();
    expect(screen.getByText('<< Please select the students to view the data >>')).toBeTruthy();
    // 30 characters stay whole; 31 keep their first 30 and "...".
    expect(screen.getAllByText(THIRTY)).toHaveLength(2);
    // The long title appears cut in one place and in full in another, since the subtitle repeats
    // the title without the cut.
    expect(screen.getByText(`${THIRTY_ONE.slice(0, 30)}...`)).toBeTruthy();
    expect(screen.getByText(THIRTY_ONE)).toBeTruthy();
    expect(screen.getAllByText('Only Ananya')).toHaveLength(2);
    // The first circular does have a file, yet it gets no mark, because attachments are tied to a
    // chosen child.
    expect(screen.queryByLabelText('Has attachments')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: startingWith(THIRTY) }));
    await settle();
    expect(opened).toEqual([
      {
        name: 'CircularDetailScreen',
        params: {
          record: {
            title: THIRTY,
            subtitle: THIRTY,
            content: '<p>For both.</p>',
            studentIds: ['2041', '2042'],
          },
          attachments: [],
        },
      },
    ]);
  });

  it('narrows to the first child, then to the child tapped; a blank after the comma never matches', async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = circulars();
    await show();
    // With two children stored, the first two buttons belong to the student strip, so the cards
    // start at index 2.
    const titles = () => tiles().slice(2).map(firstText);
    // A card shows, and is named by, a title cut after 30 characters.
    expect(titles()).toEqual([THIRTY, 'Parent-teacher meeting, Term 2...']);
    expect(
      within(screen.getByRole('button', { name: startingWith(THIRTY) })).getByLabelText(
        'Has attachments',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Ananya Iyer/ }));
    // The second circular drops out because its ids are split at the comma alone, which leaves "
    // 2042" with a blank in front, and that differs from "2042". The third matches although its id
    // came as a number.
    expect(titles()).toEqual([THIRTY, 'Only Ananya']);

    fireEvent.press(screen.getByRole('button', { name: startingWith(THIRTY) }));
    await settle();
    // The portal's short keys are renamed on the way: dn becomes the filename, t the title, p the
    // url and s the size.
    expect(opened[0].params).toMatchObject({
      attachments: [{ id: 11, filename: 'Schedule', title: '.pdf', url: pdf.p, size: 2048 }],
    });
  });

  it('shows the empty text for a child in no circular', async () => {
    storeStudents({ ...AARAV, id: 'OTk5OQ==' });
    portal.answer = circulars();
    await show();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows the empty text once an empty list is in', async () => {
    portal.answer = circulars([]);
    await show();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // An empty list is a valid answer and logs nothing, unlike the null list in the table below,
    // which shows the same text but leaves a line.
    expect(portal.lines).toEqual([]);
  });

  // Each row gives a case name, the portal's answer and the one line expected in the log. An Error
  // in the second place stands for a request that fails instead of answering.
  it.each<[string, HttpResponse | Error, string]>([
    ['a null list', circulars(null), 'Response data is null'],
    ['an answer without a list', ok({ data: {} }), 'Response data is null'],
    ['status 204', { status: 204, data: null }, 'Error: 204'],
    [
      'status 500',
      new HttpStatusError(500, { message: 'Server error' }),
      'Error fetching circular data: HttpStatusError: The request failed with status code 500',
    ],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Error fetching circular data: TypeError: Network request failed',
    ],
    [
      'an answer without "data"',
      ok({ status: 'OK' }),
      'Error fetching circular data: ParseError: no "data" above "Content"',
    ],
    [
      'a title that is a number',
      circulars([{ t: 7 }]),
      'Error fetching circular data: ParseError: "t" is not a text',
    ],
  ])(
    'after %s ends the spinner, logs one line and shows the empty text',
    async (_case, answer, line) => {
      portal.answer = answer;
      await show();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText(EMPTY)).toBeTruthy();
      expect(portal.lines).toEqual([line]);
    },
  );

  it('shows its spinner while the answer is out', async () => {
    // The empty function only gives the variable a value to start with; the real resolver is
    // stored once the request is made, so reply must not be called before that.
    let reply: (answer: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (reply = resolve));
    await show();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The answer is released inside an awaited act so that the state updates it causes are done
    // before the next check.
    await act(async () => reply(circulars()));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByText('Only Ananya')).toHaveLength(2);
  });

  it('sends "Bearer " and nothing after it without a stored token', async () => {
    // The token has to go before the screen opens, since the header is built for the request sent
    // on opening.
    device.protected.clear();
    portal.answer = circulars();
    await show();
    expect(portal.sent[0].options.headers).toEqual({ Authorization: 'Bearer ' });
  });
});

describe('the circulars state', () => {
  const titlesOf = (records: { title: string }[]) => records.map((r) => r.title);

  it('filters at draw time, whether the child is reported before or after the answer', async () => {
    let reply: (answer: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (reply = resolve));
    const { result } = renderHook(() => useRecordList(circularsRules));
    // The child is reported while the answer is still out, so the choice has to be remembered
    // until there are records to filter.
    act(() => result.current.updateSelectedStudentId(ANANYA.id));
    await settle();
    await act(async () => reply(circulars()));
    expect(titlesOf(result.current.shown)).toEqual([THIRTY, 'Only Ananya']);

    // The second child is served from the records already held, and the request count stays at
    // one. The long title comes back whole here, as the cut belongs to the card and not to the
    // record.
    act(() => result.current.updateSelectedStudentId(AARAV.id));
    expect(titlesOf(result.current.shown)).toEqual([THIRTY, THIRTY_ONE]);
    expect(portal.sent).toHaveLength(1);
  });

  it('brings the full list back on an absent id', async () => {
    portal.answer = circulars();
    const { result } = renderHook(() => useRecordList(circularsRules));
    await settle();
    act(() => result.current.updateSelectedStudentId(ANANYA.id));
    expect(result.current.shown).toHaveLength(2);
    // An absent id clears the choice, so all four circulars return, including the one without ids
    // that no child would match.
    act(() => result.current.updateSelectedStudentId(undefined));
    expect(result.current.selected).toBeNull();
    expect(result.current.shown).toHaveLength(4);
  });

  it('keeps an id that is not base64 as received: nothing matches, and the decoding error is logged', async () => {
    portal.answer = circulars();
    const { result } = renderHook(() => useRecordList(circularsRules));
    await settle();
    // Six characters are not a multiple of four, so decoding fails on the length; the raw text
    // becomes the selected id and matches no circular.
    act(() => result.current.updateSelectedStudentId('MjA0Mg'));
    expect(result.current.selected).toBe('MjA0Mg');
    expect(result.current.shown).toEqual([]);
    expect(portal.lines).toEqual(['FormatException: Invalid base64 length']);
  });

  it('changes nothing when the answer comes after the screen closed', async () => {
    let reply: (answer: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (reply = resolve));
    const { result, unmount } = renderHook(() => useRecordList(circularsRules));
    await settle();
    const before = result.current;
    unmount();
    await act(async () => reply(circulars()));
    // Identity is compared, not content: a late state update that rendered the hook again would
    // put a new object here.
    expect(result.current).toBe(before);
    expect(before.records).toEqual([]);
  });
});
