/*
 * Draws a scrolling drawer with the school logo in a circle on top and, below it, one tappable row
 * per element of drawerEntries. A row takes its icon size, gap and text colour from its entry, and
 * a tap pushes the route the entry names onto the native stack. Separately, wavyEdgePath builds an
 * SVG outline as a string and WavyEdgeCircle fills it with one colour.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../Resources/app_colors';
import { ts16Normal } from '../Resources/constants';
import type { RootStackParamList } from '../routes';
import { InkwellWidget } from './InkwellWidget';

export interface DrawerEntry {
  /**
   * Also serves as the row's React key and accessibility label, so two entries must not share one.
   */
  label: string;
  icon: ImageSourcePropType;
  iconSize: number;
  /**
   * Space between icon and text. Icon size plus gap stays near 70: 54 + 15 = 69, 42 + 26 = 68, 48
   * + 22 = 70, 40 + 31 = 71. Change one and the other has to follow.
   */
  gap: number;
  color: string;
  /** The page pushed over the dashboard (it takes no arguments); null until that page exists. */
  opens: DrawerPage | null;
}

type DrawerPage = 'FamilyProfileScreen' | 'StudentProfileScreen' | 'ApplyForLeave' | 'LogoutPrompt';

const GREY = '#888787';

/** Gaps differ so that the labels line up after icons of different widths. */
export const drawerEntries: DrawerEntry[] = [
  {
    label: 'Family Profile',
    icon: require('../../assets/newIcons/Family.png'),
    iconSize: 54,
    gap: 15,
    color: AppColors.black1,
    opens: 'FamilyProfileScreen',
  },
  {
    label: 'Student Profile',
    icon: require('../../assets/newIcons/STUDENT.png'),
    iconSize: 42,
    gap: 26,
    color: GREY,
    opens: 'StudentProfileScreen',
  },
  {
    label: 'Apply For Leave',
    icon: require('../../assets/newIcons/ApplyForLeave.png'),
    iconSize: 48,
    gap: 22,
    color: AppColors.black1,
    opens: 'ApplyForLeave',
  },
  {
    label: 'Logout',
    icon: require('../../assets/newIcons/Logut.png'),
    iconSize: 40,
    gap: 31,
    color: GREY,
    opens: 'LogoutPrompt',
  },
];

/**
 * With radius 70 the circle is 140 wide and the image 98. A square inside a circle may have sides
 * up to about 1.414 times the radius (98.99 here), so a factor of 1.4 just keeps the corners
 * inside.
 */
export function ProfileFb1({ image, radius }: { image: ImageSourcePropType; radius: number }) {
  return (
    <View style={[styles.profile, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      <Image
        source={image}
        // The square logo fits inside the circle rather than being cropped by it.
        style={{ width: radius * 1.4, height: radius * 1.4 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="School logo"
      />
    </View>
  );
}

export function DrawerFb1() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <ScrollView style={styles.drawer} contentContainerStyle={styles.content}>
      <ProfileFb1 image={require('../../assets/images/zeqIcon.png')} radius={70} />
      <View style={styles.space} />
      {drawerEntries.map((entry) => (
        <InkwellWidget
          key={entry.label}
          accessibilityLabel={entry.label}
          onTap={() => {
            // An entry whose target is null ignores the tap. Unlike navigate, push adds a new
            // screen even when that route is already on the stack.
            if (entry.opens) navigation.push(entry.opens);
          }}
          style={styles.entry}
        >
          <Image
            source={entry.icon}
            style={{ width: entry.iconSize, height: entry.iconSize }}
            resizeMode="contain"
          />
          <View style={{ width: entry.gap }} />
          <Text style={[ts16Normal, { color: entry.color }]}>{entry.label}</Text>
        </InkwellWidget>
      ))}
    </ScrollView>
  );
}

/** The outline: a sine-wave top edge over the lower half of the box. */
export function wavyEdgePath(w: number, h: number): string {
  const parts = [`M ${w} ${h / 2}`];
  // Runs right to left in half-unit steps. For w = h = 100 the edge starts at y = 50, dips to
  // about 60 near x = 68.6 (SVG's y grows downwards) and ends at about 40.4 at x = 0. One full
  // wave takes about 126 units.
  for (let x = w; x >= 0; x -= 0.5) {
    parts.push(`L ${x} ${h / 2 + 10 * Math.sin(0.05 * (w - x))}`);
  }
  // Goes down the left side and along the bottom; Z then closes the right side back to the
  // starting point.
  parts.push(`L 0 ${h}`, `L ${w} ${h}`, 'Z');
  return parts.join(' ');
}

export function WavyEdgeCircle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} accessibilityElementsHidden importantForAccessibility="no">
      <Path d={wavyEdgePath(size, size)} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.drawerCreambackground },
  content: { paddingTop: 40, paddingBottom: 20 },
  profile: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  space: { height: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginVertical: 2.5,
  },
});
