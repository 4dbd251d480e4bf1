/*
 * Sets up the character traits page as a configuration for the shared record list and supplies the
 * two pieces particular to it, the row and the dialog's content. The rules for fetching and
 * filtering come from `character_traits_records`; titles, sizes and texts are added here.
 * `CharacterTraits` passes the configuration to the hook that holds the records and to the view
 * that draws them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../../Common/record_list/use_record_list';
import type { CharacterTrait } from '../../../Models/character_trait';
import { ChevronDownIcon } from '../../../widgets/RecordIcons';
import { characterTraitsRules } from './character_traits_records';

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the level and the
 * arrow. The row shows only the short name of the expectation; the full one waits for the dialog.
 */
function TraitRow({ record }: RecordTileProps<CharacterTrait>) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {record.characteristicName}
      </Text>
      <View style={styles.right}>
        <Text style={styles.level}>{record.expectationShortName}</Text>
        <ChevronDownIcon />
      </View>
    </View>
  );
}

/** `_showDetailsDialog`'s content: the trait, the expectation and its level on a badge. */
function TraitDetails({ record }: { record: CharacterTrait }) {
  // Missing names were read as "", so a line may end after its colon, but "undefined" can't
  // appear.
  return (
    <View>
      <Text style={styles.detail}>{`Characteristic: ${record.characteristicName}`}</Text>
      <Text style={styles.detail}>{`Expectation: ${record.expectationName}`}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{`Expectation Level: ${record.expectationShortName}`}</Text>
      </View>
    </View>
  );
}

/**
 * The rules are spread first, so a member written below would replace a rule of the same name;
 * check `characterTraitsRules` before adding one.
 */
export const characterTraitsList: RecordListConfig<CharacterTrait> = {
  ...characterTraitsRules,
  title: 'Character Traits',
  icon: require('../../../../assets/images/charactertraits.png'),
  header: { height: 60, area: 80 },
  promptGap: 10,
  loader: 'spinner',
  loadingHidesStrip: true,
  emptyText: 'Sorry, no data available at the moment',
  card: { height: 65, margin: 0 },
  layout: { paddingHorizontal: 15, paddingVertical: 10, gap: 18 },
  background: '#F2F2F2',
  Tile: TraitRow,
  // Joins both texts the row draws, the name and then the level, with a comma between them.
  tileLabel: (trait) => `${trait.characteristicName}, ${trait.expectationShortName}`,
  dialog: { title: 'Details', closeLabel: 'Close', Body: TraitDetails },
  // _showNotificationMessage: again whenever the window's size or text scale changes.
  hint: { text: 'Click on any trait to view its details.', repeatOnLayoutChange: true },
};

/** How the school judges each child's character traits; a row opens its details. */
export function CharacterTraits() {
  // One fetch of the traits and the chosen child; the traits are narrowed at every draw.
  const list = useRecordList(characterTraitsList);
  // The hook and the view must get the same configuration, or the records held would not fit the
  // tile and dialog that draw them. As a module constant it also stays the same object from one
  // draw to the next.
  return <RecordListView config={characterTraitsList} list={list} />;
}

/**
 * `row` fills the height its container gives it and pushes name and level to opposite edges;
 * `alignSelf` keeps the badge as wide as its text instead of the whole dialog.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  level: { fontSize: 15, fontWeight: 'bold', color: '#000000', marginRight: 4 },
  detail: { fontSize: 16, color: '#000000', marginBottom: 4 },
  badge: {
    marginTop: 5,
    alignSelf: 'flex-start',
    backgroundColor: '#FF9800',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { fontSize: 15, color: '#FFFFFF', fontWeight: 'bold' },
});
