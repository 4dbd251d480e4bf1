import { randomBytes } from 'node:crypto';

import { encodeId } from '../codec';
import type { RouteModule } from '../context';
import { studentsRecord } from '../data/students';
import { checkCredentials, findUserByUserName, type PortalUser } from '../data/users';
import {
  badRequest,
  bearerOf,
  isRecord,
  json,
  textOf,
  unauthorized,
  type JsonValue,
} from '../http';
import { decryptPassword } from '../keys';
import { Meter, minutes, OTP_ADDRESS_FAILURES, OTP_USER_FAILURES } from '../otpStore';
import { peerAddress } from '../peer';
import { parseLoginToken, type LoginToken } from '../tokens';

const REFUSED = {
  status: 'OK',
  data: {
    result: 0,
    role: null,
    userId: null,
    personId: null,
    schoolId: null,
    isNew: null,
    message: 'Invalid user name or password.',
    authToken: null,
    personName: null,
    personCode: null,
    students: null,
  },
} satisfies JsonValue;

const throttled = (minutes: number) =>
  ({
    ...REFUSED,
    data: {
      ...REFUSED.data,
      message: `Too many wrong passwords. Try again in ${minutes} minutes.`,
    },
  }) satisfies JsonValue;

/**
 * A password that does not decrypt gets the same answer as a wrong one, in the same time: a
 * stand-in password is checked in its place, so that neither the answer nor its timing says
 * anything about the padding of a forged block.
 */
async function signIn(token: LoginToken, privatePem: string): Promise<PortalUser | undefined> {
  let password: string;
  let decrypted = true;
  try {
    password = decryptPassword(token.encryptedPassword, privatePem);
  } catch {
    password = randomBytes(16).toString('hex');
    decrypted = false;
  }
  const user = await checkCredentials(token.userName, password);
  return decrypted ? user : undefined;
}

function signedIn(user: PortalUser, authToken: string): JsonValue {
  return {
    status: 'OK',
    data: {
      result: 1,
      role: user.role,
      userId: encodeId(user.id),
      personId: user.personId,
      schoolId: user.schoolId,
      isNew: false,
      message: 'Login successful',
      authToken,
      personName: user.personName,
      personCode: user.personCode,
      students: user.students.map((s) => ({ ...studentsRecord(s) })),
    },
  };
}

/**
 * Password sign-in and logout. Wrong passwords count against the user name (known or not) and
 * the sender's address, with the one-time codes' budgets: once over, no password is checked
 * for a while.
 */
export const authRoutes: RouteModule = (router, portal) => {
  const userFailures = new Meter(OTP_USER_FAILURES, Date.now);
  const addressFailures = new Meter(OTP_ADDRESS_FAILURES, Date.now);

  router.post('/api/mobile2/login', async ({ req, body }) => {
    const bearer = bearerOf(req);
    const token = bearer ? parseLoginToken(bearer) : null;
    if (!token) throw unauthorized();
    const device = (await body()) ?? {};
    if (!isRecord(device)) throw badRequest();
    const name = token.userName.toLowerCase();
    const address = peerAddress(req);
    const wait = Math.max(userFailures.lockedFor(name), addressFailures.lockedFor(address));
    if (wait > 0) return json(200, throttled(minutes(wait)));
    const user = await signIn(token, portal.keys.privatePem);
    if (!user) {
      const userLocked = userFailures.add(name);
      const addressLocked = addressFailures.add(address);
      if (userLocked || addressLocked) {
        // A name nobody has may be anything typed, a password even: it is not written out.
        const who = userLocked ? (findUserByUserName(name)?.userName ?? 'a user name') : address;
        portal.log(
          `Too many wrong passwords for ${who}: none checked for ${minutes(OTP_USER_FAILURES.lockMs)} minutes`,
        );
      }
      return json(200, REFUSED);
    }
    portal.devices.remember({
      userId: user.id,
      userName: user.userName,
      deviceId: textOf(device, 'deviceId'),
      fcmToken: textOf(device, 'fcmToken'),
      platform: textOf(device, 'platform'),
      deviceName: textOf(device, 'deviceName'),
      lastSignIn: new Date().toISOString(),
    });
    portal.log(`${user.userName} signed in with a password`);
    return json(200, signedIn(user, portal.tokens.issue(user.id)));
  });

  router.post('/api/mobile2/logout', async ({ req, body }) => {
    const session = portal.authenticate(req);
    const request = await body();
    portal.tokens.revoke(session.portalToken);
    if (isRecord(request) && typeof request.deviceId === 'string') {
      portal.devices.forget(session.user.id, request.deviceId);
    }
    return json(200, { status: 'ok', data: null });
  });
};
