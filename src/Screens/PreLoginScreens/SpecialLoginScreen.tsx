import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BusyOverlay } from '../../Common/BusyOverlay';
import { CustomRoundedButton } from '../../Common/CustomRoundedButton';
import { CustomTextFormField } from '../../Common/CustomTextFormField';
import { useSnackBar } from '../../Common/snack_bar';
import { describeError, logError } from '../../log';
import { pushReplacementNamed } from '../../navigation';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppColors } from '../../Resources/app_colors';
import { ts16Normal, ts18Bold, ts22Bold } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';
import { Prefs } from '../../SharedPref/pref';
import { generateOTP, OtpException, submitOTP } from './otp_service';
import { buildSessionToken } from './sign_in_tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'SpecialLoginScreen'>;

const DIGITS = 6;

/** Same two-part form as after a password sign-in. */
export function tokenGenerator(role: string, userId: string, authToken: string): string {
  return buildSessionToken(role, userId, authToken);
}

function DarkButton({ label, width, onTap }: { label: string; width: number; onTap: () => void }) {
  return (
    <CustomRoundedButton
      width={width / 2}
      height={width / 7}
      decoration={{ color: AppColors.black1, borderRadius: 10 }}
      onTap={onTap}
    >
      <Text style={[ts18Bold, styles.buttonText]}>{label}</Text>
    </CustomRoundedButton>
  );
}

export function SpecialLoginScreen(_props: Props) {
  const { width } = useWindowDimensions();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [userInput, setUserInput] = useState('');
  const [digits, setDigits] = useState<string[]>(Array(DIGITS).fill(''));
  const recordId = useRef('');
  const checking = useRef(false);

  const submitButtonPressed = async () => {
    try {
      const device = await deviceInfo.getDeviceData();
      void Prefs.setString('', device.buildId);
      recordId.current = await generateOTP(userInput, device.buildId);
      setCodeSent(true);
    } catch (error) {
      showSnackBar({
        text: error instanceof OtpException ? error.toString() : describeError(error),
      });
    }
  };

  const submitOTPApiCall = async (id: string, otp: string) => {
    try {
      const outcome = await submitOTP(id, otp);
      if (outcome.kind === 'refused') {
        showSnackBar({ text: 'Login failed' });
        return;
      }
      const token = tokenGenerator(outcome.role, outcome.userId, outcome.authToken);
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
    try {
      await submitOTPApiCall(recordId.current, digits.join(''));
    } finally {
      checking.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('../../../assets/images/zeqIcon.png')}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="TessaroLive logo"
        />
        <Text style={[ts22Bold, styles.heading]}>{'Login using OTP'.toUpperCase()}</Text>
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
            <View style={styles.buttons}>
              <DarkButton label="verifyOTP" width={width} onTap={() => void verifyOTP()} />
            </View>
          </>
        ) : (
          <>
            <Text style={[ts16Normal, styles.label]}>User Nam/Email/Phone no.</Text>
            <CustomTextFormField
              value={userInput}
              onChangeText={setUserInput}
              height={width / 8}
              accessibilityLabel="User Nam/Email/Phone no."
            />
            <View style={styles.buttons}>
              <DarkButton label="Sign In" width={width} onTap={() => void submitButtonPressed()} />
            </View>
          </>
        )}
      </ScrollView>
      {busy ? <BusyOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  heading: { textAlign: 'center', marginTop: 10, color: AppColors.black },
  label: { marginTop: 20, marginBottom: 6, color: AppColors.black },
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
  buttons: { alignItems: 'center', marginTop: 30 },
  buttonText: { color: AppColors.white },
});
