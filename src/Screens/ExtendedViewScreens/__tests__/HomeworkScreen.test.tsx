/*
 * Drives the homework list against a fake portal: a test sets the answer, and stored ids or
 * students where it needs them, then mounts the screen and reads what is shown. It covers the
 * request body, the card texts, the record handed to the detail page, the choice of child, the
 * loader and the empty text. The answer must be in place before the screen is shown, because
 * showing it sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../../Repo/http_client';
import { device } from '../../../testing/fakePlatform';
import { HomeworkScreen } from '../HomeworkScreen';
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

installPortal();

const EMPTY = 'Sorry, looks no data is available at the moment';

/**
 * The change is spread last, so it wins over the defaults: { tch: undefined } leaves the item
 * without a teacher instead of falling back to Ms. Sunita Rao.
 */
const item = (sub: string, stId: string, change: object = {}) => ({
  sub,
  tch: 'Ms. Sunita Rao',
  dt: '2026-12-17T16:10:00',
  des: '<p>Do it.</p>',
  dd: '2026-12-20',
  stId,
  ...change,
});
const answer = (...items: object[]) => ok({ status: 'OK', data: { data: items } });
const ITEMS = [
  item('Mathematics', '2041', {
    att: [
      { id: 5, dn: 'Fractions', ft: '.pdf', p: 'Documents/action/homework/Fractions.pdf', fs: 99 },
    ],
  }),
  item('Science', '2042, 2041', { tch: 'Mr. Arvind Kumar', dt: '5/12/26' }),
  item('English', '2042', { tch: undefined }),
];

const show = () => showList('HomeworkScreen', HomeworkScreen, 'HomeworkDetailsScreen');
/**
 * Keeps the three known subjects and drops other buttons, such as the children in the strip; the
 * order is the one in which the cards are found.
 */
const subjects = () =>
  screen
    .queryAllByRole('button')
    .map((b) => firstText(b) ?? '')
    .filter((label) => ['Mathematics', 'Science', 'English'].includes(label));

describe('HomeworkScreen', () => {
  it('asks mobile2/homeworks with numbers as numbers', async () => {
    portal.answer = answer();
    await show();
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/homeworks$/);
    expect(portal.sent[0].options.body).toEqual({
      data: { StudentId: 0 },
      pageNumber: 1,
      pageSize: 80,
    });
  });

  it('without a stored student id or students lists everything and hands attachments over', async () => {
    portal.answer = answer(...ITEMS);
    await show();
    expect(subjects()).toEqual(['Mathematics', 'Science', 'English']);
    // Teacher cut at 12; the set date on the right, the due date under the subject.
    expect(screen.getAllByText('Ms. Sunita R...')).toHaveLength(1);
    expect(screen.getByText('Mr. Arvind K...')).toBeTruthy();
    // The English item has no teacher, and its card prints the word null in that place.
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.getAllByText('Due date: 20 December 2026')).toHaveLength(3);
    // Science was set on 5/12/26, read day first. A due date in the same form is refused, as the
    // table of empty cases shows.
    expect(screen.getByText('5 December 2026')).toBeTruthy();
    expect(screen.getAllByLabelText('Has attachments')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Mathematics' }));
    await settle();
    expect(opened[0].params).toMatchObject({
      record: { subject: 'Mathematics', teacher: 'Ms. Sunita Rao', hasAttachments: true },
      attachments: [
        {
          id: '5',
          filename: 'Fractions',
          title: '.pdf',
          url: 'Documents/action/homework/Fractions.pdf',
          size: 99,
        },
      ],
    });
  });

  it('starts from the stored student id until the strip reports a child', async () => {
    device.plain.set('studentId', ANANYA.id);
    portal.answer = answer(...ITEMS);
    await show();
    expect(subjects()).toEqual(['Science', 'English']);
  });

  it("follows the strip's child, matching ids after a blank", async () => {
    device.plain.set('studentId', ANANYA.id);
    storeStudents(AARAV, ANANYA);
    portal.answer = answer(...ITEMS);
    await show();
    // The strip starts on Aarav, which outweighs Ananya's stored id. Science appears for both
    // children because its stId "2042, 2041" matches on either side of the comma.
    expect(subjects()).toEqual(['Mathematics', 'Science']);
    fireEvent.press(screen.getByRole('button', { name: /^Ananya Iyer/ }));
    expect(subjects()).toEqual(['Science', 'English']);
  });

  it('shows its animated loader while the answer is out', async () => {
    // A placeholder until the request runs the promise executor, which stores its resolver here;
    // the test then decides when the answer arrives.
    let reply: (answer: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (reply = resolve));
    await show();
    expect(screen.getByTestId('beautiful-loader-dot-0')).toBeTruthy();
    await act(async () => reply(answer(...ITEMS)));
    expect(screen.queryByTestId('beautiful-loader-dot-0')).toBeNull();
  });

  // One unreadable due date empties the list, the valid Mathematics item included, and logs a
  // line. The other three answers end on the empty text with nothing logged.
  it.each<[string, HttpResponse, string[]]>([
    [
      'one due date is day/month/year',
      answer(ITEMS[0], item('Art', '2041', { dd: '20/12/26' })),
      ['FormatException: Invalid date format: 20/12/26'],
    ],
    ['the answer has no "data"', ok({ status: 'OK' }), []],
    ['the list is null', ok({ data: { data: null } }), []],
    ['the status is 204', { status: 204, data: null }, []],
  ])('shows the empty text when %s', async (_case, response, lines) => {
    portal.answer = response;
    await show();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(portal.lines).toEqual(lines);
  });
});
