import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DottedBorderProps {
  children?: ReactNode;
  radius: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A rounded dotted frame around its content, as the hub tiles and record cards wear it. */
export function DottedBorder({ children, radius, color = '#8FA3BF', style }: DottedBorderProps) {
  return (
    <View style={[styles.frame, { borderRadius: radius, borderColor: color }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1.5, borderStyle: 'dotted', padding: 2 },
});
