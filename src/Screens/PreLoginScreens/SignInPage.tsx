import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyOverlay } from '../../Common/BusyOverlay';
import { CustomRoundedButton } from '../../Common/CustomRoundedButton';
import { AppColors } from '../../Resources/app_colors';
import { ts16Normal, ts18Bold } from '../../Resources/constants';

/** The sign-in pages' frame: an empty bar, the logo, the page's own content, the busy layer. */
export function SignInPage({ busy, children }: { busy: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.appBar} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={require('../../../assets/images/zeqIcon.png')}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="TessaroLive logo"
        />
        {children}
      </ScrollView>
      {busy ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The fields and buttons of a sign-in, which the browser takes for a form: password managers
 * then offer to keep what was typed. Enter is each field's own submit, so the form itself is
 * never sent.
 */
export function SignInForm({ children }: { children: React.ReactNode }) {
  return <View role={Platform.OS === 'web' ? 'form' : undefined}>{children}</View>;
}

/** A field's label above it. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={[ts16Normal, styles.label]}>{children}</Text>;
}

/** The dark rounded button: half the screen wide, a seventh of it high. */
export function SignInButton({
  label,
  screenWidth,
  onTap,
}: {
  label: string;
  screenWidth: number;
  onTap: () => void;
}) {
  return (
    <CustomRoundedButton
      width={screenWidth / 2}
      height={screenWidth / 7}
      decoration={{ color: AppColors.black1, borderRadius: 10 }}
      onTap={onTap}
    >
      <Text style={[ts18Bold, styles.buttonText]}>{label}</Text>
    </CustomRoundedButton>
  );
}

export const signInStyles = StyleSheet.create({
  heading: { textAlign: 'center', marginTop: 10, color: AppColors.black },
  buttons: { alignItems: 'center', marginTop: 30, gap: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  label: { marginTop: 20, marginBottom: 6, color: AppColors.black },
  buttonText: { color: AppColors.white },
});
