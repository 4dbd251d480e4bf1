/*
 * Checks that a load which fails is told apart from one that finds nothing. One faked fetch plays
 * the network: a test puts the wanted behaviour in `answer`, then runs a loading hook or a fetch
 * function against it. The same table of outcomes is run through three hooks, where the user sees
 * a notice, and through the timeline and the holidays, where the reason comes back in `failed`. A
 * session token and a short time limit are set up before each test, and the limit is put back
 * afterwards.
 */
import { renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { config } from '../../config';
import { cafeMenuPage } from '../../Screens/cafeteria/cafeteria_pages';
import { circularsRules } from '../../Screens/ExtendedViewScreens/circulars_records';
import { fetchHolidays } from '../../Screens/ExtendedViewScreens/holidays_records';
import { healthIssuesPage } from '../../Screens/health/health_pages';
import { announcementsReply } from '../../Screens/announcements/announcement_records';
import { fetchAPIData } from '../../Screens/HomeScreen/fetch_timeline';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { LOAD_FAILURE_TEXTS, type LoadFailure } from '../load_failure';
import { useRecordList } from '../record_list/use_record_list';
import { SnackBarHost } from '../snack_bar';
import { useStudentGroups } from '../student_groups';
import { usePageReply } from '../use_page_reply';

/** What the network does with the screen's one request. */
type Answer = { status: number; body: string } | 'no connection' | 'silence';
/**
 * The fetch mock reads this when it is called, so a test must set it before it starts a load; a
 * value left from the test before would be used otherwise.
 */
let answer: Answer;
/**
 * Read once while the module loads, before a test shortens it, because `config` is a shared object
 * that restoreAllMocks does not restore.
 */
const limit = config.requestTimeoutMs;
beforeEach(() => {
  resetPlatform();
  resetStoreForTests();
  // Stored after the resets, so that each test starts with a session; the 401 row needs one to be
  // refused.
  device.protected.set('authToken', 'sess.tok');
  // The silent network is ended by this limit alone. 30 ms keeps that well inside the one second
  // that waitFor waits by default.
  config.requestTimeoutMs = 30;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (answer === 'no connection') throw new TypeError('Network request failed');
    // This promise never settles, so the load can finish only through the request's own time
    // limit.
    if (answer === 'silence') return new Promise<never>(() => {});
    // A 204 has no body at all.
    return new Response(answer.status === 204 ? null : answer.body, { status: answer.status });
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  config.requestTimeoutMs = limit;
  jest.restoreAllMocks();
});

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

/** What the portal (or the way to it) does, whatever the screen, and why the load failed. */
const OUTCOMES: [string, LoadFailure | null, Answer][] = [
  ['the portal cannot be reached', 'unreachable', 'no connection'],
  ['no answer within the time limit', 'unreachable', 'silence'],
  ['a 500', 'unusable', { status: 500, body: '' }],
  ['a 404 error page', 'unusable', { status: 404, body: '<h1>Not Found</h1>' }],
  ['an HTML page', 'unusable', { status: 200, body: '<!doctype html><h1>Bad Gateway</h1>' }],
  ['a truncated answer', 'unusable', { status: 200, body: '{"status":"OK","data":{"Con' }],
  ['an answer of the wrong shape', 'unusable', json(200, { status: 'OK', data: 'none' })],
  ['a 204 the screens turn down', null, { status: 204, body: '' }],
  ['a refused session, which ends it instead', null, json(401, { message: 'Unauthorized' })],
];

/**
 * The reply envelope with a good status; the holidays and the 401 row show that `data` and
 * `status` are not in every reply used here.
 */
const ok = (data: unknown): Answer => json(200, { status: 'OK', data });

/** Each shared way a screen loads, run under the app's snack bar host, with its empty answer. */
const HOOKS: [string, () => { loading: boolean }, Answer][] = [
  ['the record list frame', () => useRecordList(circularsRules), ok({ Content: [] })],
  ['the one-answer page', () => usePageReply(announcementsReply, []), ok({ announcements: [] })],
  ['the student-keyed page', () => useStudentGroups(healthIssuesPage), ok([])],
];

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <SnackBarHost>{children}</SnackBarHost>
);

describe('a failed load, told apart from an empty one', () => {
  describe.each(HOOKS)('%s', (_, useLoad, empty) => {
    // The empty answer is added here and not in OUTCOMES because each hook reads another shape:
    // `Content`, `announcements` or a bare list.
    it.each([...OUTCOMES, ['an empty answer', null, empty] as const])(
      'after %s: notice %s',
      async (_what, failure, given) => {
        // Must come before renderHook, since mounting the hook starts the request.
        answer = given;
        const hook = renderHook(useLoad, { wrapper });
        await waitFor(() => expect(hook.result.current.loading).toBe(false));
        // A redraw of the same load tells nothing again.
        hook.rerender({});
        // One entry is collected for each notice on the screen, over all failure texts. A notice
        // of the wrong kind, or the right one drawn twice, therefore breaks the comparison with a
        // list of one.
        const shown = Object.values(LOAD_FAILURE_TEXTS).flatMap((text) =>
          screen.queryAllByText(text).map(() => text),
        );
        expect(shown).toEqual(failure === null ? [] : [LOAD_FAILURE_TEXTS[failure]]);
      },
    );
  });

  it('a page whose own view names the failure shows no notice besides it', async () => {
    answer = { status: 500, body: '' };
    // Unlike healthIssuesPage, this page gives a null value after a failure, and the page draws
    // its own message from that. The snack bar host is still mounted, so a notice would be found
    // if one were sent.
    const hook = renderHook(() => useStudentGroups(cafeMenuPage), { wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.value).toBeNull();
    expect(screen.queryByText(LOAD_FAILURE_TEXTS.unusable)).toBeNull();
  });

  it.each(OUTCOMES)('the home timeline after %s: failed %s', async (_, failed, given) => {
    answer = given;
    // Failed and empty loads both give no posts, so `failed` is the one field that separates them.
    expect(await fetchAPIData()).toEqual({ posts: [], failed });
  });

  it.each(OUTCOMES)('the holidays after %s: failed %s', async (_, failed, given) => {
    answer = given;
    // `unchanged` carries no holidays at all, so a caller cannot take a failed load for an empty
    // calendar.
    expect(await fetchHolidays()).toEqual({ kind: 'unchanged', failed });
  });

  it('empty answers of the timeline and the holidays are no failure', async () => {
    answer = ok({ Data: [] });
    expect(await fetchAPIData()).toEqual({ posts: [], failed: null });
    answer = ok([]);
    expect(await fetchHolidays()).toMatchObject({ kind: 'loaded' });
  });
});
