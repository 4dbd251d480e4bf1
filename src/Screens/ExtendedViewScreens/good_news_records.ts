import type { RecordListRules } from '../../Common/record_list/record_list';
import { requiredList, requiredText } from '../../Common/record_list/record_fields';
import { studentKeyedRules } from '../../Common/record_list/student_keyed';
import { showPortalDate } from '../../Common/dates';
import type { GoodNewsData } from '../../Models/good_news_data';
import { asObject, ParseError } from '../../Models/PreLoginModels/json_read';

/**
 * A child's card from the first entry of its group and that entry's first remark; a group
 * without entries gives none. Strict: a missing member or a bad date fails the whole fetch.
 */
export function readGoodNewsGroup(item: unknown): GoodNewsData[] {
  const group = asObject(item, 'group');
  const stId = requiredText(group, 'stId');
  const entries = requiredList(group, 'data');
  if (entries.length === 0) return [];
  const entry = asObject(entries[0], 'data[0]');
  const entryDate = requiredText(entry, 'entryDate');
  const praise = requiredList(entry, 'goodNews');
  if (praise.length === 0) throw new ParseError('"goodNews" is empty');
  const first = asObject(praise[0], 'goodNews[0]');
  // Read though not shown: a praise without its author is malformed.
  requiredText(first, 'employeeName');
  return [
    {
      stId,
      remarks: requiredText(first, 'remarks'),
      dateText: showPortalDate(entryDate, 'd MMMM yyyy'),
    },
  ];
}

export const goodNewsRules: RecordListRules<GoodNewsData> = studentKeyedRules(
  'goodNews',
  { readRecords: readGoodNewsGroup },
  (card) => card.stId,
);
