/*
 * Draws one tab of clubs as a scrolling list of cards. ClubsList chooses between the loading
 * state, the empty text and the list, and hands each club to ClubCard. The texts arrive with their
 * defaults filled in by readClub, so the card only formats the dates and converts the status
 * colour.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LoadedBody } from '../../Common/ModuleTopBar';
import { listWindow } from '../../Common/record_list/list_window';
import { ReadableColors } from '../../Resources/readable_colors';
import { _formatDate, _getColorFromHex, colorText, type Club } from './club_records';

/**
 * Also what the user sees after a failed fetch, since that leaves the list empty too.
 */
export const NO_CLUBS = 'No clubs available';

/**
 * The card is a single accessibility element, and its label gives just the title and status.
 */
function ClubCard({ club }: { club: Club }) {
  // Each end is formatted alone, so one missing date does not hide the other: a start of
  // "2024-09-01T00:00:00" with an "N/A" end gives "2024-09-01 - --".
  const dates = `${_formatDate(club.rSD)} - ${_formatDate(club.rED)}`;
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${club.title}, Status: ${club.status}`}
    >
      <Text style={styles.title}>{club.title}</Text>
      <View style={styles.row}>
        <Text style={[styles.muted, styles.shrink]}>{`Venue: ${club.venue}`}</Text>
        <Text style={[styles.muted, styles.shrink, styles.right]}>
          {`Gender Info: ${club.genderInfo}`}
        </Text>
      </View>
      <Text style={styles.line}>{`Dates: ${dates}`}</Text>
      <Text style={styles.muted}>{`Registration: ${club.rDt}`}</Text>
      <Text style={styles.muted}>{`Fee: ${club.fE}`}</Text>
      <Text style={[styles.status, { color: colorText(_getColorFromHex(club.sC)) }]}>
        {`Status: ${club.status}`}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.inCharge}>{`In-Charge: ${club.iName}`}</Text>
      <Text style={styles.muted}>{`Contact: ${club.iPhNo}`}</Text>
    </View>
  );
}

/** One tab of the clubs page: a spinner while loading, the clubs' cards, or the empty text. */
export function ClubsList({ clubs, loading }: { clubs: readonly Club[]; loading: boolean }) {
  // Keys are positions because a Club has no identifier and titles may repeat. An empty list while
  // loading also sets emptyText, so the loading flag has to be passed along with it.
  return (
    <LoadedBody
      loading={loading}
      emptyText={clubs.length === 0 ? NO_CLUBS : null}
      textStyle={styles.empty}
    >
      <FlatList
        {...listWindow()}
        data={clubs}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <ClubCard club={item} />}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        overScrollMode="always"
      />
    </LoadedBody>
  );
}

/**
 * The shrink style lets venue and gender info wrap within their shared row instead of running past
 * the card's edge.
 */
const styles = StyleSheet.create({
  empty: { fontSize: 14, fontWeight: 'normal' },
  list: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 10, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    padding: 15,
    gap: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  right: { textAlign: 'right' },
  line: { fontSize: 14, color: '#000000' },
  muted: { fontSize: 14, color: ReadableColors.muted },
  status: { fontSize: 14, fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 6 },
  inCharge: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
