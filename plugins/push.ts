import withFirebaseApp from '@react-native-firebase/app/app.plugin';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

export const PUSH_OFF_WARNING =
  "GOOGLE_SERVICES_FILE is not set: this Android build has push messages turned off. Set GOOGLE_SERVICES_FILE to the path of the school's google-services.json to turn them on.";

function androidPackagesIn(json: unknown): string[] {
  if (typeof json !== 'object' || json === null) return [];
  const clients = (json as { client?: unknown }).client;
  if (!Array.isArray(clients)) return [];
  return clients.flatMap((client: unknown) => {
    const name = (
      client as { client_info?: { android_client_info?: { package_name?: unknown } } } | null
    )?.client_info?.android_client_info?.package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * The Firebase project file named by GOOGLE_SERVICES_FILE, as an absolute path, or null when
 * the variable is unset. A file that is missing, is not JSON or has no client for this app
 * fails here, at prebuild, rather than in a Gradle build much later.
 */
export function googleServicesFile(
  env: NodeJS.ProcessEnv,
  androidPackage: string | undefined,
  cwd: string = process.cwd(),
): string | null {
  const value = env.GOOGLE_SERVICES_FILE?.trim();
  if (!value) return null;
  const file = path.resolve(cwd, value);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`GOOGLE_SERVICES_FILE names ${file}, which cannot be read`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`GOOGLE_SERVICES_FILE names ${file}, which is not JSON`);
  }
  const packages = androidPackagesIn(json);
  if (androidPackage && !packages.includes(androidPackage)) {
    throw new Error(
      `GOOGLE_SERVICES_FILE names ${file}, which has no Android client for ${androidPackage}`,
    );
  }
  return file;
}

/** Warned from an Android mod, so it shows once per prebuild and never in a web build. */
const withPushOffWarning: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      console.warn(PUSH_OFF_WARNING);
      return mod;
    },
  ]);

/**
 * Push on with the project file that GOOGLE_SERVICES_FILE names, or off without one. Nothing
 * goes into the app's configuration: the app asks the build whether Firebase has a default
 * app, since the configuration is read again at Gradle time, perhaps with other variables.
 */
const withSchoolPush: ConfigPlugin = (config) => {
  const file = googleServicesFile(process.env, config.android?.package);
  if (file === null) return withPushOffWarning(config);
  return withFirebaseApp(
    { ...config, android: { ...config.android, googleServicesFile: file } },
    {},
  );
};

export default withSchoolPush;
