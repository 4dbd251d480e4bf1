/*
 * Feeds random JSON-like records to the four health readers and the two cafeteria ones and checks
 * two promises: no record is lost, and what comes out is text, null or a finite number. The
 * generator nests known member names at random, and a helper flattens each result into its leaves
 * for checking.
 */
import * as fc from 'fast-check';

import { cafeMenuReply, purchaseHistoryReply } from '../../cafeteria/cafeteria_records';
import {
  healthCheckupReply,
  healthIssuesReply,
  physicalStatsReply,
  vaccineReply,
} from '../health_records';

/**
 * A fixed seed generates the same cases in each run, so a failure can be repeated.
 */
const SEED = 20261221;

// Every member name the six readers look at, so generated records hit them at any depth.
const KEYS = [
  'stId',
  'data',
  'date',
  'details',
  'title',
  'detail',
  'examDate',
  'complaints',
  'comments',
  'physique',
  'vision',
  'hearing',
  'dental',
  'examdate',
  'height',
  'bmi',
  'bmiHtml',
  'vaccinationName',
  'dates',
  'scheduledFor',
  'attendance',
  'weekDay',
  'menuItems',
  'itemName',
  'price',
  'monthname',
  'monthtotal',
  'billDate',
  'count',
  'items',
];

/**
 * The tree refers to itself through tie; the depth setting makes deeper levels favour the first,
 * non-recursive choice, so generation ends.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 6 }),
  ),
}));

/** Every leaf a page could draw: texts, null and finite numbers only. */
function leaves(value: unknown): unknown[] {
  // Empty lists and objects add no leaves; anything else that is not a container counts as one, so
  // a stray boolean or undefined would fail the check.
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(leaves);
  return [value];
}

describe.each([
  ['health issues', healthIssuesReply],
  ['check-ups', healthCheckupReply],
  ['physical stats', physicalStatsReply],
  ['vaccines', vaccineReply],
  ['the menu', cafeMenuReply],
  ['purchases', purchaseHistoryReply],
] as const)('the reader of %s', (_name, reply) => {
  it('reads any list of records without failing, into texts, nulls and numbers', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 4 }), (data) => {
        const records = reply.read({ data });
        // Records that are mere junk must count too, each giving one result.
        expect(records).toHaveLength(data.length);
        for (const leaf of leaves(records)) {
          expect(
            leaf === null ||
              typeof leaf === 'string' ||
              (typeof leaf === 'number' && Number.isFinite(leaf)),
          ).toBe(true);
        }
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});
