/*
 * Signs a user in with a one-time code in two calls. The first finds the account by contact, has
 * `portal.otp` issue a code, logs the code and returns only a record id. The second redeems that
 * id together with the code and answers with a portal token. What links the calls is kept in
 * `portal.otp`, so the client must send the record id back.
 */
import { encodeId } from '../codec';
import { waitText } from '../attempts';
import type { RouteModule } from '../context';
import { findUserByContact, findUserById } from '../data/users';
import { badRequest, HttpError, isRecord, json, textOf } from '../http';
import { peerAddress } from '../peer';

/** The organisation code the app sends. */
export const ORGANISATION_CODE = 'KESTRAN';

/**
 * Refusals go out as HTTP 200 with status FAILED, so the caller must read `status`; submitOTP
 * refuses with HTTP error codes instead.
 */
const failed = (message: string) => json(200, { status: 'FAILED', data: null, message });

/** The one-time-code sign-in service, mounted under /otp/. */
export const otpRoutes: RouteModule = (router, portal) => {
  router.post('/otp/api/mobile2/generateOTP', async ({ req, body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    if (request.code !== ORGANISATION_CODE) return failed('Unknown organisation code');
    const user = findUserByContact(textOf(request, 'email'));
    if (!user) return failed('No account matches that user name, e-mail or phone number');
    const issued = portal.otp.issue(user.id, peerAddress(req));
    if (issued.kind === 'throttled') {
      const wait = waitText(issued.retryMs);
      return failed(
        issued.reason === 'failures'
          ? `Too many wrong codes. Try again in ${wait}.`
          : `Too many codes asked for. Try again in ${wait}.`,
      );
    }
    // Stands in for the text message a real service would send.
    portal.log(`OTP for ${user.userName}: ${issued.code}`);
    return json(200, { status: 'OK', data: issued.recordId, message: 'OTP sent' });
  });

  router.post('/otp/api/mobile2/submitOTP', async ({ req, body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    const address = peerAddress(req);
    const result = portal.otp.redeem(textOf(request, 'recordId'), textOf(request, 'otp'), address);
    if (result.kind === 'wait') {
      // Waits without `startsNow` are still refused below, but leave no log line.
      if (result.startsNow) {
        const who = result.userId === undefined ? undefined : findUserById(result.userId);
        portal.log(
          `Too many wrong codes for ${who?.userName ?? 'an unknown record'} from ${address}: the next one waits ${waitText(result.retryMs)}`,
        );
      }
      // Rounded up to whole seconds: 1200 ms gives "2", while rounding down would invite a retry
      // before the wait is over.
      throw new HttpError(429, 'Too many wrong codes', {
        'retry-after': String(Math.ceil(result.retryMs / 1000)),
      });
    }
    // A refused code and a user id that finds no user both end in the same 401.
    const user = result.kind === 'ok' ? findUserById(result.userId) : undefined;
    if (!user) throw new HttpError(401, 'Invalid code');
    portal.log(`${user.userName} signed in with a one-time code`);
    return json(200, {
      data: { role: user.role, userId: encodeId(user.id), authToken: portal.tokens.issue(user.id) },
    });
  });
};
