/*
 * Checks when a logout stays stored for another try and when it is dropped. Each test signs out of
 * a stored session through `logOutWith`, with a fake portal giving a chosen answer or error, then
 * reads back the pending list, the requests sent or the captured console lines. Device and store
 * state is shared at module level, so it is reset before each test; a retry with a second portal
 * inside one test relies on the pending entry the first one left.
 */
import { LogoutApiCall } from '../../../Common/logout';
import { APIProvider } from '../../../Repo/api_clients';
import { ApiRepository } from '../../../Repo/api_repositories';
import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { RequestTimeoutError } from '../../../Repo/timed_fetch';
import { Prefs } from '../../../SharedPref/pref';
import { pendingLogouts } from '../../../SharedPref/pending_logout';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, resetPlatform } from '../../../testing/fakePlatform';
import { fakePortal, type FakePortal } from '../../../testing/renderScreen';
import { RegisterCubit } from '../register_cubit';

const TOKEN = 'old.session';
const OK: HttpResponse = { status: 200, data: { status: 'ok', data: null } };
const SIGNED_IN: HttpResponse = { status: 200, data: { status: 'OK', data: { authToken: 't' } } };

let lines: string[];
beforeEach(async () => {
  resetPlatform();
  resetStoreForTests();
  lines = [];
  // Collects what would be printed, so that the last test can search it for the token.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

function cubitOver(portal: FakePortal): RegisterCubit {
  return new RegisterCubit(
    new ApiRepository(new APIProvider('https://portal.test/api/', portal.http)),
  );
}

/** Logs out of a stored session while the portal answers `answer`. */
async function logOutWith(answer: HttpResponse | Error) {
  device.protected.set('authToken', TOKEN);
  device.plain.set('', 'dev-9');
  await Prefs.init();
  const portal = fakePortal(answer);
  await LogoutApiCall(cubitOver(portal));
  // One timer turn lets promise work that is already queued finish before the caller looks at the
  // pending list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return portal;
}

/**
 * Keeps the bearer beside the body, because a resent logout must carry the token given up and not
 * that of a newer session.
 */
const logoutsSent = (portal: FakePortal) =>
  portal.sent
    .filter((s) => s.url.endsWith('mobile2/logout'))
    .map((s) => ({ bearer: s.options.headers.Authorization, body: s.options.body }));

describe('a logout the portal never heard', () => {
  // The last column says whether the logout stays pending. Status alone does not decide: a 401
  // with a JSON object drops it, while a 401 with HTML text or null keeps it, as does a 200 whose
  // body has no "status" string.
  it.each([
    ['the network is off', new TypeError('Failed to fetch'), true],
    ['no answer comes in time', new RequestTimeoutError(30_000), true],
    ['the portal confirms', OK, false],
    ['the portal refuses it in its own words', { status: 200, data: { status: 'FAILED' } }, false],
    ['the portal no longer takes the token', new HttpStatusError(401, { message: 'x' }), false],
    ['the portal fails with 500', new HttpStatusError(500, { message: 'Internal error' }), true],
    ['a proxy answers 502', new HttpStatusError(502, '<html>Bad gateway</html>'), true],
    ['a proxy asks for its own sign-in', new HttpStatusError(401, '<html>Sign in</html>'), true],
    ['an empty 401 comes back', new HttpStatusError(401, null), true],
    ['a captive portal answers 200 HTML', { status: 200, data: '<html>Wi-Fi</html>' }, true],
    ['a JSON answer without a status word', { status: 200, data: { data: null } }, true],
  ])('when %s is kept as pending: %s', async (_, answer, pending) => {
    await logOutWith(answer);
    // Signed out on the device either way.
    expect(Prefs.getString('authToken')).toBeNull();
    expect(await pendingLogouts()).toEqual(pending ? [{ token: TOKEN, deviceId: 'dev-9' }] : []);
  });

  it('goes out again at the next start, and is dropped once the portal answers', async () => {
    await logOutWith(new TypeError('Failed to fetch'));
    const stillOffline = fakePortal(new TypeError('Failed to fetch'));
    await cubitOver(stillOffline).retryPendingLogouts();
    // A failed retry stores the same logout again before sending, so a length of 1 also shows that
    // no duplicate piles up.
    expect(await pendingLogouts()).toHaveLength(1);

    const online = fakePortal(OK);
    await cubitOver(online).retryPendingLogouts();
    expect(logoutsSent(online)).toEqual([
      { bearer: `Bearer ${TOKEN}`, body: { deviceId: 'dev-9', code: 'dev-9' } },
    ]);
    expect(await pendingLogouts()).toEqual([]);
  });

  it('goes out again beside the next sign-in', async () => {
    await logOutWith(new TypeError('Failed to fetch'));
    const portal = fakePortal(OK, SIGNED_IN);
    // Answers by URL, so the result does not depend on whether the logout or the sign-in goes out
    // first. The replacement must record each request itself, since `logoutsSent` reads
    // `portal.sent`.
    portal.http.post = jest.fn(async (url, options) => {
      portal.sent.push({ url, options });
      return url.endsWith('mobile2/logout') ? OK : SIGNED_IN;
    });
    await cubitOver(portal).login({}, 'login.token');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logoutsSent(portal)).toEqual([
      { bearer: `Bearer ${TOKEN}`, body: { deviceId: 'dev-9', code: 'dev-9' } },
    ]);
    expect(await pendingLogouts()).toEqual([]);
  });

  it('never writes the token to the console or the plain store', async () => {
    await logOutWith(new TypeError('Failed to fetch'));
    await cubitOver(fakePortal(new RequestTimeoutError(30_000))).retryPendingLogouts();
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
    // The values are spread into an array first: an iterator passed straight to `JSON.stringify`
    // gives "{}", and the check would pass whatever was stored.
    expect(JSON.stringify([...device.plain.values()])).not.toContain(TOKEN);
  });
});
