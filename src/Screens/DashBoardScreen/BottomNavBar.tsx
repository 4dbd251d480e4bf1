/*
 * Draws the row of dashboard tabs and reports which one was chosen. It keeps no selection of its
 * own: the owner passes in the marked index, a tap or a key press goes out through the same
 * callback, and the mark moves when the owner redraws.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { InkwellWidget } from '../../Common/InkwellWidget';
import { rowStep, type KeyPress } from '../../Common/keys';
import { ts12Bold } from '../../Resources/constants';
import type { DashboardTab } from './dashboard_tabs';

export const UNSELECTED_GREY = '#767676';

/**
 * Being selected outranks the page kind: a selected label is black either way, an unselected one
 * is grey on a bar page and white elsewhere.
 */
export function labelColor(selected: boolean, onBarPage: boolean): string {
  if (selected) return '#000000';
  return onBarPage ? UNSELECTED_GREY : '#FFFFFF';
}

export function BottomNavBar({
  tabs,
  selectedIndex,
  onBarPage,
  onTap,
}: {
  /**
   * Labels double as React keys, so no two tabs may share one.
   */
  tabs: DashboardTab[];
  selectedIndex: number;
  onBarPage: boolean;
  onTap: (index: number) => void;
}) {
  // The tabs' views by position, filled by the ref callbacks below and null once a view is gone.
  const items = useRef<(View | null)[]>([]);
  // One stop in the tab order, the marked tab; the arrows, Home and End move between tabs and
  // choose the one they reach.
  const onKeyDown = (event: KeyPress) => {
    const next = rowStep(event.nativeEvent.key, selectedIndex, tabs.length);
    // Leaves before preventDefault, so keys that do not move between tabs keep their usual effect.
    if (next === null) return;
    event.preventDefault();
    onTap(next);
    // Focus has to be moved by hand, since marking another tab does not take the focus along.
    items.current[next]?.focus();
  };
  return (
    <View style={styles.band} accessibilityRole="tablist" {...{ onKeyDown }}>
      {tabs.map((tab, index) => (
        <InkwellWidget
          key={tab.label}
          ref={(item) => {
            items.current[index] = item;
          }}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: index === selectedIndex }}
          focusable={index === selectedIndex}
          onTap={() => onTap(index)}
          style={styles.item}
        >
          <View style={styles.circle}>
            <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
            <Text
              numberOfLines={1}
              style={[
                ts12Bold,
                styles.label,
                { color: labelColor(index === selectedIndex, onBarPage) },
              ]}
            >
              {tab.label}
            </Text>
          </View>
        </InkwellWidget>
      ))}
    </View>
  );
}

/**
 * The radius 33.6 is half of 67.2, which makes the box a circle.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 4,
  },
  item: { flex: 1, alignItems: 'center' },
  circle: {
    width: 67.2,
    height: 67.2,
    borderRadius: 33.6,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 35, height: 35 },
  label: { fontSize: 11 },
});
