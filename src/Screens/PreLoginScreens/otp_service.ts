import { config } from '../../config';
import { decodeBody } from '../../Repo/http_client';
import { timedFetch } from '../../Repo/timed_fetch';

export const ORGANISATION_CODE = 'KESTRAN';

export interface OtpAnswer {
  status: number;
  data: unknown;
}

export type OtpPost = (url: string, body: Record<string, string>) => Promise<OtpAnswer>;

/** The OTP service answers refusals with their own status codes, so no status throws here. */
export const postJson: OtpPost = (url, body) =>
  timedFetch(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      cache: 'no-store',
      credentials: 'omit',
    },
    async (response) => ({ status: response.status, data: decodeBody(await response.text()) }),
  );

/** A refusal whose text the user is shown after "Exception: ". */
export class OtpException extends Error {
  override name = 'Exception';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function member(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** What the parent reads when no answer came: the platform's words mean nothing to them. */
export const UNREACHABLE = 'Could not reach the sign-in service';

/** `generateOTP`: asks for a code to be sent; gives the record id of this attempt. */
export async function generateOTP(
  userInput: string,
  deviceId: string,
  post: OtpPost = postJson,
): Promise<string> {
  let answer: OtpAnswer;
  try {
    answer = await post(`${config.otpServiceUrl}api/mobile2/generateOTP`, {
      code: ORGANISATION_CODE,
      email: userInput,
      deviceId,
    });
  } catch {
    throw new OtpException(UNREACHABLE);
  }
  if (answer.status !== 200) throw new OtpException('Failed to generate OTP');
  if (typeof answer.data !== 'object' || answer.data === null) {
    throw new OtpException('Failed to generate OTP');
  }
  if (member(answer.data, 'status') === 'OK') {
    // Without a record id the code could never be checked.
    const recordId = member(answer.data, 'data');
    if (typeof recordId === 'number' && Number.isFinite(recordId)) return String(recordId);
    if (typeof recordId === 'string' && recordId !== '') return recordId;
    throw new OtpException('Failed to generate OTP');
  }
  const message = member(answer.data, 'message');
  throw new OtpException(typeof message === 'string' ? message : 'Failed to generate OTP');
}

/** Role and user id stay as the answer held them; the session token writes them as text. */
export type SubmitOutcome =
  { kind: 'signedIn'; role: unknown; userId: unknown; authToken: string } | { kind: 'refused' };

/** Checks the code; a status other than 200 is a refusal, a malformed answer an error. */
export async function submitOTP(
  recordId: string,
  otp: string,
  post: OtpPost = postJson,
): Promise<SubmitOutcome> {
  const answer = await post(`${config.otpServiceUrl}api/mobile2/submitOTP`, { recordId, otp });
  if (answer.status !== 200) return { kind: 'refused' };
  const data = member(answer.data, 'data');
  if (typeof data !== 'object' || data === null) throw new TypeError('The answer has no "data"');
  const authToken = member(data, 'authToken');
  // A session without the portal's token would fail every later call.
  if (authToken === undefined || authToken === null || authToken === '') {
    throw new TypeError('The answer has no token');
  }
  return {
    kind: 'signedIn',
    role: member(data, 'role'),
    userId: member(data, 'userId'),
    authToken: String(authToken),
  };
}
