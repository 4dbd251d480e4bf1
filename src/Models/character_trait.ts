/** One judgement of one trait of one child. */
export interface CharacterTrait {
  characteristicName: string;
  expectationName: string;
  /** The expectation's short name or level. */
  expectationShortName: string;
  /** The child's id as the portal sent it (base64). */
  studentId: string;
}
