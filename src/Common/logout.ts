import type { RegisterCubit } from '../Cubits/RegisterCubit/register_cubit';
import { Prefs } from '../SharedPref/pref';

/**
 * `LogoutApiCall`: tells the portal without waiting for it, then clears the session. The device
 * is signed out whatever the portal answers.
 */
export async function LogoutApiCall(cubit: RegisterCubit): Promise<void> {
  const deviceId = Prefs.getString('');
  const token = Prefs.getString('authToken');
  void cubit.logout({ deviceId, code: deviceId }, token ?? '').catch(() => {});
  await Prefs.clear();
}
