import { encodeId } from '../codec';
import type { RouteModule } from '../context';
import { findUserByContact, findUserById } from '../data/users';
import { badRequest, HttpError, isRecord, json, textOf } from '../http';

/** The organisation code the app sends. */
export const ORGANISATION_CODE = 'KESTRAN';

const failed = (message: string) => json(200, { status: 'FAILED', data: null, message });

/** The one-time-code sign-in service, mounted under /otp/. */
export const otpRoutes: RouteModule = (router, portal) => {
  router.post('/otp/api/mobile2/generateOTP', async ({ body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    if (request.code !== ORGANISATION_CODE) return failed('Unknown organisation code');
    const user = findUserByContact(textOf(request, 'email'));
    if (!user) return failed('No account matches that user name, e-mail or phone number');
    const { recordId, code } = portal.otp.issue(user.id);
    // Stands in for the text message a real service would send.
    portal.log(`OTP for ${user.userName}: ${code}`);
    return json(200, { status: 'OK', data: recordId, message: 'OTP sent' });
  });

  router.post('/otp/api/mobile2/submitOTP', async ({ body }) => {
    const request = (await body()) ?? {};
    if (!isRecord(request)) throw badRequest();
    const userId = portal.otp.redeem(textOf(request, 'recordId'), textOf(request, 'otp'));
    const user = userId === undefined ? undefined : findUserById(userId);
    if (!user) throw new HttpError(401, 'Invalid code');
    return json(200, {
      data: { role: user.role, userId: encodeId(user.id), authToken: portal.tokens.issue(user.id) },
    });
  });
};
