import { act, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { FetchHttpClient, HttpStatusError, type HttpResponse } from '../../Repo/http_client';
import { RequestTimeoutError } from '../../Repo/timed_fetch';
import { cafeMenuPage } from '../../Screens/cafeteria/cafeteria_pages';
import { circularsRules } from '../../Screens/ExtendedViewScreens/circulars_records';
import { fetchHolidays } from '../../Screens/ExtendedViewScreens/holidays_records';
import { healthIssuesPage } from '../../Screens/health/health_pages';
import { announcementsReply } from '../../Screens/announcements/announcement_records';
import { fetchAPIData } from '../../Screens/HomeScreen/fetch_timeline';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { LOAD_FAILED } from '../load_failure';
import { useRecordList } from '../record_list/use_record_list';
import { SnackBarHost } from '../snack_bar';
import { useStudentGroups } from '../student_groups';
import { usePageReply } from '../use_page_reply';

let answer: HttpResponse | Error;
beforeEach(() => {
  resetPlatform();
  resetStoreForTests();
  device.protected.set('authToken', 'sess.tok');
  jest.spyOn(FetchHttpClient.prototype, 'post').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** What the portal (or the way to it) does, whatever the screen, and whether the load failed. */
const OUTCOMES: [string, boolean, HttpResponse | Error][] = [
  ['the portal cannot be reached', true, new TypeError('Failed to fetch')],
  ['no answer within the time limit', true, new RequestTimeoutError(30_000)],
  ['a 500', true, new HttpStatusError(500, null)],
  [
    'an answer that is not JSON',
    true,
    { status: 200, data: '<!doctype html><h1>Bad Gateway</h1>' },
  ],
  ['a 204 the screens turn down', false, { status: 204, data: null }],
  ['a refused session, which ends it instead', false, new HttpStatusError(401, null)],
];

const ok = (data: unknown): HttpResponse => ({ status: 200, data: { status: 'OK', data } });

/** Each shared way a screen loads, run under the app's snack bar host, with its empty answer. */
const HOOKS: [string, () => { loading: boolean }, HttpResponse][] = [
  ['the record list frame', () => useRecordList(circularsRules), ok({ Content: [] })],
  ['the one-answer page', () => usePageReply(announcementsReply, []), ok({ announcements: [] })],
  ['the student-keyed page', () => useStudentGroups(healthIssuesPage), ok([])],
];

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <SnackBarHost>{children}</SnackBarHost>
);

describe('a failed load, told apart from an empty one', () => {
  describe.each(HOOKS)('%s', (_, useLoad, empty) => {
    it.each([...OUTCOMES, ['an empty answer', false, empty] as const])(
      'after %s: notice %s',
      async (_what, notice, given) => {
        answer = given;
        const hook = renderHook(useLoad, { wrapper });
        await act(async () => {});
        expect(hook.result.current.loading).toBe(false);
        // A redraw of the same load tells nothing again.
        hook.rerender({});
        expect(screen.queryAllByText(LOAD_FAILED)).toHaveLength(notice ? 1 : 0);
      },
    );
  });

  it('a page whose own view names the failure shows no notice besides it', async () => {
    answer = new HttpStatusError(500, null);
    const hook = renderHook(() => useStudentGroups(cafeMenuPage), { wrapper });
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ loading: false, value: null });
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it.each(OUTCOMES)('the home timeline after %s: failed %s', async (_, failed, given) => {
    answer = given;
    expect(await fetchAPIData()).toEqual({ posts: [], failed });
  });

  it.each(OUTCOMES)('the holidays after %s: failed %s', async (_, failed, given) => {
    answer = given;
    expect(await fetchHolidays()).toEqual({ kind: 'unchanged', failed });
  });

  it('empty answers of the timeline and the holidays are no failure', async () => {
    answer = ok({ Data: [] });
    expect(await fetchAPIData()).toEqual({ posts: [], failed: false });
    answer = ok([]);
    expect(await fetchHolidays()).toMatchObject({ kind: 'loaded' });
  });
});
