import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project of the school is not part of the repository: the Android build is
// given its google-services.json through GOOGLE_SERVICES_FILE.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
  },
});
