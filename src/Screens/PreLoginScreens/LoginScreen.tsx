/*
 * Signs a user in with a user name and password and shows what came of it. The typed text lives in
 * component state, and one handler, reached from the button and from the password's return key,
 * passes it to signIn and acts on the outcome kind it gets back. Success replaces this page with
 * the slide show, a refusal or failure becomes a snack bar text, and other outcomes stay silent. A
 * ref and a state flag both mark a running attempt and must be set and cleared together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useRegisterCubit } from '../../app_context';
import { CustomRoundedButton } from '../../Common/CustomRoundedButton';
import { CustomTextFormField } from '../../Common/CustomTextFormField';
import { useSnackBar, useSnackBarPageUsed } from '../../Common/snack_bar';
import { config } from '../../config';
import { logError } from '../../log';
import { deviceInfo } from '../../platform/deviceInfo';
import { messaging } from '../../platform/messaging';
import { AppColors } from '../../Resources/app_colors';
import { ts14Bold, ts16Normal, ts22Bold } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';
import { FieldLabel, SignInButton, SignInForm, SignInPage, signInStyles } from './SignInPage';
import { signIn, type SignInOutcome } from './login_flow';
import { SignInEncodingError } from './sign_in_tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

export const NOTIFICATION_HINT =
  "Please enable notifications for this app in your device settings if you haven't been prompted for permission.";

/** What the user reads when sign-in did not get through. */
export function failureText(outcome: SignInOutcome): string | null {
  // Null means there is nothing to tell, so the caller shows no bar. That covers a finished
  // sign-in and any other kind not named here.
  switch (outcome.kind) {
    case 'refused':
      return outcome.message ?? 'Sign-in was refused. Please check your user name and password.';
    case 'failed':
      // An encoding error brings its own wording for the user. Other errors get one fixed
      // sentence, and their details go to the log instead.
      return outcome.error instanceof SignInEncodingError
        ? outcome.error.message
        : 'Could not sign in right now. Please try again.';
    default:
      return null;
  }
}

export function LoginScreen({ navigation }: Props) {
  const { width } = useWindowDimensions();
  const cubit = useRegisterCubit();
  const showSnackBar = useSnackBar();
  // A message kept for this page (the session that ended) goes once the parent types or taps.
  const pageUsed = useSnackBarPageUsed();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Wraps a field's setter so that each edit first counts as use of the page and then stores the
  // text. Both fields go through it, so typing in either one releases a kept message.
  const typed = (set: (text: string) => void) => (text: string) => {
    pageUsed();
    set(text);
  };
  const [busy, setBusy] = useState(false);
  // The overlay blocks a second tap only once it is drawn; this blocks it at once.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  // The hint is this screen's: it leaves with it, not over the page that takes its place.
  useEffect(() => {
    // What showSnackBar returns becomes the effect's cleanup, which takes this hint away on
    // unmount.
    return showSnackBar({
      text: NOTIFICATION_HINT,
      durationMs: 6000,
      floating: true,
      margin: 16,
      borderRadius: 8,
      backgroundColor: '#448AFF',
      textColor: AppColors.white,
    });
  }, [showSnackBar]);

  const basic = async () => {
    pageUsed();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const outcome = await signIn(
      { cubit, deviceInfo, messaging, publicKeyPem: config.portalPublicKey },
      userName,
      password,
    );
    // Both flags are cleared before the outcome is looked at, so a refused or failed attempt
    // leaves the page ready for another try with the fields still filled.
    running.current = false;
    setBusy(false);
    if (outcome.kind === 'signedIn') {
      // Replacing, not pushing, keeps the sign-in page out of the back stack once the user is in.
      navigation.replace('SlideShow', { userRole: outcome.role });
      return;
    }
    // A refusal is an ordinary answer and is not logged; a failure is, because its text on screen
    // hides the cause.
    if (outcome.kind === 'failed') logError('Error during sign-in: ', outcome.error);
    const text = failureText(outcome);
    if (text !== null) showSnackBar({ text });
  };

  // Sizes follow the window: at a width of 400 a field is 50 high.
  const fieldHeight = width / 8;
  return (
    <SignInPage busy={busy}>
      <Text style={[ts14Bold, signInStyles.heading]}>
        {'Proceed with your account'.toUpperCase()}
      </Text>
      <Text style={[ts22Bold, signInStyles.heading]} accessibilityRole="header">
        {'Login'.toUpperCase()}
      </Text>
      <SignInForm>
        <FieldLabel>User Name</FieldLabel>
        <CustomTextFormField
          value={userName}
          onChangeText={typed(setUserName)}
          height={fieldHeight}
          accessibilityLabel="User Name"
          credential="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <FieldLabel>Password</FieldLabel>
        <CustomTextFormField
          value={password}
          onChangeText={typed(setPassword)}
          height={fieldHeight}
          hideText
          accessibilityLabel="Password"
          credential="password"
          returnKeyType="go"
          onSubmitEditing={() => void basic()}
          inputRef={passwordField}
        />
        <View style={signInStyles.buttons}>
          <SignInButton label="Sign In" screenWidth={width} onTap={() => void basic()} />
          <CustomRoundedButton
            width={width / 2}
            height={width / 7}
            decoration={{ color: 'transparent', borderRadius: 10 }}
            onTap={() => {
              // The push leaves this page mounted underneath, so a kept message has to be released
              // here and not left to the unmount.
              pageUsed();
              navigation.push('SpecialLoginScreen');
            }}
            accessibilityLabel="Forgot Password?"
          >
            <Text style={[ts16Normal, styles.linkText]}>Forgot Password?</Text>
          </CustomRoundedButton>
        </View>
      </SignInForm>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  linkText: { color: AppColors.black1 },
});
