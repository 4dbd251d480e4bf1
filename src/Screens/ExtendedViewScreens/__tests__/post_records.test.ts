/*
 * Checks the rules behind the four post lists without rendering a screen. Portal items go through
 * `mapItems` with each screen's `source`, which gives records plus attachment lists kept beside
 * them, or throws. `isShownFor` then decides, with each screen's `filter`, whether a record
 * belongs to the selected child. The tests start from one complete item and change a single part
 * of it, so a differing result can be traced to that part.
 */
import {
  isShownFor,
  mapItems,
  type RecordListRules,
} from '../../../Common/record_list/record_list';
import { eventsRules } from '../events_records';
import { learningResourcesRules } from '../learning_resources_records';
import { newsRules } from '../news_records';
import { newsletterRules } from '../newsletter_records';

type AnyRules = RecordListRules<{ studentIds: string }>;
/**
 * The order matters: the expected booleans in the strict-mapping table are matched to the screens
 * by position.
 */
const SCREENS: [string, AnyRules][] = [
  ['newsletter', newsletterRules],
  ['learning resources', learningResourcesRules],
  ['news', newsRules],
  ['events', eventsRules],
];

const pdf = { id: 31, dn: 'Term plan', t: '.pdf', p: 'Documents/action/n/plan.pdf', s: 4096 };
const item = { t: 'Term 2', st: 'Grade 4', c: '<p>Hello</p>', stu: '2041, 2042', att: [pdf] };
/**
 * Copies the object without the key, leaving the shared original untouched. An absent key is a
 * different case from a key holding null, and both are tested.
 */
const without = (key: string, from: Record<string, unknown> = item) =>
  Object.fromEntries(Object.entries(from).filter(([k]) => k !== key));
const withFile = (file: Record<string, unknown>) => ({ ...item, att: [file] });

/** Whether the whole fetch's mapping goes through for the one item. */
function maps(rules: AnyRules, given: unknown): boolean {
  // Any error counts as a refusal, so these cases prove that an item fails but not for which
  // reason.
  try {
    mapItems(rules.source, [given]);
    return true;
  } catch {
    return false;
  }
}

// The screens part ways in just two rows: learning resources accepts a file whose `t` is absent or
// a number, the others refuse it. Events checks its files as strictly as news does, although it
// keeps none of them. `id` and `s` may be absent everywhere.
describe('strict mapping: one bad item fails the fetch', () => {
  // [case, item, newsletter, learning resources, news, events]
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    ['a complete item', item, true, true, true, true],
    ['an empty "att" list', { ...item, att: [] }, true, true, true, true],
    ['no "st"', without('st'), false, false, false, false],
    ['a null "c"', { ...item, c: null }, false, false, false, false],
    ['no "t"', without('t'), false, false, false, false],
    ['"stu" as a number', { ...item, stu: 2041 }, false, false, false, false],
    ['no "stu"', without('stu'), false, false, false, false],
    ['no "att"', without('att'), false, false, false, false],
    ['"att" that is an object', { ...item, att: pdf }, false, false, false, false],
    ['a file without "dn"', withFile(without('dn', pdf)), false, false, false, false],
    ['a file whose "p" is null', withFile({ ...pdf, p: null }), false, false, false, false],
    ['a file without "t"', withFile(without('t', pdf)), false, true, false, false],
    ['a file whose "t" is a number', withFile({ ...pdf, t: 1 }), false, true, false, false],
    ['a file without "id" or "s"', withFile({ dn: 'a', p: 'b', t: '.c' }), true, true, true, true],
    ['a file that is a text', { ...item, att: ['plan.pdf'] }, false, false, false, false],
    ['an item that is a list', [item], false, false, false, false],
  ])('%s', (_case, given, ...wanted) => {
    // `wanted` gathers the four booleans left in the row, and comparing whole arrays shows in one
    // failure which screens disagree.
    expect(SCREENS.map(([, rules]) => maps(rules, given))).toEqual(wanted);
  });
});

describe('records', () => {
  it.each<[string, AnyRules, object]>([
    [
      'newsletter',
      newsletterRules,
      { title: 'Term 2', subtitle: 'Grade 4', content: '<p>Hello</p>', studentIds: '2041, 2042' },
    ],
    [
      'learning resources',
      learningResourcesRules,
      { title: 'Term 2', subject: 'Grade 4', content: '<p>Hello</p>', studentIds: '2041, 2042' },
    ],
    [
      'news',
      newsRules,
      {
        title: 'Term 2',
        subtitle: 'Grade 4',
        content: '<p>Hello</p>',
        studentIds: '2041, 2042',
        attachments: [{ path: pdf.p, fileType: '.pdf' }],
      },
    ],
    [
      'events',
      eventsRules,
      { title: 'Term 2', subtitle: 'Grade 4', content: '<p>Hello</p>', studentIds: '2041, 2042' },
    ],
  ])('%s', (_case, rules, record) => {
    // A partial match, so the attachment lists returned with the records are left to the next
    // suite. The `records` array must still have exactly one entry.
    expect(mapItems(rules.source, [item])).toMatchObject({ records: [record] });
  });
});

describe('attachment lists kept beside the records', () => {
  // One item goes in, so its files are the first entry of `attachmentLists`.
  const mapsOf = (rules: AnyRules, given: unknown) =>
    (mapItems(rules.source, [given]) as { attachmentLists: unknown[][] }).attachmentLists[0];

  // [case, file, newsletter, learning resources]; news and events keep no list.
  it.each<[string, Record<string, unknown>, object | 'fail', object]>([
    [
      'values written as text, the size as given',
      pdf,
      { id: '31', filename: 'Term plan', title: '.pdf', url: pdf.p, size: 4096 },
      { id: '31', filename: 'Term plan', title: '.pdf', url: pdf.p, size: 4096 },
    ],
    [
      'no "id" and no "s"',
      without('s', without('id', pdf)),
      { id: 'null', filename: 'Term plan', title: '.pdf', url: pdf.p, size: 0 },
      { id: 'null', filename: 'Term plan', title: '.pdf', url: pdf.p, size: 0 },
    ],
    [
      'no "t"',
      without('t', pdf),
      'fail',
      { id: '31', filename: 'Term plan', title: 'null', url: pdf.p, size: 4096 },
    ],
    [
      'an empty "t"',
      { ...pdf, t: '' },
      { id: '31', filename: 'Term plan', title: '', url: pdf.p, size: 4096 },
      { id: '31', filename: 'Term plan', title: '', url: pdf.p, size: 4096 },
    ],
  ])('%s', (_case, file, newsletter, learning) => {
    const given = withFile(file);
    // The call is wrapped in a function so that `toThrow` can run it and catch the error.
    if (newsletter === 'fail') expect(() => mapsOf(newsletterRules, given)).toThrow();
    else expect(mapsOf(newsletterRules, given)).toEqual([newsletter]);
    // Missing values get fixed replacements: the text "null" for an absent id or type, and 0 for
    // an absent size. An empty type stays empty, so it remains distinct from an absent one.
    expect(mapsOf(learningResourcesRules, given)).toEqual([learning]);
  });

  it.each([
    ['news', newsRules],
    ['events', eventsRules],
  ])('%s keeps none', (_case, rules) => {
    // The item does have a file, and its entry in the lists exists but is empty.
    expect(mapsOf(rules, item)).toEqual([]);
  });
});

// Ids are compared whole and case-sensitively: "204" is not found in "2041", nor "a12" in "A12". A
// null selection shows everything. An empty selection is still compared: it misses "2041" but
// matches an empty `stu`, because splitting an empty text on commas gives one empty entry.
describe('filter: the selected id among the comma-separated ids, each trimmed', () => {
  // [stu, selected id]; the same answer on all four screens.
  it.each<[string, string | null, boolean]>([
    ['2041,2042', '2042', true],
    ['2041, 2042', '2042', true],
    [' 2041 ,2042', '2041', true],
    ['2041', '204', false],
    ['20412', '2041', false],
    ['A12', 'a12', false],
    ['2041', '', false],
    ['', '', true],
    ['2041', null, true],
  ])('"%s" for %p: %p', (stu, selected, shown) => {
    expect(
      SCREENS.map(([, rules]) => isShownFor({ studentIds: stu }, selected, rules.filter)),
    ).toEqual([shown, shown, shown, shown]);
  });
});
