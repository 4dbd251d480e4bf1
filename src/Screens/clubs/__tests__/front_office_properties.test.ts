/*
 * Feeds random JSON-like bodies to the readers of appointments, announcements and clubs. A reader
 * may either return a value whose leaves are texts, booleans or null, or throw an error named
 * ParseError; anything else fails the property.
 */
import * as fc from 'fast-check';

import { announcementsReply } from '../../announcements/announcement_records';
import { appointmentsReply } from '../../Appointments/appointments_records';
import { clubsReply } from '../club_records';

/**
 * A fixed seed makes each run try the same bodies, so a failure can be repeated.
 */
const SEED = 20261221;

// Every member name the three readers look at, so generated records hit them at any depth.
const KEYS = [
  'data',
  'newAppointments',
  'pastAppointments',
  'scLogo',
  'sTitle',
  'sDate',
  'scName',
  'status',
  'announcements',
  'desc',
  'date',
  'stId',
  'myClubs',
  'newClubs',
  'title',
  'vT',
  'cGI',
  'val',
  'rSD',
  'rED',
  'rDt',
  'fE',
  'sC',
  'iName',
  'iPhNo',
];

/**
 * A branch is a shallow JSON value, a short list or a record with names from KEYS, so a known
 * member often holds the wrong kind of value.
 */
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 6 }),
  ),
}));

/** Every leaf a card could draw: texts, truth values and nulls only, never an object. */
function leaves(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(leaves);
  return [value];
}

describe.each([
  ['appointments', appointmentsReply],
  ['announcements', announcementsReply],
  ['clubs', clubsReply],
] as const)('the reader of %s', (_name, reply) => {
  it('reads any answer into texts, or fails it with a reading error only', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...KEYS), tree, { maxKeys: 4 }), (body) => {
        let read: unknown;
        try {
          read = reply.read(body);
        } catch (error) {
          // Only the read sits inside the `try`, so a failed check on the leaves below can't be
          // taken for a reading error.
          expect((error as Error).name).toBe('ParseError');
          return;
        }
        for (const leaf of leaves(read)) {
          expect(leaf === null || typeof leaf === 'string' || typeof leaf === 'boolean').toBe(true);
          // An object forced into text would pass the type check above as a string, so its text
          // form is ruled out separately.
          expect(leaf).not.toBe('[object Object]');
        }
      }),
      { seed: SEED, numRuns: 300 },
    );
  });
});
