import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { config } from '../../config';
import { WebView } from '../../platform/WebView';
import type { PageMessage } from '../../platform/WebView.types';
import { montserrat } from '../../Resources/fonts';
import type { RootStackParamList } from '../../routes';
import { BackArrow } from '../BackArrow';
import { Prefs } from '../../SharedPref/pref';
import { InkwellWidget } from '../InkwellWidget';
import { PageBody, ScreenTitle, TopBar } from '../landmarks';
import { openLink } from '../../platform/openLink';
import { portalScriptHandlers } from './comms_handler';
import { downloadName, startDownload } from './download_file';
import { tokenHandOverScript } from './hand_over_script';
import type { PortalBar, PortalPageRow } from './portal_pages';

/** The token as the session holds it now; none at all when there is none. */
function tokenNow(): string | undefined {
  const token = Prefs.getString('authToken');
  return token === null || token === '' ? undefined : token;
}

/** The hand-over as a script (Android) and as the message it passes (the browser). */
function handOverNow(): { script?: string; message?: PageMessage } {
  const token = tokenNow();
  return token === undefined
    ? {}
    : { script: tokenHandOverScript(token), message: { key: 'token', value: token } };
}

function RoundedBackArrow({ onPress }: { onPress: () => void }) {
  return (
    <InkwellWidget accessibilityLabel="Back" onTap={onPress} style={styles.roundedBack}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M15.5 4.5 L8 12 L15.5 19.5"
          stroke="#000000"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </InkwellWidget>
  );
}

/** The bar; where it shows no title, the page's name is its heading all the same. */
function Bar({ bar, label, onBack }: { bar: PortalBar; label: string; onBack: () => void }) {
  switch (bar.kind) {
    case 'none':
      return null;
    case 'transparent':
      return (
        <TopBar style={styles.transparentBar}>
          <ScreenTitle title={label} />
          <RoundedBackArrow onPress={onBack} />
        </TopBar>
      );
    case 'white':
      return (
        <TopBar style={styles.whiteBar}>
          <BackArrow onPress={onBack} />
          {bar.title === null || bar.title.text === '' ? (
            <ScreenTitle title={label} />
          ) : (
            <Text
              accessibilityRole="header"
              style={[montserrat(700), styles.title, { fontSize: bar.title.fontSize }]}
            >
              {bar.title.text}
            </Text>
          )}
        </TopBar>
      );
  }
}

/** A page's content is its main part; a pane inside another page is part of that page's. */
function Body({ landmark, children }: { landmark: boolean; children: React.ReactNode }) {
  return landmark ? <PageBody>{children}</PageBody> : <>{children}</>;
}

/**
 * One page of the portal's web site, given as a row of the pages table. The token is read once,
 * when the screen is built; the web view keeps its page across redraws.
 */
export function PortalPage({ row }: { row: PortalPageRow }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [handOver] = useState(handOverNow);
  const uri = config.portalSiteUrl + row.page;

  const back = () => {
    if (row.back === 'close') navigation.goBack();
    // A new dashboard in place of this route, as the splash opens it.
    else if (row.back === 'freshDashboard') navigation.replace('DashboardScreen', { userRole: '' });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      // Android resizes the window for the keyboard itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Bar bar={row.bar} label={row.label} onBack={back} />
      <Body landmark={row.bar.kind !== 'none'}>
        <WebView
          uri={uri}
          accessibilityLabel={row.label}
          trustedOrigin={config.portalSiteUrl}
          userScript={handOver.script}
          pageMessage={handOver.message}
          scriptHandlers={portalScriptHandlers}
          onDownload={startDownload}
          downloadName={downloadName}
          onLeave={openLink}
          style={styles.web}
        />
        {row.freeStrip > 0 ? <View testID="free-strip" style={{ height: row.freeStrip }} /> : null}
      </Body>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  whiteBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { color: '#000000', marginLeft: 16 },
  transparentBar: {
    height: 90,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  roundedBack: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1 },
});
