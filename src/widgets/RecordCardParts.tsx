import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { DottedBorder } from './DottedBorder';

/**
 * The white card of the student-keyed lists, inside its dotted frame. The frame's colour is
 * the card's own where a screen wants no visible outline.
 */
export function DottedCard({
  children,
  borderColor = '#FFFFFF',
  elevated = false,
}: {
  children: ReactNode;
  borderColor?: string;
  elevated?: boolean;
}) {
  return (
    <DottedBorder radius={16} color={borderColor} style={styles.frame}>
      <View style={[styles.card, elevated ? styles.elevated : null]}>{children}</View>
    </DottedBorder>
  );
}

/** A coloured band 45 high at the top or bottom of a card, holding one line of text. */
export function CardBand({
  text,
  color,
  textColor,
  edge,
}: {
  text: string;
  color: string;
  textColor: string;
  edge: 'top' | 'bottom';
}) {
  const corners: ViewStyle =
    edge === 'top'
      ? { borderTopLeftRadius: 16, borderTopRightRadius: 16 }
      : { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 };
  return (
    <View style={[styles.band, corners, { backgroundColor: color }]}>
      <Text style={[styles.bandText, { color: textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginLeft: 5, marginRight: 5, marginBottom: 5 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  elevated: { elevation: 5, boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)' },
  band: { height: 45, paddingHorizontal: 12, paddingVertical: 5, justifyContent: 'center' },
  bandText: { fontSize: 20, fontWeight: '400' },
});
