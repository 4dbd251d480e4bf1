import { deliverLogout } from '../Cubits/RegisterCubit/logout_delivery';
import type { RegisterCubit } from '../Cubits/RegisterCubit/register_cubit';
import { DEVICE_ID_KEY, Prefs } from '../SharedPref/pref';

/**
 * `LogoutApiCall`: tells the portal without waiting for it, then clears the session. The device
 * is signed out whatever the portal answers; a logout the portal never heard is sent again.
 */
export async function LogoutApiCall(cubit: RegisterCubit): Promise<void> {
  const deviceId = Prefs.getString(DEVICE_ID_KEY);
  const token = Prefs.getString('authToken');
  void deliverLogout((body, given) => cubit.logout(body, given), { token: token ?? '', deviceId });
  await Prefs.clear();
}
