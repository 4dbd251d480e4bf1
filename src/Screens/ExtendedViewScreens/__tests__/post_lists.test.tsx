/*
 * Runs four post-list screens against a faked portal and checks the request they send, the posts
 * they show, their empty text and the lines they log. One table drives the tests the screens
 * share; the later groups pin down where they differ, above all in what a tapped tile hands to its
 * detail page. Each test puts its reply in `portal.answer`, and any children in storage, before
 * the screen is shown, then reads `portal.sent`, `portal.lines` or `opened`. The selection rules
 * are also tested through the hook alone, without a screen.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RecordListRules } from '../../../Common/record_list/record_list';
import { useRecordList } from '../../../Common/record_list/use_record_list';
import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import type { RootStackParamList } from '../../../routes';
import { device } from '../../../testing/fakePlatform';
import { EventsScreen } from '../EventsScreen';
import { eventsRules } from '../events_records';
import { Learningresources } from '../Learningresources';
import { learningResourcesRules } from '../learning_resources_records';
import { NewsScreen } from '../NewsScreen';
import { newsRules } from '../news_records';
import { NewsletterScreen } from '../NewsletterScreen';
import { newsletterRules } from '../newsletter_records';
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

/**
 * Route names come from the app's own parameter list, so a misspelt page in the table fails the
 * type check.
 */
type Page = keyof RootStackParamList;
interface ListCase {
  name: string;
  page: Page;
  Screen: ComponentType;
  detail: Page;
  endpoint: string;
  /**
   * Compared whole with the body sent, so a missing, extra or differently typed field fails the
   * test.
   */
  body: object;
  empty: string;
  /** What a tile shows of a post: its title, or its subtitle where the title is not shown. */
  shown: 'title' | 'subtitle';
}

/**
 * The module number is all that differs between the three front-office lists. Every value is a
 * string, page numbers included, and toEqual would reject the number 1 in place of '1'.
 */
const frontOffice = (ModuleId: string) => ({
  UserId: '101',
  ModuleId,
  pageNumber: '1',
  pageSize: '20',
});

const LISTS: ListCase[] = [
  {
    name: 'NewsletterScreen',
    page: 'NewsletterScreen',
    Screen: NewsletterScreen,
    detail: 'NewsletterDetailScreen',
    endpoint: 'mobile1/frontoffice',
    body: frontOffice('2'),
    empty: 'No Newsletter!!',
    shown: 'title',
  },
  {
    name: 'Learningresources',
    page: 'Learningresources',
    Screen: Learningresources,
    detail: 'LearningResourceDetailScreen',
    endpoint: 'mobile1/academics',
    body: { ModuleId: '3', pageNumber: '1', pageSize: '20', UserId: '101', StudentId: '0' },
    empty: 'No learning resources available yet!!',
    shown: 'title',
  },
  {
    name: 'NewsScreen',
    page: 'NewsScreen',
    Screen: NewsScreen,
    detail: 'NewsDetailScreen',
    endpoint: 'mobile1/frontoffice',
    body: frontOffice('5'),
    empty: 'No new News!!',
    shown: 'subtitle',
  },
  {
    name: 'EventsScreen',
    page: 'EventsScreen',
    Screen: EventsScreen,
    detail: 'EventsDetailScreen',
    endpoint: 'mobile1/frontoffice',
    body: frontOffice('6'),
    empty: 'No new Events!!',
    shown: 'subtitle',
  },
];

/**
 * An attachment under the short keys the portal sends. file(3, '.docx') has the path
 * Documents/action/f/3.docx and the size 300, so any field of an opened file shows which n it came
 * from.
 */
const file = (n: number, t = '.pdf') => ({
  id: n,
  dn: `File ${n}`,
  t,
  p: `Documents/action/f/${n}${t}`,
  s: 100 * n,
});
/**
 * `stu` is one comma-separated string of student ids, not an array; the lists have to split it to
 * find a child's posts.
 */
const post = (n: number, stu: string, att: object[] = []) => ({
  t: `Title ${n}`,
  st: `Subtitle ${n}`,
  c: `<p>Body ${n}</p>`,
  stu,
  att,
});
/**
 * Two posts name each child: 1 and 3 name 2041, 1 and 2 name 2042. The space after the comma in
 * post 1 is deliberate data: without trimming, ' 2042' would not match and Ananya would lose that
 * post.
 */
const POSTS = [
  post(1, '2041, 2042', [file(1)]),
  post(2, '2042', [file(2), file(3, '.docx')]),
  post(3, '2041', [file(4, '.png')]),
];
/**
 * Wraps posts in the envelope the lists expect, with the array under data.Content. `content` is
 * unknown so that a test can also pass null.
 */
const answer = (content: unknown): HttpResponse => ok({ status: 'OK', data: { Content: content } });

/**
 * Takes the key first and the post numbers later, so each screen's suite fixes the key once:
 * tileTexts('subtitle')([1, 3]) gives 'Subtitle 1' and 'Subtitle 3'.
 */
const tileTexts = (key: 'title' | 'subtitle') => (numbers: number[]) =>
  numbers.map((n) => (key === 'title' ? `Title ${n}` : `Subtitle ${n}`));

// The stored form of the user id; the request bodies in the table expect it decoded, as '101'.
beforeEach(() => {
  device.plain.set('userId', 'MTAx');
});

describe.each(LISTS)('$name', ({ page, Screen, detail, endpoint, body, empty, shown }) => {
  const show = () => showList(page, Screen, detail);
  const texts = tileTexts(shown);
  // The children in the strip are buttons too, so the prefix filter keeps them out. The order on
  // screen is preserved, which lets the tests check order as well as membership.
  const tileNames = () =>
    screen
      .queryAllByRole('button')
      .map((b) => firstText(b) ?? '')
      .filter((label) => label.startsWith(shown === 'title' ? 'Title ' : 'Subtitle '));

  it('asks for its module with the token and the decoded user id', async () => {
    portal.answer = answer([]);
    await show();
    // Exactly one request is allowed, so a screen that loads again on a later render fails here.
    expect(portal.sent).toHaveLength(1);
    expect(portal.sent[0].url.endsWith(`/api/${endpoint}`)).toBe(true);
    expect(portal.sent[0].options).toEqual({
      headers: { Authorization: 'Bearer session-token' },
      body,
    });
  });

  it('lists every post while no child is reported', async () => {
    portal.answer = answer(POSTS);
    await show();
    expect(tileNames()).toEqual(texts([1, 2, 3]));
  });

  // No tap is needed for the first narrowing: the strip reports its first child by itself, which
  // leaves posts 1 and 3. The tap on Ananya then swaps post 3 for post 2, so the filter must start
  // from the full list and not from the posts already shown.
  it('narrows to the first child, then to the child tapped, by trimmed ids', async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = answer(POSTS);
    await show();
    expect(tileNames()).toEqual(texts([1, 3]));
    fireEvent.press(screen.getByRole('button', { name: /^Ananya Iyer/ }));
    expect(tileNames()).toEqual(texts([1, 2]));
  });

  // Posts did arrive here, so the empty text has to depend on the filtered list and not on the
  // loaded one.
  it('shows its empty text for a child in no post', async () => {
    storeStudents({ ...AARAV, id: 'OTk5OQ==' });
    portal.answer = answer(POSTS);
    await show();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  // One malformed post discards the whole answer: three good posts beside it still end in the
  // empty text. A null list is logged as an error, while an empty array is a valid answer and logs
  // nothing.
  it.each<[string, HttpResponse | Error, string[]]>([
    [
      'one bad post among good ones',
      answer([...POSTS, { ...post(4, '2041'), st: null }]),
      ['ParseError: "st" is not a text'],
    ],
    ['a null list', answer(null), ['ParseError: "Content" is absent']],
    ['no "data"', ok({ status: 'OK' }), ['ParseError: no "data" above "Content"']],
    ['an empty list', answer([]), []],
    ['status 204, which logs nothing', { status: 204, data: null }, []],
    [
      'status 500',
      new HttpStatusError(500, null),
      ['HttpStatusError: The request failed with status code 500'],
    ],
  ])('after %s shows the empty text and logs the error text alone', async (_c, reply, lines) => {
    portal.answer = reply;
    await show();
    // The spinner must end after a failure too; otherwise the empty text could stand beside an
    // endless 'Loading'.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(portal.lines).toEqual(lines);
  });
});

describe('a report without an id', () => {
  // How many of the three posts stay shown after Ananya (in two of them) was reported.
  it.each<[string, RecordListRules<{ studentIds: string }>, number]>([
    ['keeps the newsletter selection', newsletterRules, 2],
    ['clears the learning-resources selection', learningResourcesRules, 3],
    ['keeps the news selection', newsRules, 2],
    ['keeps the events selection', eventsRules, 2],
  ])('%s', async (_case, rules, count) => {
    portal.answer = answer(POSTS);
    // The hook is driven directly so that the test itself can report undefined as the selected
    // child.
    const { result } = renderHook(() => useRecordList(rules));
    await settle();
    // Each report needs its own act, so that the state change is rendered before `result.current`
    // is read. Ananya is in posts 1 and 2, hence the length of 2.
    act(() => result.current.updateSelectedStudentId(ANANYA.id));
    expect(result.current.shown).toHaveLength(2);
    // Where the selection is kept, the two posts stay; where it is cleared, all three return. The
    // count in the table tells the rules apart.
    act(() => result.current.updateSelectedStudentId(undefined));
    expect(result.current.shown).toHaveLength(count);
  });
});

describe('NewsletterScreen tiles', () => {
  it('open with their own files, chosen child or not, and show no mark', async () => {
    portal.answer = answer(POSTS);
    await showList('NewsletterScreen', NewsletterScreen, 'NewsletterDetailScreen');
    // All three posts have files, so the missing mark is a trait of this screen and not of the
    // data.
    expect(screen.queryByLabelText('Has attachments')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Title 3' }));
    await settle();
    // The short keys arrive renamed (`st` as subtitle, `c` as content, `stu` as studentIds), the
    // numeric file id becomes the string '4', and the files travel beside the record, not inside
    // it.
    expect(opened[0].params).toEqual({
      record: {
        title: 'Title 3',
        subtitle: 'Subtitle 3',
        content: '<p>Body 3</p>',
        studentIds: '2041',
      },
      attachments: [
        { id: '4', filename: 'File 4', title: '.png', url: 'Documents/action/f/4.png', size: 400 },
      ],
    });
  });

  // With Aarav chosen, post 3 is second on screen but third in the answer. Looking up files by
  // screen position in the full list would open it with post 2's files, 2 and 3, instead of file
  // 4.
  it('with a child chosen, the second shown tile opens with its own files past a hidden one', async () => {
    storeStudents(AARAV);
    portal.answer = answer(POSTS);
    await showList('NewsletterScreen', NewsletterScreen, 'NewsletterDetailScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Title 3' }));
    await settle();
    expect(opened[0].params).toMatchObject({ attachments: [{ id: '4' }] });
  });
});

describe('Learningresources tiles', () => {
  it('show no mark and hand over no files until a child is chosen', async () => {
    portal.answer = answer(POSTS);
    await showList('Learningresources', Learningresources, 'LearningResourceDetailScreen');
    expect(screen.getByRole('header', { name: 'Learning resources' })).toBeTruthy();
    expect(screen.getByText('Subtitle 2')).toBeTruthy();
    expect(screen.queryByLabelText('Has attachments')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Title 2' }));
    await settle();
    // Post 2 has two files, yet the list passes an empty array, not undefined, while no child is
    // selected.
    expect(opened[0].params).toMatchObject({ attachments: [] });
  });

  it('mark the chosen child’s posts that have files and hand them over', async () => {
    storeStudents(ANANYA);
    // Post 5 belongs to the same child but has no files, so the mark must follow each post's own
    // files and not merely the fact that a child is chosen.
    portal.answer = answer([post(5, '2042'), ...POSTS]);
    await showList('Learningresources', Learningresources, 'LearningResourceDetailScreen');
    const tile = (name: string) => screen.getByRole('button', { name });
    // Searching inside one tile is needed because other tiles on the screen do carry the mark.
    expect(within(tile('Title 5')).queryByLabelText('Has attachments')).toBeNull();
    expect(within(tile('Title 2')).getByLabelText('Has attachments')).toBeTruthy();
    fireEvent.press(tile('Title 2'));
    await settle();
    // Here the portal's `st` becomes `subject`, where the other lists call it subtitle.
    expect(opened[0].params).toEqual({
      record: {
        title: 'Title 2',
        subject: 'Subtitle 2',
        content: '<p>Body 2</p>',
        studentIds: '2042',
      },
      attachments: [
        { id: '2', filename: 'File 2', title: '.pdf', url: 'Documents/action/f/2.pdf', size: 200 },
        {
          id: '3',
          filename: 'File 3',
          title: '.docx',
          url: 'Documents/action/f/3.docx',
          size: 300,
        },
      ],
    });
  });
});

describe.each<[string, ComponentType, Page]>([
  ['NewsScreen', NewsScreen, 'NewsDetailScreen'],
  ['EventsScreen', EventsScreen, 'EventsDetailScreen'],
])('%s tiles', (page, Screen, detail) => {
  // The markup must stay literal text: a tile that stripped or rendered the tags would no longer
  // match '<b>Sports Day</b>', either as text or as the button's name.
  it('show the subtitle as written, markup included, and not the title; a tap hands over the post', async () => {
    portal.answer = answer([{ ...post(6, '2041'), st: '<b>Sports Day</b>', att: [file(7)] }]);
    await showList(page as Page, Screen, detail);
    expect(screen.getByText('<b>Sports Day</b>')).toBeTruthy();
    expect(screen.queryByText('Title 6')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '<b>Sports Day</b>' }));
    await settle();
    const record = {
      title: 'Title 6',
      subtitle: '<b>Sports Day</b>',
      content: '<p>Body 6</p>',
      studentIds: '2041',
    };
    // A news record carries its files inside itself, cut down to path and type. An event record
    // has no attachments key at all, although the same post with file 7 was sent.
    expect(opened[0].params).toEqual({
      record:
        page === 'NewsScreen'
          ? { ...record, attachments: [{ path: 'Documents/action/f/7.pdf', fileType: '.pdf' }] }
          : record,
    });
  });
});
