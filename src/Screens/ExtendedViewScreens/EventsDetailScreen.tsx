/*
 * Shows one event taken whole from the route's params, so nothing is loaded here. The low top bar
 * sits above a card that fills the remaining height, and title, subtitle and HTML body scroll
 * within it. Links in the body are handed to openLink.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlRenderer } from '../../Common/html/HtmlRenderer';
import { openLink } from '../../platform/openLink';
import type { RootStackParamList } from '../../routes';
import { DetailTopBar, Gap } from './DetailPage';

type Props = NativeStackScreenProps<RootStackParamList, 'EventsDetailScreen'>;

/**
 * One event. The body goes through the renderer as received, tables included: events never
 * use the circulars' web view. The card stays put and its content scrolls inside it.
 */
export function EventsDetailScreen({ navigation, route }: Props) {
  const { record } = route.params;
  return (
    <View style={styles.page}>
      <DetailTopBar low onBack={() => navigation.goBack()} />
      <View style={styles.frame} role="main">
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {record.title}
            </Text>
            <Gap />
            <Text style={styles.subtitle}>{record.subtitle}</Text>
            <Gap />
            <HtmlRenderer html={record.content} onLinkPress={(url) => void openLink(url)} />
            <Gap />
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The flex: 1 on page, frame and card is what bounds the scroll view's height; without that chain
 * the card would grow with its text instead of scrolling. The card clips its content to the
 * rounded corners, and the padding sits on the scrolled content, so it moves with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { flex: 1, padding: 16 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  content: { padding: 16, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  subtitle: { fontSize: 18, color: '#000000' },
});
