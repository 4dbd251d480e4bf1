/*
 * Takes the one-time code page through its two stages, with global fetch replaced by a queue of
 * prepared answers. Each request takes the next answer and is recorded, so a test checks what was
 * sent as well as what the user reads. The code calls run through fetch, while a pending logout
 * goes through the fake portal, which keeps the two kinds of traffic apart. Answers must be queued
 * before the press that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pushReplacementNamed } from '../../../navigation';
import { RequestTimeoutError } from '../../../Repo/timed_fetch';
import { Prefs } from '../../../SharedPref/pref';
import { resetStoreForTests } from '../../../SharedPref/store';
import { device, resetPlatform } from '../../../testing/fakePlatform';
import { fakePortal, pageProps, renderWithApp } from '../../../testing/renderScreen';
import { SpecialLoginScreen } from '../SpecialLoginScreen';

jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../testing/fakePlatform').modules.deviceInfo,
);
// The page opens the dashboard through this module's function and not through its navigation prop,
// so the function itself is mocked.
jest.mock('../../../navigation', () => ({ pushReplacementNamed: jest.fn() }));

/**
 * An Error stands for a request that fails outright; an object stands for an answer the service
 * did give, whatever its status.
 */
type Answer = { status: number; body: unknown } | Error;
let answers: Answer[] = [];
const requests: { url: string; body: unknown }[] = [];

beforeEach(async () => {
  resetPlatform();
  resetStoreForTests();
  await Prefs.init();
  answers = [];
  // The array is a constant shared with the fetch mock and is emptied in place. The navigation
  // mock outlives a test too, so its calls are cleared below.
  requests.length = 0;
  jest.mocked(pushReplacementNamed).mockClear();
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    const answer = answers.shift();
    // A request nobody planned for fails like a network error, so it cannot pass as a good answer.
    if (!answer) throw new Error('no answer prepared');
    if (answer instanceof Error) throw answer;
    // A string body is sent as it stands, which allows text that is not JSON; anything else is
    // turned into JSON first.
    return new Response(
      typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      {
        status: answer.status,
      },
    );
  }) as typeof fetch;
});

const press = async (name: string) => {
  // The async act lets the request and the renders after it finish before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Leaves the page at the code boxes with "rec-7" as its record id. This uses up one answer and
 * fills requests[0], so the code check that follows is requests[1].
 */
async function reachCodeStage() {
  answers.push({ status: 200, body: { status: 'OK', data: 'rec-7', message: '' } });
  renderWithApp(<SpecialLoginScreen {...pageProps('SpecialLoginScreen', undefined).props} />);
  fireEvent.changeText(screen.getByLabelText('User Nam/Email/Phone no.'), 'meera.iyer');
  await press('Sign In');
}

/**
 * Puts each character in its own box; labels count from 1, so the character at index 0 goes to
 * "Digit 1". A shorter code leaves the last boxes empty.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Digit ${i + 1} of the code`), digit),
  );
}

describe('SpecialLoginScreen', () => {
  it('asks for a code, then checks it and opens the dashboard by its route', async () => {
    await reachCodeStage();
    expect(requests[0].body).toEqual({
      code: 'KESTRAN',
      email: 'meera.iyer',
      deviceId: 'AP2A.240905.003',
    });
    expect(screen.queryByLabelText('User Nam/Email/Phone no.')).toBeNull();
    typeCode('123456');
    answers.push({ status: 200, body: { data: { role: 2, userId: 'MTAx', authToken: 'tok' } } });
    await press('verifyOTP');
    expect(requests[1].body).toEqual({ recordId: 'rec-7', otp: '123456' });
    const token = device.protected.get('authToken') ?? '';
    // The token's middle part is Base64 of a small JSON object, where the numeric role 2 has
    // become the string "2".
    expect(Buffer.from(token.split('.')[1], 'base64').toString()).toBe('{"r":"2","i":"MTAx"}');
    expect(pushReplacementNamed).toHaveBeenCalledWith('DashBoardScreen');
    // The user id may travel inside the protected token but must not be written by itself to plain
    // storage.
    expect(device.plain.has('userId')).toBe(false);
  });

  it('sends a logout the portal never heard beside the code check', async () => {
    // One logout waits in protected storage with the token and device id of an earlier session; it
    // is placed before the page renders.
    device.protected.set('logoutPending', JSON.stringify([{ token: 'old.tok', deviceId: 'd1' }]));
    const portal = fakePortal({ status: 200, data: { status: 'ok' } });
    answers.push({ status: 200, body: { status: 'OK', data: 'rec-7', message: '' } });
    renderWithApp(
      <SpecialLoginScreen {...pageProps('SpecialLoginScreen', undefined).props} />,
      portal,
    );
    fireEvent.changeText(screen.getByLabelText('User Nam/Email/Phone no.'), 'meera.iyer');
    await press('Sign In');
    typeCode('123456');
    answers.push({ status: 200, body: { data: { role: 2, userId: 'MTAx', authToken: 'tok' } } });
    await press('verifyOTP');
    // Only the logout appears here, sent under the old session's token, because the two code
    // requests went through fetch.
    expect(portal.sent.map((s) => [s.url, s.options.headers.Authorization])).toEqual([
      ['https://portal.test/api/mobile2/logout', 'Bearer old.tok'],
    ]);
    // Once the portal has answered, the entry is gone and will not be sent again.
    expect(device.protected.has('logoutPending')).toBe(false);
  });

  it('writes a missing role and user id as password sign-in does', async () => {
    await reachCodeStage();
    typeCode('123456');
    answers.push({ status: 200, body: { data: { authToken: 'tok' } } });
    await press('verifyOTP');
    const token = device.protected.get('authToken') ?? '';
    // Missing values are written as empty strings and their keys are kept, so readers of the token
    // find the same shape.
    expect(Buffer.from(token.split('.')[1], 'base64').toString()).toBe('{"r":"","i":""}');
  });

  it('keeps the digits after a wrong code and says "Login failed"', async () => {
    await reachCodeStage();
    // Only five of the six boxes are filled; the request below carries "12345" with nothing in
    // place of the sixth.
    typeCode('12345');
    // A 401 counts as a refused code, not as a failed call, so the text is "Login failed" and not
    // "An error occurred".
    answers.push({ status: 401, body: { message: 'Invalid code' } });
    await press('verifyOTP');
    expect(requests[1].body).toEqual({ recordId: 'rec-7', otp: '12345' });
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(screen.getByLabelText('Digit 1 of the code').props.value).toBe('1');
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });

  // Both failures hit the first request. They must read the same on screen, without the technical
  // text of the error.
  it.each([
    ['the service cannot be reached', new TypeError('Failed to fetch')],
    ['no answer comes in time', new RequestTimeoutError(30_000)],
  ])('says so in words a parent reads when %s', async (_, failure) => {
    answers.push(failure);
    renderWithApp(<SpecialLoginScreen {...pageProps('SpecialLoginScreen', undefined).props} />);
    fireEvent.changeText(screen.getByLabelText('User Nam/Email/Phone no.'), 'meera.iyer');
    await press('Sign In');
    expect(screen.getByText('Exception: Could not reach the sign-in service')).toBeTruthy();
    expect(screen.getByLabelText('User Nam/Email/Phone no.')).toBeTruthy();
  });

  it('says "An error occurred" and logs when the check cannot be made', async () => {
    await reachCodeStage();
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    answers.push(new TypeError('Network request failed'));
    await press('verifyOTP');
    // The console is restored before the expectations, so a failing one does not leave it
    // silenced.
    spy.mockRestore();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    // The log keeps the error's name and message, which the short text on screen leaves out.
    expect(lines).toEqual(['Error submitting OTP: TypeError: Network request failed']);
  });

  // Status 200 is not enough to move on: the body must also say "OK" and bring a record id that is
  // not empty. Only the first row has a message of its own; the others fall back to the general
  // text.
  it.each([
    [
      'a refusal',
      { status: 200, body: { status: 'FAILED', message: 'No account matches' } },
      'Exception: No account matches',
    ],
    ['another status', { status: 503, body: {} }, 'Exception: Failed to generate OTP'],
    [
      '"OK" without a record id',
      { status: 200, body: { status: 'OK' } },
      'Exception: Failed to generate OTP',
    ],
    [
      '"OK" with an empty record id',
      { status: 200, body: { status: 'OK', data: '' } },
      'Exception: Failed to generate OTP',
    ],
  ])('stays in the first stage on %s', async (_why, answer, text) => {
    answers.push(answer);
    renderWithApp(<SpecialLoginScreen {...pageProps('SpecialLoginScreen', undefined).props} />);
    await press('Sign In');
    expect(screen.getByText(text)).toBeTruthy();
    // The name field still being there shows that the code boxes were not opened.
    expect(screen.getByLabelText('User Nam/Email/Phone no.')).toBeTruthy();
  });
});
