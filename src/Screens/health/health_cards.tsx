/*
 * Holds the pieces health cards are built from: a heading with the date, a two-column row and the
 * card's box style. They keep no state and draw just what they are given.
 */
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

export const NO_RECORDS = 'No records';

/** A health card's heading: "Recorded on:" and the date, or "No records", on one line. */
export function RecordedOn({
  date,
  fontSize = 14,
  divider = false,
}: {
  date: string | null;
  fontSize?: number;
  divider?: boolean;
}) {
  // Only null brings up the "No records" text; an empty date would leave the right side blank.
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { fontSize }]}>Recorded on:</Text>
        <Text style={[styles.date, { fontSize }]} numberOfLines={1} ellipsizeMode="tail">
          {date ?? NO_RECORDS}
        </Text>
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** A card's row: a text at the left and one at the right, each taking half and wrapping. */
export function DetailRow({
  left,
  right,
  leftStyle,
  rightStyle,
}: {
  left: string;
  right: string;
  leftStyle?: TextStyle;
  rightStyle?: TextStyle;
}) {
  // The caller's styles come second in each array, so they win over the defaults, such as
  // fontWeight '600' over bold.
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.detailLeft, leftStyle]}>{left}</Text>
      <Text style={[styles.detailRight, rightStyle]}>{right}</Text>
    </View>
  );
}

export const healthCard: ViewStyle = {
  marginHorizontal: 12,
  marginVertical: 6,
  padding: 12,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
  boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.2)',
};

/**
 * With flex 1 the date takes the width left by the label, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontWeight: 'bold', color: '#000000' },
  date: { flex: 1, textAlign: 'right', fontWeight: '600', color: '#000000' },
  detailRow: { flexDirection: 'row', paddingTop: 8, gap: 8 },
  detailLeft: { flex: 1, fontWeight: 'bold', color: '#000000' },
  detailRight: { flex: 1, color: '#424242', textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 8 },
});
