/*
 * Shows one announcement taken whole from the route parameters, with no request of its own. The
 * list's card passes the text as HTML and the date ready for display; the text goes to the HTML
 * renderer, which hands a pressed link to `openLink`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../platform/openLink';
import { PageBody } from '../../Common/landmarks';
import { DarkTopBar } from '../../Common/ModuleTopBar';
import type { RootStackParamList } from '../../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'AnnouncementDetails'>;

/** One announcement in full: its text, whose links open outside the app, and its date. */
export function AnnouncementDetails({ route }: Props) {
  // The date arrives as "5 March 2024", or as the portal wrote it when it could not be parsed; ""
  // leaves the date line out.
  const { date, description } = route.params;
  return (
    <View style={styles.page}>
      <DarkTopBar title="Announcement Details" />
      <PageBody>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.gap20} />
          <HtmlRenderer html={description} onLinkPress={(url) => void openLink(url)} />
          <View style={styles.gap10} />
          {date === '' ? null : <Text style={styles.date}>{date}</Text>}
          <View style={styles.gap20} />
        </ScrollView>
      </PageBody>
    </View>
  );
}

/**
 * The body's padding of 10 adds to the 20-point gaps, leaving 30 points above the text and below
 * the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 10 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  date: { fontWeight: 'bold', textAlign: 'right', color: '#000000' },
});
