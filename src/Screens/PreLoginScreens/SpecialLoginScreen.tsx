/*
 * Signs a user in with a one-time code in two stages on one page. The first stage sends the typed
 * name and the device's build id, and keeps the record id that comes back; the second sends that
 * id with the typed digits. A good answer is turned into a session token and stored, and then the
 * page is replaced by the dashboard. The record id ties the stages together, so it must be set
 * before the code boxes appear.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useRegisterCubit } from '../../app_context';
import { CustomTextFormField } from '../../Common/CustomTextFormField';
import { useSnackBar } from '../../Common/snack_bar';
import { describeError, logError } from '../../log';
import { pushReplacementNamed } from '../../navigation';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppColors } from '../../Resources/app_colors';
import { ts22Bold } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';
import { DEVICE_ID_KEY, Prefs } from '../../SharedPref/pref';
import { FieldLabel, SignInButton, SignInPage, signInStyles } from './SignInPage';
import { generateOTP, OtpException, submitOTP } from './otp_service';
import { buildSessionToken } from './sign_in_tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'SpecialLoginScreen'>;

/**
 * Sets how many one-character boxes are drawn, as the boxes are mapped from an array of this
 * length.
 */
const DIGITS = 6;

/** The same function as after a password sign-in, so both give the same token. */
export const tokenGenerator = buildSessionToken;

export function SpecialLoginScreen(_props: Props) {
  const { width } = useWindowDimensions();
  const showSnackBar = useSnackBar();
  const cubit = useRegisterCubit();
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [userInput, setUserInput] = useState('');
  const [digits, setDigits] = useState<string[]>(Array(DIGITS).fill(''));
  // Held in a ref because nothing drawn depends on it; the first stage writes it and verifyOTP
  // reads it.
  const recordId = useRef('');
  // Blocks a second check at once, while the busy state takes effect only with the next render.
  const checking = useRef(false);

  const submitButtonPressed = async () => {
    try {
      const device = await deviceInfo.getDeviceData();
      void Prefs.setString(DEVICE_ID_KEY, device.buildId);
      // The id is stored before the stage changes. If the request throws, neither happens and the
      // name field stays for another try.
      recordId.current = await generateOTP(userInput, device.buildId);
      setCodeSent(true);
    } catch (error) {
      // An OtpException is shown through its own toString, which puts "Exception: " before the
      // message; anything else is worded by describeError.
      showSnackBar({
        text: error instanceof OtpException ? error.toString() : describeError(error),
      });
    }
  };

  const submitOTPApiCall = async (id: string, otp: string) => {
    try {
      const outcome = await submitOTP(id, otp);
      // A refusal comes back as an outcome, not as a throw. The typed digits are left alone so the
      // user can correct them.
      if (outcome.kind === 'refused') {
        showSnackBar({ text: 'Login failed' });
        return;
      }
      const token = tokenGenerator(outcome.role, outcome.userId, outcome.authToken);
      // Awaited so that the token is stored before the next page opens. If the write fails, the
      // catch below reports it and the page does not change.
      await Prefs.setString('authToken', token);
      pushReplacementNamed('DashBoardScreen');
    } catch (error) {
      showSnackBar({ text: 'An error occurred' });
      logError('Error submitting OTP: ', error);
    }
  };

  const verifyOTP = async () => {
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    // An earlier logout the portal never heard goes out beside this sign-in.
    void cubit.retryPendingLogouts();
    try {
      // Boxes are joined in order and an empty one adds nothing, so five filled boxes send a code
      // of five characters.
      await submitOTPApiCall(recordId.current, digits.join(''));
    } finally {
      // Runs after success, refusal and error alike, so the overlay cannot outlast the check.
      checking.current = false;
      setBusy(false);
    }
  };

  return (
    <SignInPage busy={busy}>
      <Text style={[ts22Bold, signInStyles.heading]} accessibilityRole="header">
        {'Login using OTP'.toUpperCase()}
      </Text>
      {codeSent ? (
        <>
          <View style={styles.digits}>
            {digits.map((digit, index) => (
              <TextInput
                key={index}
                value={digit}
                onChangeText={(text) =>
                  setDigits((current) => current.map((d, i) => (i === index ? text : d)))
                }
                maxLength={1}
                keyboardType="number-pad"
                textAlign="center"
                placeholder="-"
                accessibilityLabel={`Digit ${index + 1} of the code`}
                style={styles.digit}
              />
            ))}
          </View>
          <View style={signInStyles.buttons}>
            <SignInButton label="verifyOTP" screenWidth={width} onTap={() => void verifyOTP()} />
          </View>
        </>
      ) : (
        <>
          <FieldLabel>User Nam/Email/Phone no.</FieldLabel>
          <CustomTextFormField
            value={userInput}
            onChangeText={setUserInput}
            height={width / 8}
            accessibilityLabel="User Nam/Email/Phone no."
          />
          <View style={signInStyles.buttons}>
            <SignInButton
              label="Sign In"
              screenWidth={width}
              onTap={() => void submitButtonPressed()}
            />
          </View>
        </>
      )}
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  digits: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, gap: 6 },
  digit: {
    width: 50,
    padding: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    fontSize: 18,
    color: AppColors.black,
  },
});
