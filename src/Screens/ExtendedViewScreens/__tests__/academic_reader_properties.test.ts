/*
 * Generated input checks the academic readers from two sides. Random trees built from the readers'
 * own member names must either be read or be refused with one of the app's parse errors, and
 * well-formed answers must come back complete and in order. `loaded` unwraps what `mapItems`
 * returns; holidays skip that step, as their reader is mapped over the items directly.
 */
import * as fc from 'fast-check';

import { mapItems } from '../../../Common/record_list/record_list';
import { ParseError } from '../../../Models/PreLoginModels/json_read';
import { FormatError } from '../../../utils/codec';
import { assessmentsRules, teacherNotesRules } from '../academics_notes';
import { readHoliday } from '../holidays_records';
import { resultsSource } from '../results_records';

/**
 * With a fixed seed the same inputs are generated on each run, so a failure can be repeated.
 */
const SEED = 20261221;

// The member names the readers look at, so generated items reach them at any depth.
const KEYS = ['stId', 'Result', 'title', 'subject', 'content', 'attachments', 'displayName', 'url'];
const NOTE_KEYS = ['t', 'st', 'c', 'cls', 'stu', 'att', 'dn', 'p', 'b', 'e', 'd'];

/**
 * A tree is a plain JSON value, a list of up to three trees or a dictionary of up to six known
 * keys. Cross-shrinking lets a failing tree be reduced to a simpler alternative.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS, ...NOTE_KEYS), tie('tree'), { maxKeys: 6 }),
  ),
}));

/** A strict reader refuses what it cannot read with its own errors, never a stray one. */
function readsOrRefuses(read: () => unknown[]): void {
  let records: unknown[];
  try {
    records = read();
  } catch (error) {
    // A TypeError from reading a member of null, for example, fails here instead of passing as a
    // refusal.
    expect(error instanceof ParseError || error instanceof FormatError).toBe(true);
    return;
  }
  for (const record of records) {
    // Null and lists pass as "object", but an undefined or boolean field fails, so a missing
    // member cannot slip into a record unnoticed.
    for (const value of Object.values(record as object)) {
      expect(['string', 'number', 'object'].includes(typeof value)).toBe(true);
    }
  }
}

const loaded = (outcome: ReturnType<typeof mapItems>) =>
  outcome.kind === 'loaded' ? outcome.records : [];

describe.each([
  ['results', (items: unknown[]) => loaded(mapItems(resultsSource, items))],
  ['assessments', (items: unknown[]) => loaded(mapItems(assessmentsRules.source, items))],
  ['teacher notes', (items: unknown[]) => loaded(mapItems(teacherNotesRules.source, items))],
  ['holidays', (items: unknown[]) => items.map(readHoliday)],
] as const)('the %s reader', (_name, read) => {
  it('reads or refuses any answer, with a parse error only', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 4 }), (items) => readsOrRefuses(() => read(items))),
      { seed: SEED, numRuns: 300 },
    );
  });
});

const text = fc.string({ maxLength: 12 });
const file = fc.record({ dn: text, p: text, t: text });
const note = fc.record({ t: text, st: text, c: text, cls: text, stu: text, att: fc.array(file) });
/**
 * `fc.option` mixes in null, which the reader accepts for these members; the note generator above
 * has none, because a null `t` or `st` is refused.
 */
const result = fc.record({
  title: fc.option(text),
  subject: fc.option(text),
  content: fc.option(text),
  attachments: fc.option(
    fc.array(fc.record({ displayName: fc.option(text), url: fc.option(text) })),
  ),
});
const group = fc.record({
  stId: fc.string({ minLength: 1, maxLength: 8 }).map((id) => Buffer.from(id).toString('base64')),
  Result: fc.array(result, { maxLength: 3 }),
});

describe('well-formed answers', () => {
  it('keep every record, in order', () => {
    fc.assert(
      fc.property(
        fc.array(note, { maxLength: 5 }),
        fc.array(group, { maxLength: 4 }),
        (notes, groups) => {
          expect(
            loaded(mapItems(assessmentsRules.source, notes)).map((r) => (r as { t: string }).t),
          ).toEqual(notes.map((n) => n.t));
          expect(loaded(mapItems(teacherNotesRules.source, notes))).toHaveLength(notes.length);
          const records = loaded(mapItems(resultsSource, groups)) as { studentId: string }[];
          // One id is expected per result: a group with two results repeats its id, and a group
          // with none adds nothing.
          expect(records.map((r) => r.studentId)).toEqual(
            groups.flatMap((g) => g.Result.map(() => Buffer.from(g.stId, 'base64').toString())),
          );
        },
      ),
      { seed: SEED, numRuns: 200 },
    );
  });
});
