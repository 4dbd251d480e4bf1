/*
 * Shows a fixed page with a title, a back button and a line saying there is nothing yet. It loads
 * no data and keeps no state; the back button returns to the previous screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '../../Common/BackArrow';
import { ScreenTitle } from '../../Common/landmarks';
import { ts16Normal } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationScreen'>;

export function NotificationScreen({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.bar} role="banner">
        <ScreenTitle title="Notifications" />
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body} role="main">
        <Text style={[ts16Normal, styles.text]}>Nothing to see here yet</Text>
      </View>
    </View>
  );
}

/**
 * The body takes all the height left under the 56-high bar, which is what centres the text in the
 * remaining space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000' },
});
