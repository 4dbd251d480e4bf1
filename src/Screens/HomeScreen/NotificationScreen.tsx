import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ts16Normal } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationScreen'>;

export function BackArrow({ onPress, color = '#000000' }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <Text style={[styles.arrow, { color }]}>{'\u2190'}</Text>
    </Pressable>
  );
}

export function NotificationScreen({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <Text style={[ts16Normal, styles.text]}>Nothing to see here yet</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000' },
});
