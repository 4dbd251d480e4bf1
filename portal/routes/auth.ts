import { encodeId } from '../codec';
import type { RouteModule } from '../context';
import { studentsRecord } from '../data/students';
import { checkCredentials, type PortalUser } from '../data/users';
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

/**
 * A password that does not decrypt gets the same answer as a wrong one, so that the answer
 * says nothing about the padding of a forged block.
 */
function signIn(token: LoginToken, privatePem: string): PortalUser | undefined {
  let password: string;
  try {
    password = decryptPassword(token.encryptedPassword, privatePem);
  } catch {
    return undefined;
  }
  return checkCredentials(token.userName, password);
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

/** Password sign-in and logout. */
export const authRoutes: RouteModule = (router, portal) => {
  router.post('/api/mobile2/login', async ({ req, body }) => {
    const bearer = bearerOf(req);
    const token = bearer ? parseLoginToken(bearer) : null;
    if (!token) throw unauthorized();
    const device = (await body()) ?? {};
    if (!isRecord(device)) throw badRequest();
    const user = signIn(token, portal.keys.privatePem);
    if (!user) return json(200, REFUSED);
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
