/*
 * Lays out two round image buttons at opposite ends of a row; one opens the drawer through the
 * dashboard context, the other pushes the notification page. It has to be rendered inside a
 * navigator, since `useNavigation` throws without one.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../routes';
import { useDashboard } from './dashboard_context';
import { RoundImageButton } from './RoundImageButton';

/**
 * Spread straight onto `RoundImageButton`, so these field names must match its props.
 */
export interface RoundButtonLook {
  size: number;
  padding: number;
  fill: string;
}

/** The hub tabs' header: the drawer button at the left, the message button at the right. */
export function HubHeader({
  drawer,
  message,
  style,
}: {
  drawer: RoundButtonLook;
  message: RoundButtonLook;
  /**
   * Applied after the row's own style, so a caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { openDrawer } = useDashboard();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={[styles.row, style]}>
      <RoundImageButton
        image={require('../../assets/newIcons/drawer.png')}
        {...drawer}
        accessibilityLabel="Open drawer"
        onTap={openDrawer}
      />
      <RoundImageButton
        image={require('../../assets/newIcons/Message.png')}
        {...message}
        accessibilityLabel="Notifications"
        onTap={() => navigation.push('NotificationScreen')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
