/*
 * Reads an item into a student id and its allergy text, then hands that reader to the shared
 * student-keyed rules together with the way to get a record's id.
 */
import type { RecordListRules } from '../../Common/record_list/record_list';
import { itemObject, requiredText } from '../../Common/record_list/record_fields';
import { studentKeyedRules } from '../../Common/record_list/student_keyed';
import type { FoodAllergyData } from '../../Models/food_allergy_data';

/** Strict: both members must be texts, so one null fails the whole fetch. */
export function readFoodAllergy(item: unknown): FoodAllergyData {
  const json = itemObject(item);
  return { stId: requiredText(json, 'stId'), foodAllergy: requiredText(json, 'foodAllergy') };
}

/**
 * Each record yields one id, `stId` exactly as read.
 */
export const foodAllergyRules: RecordListRules<FoodAllergyData> = studentKeyedRules(
  'foodAllergy',
  { readRecord: readFoodAllergy },
  (record) => record.stId,
);
