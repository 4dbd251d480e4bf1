/*
 * Builds the root of the app: the shared repository, the providers around the navigator, and the
 * handler for the back button. Nothing is drawn until the fonts have loaded or failed, though the
 * hooks above that point already run. The cubit provider encloses the pending logouts, the snack
 * bar host and the navigation.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegisterCubitProvider } from './app_context';
import { SnackBarHost } from './Common/snack_bar';
import { navigationRef } from './navigation';
import { backButton } from './platform/backButton';
import { processExit } from './platform/processExit';
import { APIProvider } from './Repo/api_clients';
import { ApiRepository } from './Repo/api_repositories';
import { fonts } from './Resources/fonts';
import { RootNavigator } from './RootNavigator';
import { PendingLogouts } from './session/PendingLogouts';
import { SessionEndWatch } from './session/SessionEndWatch';

/** The application object: one API client and repository for sign-in and logout. */
export function MyApp() {
  // The initializer runs on the first draw only, so redraws keep the same client and repository.
  const [repository] = useState(() => new ApiRepository(new APIProvider()));
  const scheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts(fonts);

  useEffect(
    () =>
      // Last in line: pop the page, or end the app when there is none below.
      backButton.addListener(() => {
        // The listener is registered even while the fonts are loading, when no navigation
        // container is mounted; `isReady` guards `canGoBack` then, and a back press ends the app.
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        else processExit.exit(0);
        return true;
      }),
    [],
  );

  // A font error lets the app through as well; waiting for success alone would leave the screen
  // empty for good.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <RegisterCubitProvider repository={repository}>
        <PendingLogouts />
        <SnackBarHost>
          <SessionEndWatch />
          <NavigationContainer
            ref={navigationRef}
            theme={scheme === 'dark' ? DarkTheme : DefaultTheme}
            documentTitle={{ formatter: () => 'TessaroLive' }}
          >
            <RootNavigator />
          </NavigationContainer>
        </SnackBarHost>
      </RegisterCubitProvider>
    </SafeAreaProvider>
  );
}
