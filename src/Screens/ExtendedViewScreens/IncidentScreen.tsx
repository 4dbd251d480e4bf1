/*
 * Shows incidents through the shared record list, where one record is a whole child's group and
 * not a single incident. Both the tile and its label turn the group into cards with incidentCards,
 * so what is drawn and what is described come from the same data. The config joins the incident
 * rules, the look shared with other pages and this page's own texts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { IncidentCard, IncidentGroup } from '../../Models/incident_group';
import { CardBand, DottedCard } from '../../widgets/RecordCardParts';
import { StarOutlineIcon } from '../../widgets/RecordIcons';
import { incidentCards, incidentRules } from './incident_records';
import { studentKeyedLook } from './student_keyed_look';

/**
 * Used by the tile and the label alike, so an empty group reads the same in both.
 */
export const NO_INCIDENTS = 'No incidents available for this student.';

/**
 * Stacks the staff name, the remarks with the entry names, and the date. The two bands take the
 * top and bottom edges, so they must stay the first and last children.
 */
function IncidentCardView({ card }: { card: IncidentCard }) {
  return (
    <DottedCard>
      <CardBand text={card.employeeName} color="#F8E7E7" textColor="#F90000" edge="top" />
      <View style={styles.middle}>
        <StarOutlineIcon color="#FF0000" />
        <View style={styles.texts}>
          <Text style={styles.remarks}>{card.remarks}</Text>
          <Text style={styles.entries}>{card.entryNames}</Text>
        </View>
      </View>
      <CardBand text={card.dateText} color="#B2E1EA" textColor="#FFFFFF" edge="bottom" />
    </DottedCard>
  );
}

/** One child's incidents, one card under the other; an empty group says so. */
function IncidentGroupTile({ record }: RecordTileProps<IncidentGroup>) {
  // A group becomes zero or more cards; zero takes the early return below.
  const cards = incidentCards(record);
  if (cards.length === 0) return <Text style={styles.none}>{NO_INCIDENTS}</Text>;
  // The index serves as the key, which is enough while the cards keep no state of their own.
  return (
    <View>
      {cards.map((card, index) => (
        <IncidentCardView key={index} card={card} />
      ))}
    </View>
  );
}

/**
 * Builds one text for the whole tile: commas join a card's fields and semicolons join the cards.
 * Two cards could give "Staff A, Late, Arrival, 3 May; Staff B, Noisy, Class, 4 May".
 */
const groupLabel = (group: IncidentGroup) => {
  const cards = incidentCards(group);
  if (cards.length === 0) return NO_INCIDENTS;
  return cards
    .map((card) => [card.employeeName, card.remarks, card.entryNames, card.dateText].join(', '))
    .join('; ');
};

/**
 * Keys written after the spreads override the shared ones, so the order matters.
 */
export const incidentList: RecordListConfig<IncidentGroup> = {
  ...incidentRules,
  ...studentKeyedLook,
  title: 'Incidents',
  icon: require('../../../assets/newIcons/Incident.png'),
  emptyText: 'Sorry, looks like no data is available at the moment',
  Tile: IncidentGroupTile,
  tileLabel: groupLabel,
  hint: {
    text: 'Incase collective incident data is displayed. Please select your child from the list above to view their individual details. Thank you!',
  },
};

/** Incidents staff recorded, grouped by child; the groups narrow when the strip reports a child. */
export function IncidentScreen() {
  // One fetch of the incident groups and the chosen child; the shown groups are worked out
  // again only when the strip reports a child.
  const list = useRecordList(incidentList);
  // The view must get the same config the hook was given, or records and tiles could belong to
  // different lists.
  return <RecordListView config={incidentList} list={list} />;
}

const styles = StyleSheet.create({
  none: {
    fontSize: 13,
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
    marginVertical: 16,
  },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginLeft: 8 },
  remarks: { fontSize: 14, fontWeight: '400', color: '#000000' },
  entries: { fontSize: 14, fontWeight: '300', color: '#000000' },
});
