import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { bootSplash } from '../../platform/bootSplash';
import { deviceInfo } from '../../platform/deviceInfo';
import { ts12Bold } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';
import { ScreenTitle } from '../../Common/landmarks';
import { Prefs } from '../../SharedPref/pref';
import { signedInChunk } from '../../signed_in_chunk';

type Props = NativeStackScreenProps<RootStackParamList, '/'>;

export const SPLASH_DELAY_MS = 3000;

/** Opens the store and tells whether a session token is kept; a store that fails to open has none. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    await Prefs.init();
    return Prefs.getString('authToken') !== null;
  } catch {
    return false;
  }
}

export function SplashScreen({ navigation }: Props) {
  const [version, setVersion] = useState('1.1');
  // Over the page's own splash the logo is already drawn; this page adds only what changes.
  const [overBootSplash] = useState(() => bootSplash.shown());

  useEffect(() => {
    if (!overBootSplash) return;
    bootSplash.dropVersion();
    return () => bootSplash.hide();
  }, [overBootSplash]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    const initialization = async () => {
      const tokenFound = await hasStoredToken();
      // The dashboard comes next: its code arrives while the splash stands, not after it. A
      // failed fetch is asked again when the dashboard opens.
      if (tokenFound) signedInChunk.load().catch(() => {});
      try {
        const installed = await deviceInfo.getAppVersion();
        if (installed && !gone) setVersion(installed);
      } catch {
        // The version line keeps its first text.
      }
      if (gone) return;
      timer = setTimeout(() => {
        if (tokenFound) navigation.replace('DashboardScreen', { userRole: '' });
        else navigation.replace('LoginScreen');
      }, SPLASH_DELAY_MS);
    };
    void initialization();
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={[styles.page, overBootSplash ? styles.clear : null]} role="main">
      <ScreenTitle title="TessaroLive" />
      <View style={styles.middle}>
        {overBootSplash ? (
          <View
            style={styles.logo}
            accessible
            accessibilityRole="image"
            accessibilityLabel="TessaroLive logo"
          />
        ) : (
          <Image
            source={require('../../../assets/images/zeqIcon.png')}
            style={styles.logo}
            resizeMode="stretch"
            accessibilityRole="image"
            accessibilityLabel="TessaroLive logo"
          />
        )}
      </View>
      <Text style={[ts12Bold, styles.version]}>{`${'version'.toUpperCase()} ${version}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  clear: { backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  version: { textAlign: 'center', marginBottom: 20, color: '#000000' },
});
