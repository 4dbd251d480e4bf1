import type { RecordListLook } from '../../Common/record_list/RecordListFrame';

/**
 * The look the incidents, good-news and food-allergy lists share: a 60-high bar, prompt and
 * empty text in 13-point bold, cards drawn by the tile itself, 20 at the sides and 10 above
 * and below the list.
 */
export const studentKeyedLook = {
  header: { height: 60, area: 100 },
  promptGap: 10,
  loader: 'spinner',
  card: 'bare',
  layout: { paddingHorizontal: 20, paddingVertical: 10, gap: 0 },
  promptStyle: { fontSize: 13 },
  emptyStyle: { fontSize: 13 },
} as const satisfies Partial<RecordListLook<unknown>>;
