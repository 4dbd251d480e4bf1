import { randomBytes } from 'node:crypto';

import { encodeId } from '../codec';
import { AttemptBudget, GUESS_RULES, waitText } from '../attempts';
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
import type { PasswordDecrypter } from '../keys';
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

const throttled = (waitMs: number) =>
  ({
    ...REFUSED,
    data: {
      ...REFUSED.data,
      message: `Too many wrong passwords. Try again in ${waitText(waitMs)}.`,
    },
  }) satisfies JsonValue;

/**
 * A password that does not decrypt gets the same answer as a wrong one, in the same time: a
 * stand-in password is checked in its place, so that neither the answer nor its timing says
 * anything about the padding of a forged block.
 */
async function signIn(
  token: LoginToken,
  passwords: PasswordDecrypter,
): Promise<PortalUser | undefined> {
  let password: string;
  let decrypted = true;
  try {
    password = await passwords.decrypt(token.encryptedPassword);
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
 * Password sign-in and logout. Wrong passwords count against the sender's address, the user
 * name (known or not) and the two together, as wrong one-time codes do: past a few, each one
 * makes the next wait longer, and no password is checked while it waits. An address that has
 * not been guessing always has its password checked.
 */
export const authRoutes: RouteModule = (router, portal) => {
  const guesses = new AttemptBudget(GUESS_RULES, portal.now);

  router.post('/api/mobile2/login', async ({ req, body }) => {
    const bearer = bearerOf(req);
    const token = bearer ? parseLoginToken(bearer) : null;
    if (!token) throw unauthorized();
    const device = (await body()) ?? {};
    if (!isRecord(device)) throw badRequest();
    const name = token.userName.toLowerCase();
    const address = peerAddress(req);
    const wait = guesses.waitFor(address, name);
    if (wait > 0) return json(200, throttled(wait));
    // Counted before the check, so that guesses sent at once are counted against each other.
    const attempt = guesses.take(address, name);
    const user = await signIn(token, portal.passwords);
    if (!user) {
      if (attempt.waitAfter > 0) {
        // A name nobody has may be anything typed, a password even: it is not written out.
        const who = findUserByUserName(name)?.userName ?? 'a user name';
        portal.log(
          `Too many wrong passwords for ${who} from ${address}: the next one waits ${waitText(attempt.waitAfter)}`,
        );
      }
      return json(200, REFUSED);
    }
    attempt.succeeded();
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
    portal.push.endSession(session.portalToken);
    if (isRecord(request) && typeof request.deviceId === 'string') {
      portal.devices.forget(session.user.id, request.deviceId);
    }
    return json(200, { status: 'ok', data: null });
  });
};
