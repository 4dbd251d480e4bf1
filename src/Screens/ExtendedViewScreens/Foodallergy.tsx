/*
 * Configures the shared record list for food allergies and renders it. The rules and the look come
 * from two spread objects, and the list hook's result goes to the view together with the same
 * config.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  RecordListView,
  type RecordListConfig,
  type RecordTileProps,
} from '../../Common/record_list/RecordListFrame';
import { useRecordList } from '../../Common/record_list/use_record_list';
import type { FoodAllergyData } from '../../Models/food_allergy_data';
import { DottedCard } from '../../widgets/RecordCardParts';
import { foodAllergyRules } from './food_allergy_records';
import { studentKeyedLook } from './student_keyed_look';

/**
 * Used for both the tile's text and its label, so the two can't drift apart: a foodAllergy of
 * "Nuts" gives "Food Allergy: Nuts" in each.
 */
const allergyText = (record: FoodAllergyData) => `Food Allergy: ${record.foodAllergy}`;

function FoodAllergyTile({ record }: RecordTileProps<FoodAllergyData>) {
  return (
    <DottedCard elevated>
      <Text style={styles.allergy}>{allergyText(record)}</Text>
    </DottedCard>
  );
}

/**
 * Later keys win, so the page's own values must stay below the spreads. The layout is spread again
 * because a bare { gap: 20 } would replace the whole shared layout, not just its gap.
 */
export const foodAllergyList: RecordListConfig<FoodAllergyData> = {
  ...foodAllergyRules,
  ...studentKeyedLook,
  layout: { ...studentKeyedLook.layout, gap: 20 },
  title: 'Food Allergy',
  icon: require('../../../assets/newIcons/GoodNews.png'),
  emptyText: 'Sorry, looks no data is available at the moment',
  Tile: FoodAllergyTile,
  tileLabel: allergyText,
  hint: {
    text: 'Collective data is displayed. Please select your child from the list above to view their individual details. Thank you!',
  },
};

/** The food allergies the school holds for each child. */
export function Foodallergy() {
  // One fetch of the food-allergy groups and the chosen child; the shown groups are worked out
  // again only when the strip reports a child.
  const list = useRecordList(foodAllergyList);
  return <RecordListView config={foodAllergyList} list={list} />;
}

const styles = StyleSheet.create({
  allergy: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
});
