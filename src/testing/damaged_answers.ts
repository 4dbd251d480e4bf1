/**
 * Portal answers for property tests: each endpoint's answer as the portal sends it when all
 * is well, and the damage done to it on the way (members of another type, null, missing or
 * extra, very long texts, deep nesting, numbers as texts and back, bad base64, bad dates,
 * cut-off bodies, error pages, other statuses).
 */
import * as fc from 'fast-check';

import { decodeBody, HttpStatusError, type HttpResponse } from '../Repo/http_client';

/**
 * Counted in graphemes, so one of the 24 may be several code units long.
 */
const text = fc.string({ maxLength: 24, unit: 'grapheme' });
const html = fc.oneof(
  text,
  fc.constantFrom('<p>Dear parents,</p><p>Sports day is on <b>Friday</b>.</p>', '45/50', '18.5/20'),
);
/**
 * A pool of only three ids, so that entries of one answer often name the same child.
 */
const id64 = fc.constantFrom('MjA0MQ==', 'MjA0Mg==', 'MjA0Mw==');
/**
 * Comma lists as the app must split them: one id, two, stray spaces around the comma, and none at
 * all.
 */
const plainIds = fc.constantFrom('2041', '2041,2042', ' 2042 , 2043', '');
/**
 * Invalid dates are excluded because `toISOString` throws on them. The suffix is dropped only when
 * the milliseconds are zero: 09:30:00.000Z becomes 09:30:00, while 09:30:00.123Z stays whole, so
 * both forms occur.
 */
const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2040-12-31'), noInvalidDate: true })
  .map((d) => d.toISOString().replace('.000Z', ''));
/**
 * The first ten characters of an ISO date are its day, as in 2024-03-05; the fixed ones write day,
 * month and a two-digit year with slashes.
 */
const day = fc.oneof(
  isoDate.map((d) => d.slice(0, 10)),
  fc.constantFrom('5/3/24', '28/11/26'),
);
const int = fc.integer({ min: -5, max: 500 });
/**
 * Between zero and four items, so empty lists belong to the good answers too.
 */
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 4 });
/**
 * The mapped type ties each generator to its member, so a shape keeps its exact type through
 * `fc.record`.
 */
const rec = <T extends object>(shape: { [K in keyof T]: fc.Arbitrary<T[K]> }) => fc.record(shape);
const ok = <T>(data: fc.Arbitrary<T>) => rec({ status: fc.constant('OK'), data });
/**
 * Two levels of lists: the outer one has an entry per child with its `stId`, the inner one holds
 * that child's records. Ids are drawn independently, so the same child may appear twice.
 */
const perChild = <T>(entry: fc.Arbitrary<T>) => ok(list(rec({ stId: id64, data: list(entry) })));

const file = rec({ id: int, dn: text, t: fc.constantFrom('.pdf', '.jpg'), p: text, s: int });
const postItem = rec({ t: text, st: text, c: html, stu: plainIds, att: list(file) });
/**
 * `TotalCount` is drawn apart from the list, so it may disagree with the number of items and may
 * even be negative.
 */
const contentList = (item: fc.Arbitrary<object>) =>
  ok(rec({ Content: list(item), TotalCount: int }));

const student = rec({
  id: id64,
  firstName: text,
  fullName: text,
  number: text,
  nowIn: text,
  sts: int,
  stsText: text,
  sch: text,
  gen: text,
  sId: plainIds,
  img: text,
  font: text,
  back: text,
});
/**
 * The status comes in both cases and as an error, and the rest of the answer is filled in
 * whichever it is, so a reader cannot count on an error coming without data.
 */
const loginAnswer = rec({
  status: fc.constantFrom('OK', 'ok', 'ERROR'),
  data: rec({
    result: int,
    role: int,
    userId: id64,
    personId: text,
    schoolId: text,
    isNew: fc.boolean(),
    message: text,
    authToken: text,
    personName: text,
    personCode: text,
    students: list(student),
  }),
});

/**
 * The colours include a name and an empty text beside the hex codes, since they too arrive as
 * plain text.
 */
const club = rec({
  title: text,
  vT: rec({ val: text }),
  cGI: rec({ val: text }),
  rSD: isoDate,
  rED: isoDate,
  rDt: isoDate,
  fE: text,
  status: text,
  sC: fc.constantFrom('#2E7D32', '#FFC107', 'red', ''),
  iName: text,
  iPhNo: text,
});
const appointment = rec({
  scLogo: text,
  sTitle: text,
  sDate: isoDate,
  scName: text,
  status: fc.constantFrom(0, 1, 2),
});
const measurement = rec({
  examdate: isoDate,
  height: int,
  weight: int,
  bmi: fc.double({ min: 10, max: 40, noNaN: true }),
  bmiHtml: html,
  lefteye: text,
  righteye: text,
  hearingStat: text,
  dentalStat: text,
});

/** What each endpoint sends when all is well, by the endpoint's name. */
export const ANSWERS = {
  login: loginAnswer,
  logout: loginAnswer,
  timeline: ok(
    rec({
      Data: list(rec({ mod: text, t: text, dt: isoDate, cnt: html, st: text, att: list(file) })),
    }),
  ),
  circulars: contentList(rec({ t: text, c: html, stu: plainIds, att: list(file) })),
  newsletter: contentList(postItem),
  news: contentList(postItem),
  events: contentList(postItem),
  'learning resources': contentList(postItem),
  assessments: contentList(
    rec({ t: text, st: text, c: html, stu: plainIds, cls: text, att: list(file) }),
  ),
  'teacher notes': contentList(postItem),
  results: ok(
    list(
      rec({
        stId: id64,
        Result: list(
          rec({
            title: text,
            subject: text,
            content: html,
            attachments: list(rec({ displayName: text, url: text })),
          }),
        ),
      }),
    ),
  ),
  homework: ok(
    rec({
      data: list(
        rec({
          sub: text,
          tch: text,
          dt: day,
          des: html,
          dd: isoDate,
          stId: plainIds,
          att: list(rec({ id: int, dn: text, ft: text, p: text, fs: int })),
        }),
      ),
    }),
  ),
  holidays: ok(list(rec({ t: text, b: isoDate, e: isoDate, d: int, c: text }))),
  incidents: perChild(
    rec({
      entrydate: isoDate,
      incidentetime: list(
        rec({ employeeName: text, remarks: text, entrynames: list(rec({ eventEntryName: text })) }),
      ),
    }),
  ),
  'good news': perChild(
    rec({ entryDate: isoDate, goodNews: list(rec({ employeeName: text, remarks: text })) }),
  ),
  'character traits': perChild(
    rec({
      characterTraitsDetails: list(
        rec({ characteristicName: text, expectationName: text, expectationShortName: text }),
      ),
    }),
  ),
  'health issues': perChild(
    rec({ date: isoDate, details: list(rec({ title: text, detail: html })) }),
  ),
  'food allergy': ok(list(rec({ stId: id64, foodAllergy: text }))),
  'physical stats': perChild(
    rec({
      physique: list(measurement),
      vision: list(measurement),
      hearing: list(measurement),
      dental: list(measurement),
    }),
  ),
  OPD: perChild(
    rec({
      inDate: isoDate,
      visits: list(rec({ details: rec({ complainName: text, condition: text, treatment: text }) })),
    }),
  ),
  'health checkup': perChild(
    rec({ examDate: isoDate, details: list(rec({ complaints: text, comments: text })) }),
  ),
  vaccine: perChild(
    rec({
      vaccinationName: text,
      dates: list(rec({ scheduledFor: isoDate, attendance: fc.constantFrom('Yes', 'No', '') })),
    }),
  ),
  announcements: ok(rec({ announcements: list(rec({ desc: html, date: isoDate })) })),
  'cafeteria menu': perChild(
    rec({ weekDay: text, menuItems: list(rec({ itemName: text, price: fc.oneof(int, text) })) }),
  ),
  'purchase history': perChild(
    rec({
      monthname: text,
      monthtotal: fc.oneof(int, fc.constant('125.50')),
      data: list(rec({ billDate: isoDate, count: int, items: list(rec({ itemName: text })) })),
    }),
  ),
  clubs: ok(list(rec({ stId: id64, myClubs: list(club), newClubs: list(club) }))),
  appointments: ok(
    rec({ newAppointments: list(appointment), pastAppointments: list(appointment) }),
  ),
  // The one-time-code service, beside the portal.
  'generate code': rec({
    status: fc.constantFrom('OK', 'ERROR'),
    data: fc.oneof(int, text),
    message: text,
  }),
  'submit code': rec({
    status: fc.constant('OK'),
    data: rec({ authToken: text, role: int, userId: id64 }),
  }),
} satisfies Record<string, fc.Arbitrary<unknown>>;

/**
 * `satisfies` checks the table without widening it, so this is the union of the exact endpoint
 * names and not just `string`.
 */
export type EndpointName = keyof typeof ANSWERS;

/* Damage: a few changes at random places of a good answer. */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Each of the emoji is three figures held together by joiners, so code that cuts the text by index
 * can land in the middle of one.
 */
const LONG_TEXT = 'ऄ'.repeat(20_000) + '👩‍👩‍👧'.repeat(5_000);
// Deep enough to break a walk without a depth cap, shallow enough for the test's own stack.
const NEST_DEPTH = 1_000;
/**
 * Among these are characters outside the alphabet, wrong or missing padding, padding alone, a
 * control character and a space in the middle.
 */
const BAD_BASE64 = ['%%%', 'abc', '/w==', 'MjA0MQ=', '====', '\u0000', 'Zm9v YmFy'];
/**
 * Some have the right shape but name a day that does not exist, such as 30 February. The two with
 * signed years lie one day beyond either end of the range a JavaScript `Date` can hold.
 */
const BAD_DATES = [
  '',
  'soon',
  '2024-13-45T99:99:99',
  '2024-02-30',
  '31/02/24',
  '99/99/99',
  '+275760-09-14T00:00:00Z',
  '-271821-04-19T00:00:00Z',
  '9999-99-99',
  '2024-03-05T09:30:00+25:00',
  'T',
];
const OTHER_TYPES: Json[] = [
  0,
  -1,
  1.5,
  1e308,
  true,
  false,
  'text',
  '',
  [],
  {},
  [1, 'a'],
  { x: 1 },
];

/**
 * Built from the inside out in a loop, so making it needs no deep stack: `nested(2, true)` gives
 * `{ data: { data: 'bottom' } }` and `nested(2, false)` gives `[['bottom']]`.
 */
function nested(depth: number, asObjects: boolean): Json {
  let value: Json = 'bottom';
  for (let i = 0; i < depth; i += 1) value = asObjects ? { data: value } : [value];
  return value;
}

const KINDS = [
  'null',
  'remove',
  'retype',
  'extra',
  'long',
  'deep',
  'numberText',
  'badBase64',
  'badDate',
] as const;
type Kind = (typeof KINDS)[number];

/**
 * `at` and `pick` are raw numbers without an upper bound that fits, because the number of places
 * and choices is known only once an answer exists. They are reduced by remainder when the damage
 * is applied.
 */
interface Damage {
  at: number;
  kind: Kind;
  pick: number;
}

const damage: fc.Arbitrary<Damage> = rec({
  at: fc.nat(),
  kind: fc.constantFrom(...KINDS),
  pick: fc.nat(),
});

/**
 * A place is its container and key rather than its value, so that the value can be replaced or
 * removed there. The root has no container, hence null.
 */
type Place = { parent: Json[] | { [key: string]: Json }; key: string | number } | null;

/** Every place in the value, the root (null) first; iterative, as the value may be deep. */
function places(root: Json): Place[] {
  const out: Place[] = [];
  const stack: [Json, Place][] = [[root, null]];
  while (stack.length > 0) {
    // The order follows only from the value itself, so a replayed `at` hits the same place again.
    const [value, at] = stack.pop()!;
    out.push(at);
    if (Array.isArray(value)) value.forEach((v, i) => stack.push([v, { parent: value, key: i }]));
    else if (value !== null && typeof value === 'object')
      for (const key of Object.keys(value)) stack.push([value[key], { parent: value, key }]);
  }
  return out;
}

/**
 * Gives the value to put in place of `current`, or undefined to remove it; JSON has no undefined,
 * so the two cannot be confused. A kind that does not fit the value may hand it back unchanged.
 */
function replacement(current: Json, kind: Kind, pick: number): Json | undefined {
  // The remainder keeps any `pick` in range: 14 among the eleven bad dates gives index 3,
  // '2024-02-30'.
  const from = <T>(choices: readonly T[]) => choices[pick % choices.length];
  switch (kind) {
    case 'null':
      return null;
    case 'remove':
      return undefined;
    case 'retype': {
      // For a text, 'text' and '' drop out and ten of the twelve remain. Arrays stay in whatever
      // the current value is, because `typeof` calls them objects and would otherwise hide the
      // change from an object to an array. For an array this can mean just another array.
      const others = OTHER_TYPES.filter((v) => typeof v !== typeof current || Array.isArray(v));
      return from(others);
    }
    case 'extra':
      // Containers are copied with the addition; a text, number, boolean or null has no room for
      // one and stays as it is.
      if (Array.isArray(current)) return [...current, from(OTHER_TYPES)];
      // The added names are extra0 to extra2, plus an ordinary member whose name merely begins
      // like the prototype's.
      if (current !== null && typeof current === 'object')
        return { ...current, [`extra${pick % 3}`]: from(OTHER_TYPES), __proto__x: 'p' };
      return current;
    case 'long':
      return LONG_TEXT;
    // The smaller nest, made of arrays, is 2 x 1000 brackets and the 8 characters of "bottom" in
    // quotes, 2008 in all. That is over the limit of 2000, so a value holding a whole nest is left
    // alone, and so is one holding the long text.
    case 'deep':
      // Once is enough: a second one inside the first would only go past the test's stack.
      return JSON.stringify(current).length > NEST_DEPTH * 2
        ? current
        : nested(NEST_DEPTH, pick % 2 === 0);
    case 'numberText':
      if (typeof current === 'number') return String(current);
      // '12.50' turns into 12.5. Blank texts are kept out because `Number('')` is 0, which would
      // pass as a number.
      if (typeof current === 'string' && current.trim() !== '' && Number.isFinite(Number(current)))
        return Number(current);
      // Values with no number to convert get a text that number parsers disagree on: `Number`
      // reads '0x10' as 16, `parseFloat` as 0.
      return from(['12', '-0', '1e3', '0x10', ' 7 ', 'NaN', 'Infinity']);
    case 'badBase64':
      return from(BAD_BASE64);
    case 'badDate':
      return from(BAD_DATES);
  }
}

/**
 * Works on a clone, because the generated answer belongs to fast-check and the changes below are
 * made in place. The result is undefined when the root itself was removed.
 */
function applyDamage(answer: Json, damages: readonly Damage[]): Json | undefined {
  let root: Json | undefined = structuredClone(answer);
  for (const { at, kind, pick } of damages) {
    if (root === undefined) return root;
    // Listed anew for each damage, since the one before may have removed places or added many.
    const all = places(root);
    // With 4 places, an `at` of 10 picks index 2; index 0 is the root.
    const place = all[at % all.length];
    if (place === null) {
      root = replacement(root, kind, pick);
      continue;
    }
    const { parent, key } = place;
    const next = replacement((parent as Record<string | number, Json>)[key], kind, pick);
    if (next === undefined) {
      // `splice` closes the gap, so the list gets shorter; `delete` would leave a hole that JSON
      // writes as null.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else (parent as Record<string | number, Json>)[key] = next;
  }
  return root;
}

/** How the answer travels: a status, and a body that may be cut off or no JSON at all. */
export interface Wire {
  status: number;
  body: string;
}

/**
 * Turns an endpoint's good answer into what may arrive. The status is drawn apart from the body,
 * so an error status can carry a perfect answer and a 200 an error page.
 */
export function wire(shape: fc.Arbitrary<unknown>): fc.Arbitrary<Wire> {
  // The weights add up to 22, of which 20 go to a plain 200, so that most runs reach the code that
  // reads the body.
  const status = fc.oneof(
    { weight: 20, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 201, max: 299 }) },
    { weight: 1, arbitrary: fc.constantFrom(400, 401, 404, 500, 503) },
  );
  const body = fc
    .tuple(shape, fc.array(damage, { maxLength: 3 }), fc.nat({ max: 99 }))
    .map(([answer, damages, form]) => {
      // The list may be empty, so undamaged answers occur as well.
      const damaged = applyDamage(answer as Json, damages);
      const json = damaged === undefined ? '' : JSON.stringify(damaged);
      // Forms 0 to 3 keep that many quarters of the text: of 100 characters, form 3 keeps 75 and
      // form 0 none. Forms 4 and 5 send an error page, and the other 94 send the whole JSON.
      if (form < 4) return json.slice(0, Math.floor((json.length * form) / 4));
      if (form < 6) return '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';
      return json;
    });
  return rec({ status, body });
}

/** The answer as the app's HTTP client hands it over: a status it lets through, or its error. */
export function clientAnswer({ status, body }: Wire): HttpResponse | HttpStatusError {
  // Decoded before the status is looked at, so the error carries the body's data just as a passing
  // answer does.
  const data = decodeBody(body);
  return status >= 200 && status <= 299 ? { status, data } : new HttpStatusError(status, data);
}
