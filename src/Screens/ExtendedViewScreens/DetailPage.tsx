import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow } from '../../Common/BackArrow';
import { PageBody } from '../../Common/landmarks';

/**
 * Every detail screen's white top bar: back at the left, the logo centred, actions at the
 * right. The full bar grows to the logo, so the logo is never cut off; a low bar (`low`, 30
 * high) fits the logo to its own height, as a bar's title slot does with a taller picture.
 */
export function DetailTopBar({
  onBack,
  actions,
  low = false,
}: {
  onBack: () => void;
  /** The attachment buttons, or whatever the screen offers for its record. */
  actions?: ReactNode;
  low?: boolean;
}) {
  return (
    // The page's header landmark.
    <View style={[styles.bar, low ? styles.lowBar : null]} role="banner" testID="detail-top-bar">
      <View style={styles.side}>
        <BackArrow onPress={onBack} />
      </View>
      <Image
        source={require('../../../assets/images/zeqIcon.png')}
        style={[styles.logo, low ? styles.lowLogo : null]}
        accessibilityLabel="Logo"
      />
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** The scrolling page with the record's white card; `children` are stacked at full width. */
export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <PageBody>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={styles.card}>{children}</View>
      </ScrollView>
    </PageBody>
  );
}

export function Gap() {
  return <View style={styles.gap} />;
}

const BAR_HEIGHT = 50;
export const LOW_BAR_HEIGHT = 30;
export const LOGO_HEIGHT = 55;

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    zIndex: 1,
  },
  lowBar: { minHeight: undefined, height: LOW_BAR_HEIGHT },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT, resizeMode: 'contain' },
  lowLogo: { height: LOW_BAR_HEIGHT, width: LOW_BAR_HEIGHT },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { padding: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    alignItems: 'stretch',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  gap: { height: 16 },
});
