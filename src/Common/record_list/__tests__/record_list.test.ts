import {
  getFilteredAttachments,
  isShownFor,
  readItems,
  selectStudent,
  type AbsentListRule,
  type FilterRule,
  type SelectionRule,
} from '../record_list';
import { asGivenAttachment, textAttachment, valueText } from '../record_fields';

describe('readItems', () => {
  const path = ['data', 'Content'];
  // 'report' stands for the absent outcome, 'fail' for a throw, and an array for the items
  // expected.
  type Want = 'report' | 'fail' | unknown[];
  // [body, report rule, empty rule, fail rule]
  const cases: [string, unknown, Want, Want, Want][] = [
    ['a list', { data: { Content: [1, 2] } }, [1, 2], [1, 2], [1, 2]],
    ['an empty list', { data: { Content: [] } }, [], [], []],
    ['a null list', { data: { Content: null } }, 'report', [], 'fail'],
    ['no list member', { data: {} }, 'report', [], 'fail'],
    ['no "data"', { status: 'OK' }, 'fail', [], 'fail'],
    ['a null body', null, 'fail', [], 'fail'],
    ['a list that is an object', { data: { Content: {} } }, 'fail', 'fail', 'fail'],
    ['"data" that is a text', { data: 'none' }, 'fail', 'fail', 'fail'],
  ];
  // Must keep the order of the wanted columns in `cases`, since each rule finds its result by
  // position.
  const rules: AbsentListRule[] = ['report', 'empty', 'fail'];

  it.each(cases)('%s', (_case, body, ...wanted) => {
    rules.forEach((rule, i) => {
      const want = wanted[i];
      if (want === 'fail') expect(() => readItems(body, path, rule)).toThrow();
      else if (want === 'report') expect(readItems(body, path, rule)).toEqual({ kind: 'absent' });
      else expect(readItems(body, path, rule)).toEqual({ kind: 'items', items: want });
    });
  });
});

describe('selectStudent', () => {
  const rule = (onAbsent: 'clear' | 'keep', decode = true): SelectionRule => ({
    initial: 'absent',
    onAbsent,
    decode,
  });

  it.each<[string, string | null, string | null | undefined, SelectionRule, string | null]>([
    ['decodes a base64 id', null, 'MjA0MQ==', rule('clear'), '2041'],
    ['decodes UTF-8 beyond ASCII', null, 'w6k=', rule('clear'), '\u00e9'],
    [
      'keeps the id when the screen compares base64',
      null,
      'MjA0MQ==',
      rule('clear', false),
      'MjA0MQ==',
    ],
    ['clears on an absent id', '2041', undefined, rule('clear'), null],
    ['clears on a null id', '2041', null, rule('clear'), null],
    ['keeps the selection on an absent id', '2041', undefined, rule('keep'), '2041'],
  ])('%s', (_case, current, id, selection, selected) => {
    // A null `line` belongs to every row: clearing or keeping the selection is not an error and
    // logs nothing.
    expect(selectStudent(current, id, selection)).toEqual({ selected, line: null });
  });

  // The first id lacks its "==" padding; the second decodes to the single byte 0xFF, which cannot
  // occur in UTF-8. They fail at different steps but must end the same way.
  it.each([
    ['not base64', 'MjA0MQ'],
    ['base64 of bytes that are not UTF-8', '/w=='],
  ])('an id that is %s stays as received, with the decoding error', (_case, id) => {
    // `rule` sets no `undecodable`, so the received id replaces the null selection; with 'keep'
    // the selection would stay null.
    const { selected, line } = selectStudent(null, id, rule('clear'));
    expect(selected).toBe(id);
    expect(line).toMatch(/^FormatException: /);
  });
});

describe('isShownFor', () => {
  type Ids = readonly string[];
  // Circulars and newsletter differ only in `trim`, homework and newsletter only in
  // `emptyShowsAll`, so a column that differs points at one setting.
  const circulars: FilterRule<Ids> = {
    studentIds: (ids) => ids,
    trim: false,
    emptyShowsAll: false,
  };
  const homework: FilterRule<Ids> = { studentIds: (ids) => ids, trim: true, emptyShowsAll: true };
  const newsletter: FilterRule<Ids> = {
    studentIds: (ids) => ids,
    trim: true,
    emptyShowsAll: false,
  };
  // Blanks survive the split: '2041, 2042' gives '2041' and ' 2042', and the second equals a
  // selected '2042' only under a rule that trims.
  const split = (stu: string) => stu.split(',');

  // [student ids as the portal wrote them, selected id, circulars, homework, newsletter]
  it.each<[string, string | null, boolean, boolean, boolean]>([
    ['2041,2042', '2041', true, true, true],
    ['2041,2042', '2042', true, true, true],
    ['2041, 2042', '2042', false, true, true],
    [' 2041', '2041', false, true, true],
    ['2041', '204', false, false, false],
    ['2041', '2042', false, false, false],
    ['2041', null, true, true, true],
    ['2041', '', false, true, false],
    ['A12', 'a12', false, false, false],
  ])('"%s" for %p: circulars %p, homework %p, trimmed lists %p', (stu, selected, ...wanted) => {
    const shown = [circulars, homework, newsletter].map((rule) =>
      isShownFor(split(stu), selected, rule),
    );
    expect(shown).toEqual(wanted);
  });

  it('shows a record without ids only while no child is selected', () => {
    // A null selection is settled before the ids are looked at; with an id selected, an empty list
    // has nothing to match.
    expect(isShownFor([], null, circulars)).toBe(true);
    expect(isShownFor([], '2041', circulars)).toBe(false);
  });
});

describe('getFilteredAttachments', () => {
  const first = { title: 'Sports Day' };
  const twin = { title: 'Sports Day' };
  const records = [first, twin];
  // Parallel to `records`: the list at index 1 belongs to `twin`.
  const lists = [[{ id: 'a' }], [{ id: 'b' }]];

  it('finds the record by identity, not by equal fields', () => {
    expect(getFilteredAttachments(records, lists, twin, '2041', true)).toEqual([{ id: 'b' }]);
    // A copy is not found in `records`, so it gets no attachments even though its title matches.
    expect(getFilteredAttachments(records, lists, { ...first }, '2041', true)).toEqual([]);
  });

  it('hands over nothing while no child is selected, unless the screen does not ask for one', () => {
    expect(getFilteredAttachments(records, lists, first, null, true)).toEqual([]);
    // An empty id still counts as a selection here; only null withholds the attachments.
    expect(getFilteredAttachments(records, lists, first, '', true)).toEqual([{ id: 'a' }]);
    expect(getFilteredAttachments(records, lists, first, null, false)).toEqual([{ id: 'a' }]);
  });
});

describe('attachment maps', () => {
  // `t` and `ft` differ, as do `s` and `fs`, so a map that reads the wrong member shows up in the
  // result.
  const element = {
    id: 7,
    dn: 'Notice',
    t: '.pdf',
    ft: '.PDF',
    p: 'Documents/action/a.pdf',
    s: 12,
    fs: 34,
  };

  it.each<[string, (e: Record<string, unknown>) => unknown, unknown, unknown]>([
    [
      'as given (circulars)',
      asGivenAttachment,
      element,
      { id: 7, filename: 'Notice', title: '.pdf', url: 'Documents/action/a.pdf', size: 12 },
    ],
    [
      'as given, absent members',
      asGivenAttachment,
      { id: null },
      { id: '', filename: '', title: '', url: '', size: 0 },
    ],
    [
      'as text with "ft" and "fs" (homework)',
      textAttachment({ type: 'ft', size: 'fs' }),
      element,
      { id: '7', filename: 'Notice', title: '.PDF', url: 'Documents/action/a.pdf', size: 34 },
    ],
    [
      'as text, absent members',
      textAttachment({ type: 't', size: 's' }),
      {},
      { id: 'null', filename: 'null', title: 'null', url: 'null', size: 0 },
    ],
    [
      'as text, null members, which the portal left empty',
      textAttachment({ type: 't', size: 's' }),
      { id: null, dn: null, t: null, p: null, s: null },
      { id: '', filename: '', title: '', url: '', size: 0 },
    ],
  ])('%s', (_case, read, input, map) => {
    expect(read(input as Record<string, unknown>)).toEqual(map);
  });
});

describe('valueText', () => {
  // Strings are written without quotes even inside a list, so the number 2041 and the text '2042'
  // look alike in '[2041, 2042]'.
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['Ms. Rao', 'Ms. Rao'],
    [2041, '2041'],
    [true, 'true'],
    [[2041, '2042'], '[2041, 2042]'],
    [{ a: 1 }, '{a: 1}'],
  ])('writes %p as %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
