import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { ts22Bold } from '../../Resources/constants';
import type { RootStackParamList } from '../../routes';
import { useDashboard } from '../DashBoardScreen/dashboard_context';

export function HomeTopBar() {
  const { openDrawer } = useDashboard();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.bar}>
      <InkwellWidget accessibilityLabel="Open drawer" onTap={openDrawer}>
        <Image source={require('../../../assets/newIcons/drawer.png')} style={styles.button} />
      </InkwellWidget>
      <Image
        source={require('../../../assets/images/zeqIcon.png')}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="TessaroLive logo"
      />
      <InkwellWidget
        accessibilityLabel="Notifications"
        onTap={() => navigation.push('NotificationScreen')}
      >
        <Image source={require('../../../assets/newIcons/Message.png')} style={styles.button} />
      </InkwellWidget>
    </View>
  );
}

export function HomeScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.gap} />
      <HomeTopBar />
      <View style={styles.body}>
        <Text style={ts22Bold} accessibilityRole="header">
          Home
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 70 },
  gap: { height: 20 },
  bar: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 40, height: 40 },
  logo: { width: 60, height: 60 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
