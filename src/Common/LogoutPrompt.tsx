/*
 * Asks whether to end the session and acts on the answer. Yes hands the register cubit to the
 * logout call, waits for it, then replaces the whole navigation stack with the sign-in page. No
 * pops this page, which leaves the session untouched because nothing has been called before the
 * answer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisterCubit } from '../app_context';
import { ts16Normal } from '../Resources/constants';
import type { RootStackParamList } from '../routes';
import { ReadableColors } from '../Resources/readable_colors';
import { ScreenTitle } from './landmarks';
import { LogoutApiCall } from './logout';

type Props = NativeStackScreenProps<RootStackParamList, 'LogoutPrompt'>;

export function LogoutPrompt({ navigation }: Props) {
  const cubit = useRegisterCubit();

  // The reset waits for the logout call, so the sign-in page does not appear while the session is
  // still being cleared. If that call rejected, the reset would be skipped and the prompt would
  // stay, so the call has to resolve even when the portal refuses the request.
  const yes = async () => {
    await LogoutApiCall(cubit);
    // Nothing stays below the sign-in page, so back from it ends the app.
    navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  };

  return (
    <View style={styles.page} role="main">
      <ScreenTitle title="Logout" />
      <Text style={[ts16Normal, styles.question]}>Are you sure you want to logout?</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="No"
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={[ts16Normal, styles.buttonText]}>No</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yes"
          onPress={() => void yes()}
          style={styles.button}
        >
          <Text style={[ts16Normal, styles.buttonText]}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  question: { color: '#000000', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 20,
  },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: ReadableColors.action },
});
