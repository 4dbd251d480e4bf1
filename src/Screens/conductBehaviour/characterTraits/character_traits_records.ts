import { shownRecords, type RecordListRules } from '../../../Common/record_list/record_list';
import { requiredList, requiredText, textOr } from '../../../Common/record_list/record_fields';
import { studentKeyedRules } from '../../../Common/record_list/student_keyed';
import type { CharacterTrait } from '../../../Models/character_trait';
import { asObject } from '../../../Models/PreLoginModels/json_read';

/**
 * One trait per detail of every entry of a child's record, in order; a missing name is "",
 * a member of the wrong kind fails the whole fetch.
 */
export function readCharacterTraitsRecord(item: unknown): CharacterTrait[] {
  const record = asObject(item, 'record');
  const studentId = requiredText(record, 'stId');
  return requiredList(record, 'data').flatMap((entryValue, e) =>
    requiredList(asObject(entryValue, `data[${e}]`), 'characterTraitsDetails').map(
      (detailValue, d) => {
        const detail = asObject(detailValue, `characterTraitsDetails[${d}]`);
        return {
          characteristicName: textOr(detail, 'characteristicName'),
          expectationName: textOr(detail, 'expectationName'),
          expectationShortName: textOr(detail, 'expectationShortName'),
          studentId,
        };
      },
    ),
  );
}

export const characterTraitsRules: RecordListRules<CharacterTrait> = studentKeyedRules(
  'characterTraits',
  { readRecords: readCharacterTraitsRecord },
  (trait) => trait.studentId,
);

/** The selected child's traits; none or "" selected gives every trait, in the order built. */
export function filterCharacterTraits(
  traits: readonly CharacterTrait[],
  selected: string | null | undefined,
): CharacterTrait[] {
  return shownRecords(traits, selected ?? '', characterTraitsRules.filter);
}
