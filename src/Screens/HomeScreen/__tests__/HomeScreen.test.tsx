/*
 * Renders HomeScreen inside a real native stack and checks its timeline, its tiles and its drawer
 * button by what a user can see or press. The portal is replaced at
 * `FetchHttpClient.prototype.post`, which records requests in `sent` and returns or throws
 * whatever `answer` holds when the call comes. A test therefore sets `answer`, or changes the
 * stored token, before calling `showHome`, which renders and settles the page. `beforeEach` puts
 * the shared state back to a stored token and the three `POSTS`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { FetchHttpClient, type HttpResponse, type PostOptions } from '../../../Repo/http_client';
import type { RootStackParamList } from '../../../routes';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, resetPlatform } from '../../../testing/fakePlatform';
import { standInScreens } from '../../../testing/standInPages';
import { DashboardContext } from '../../../widgets/dashboard_context';
import { HomeScreen } from '../HomeScreen';
import { ENTRY_HEIGHT } from '../TimelineEntry';
import { buttonNamed } from '../../../testing/accessible_name';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds a page whose only content is a header, so a test can tell by role and name that
 * navigation arrived there.
 */
const pageNamed = (name: string) => {
  const Page = () => <Text accessibilityRole="header">{name}</Text>;
  Page.displayName = name;
  return Page;
};
const AttendancePage = pageNamed('Attendance page');

/**
 * Shared by the whole module; just one test presses the drawer button, which is why it can expect
 * a count of one.
 */
const openDrawer = jest.fn();
function Dashboard() {
  return (
    <DashboardContext.Provider value={{ openDrawer }}>
      <HomeScreen />
    </DashboardContext.Provider>
  );
}

const sent: { url: string; options: PostOptions }[] = [];
/**
 * Read when the request is made, not when the mock is set up; an `Error` here is thrown, so the
 * request rejects.
 */
let answer: HttpResponse | Error;

/**
 * Routes pushed by a test must be registered here. Of the two detail pages only homework's is, so
 * a test that presses a circular entry has to add `CircularDetailScreen` first.
 */
async function showHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DashboardScreen" component={Dashboard} />
        <Stack.Screen name="Attendancewebview" component={AttendancePage} />
        {standInScreens(Stack, [
          'HolidaysScreen',
          'HomeworkScreen',
          'CircularsScreen',
          'Learningresources',
          'Assessments',
          'HomeworkDetailsScreen',
        ])}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The session read and the fetch, then the list's batched render.
  await act(async () => {});
  // Has to come second, because the list gets its posts in the first `act`. Only timers already
  // pending are run, so one that re-arms itself cannot keep this going.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * `change` is spread last, so it can replace a field or, with `undefined`, take it away. "att" is
 * left out by default, which the reader accepts as no attachments.
 */
const entry = (mod: string, t: string, dt: string, change: object = {}) => ({
  mod,
  t,
  dt,
  cnt: '<p>Details.</p>',
  st: 'Due: 24 Dec 2026',
  ...change,
});

/**
 * The nesting is what `readTimeline` unpacks: the response's `data` is the body, whose own "data"
 * holds the list under "Data".
 */
const timeline = (...entries: object[]): HttpResponse => ({
  status: 200,
  data: { status: 'OK', data: { Data: entries } },
});

/**
 * Chosen around the cuts: the first title has 50 characters and is cut to 35, the second has 32
 * and stays whole, and the last "st" has 31, one over its limit.
 */
const POSTS = [
  entry('Circulars', 'Winter Break and School Reopening Schedule 2026-27', '2026-12-18T09:30:00', {
    st: 'All Grades',
    att: [{ id: 'c1', filename: 'Winter.pdf', title: '.pdf', url: 'Documents/action/Winter.pdf' }],
  }),
  entry('Home-Work', 'Mathematics: Fractions Worksheet', '2026-12-17T16:10:00'),
  entry('Events', 'Annual Day Rehearsal', '2026-12-17T08:45:00', {
    st: 'Auditorium, 8:30 AM to 12:30 PM',
  }),
];

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatform();
  resetStoreForTests();
  // Emptied in place, since the mock and the tests share this one array.
  sent.length = 0;
  answer = timeline(...POSTS);
  // Spied on the prototype so that it catches the client instance the page's own code creates.
  jest.spyOn(FetchHttpClient.prototype, 'post').mockImplementation(async (url, options) => {
    sent.push({ url, options });
    if (answer instanceof Error) throw answer;
    return answer;
  });
  device.protected.set('authToken', 'session-token');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen timeline', () => {
  it('asks the portal with the session token and shows its posts in order', async () => {
    await showHome();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/mobile1\/timeline$/);
    expect(sent[0].options).toMatchObject({
      headers: { Authorization: 'Bearer session-token' },
      body: { pageNumber: '1', pageSize: '30' },
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    // The accessible name joins the lines as shown, so it carries the cut title and the formatted
    // date rather than the received ones.
    const circular = within(
      buttonNamed('Circulars Winter Break and School Reopening S... All Grades 18 December 2026'),
    );
    expect(circular.getByText('Winter Break and School Reopening S...')).toBeTruthy();
    expect(circular.getByText('All Grades')).toBeTruthy();
    expect(circular.getByText('18 December 2026')).toBeTruthy();
    // A 31-character second line keeps its first 17 characters.
    expect(screen.getByText('Auditorium, 8:30 ...')).toBeTruthy();
    // The anchors and the full month name keep out second lines such as "Due: 24 Dec 2026"; the
    // order of the matches is the order of the posts.
    expect(screen.getAllByText(/^\d{2} December 2026$/).map((t) => t.props.children)).toEqual([
      '18 December 2026',
      '17 December 2026',
      '17 December 2026',
    ]);
  });

  it('makes homework and circular entries tappable and leaves others, e.g. events, inert', async () => {
    await showHome();
    const homework = buttonNamed(
      'Home-Work Mathematics: Fractions Worksheet Due: 24 Dec 2026 17 December 2026',
    );
    expect(screen.queryByRole('button', { name: /^Events:/ })).toBeNull();
    fireEvent.press(homework);
    expect(await screen.findByRole('header', { name: 'HomeworkDetailsScreen page' })).toBeTruthy();
  });

  it('shows the loader until the answer is in', async () => {
    // Set once the request is made; until the test calls it the promise stays pending, and the
    // loader stays with it.
    let reply: (value: HttpResponse) => void = () => {};
    jest
      .spyOn(FetchHttpClient.prototype, 'post')
      .mockImplementation(() => new Promise<HttpResponse>((resolve) => (reply = resolve)));
    await showHome();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => reply(timeline(...POSTS)));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Annual Day Rehearsal')).toBeTruthy();
  });

  // The first two cases put a good post before the bad one: the whole answer is refused, so the
  // good post must not appear either. A 204 gives an empty timeline without its body being read.
  it.each<[string, () => HttpResponse | Error]>([
    [
      'one entry lacks "st"',
      () => timeline(POSTS[0], entry('News', 'Robotics', 'x', { st: undefined })),
    ],
    ['an entry has a number for "t"', () => timeline(POSTS[0], entry('News', '', 'x', { t: 7 }))],
    ['"att" is not a list', () => timeline(entry('Circulars', 'PTM', 'x', { att: 'PTM.pdf' }))],
    ['the status is not 200', () => ({ status: 204, data: null })],
    ['the request fails', () => new Error('Network request failed')],
  ])('shows an empty timeline and no message when %s', async (_case, makeAnswer) => {
    answer = makeAnswer();
    await showHome();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // A substring match, because the title would be drawn cut and an exact match on the full text
    // would prove nothing.
    expect(screen.queryByText('Winter Break', { exact: false })).toBeNull();
    expect(screen.getByRole('header', { name: 'Timeline' })).toBeTruthy();
    expect(screen.queryByText(/error|failed/i)).toBeNull();
  });

  it('builds a long timeline a window at a time and places entries without measuring them', async () => {
    // The padded counter makes each "dt" distinct, and "dt" is what list keys are made from; only
    // the part before the "T" is shown as a date.
    const many = Array.from({ length: 300 }, (_, i) =>
      entry('News', `Post ${i}`, `2026-12-01T00:00:${String(i).padStart(3, '0')}`),
    );
    answer = timeline(...many);
    await showHome();
    expect(screen.getByText('Post 0')).toBeTruthy();
    expect(screen.queryByText('Post 299')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    const place = list.props.getItemLayout as (data: unknown, index: number) => object;
    // With `ENTRY_HEIGHT` at 100 (20 + 16 + 8 + 27 + 8 + 13 + 8), entry 12 starts at 1200. Passing
    // null as the data shows that the place follows from the index alone.
    expect(place(null, 12)).toEqual({ length: ENTRY_HEIGHT, offset: 12 * ENTRY_HEIGHT, index: 12 });
  });

  it('asks nothing without a stored token and shows an empty timeline', async () => {
    // Undoes the token stored by `beforeEach`; it must happen before rendering, as the page reads
    // the token while loading.
    device.protected.clear();
    await showHome();
    expect(sent).toEqual([]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByText('Winter Break', { exact: false })).toBeNull();
  });
});

describe('HomeScreen tiles and bar', () => {
  const LABELS = ['Holidays', 'Homework', 'Circulars', 'L.Resources', 'Attendance', 'Assessment'];

  it('shows the six tiles', async () => {
    // Without posts no entry buttons are drawn, so the names found belong to the tiles.
    answer = timeline();
    await showHome();
    for (const label of LABELS) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // Pairs a tile's label with the header of the page it pushes; the two often differ because the
  // header follows the route name.
  it.each([
    ['Holidays', 'HolidaysScreen page'],
    ['Homework', 'HomeworkScreen page'],
    ['Circulars', 'CircularsScreen page'],
    ['L.Resources', 'Learningresources page'],
    ['Attendance', 'Attendance page'],
    ['Assessment', 'Assessments page'],
  ])('the %s tile opens its page', async (label, page) => {
    answer = timeline();
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('header', { name: page })).toBeTruthy();
  });

  it("opens the dashboard's drawer from the drawer button", async () => {
    await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Open drawer' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
