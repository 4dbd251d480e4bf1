/*
 * Tests the two OTP calls without a network by passing a fake `post` as their last argument.
 * `service` gives that fake a fixed status and body and records what it was sent, so each test
 * checks the request, the result or the error text.
 */
import { generateOTP, submitOTP, type OtpPost } from '../otp_service';

function service(status: number, data: unknown) {
  const sent: { url: string; body: Record<string, string> }[] = [];
  const post: OtpPost = async (url, body) => {
    sent.push({ url, body });
    return { status, data };
  };
  return { sent, post };
}

describe('generateOTP', () => {
  it('sends the organisation code, the input as typed and the device id', async () => {
    const { sent, post } = service(200, { status: 'OK', data: 'rec-1' });
    // The surrounding spaces must survive, since the input is sent untrimmed.
    await expect(generateOTP(' meera.iyer ', 'dev-1', post)).resolves.toBe('rec-1');
    // A numeric record id is accepted and turned into text.
    await expect(
      generateOTP('u', 'd', service(200, { status: 'OK', data: 42 }).post),
    ).resolves.toBe('42');
    // Only the end of the URL is matched because the base comes from the configuration.
    expect(sent[0].url).toMatch(/api\/mobile2\/generateOTP$/);
    expect(JSON.stringify(sent[0].body)).toBe(
      '{"code":"KESTRAN","email":" meera.iyer ","deviceId":"dev-1"}',
    );
  });

  // The HTTP status is judged first, so a 500 fails even with "OK" in its body. That word is
  // compared exactly: "ok" counts as a refusal and shows its message.
  it.each([
    ['a refusal', 200, { status: 'FAILED', message: 'No account' }, 'Exception: No account'],
    ['"ok" in small letters', 200, { status: 'ok', message: 'Try again' }, 'Exception: Try again'],
    ['another status', 500, { status: 'OK', data: 'x' }, 'Exception: Failed to generate OTP'],
    ['a body that is not an object', 200, 'oops', 'Exception: Failed to generate OTP'],
  ])('fails on %s with the text the user sees', async (_why, status, data, text) => {
    const { post } = service(status, data);
    // The rejection becomes a value, so its `toString` can be compared. Had the call succeeded,
    // the record id would fail the comparison.
    const failure = await generateOTP('u', 'd', post).catch((e: Error) => e);
    expect(String(failure)).toBe(text);
  });
});

describe('submitOTP', () => {
  // The role stays the number 2 here; turning it into text is left to the session token.
  it('sends the record id and the code and reads the session parts', async () => {
    const { sent, post } = service(200, { data: { role: 2, userId: 'MTAx', authToken: 'tok' } });
    await expect(submitOTP('rec-1', '12345', post)).resolves.toEqual({
      kind: 'signedIn',
      role: 2,
      userId: 'MTAx',
      authToken: 'tok',
    });
    expect(JSON.stringify(sent[0].body)).toBe('{"recordId":"rec-1","otp":"12345"}');
  });

  // A refusal resolves rather than rejects, and the portal's message is dropped.
  it('treats another status as a refusal', async () => {
    const { post } = service(401, { message: 'Invalid code' });
    await expect(submitOTP('r', '000000', post)).resolves.toEqual({ kind: 'refused' });
  });

  // A 200 answer without a usable session must reject, so that callers can tell it from a wrong
  // code.
  it.each([
    ['no data', { message: 'x' }],
    ['a body that is not JSON', 'Bad gateway'],
    ['no token', { data: { role: 2, userId: 'MTAx' } }],
  ])('fails on %s', async (_why, data) => {
    const { post } = service(200, data);
    await expect(submitOTP('r', '1', post)).rejects.toThrow();
  });
});
