import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { BackArrow } from './BackArrow';

export const DARK_BLUE = '#193970';

/** A module page's transparent bar: back, the bold title, the module's picture at the right. */
export function ModuleTopBar({
  title,
  titleSize,
  icon,
}: {
  title: string;
  titleSize: number;
  icon: ImageSourcePropType;
}) {
  const navigation = useNavigation();
  return (
    // The page's header landmark.
    <View style={styles.bar} role="banner">
      <BackArrow onPress={() => navigation.goBack()} />
      <Text
        style={[styles.title, { fontSize: titleSize }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.flex} />
      <Image source={icon} style={styles.icon} accessibilityLabel={title} />
    </View>
  );
}

/** The dark-blue bar with the title in white, for pages titled by whoever opens them. */
export function DarkTopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, styles.dark]} role="banner">
      <BackArrow onPress={() => navigation.goBack()} color="#FFFFFF" />
      <Text style={[styles.title, styles.darkTitle]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** A body that is a centred spinner while loading, else a centred text or the content. */
export function LoadedBody({
  loading,
  emptyText,
  textStyle,
  children,
}: {
  loading: boolean;
  /** Shown in place of the content; null: show the content. */
  emptyText: string | null;
  textStyle?: TextStyle;
  children?: ReactNode;
}) {
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (emptyText !== null) {
    return (
      <View style={styles.centred}>
        <Text style={[styles.empty, textStyle]}>{emptyText}</Text>
      </View>
    );
  }
  return <View style={styles.flex}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dark: { backgroundColor: DARK_BLUE },
  title: { fontWeight: 'bold', color: '#000000', marginLeft: 8, flexShrink: 1 },
  darkTitle: { color: '#FFFFFF', fontSize: 20 },
  flex: { flex: 1 },
  icon: { width: 65, height: 65, resizeMode: 'contain' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { fontSize: 12, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
});
