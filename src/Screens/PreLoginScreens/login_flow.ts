import type { RegisterCubit } from '../../Cubits/RegisterCubit/register_cubit';
import type { DeviceInfo } from '../../platform/deviceInfo.types';
import type { Messaging } from '../../platform/messaging.types';
import { DEVICE_ID_KEY, Prefs } from '../../SharedPref/pref';
import { TokenManager, type Student } from '../DashBoardScreen/token_provider';
import { deviceDescription } from './device_description';
import { buildLoginToken, buildSessionToken, encryptPassword, sessionText } from './sign_in_tokens';

/**
 * `unchanged` covers an answer without data and one without students; in the second case the token
 * and user id have already been saved. `failed` carries whatever was thrown.
 */
export type SignInOutcome =
  | { kind: 'unchanged' }
  | { kind: 'refused'; message: string | null }
  | { kind: 'signedIn'; role: string }
  | { kind: 'failed'; error: unknown };

/**
 * Everything passed in from outside; storage is not among it and is reached through `Prefs` and
 * `TokenManager`.
 */
export interface SignInDeps {
  cubit: RegisterCubit;
  deviceInfo: DeviceInfo;
  messaging: Messaging;
  publicKeyPem: string;
}

/** `tokenGenerator`: builds the session token and keeps it as the stored session. */
export async function tokenGenerator(
  role: unknown,
  userId: unknown,
  authToken: string,
): Promise<string> {
  const token = buildSessionToken(role, userId, authToken);
  await new TokenManager().saveAuthToken(token);
  return token;
}

/**
 * `basic` and `loginApiCall` of the sign-in screen, without the screen: encrypts the password,
 * calls the portal and stores what a successful answer carries. Never throws.
 */
export async function signIn(
  deps: SignInDeps,
  userName: string,
  password: string,
): Promise<SignInOutcome> {
  try {
    const encryptedPassword = encryptPassword(password, deps.publicKeyPem);
    const loginToken = buildLoginToken(userName, encryptedPassword);

    const device = await deps.deviceInfo.getDeviceData();
    void Prefs.setString(DEVICE_ID_KEY, device.buildId);
    let fcmToken: string | null = null;
    try {
      fcmToken = await deps.messaging.getToken();
    } catch {
      // Sign-in goes on without push messages.
    }
    const model = await deps.cubit.login(deviceDescription(device, fcmToken), loginToken);

    const data = model.data;
    if (!data) return { kind: 'unchanged' };
    if (data.authToken === null) return { kind: 'refused', message: data.message };

    await tokenGenerator(data.role, data.userId, data.authToken);
    const tokens = new TokenManager();
    await tokens.saveUserId(data.userId ?? '');
    if (!data.students || data.students.length === 0) return { kind: 'unchanged' };

    const students: Student[] = data.students.map((s) => ({
      fullName: s.fullName ?? '',
      sId: s.sId ?? '',
      id: s.id ?? '',
      nowIn: s.nowIn ?? '',
    }));
    await tokens.saveStudents(students);
    return { kind: 'signedIn', role: sessionText(data.role) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
