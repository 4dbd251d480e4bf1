/** The food allergy the school holds for one child. */
export interface FoodAllergyData {
  /** The child's id in base64. */
  stId: string;
  foodAllergy: string;
}
