/**
 * Every record screen opened over a damaged answer of its endpoint: it never crashes, its
 * spinner ends whatever arrived, and a text sent as null never shows as "null".
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ANSWERS, clientAnswer, wire } from '../../testing/damaged_answers';
import { RECORD_SCREENS } from '../../testing/record_screens';
import { showPage } from '../../testing/showPage';
import {
  AARAV,
  ANANYA,
  installPortal,
  portal,
  settle,
  storeStudents,
} from '../../testing/list_harness';

installPortal();

/**
 * A fixed seed yields the same answers on each run, so a failure can be repeated.
 */
const SEED = 20261221;
/** Answers per screen; the readers' own property test takes the thousands. */
const RUNS = 8;

/** What React writes when a view threw while drawing. */
const CRASH = /TypeError|RangeError|ReferenceError|Maximum call stack|error occurred/;

describe.each(RECORD_SCREENS)('%s', (name, Screen, endpoint, params) => {
  it('draws any damaged answer without crashing, and its spinner ends', async () => {
    // The property is async, so the assertion has to be awaited, or the test would end before its
    // runs do. On a failure fast-check runs the body again with smaller answers, which is why the
    // body does its whole setup itself and relies on nothing from an earlier run.
    await fc.assert(
      fc.asyncProperty(wire(ANSWERS[endpoint]), async (answer) => {
        // Created anew for each answer, so an error logged for one is not counted against the
        // next.
        const errors: string[] = [];
        // Errors are collected instead of printed. String turns an Error into its name and
        // message, so a TypeError with the message 'x' is stored as 'TypeError: x', which CRASH
        // matches.
        const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
          errors.push(args.map(String).join(' '));
        });
        try {
          // The students and the answer have to be in place before the page is shown, since a
          // screen may ask for its data as soon as it mounts.
          storeStudents(AARAV, ANANYA);
          portal.answer = clientAnswer(answer);
          const view = showPage(name, Screen, params as never);
          await settle();
          // The spinner is looked for only after settling; while the answer is still on its way it
          // may rightly be there.
          expect(screen.queryByLabelText('Loading')).toBeNull();
          // Logged lines that do not match CRASH are let pass. Comparing the filtered list with an
          // empty one, rather than checking its length, makes a failure print the offending lines.
          expect(errors.filter((line) => CRASH.test(line))).toEqual([]);
          view.unmount();
        } finally {
          // Runs after a failed expectation too; otherwise console.error would stay muted for
          // whatever follows.
          spy.mockRestore();
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Where the answer names the child: the first stored child's ids, so its records show. */
const CHILD_IDS: Record<string, string> = { stId: AARAV.id, stu: AARAV.sId };

/** The answer with every child id set to the first child's. */
function forFirstChild(value: Json): Json {
  if (Array.isArray(value)) return value.map(forFirstChild);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => {
      if (key in CHILD_IDS && typeof member === 'string') {
        // Homework's `stId` holds plain ids, as `stu` does.
        return [key, member.includes('=') ? CHILD_IDS.stId : CHILD_IDS.stu];
      }
      return [key, forFirstChild(member)];
    }),
  );
}

/** The keys that hold a text somewhere in the answer, child ids and outcome words aside. */
function textKeys(value: Json, keys = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((element) => textKeys(element, keys));
  else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      if (typeof member === 'string' && !(key in CHILD_IDS) && key !== 'status') keys.add(key);
      else textKeys(member, keys);
    }
  }
  return keys;
}

/** Every text under `key` made null. */
function nulled(value: Json, key: string): Json {
  if (Array.isArray(value)) return value.map((element) => nulled(element, key));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      name === key && typeof member === 'string' ? null : nulled(member, key),
    ]),
  );
}

/** A sound answer with as many texts as the samples give: lists filled, records shown. */
function fullAnswer(endpoint: keyof typeof ANSWERS): Json {
  const shape: fc.Arbitrary<unknown> = ANSWERS[endpoint];
  const samples = fc.sample(shape, { seed: SEED, numRuns: 40 }) as Json[];
  const size = (answer: Json) => JSON.stringify(answer).length;
  return forFirstChild(samples.reduce((best, next) => (size(next) > size(best) ? next : best)));
}

const NULL_WORD = /\bnull\b/i;

/**
 * The same screens over a sound answer in which one text member, wherever it occurs, is null:
 * the screen shows that member as nothing (or its own default), never the word "null".
 */
describe.each(RECORD_SCREENS)('%s over a null text', (name, Screen, endpoint, params) => {
  const answer = fullAnswer(endpoint);
  it.each([...textKeys(answer)])('shows a null "%s" as no text', async (key) => {
    storeStudents(AARAV, ANANYA);
    portal.answer = { status: 200, data: nulled(answer, key) };
    const view = showPage(name, Screen, params as never);
    await settle();
    expect(screen.queryAllByText(NULL_WORD).map((node) => node.props.children)).toEqual([]);
    expect(
      screen.queryAllByLabelText(NULL_WORD).map((node) => node.props.accessibilityLabel),
    ).toEqual([]);
    view.unmount();
  });
});
