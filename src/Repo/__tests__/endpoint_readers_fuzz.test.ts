/**
 * Every endpoint's reader under generated answers: each answer is built from the endpoint's
 * own shape and then damaged (members of another type, null, missing or extra, very long
 * texts, deep nesting, numbers as texts and back, bad base64, bad dates, cut-off bodies, other
 * statuses). Whatever arrives, the fetch ends in one of its screen's states, only a deliberate
 * failure of the app's own is ever caught, and what a page would draw is texts and numbers.
 */
import * as fc from 'fast-check';

import { fetchReply, type ReplyRules } from '../../Common/portal_reply';
import { fetchRecords, type RecordSource } from '../../Common/record_list/record_list';
import { requiredList } from '../../Common/record_list/record_fields';
import { asObject, ParseError } from '../../Models/PreLoginModels/json_read';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { FormatError } from '../../utils/codec';
import { APIProvider } from '../api_clients';
import { HttpStatusError } from '../http_client';

import { cafeMenuReply, purchaseHistoryReply } from '../../Screens/cafeteria/cafeteria_records';
import { characterTraitsRules } from '../../Screens/conductBehaviour/characterTraits/character_traits_records';
import {
  _calculateScorePercentage,
  scoreSlices,
} from '../../Screens/ExtendedViewScreens/assessment_score';
import {
  assessmentsRules,
  teacherNotesRules,
} from '../../Screens/ExtendedViewScreens/academics_notes';
import { circularsSource } from '../../Screens/ExtendedViewScreens/circulars_records';
import { eventsSource } from '../../Screens/ExtendedViewScreens/events_records';
import { foodAllergyRules } from '../../Screens/ExtendedViewScreens/food_allergy_records';
import { goodNewsRules } from '../../Screens/ExtendedViewScreens/good_news_records';
import {
  daysOff,
  fileHolidays,
  holidayRange,
  listedHolidays,
  markerFor,
} from '../../Screens/ExtendedViewScreens/holiday_days';
import { readHoliday } from '../../Screens/ExtendedViewScreens/holidays_records';
import { formatDueDate, homeworkSource } from '../../Screens/ExtendedViewScreens/homework_records';
import { incidentCards, incidentRules } from '../../Screens/ExtendedViewScreens/incident_records';
import { learningResourcesSource } from '../../Screens/ExtendedViewScreens/learning_resources_records';
import { newsSource } from '../../Screens/ExtendedViewScreens/news_records';
import { newsletterSource } from '../../Screens/ExtendedViewScreens/newsletter_records';
import { opdRules } from '../../Screens/ExtendedViewScreens/opd_records';
import { resultsSource } from '../../Screens/ExtendedViewScreens/results_records';
import {
  examDateText,
  healthCheckupReply,
  healthIssuesReply,
  physicalStatsReply,
  vaccineReply,
} from '../../Screens/health/health_records';
import { cutSubtext, cutTitle, formatTimelineDate } from '../../Screens/HomeScreen/timeline_format';
import { readTimeline } from '../../Screens/HomeScreen/post';
import { LoginModel } from '../../Models/PreLoginModels/login_model';
import type { IncidentGroup } from '../../Models/incident_group';

jest.mock(
  '../../platform/preferences',
  () => require('../../testing/fakePlatform').modules.preferences,
);
jest.mock(
  '../../platform/protectedStore',
  () => require('../../testing/fakePlatform').modules.protectedStore,
);

// Every error a fetch turns into its console line passes through here, so its kind is seen.
const mockCaught: unknown[] = [];
const mockLines: string[] = [];
jest.mock('../../log', () => {
  const actual = jest.requireActual('../../log');
  return {
    ...actual,
    describeError: (error: unknown) => {
      mockCaught.push(error);
      return actual.describeError(error);
    },
    log: (line: string) => {
      mockLines.push(line);
    },
  };
});

const SEED = 20261221;
/** Answers per endpoint: more than 10,000 across the endpoints per run. */
const RUNS = 420;

// ---------------------------------------------------------------------------------------------
// Shapes: what each endpoint sends when all is well.

const text = fc.string({ maxLength: 24, unit: 'grapheme' });
const html = fc.oneof(
  text,
  fc.constantFrom('<p>Dear parents,</p><p>Sports day is on <b>Friday</b>.</p>', '45/50', '18.5/20'),
);
const id64 = fc.constantFrom('MjA0MQ==', 'MjA0Mg==', 'MjA0Mw==');
const plainIds = fc.constantFrom('2041', '2041,2042', ' 2042 , 2043', '');
const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2040-12-31'), noInvalidDate: true })
  .map((d) => d.toISOString().replace('.000Z', ''));
const day = fc.oneof(
  isoDate.map((d) => d.slice(0, 10)),
  fc.constantFrom('5/3/24', '28/11/26'),
);
const int = fc.integer({ min: -5, max: 500 });
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 4 });
const rec = <T extends object>(shape: { [K in keyof T]: fc.Arbitrary<T[K]> }) => fc.record(shape);
const ok = <T>(data: fc.Arbitrary<T>) => rec({ status: fc.constant('OK'), data });
const perChild = <T>(entry: fc.Arbitrary<T>) => ok(list(rec({ stId: id64, data: list(entry) })));

const file = rec({ id: int, dn: text, t: fc.constantFrom('.pdf', '.jpg'), p: text, s: int });
const postItem = rec({ t: text, st: text, c: html, stu: plainIds, att: list(file) });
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

// ---------------------------------------------------------------------------------------------
// Damage: a few changes at random places of a good answer.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const LONG_TEXT = 'ऄ'.repeat(20_000) + '👩‍👩‍👧'.repeat(5_000);
// Deep enough to break a walk without a depth cap, shallow enough for the test's own stack.
const NEST_DEPTH = 1_000;
const BAD_BASE64 = ['%%%', 'abc', '/w==', 'MjA0MQ=', '====', '\u0000', 'Zm9v YmFy'];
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

type Place = { parent: Json[] | { [key: string]: Json }; key: string | number } | null;

/** Every place in the value, the root (null) first; iterative, as the value may be deep. */
function places(root: Json): Place[] {
  const out: Place[] = [];
  const stack: [Json, Place][] = [[root, null]];
  while (stack.length > 0) {
    const [value, at] = stack.pop()!;
    out.push(at);
    if (Array.isArray(value)) value.forEach((v, i) => stack.push([v, { parent: value, key: i }]));
    else if (value !== null && typeof value === 'object')
      for (const key of Object.keys(value)) stack.push([value[key], { parent: value, key }]);
  }
  return out;
}

function replacement(current: Json, kind: Kind, pick: number): Json | undefined {
  const from = <T>(choices: readonly T[]) => choices[pick % choices.length];
  switch (kind) {
    case 'null':
      return null;
    case 'remove':
      return undefined;
    case 'retype': {
      const others = OTHER_TYPES.filter((v) => typeof v !== typeof current || Array.isArray(v));
      return from(others);
    }
    case 'extra':
      if (Array.isArray(current)) return [...current, from(OTHER_TYPES)];
      if (current !== null && typeof current === 'object')
        return { ...current, [`extra${pick % 3}`]: from(OTHER_TYPES), __proto__x: 'p' };
      return current;
    case 'long':
      return LONG_TEXT;
    case 'deep':
      // Once is enough: a second one inside the first would only go past the test's stack.
      return JSON.stringify(current).length > NEST_DEPTH * 2
        ? current
        : nested(NEST_DEPTH, pick % 2 === 0);
    case 'numberText':
      if (typeof current === 'number') return String(current);
      if (typeof current === 'string' && current.trim() !== '' && Number.isFinite(Number(current)))
        return Number(current);
      return from(['12', '-0', '1e3', '0x10', ' 7 ', 'NaN', 'Infinity']);
    case 'badBase64':
      return from(BAD_BASE64);
    case 'badDate':
      return from(BAD_DATES);
  }
}

function applyDamage(answer: Json, damages: readonly Damage[]): Json | undefined {
  let root: Json | undefined = structuredClone(answer);
  for (const { at, kind, pick } of damages) {
    if (root === undefined) return root;
    const all = places(root);
    const place = all[at % all.length];
    if (place === null) {
      root = replacement(root, kind, pick);
      continue;
    }
    const { parent, key } = place;
    const next = replacement((parent as Record<string | number, Json>)[key], kind, pick);
    if (next === undefined) {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
    } else (parent as Record<string | number, Json>)[key] = next;
  }
  return root;
}

/** How the answer travels: a status, and a body that may be cut off or no JSON at all. */
interface Wire {
  status: number;
  body: string;
}

function wire(shape: fc.Arbitrary<unknown>): fc.Arbitrary<Wire> {
  const status = fc.oneof(
    { weight: 20, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 201, max: 299 }) },
    { weight: 1, arbitrary: fc.constantFrom(400, 401, 404, 500, 503) },
  );
  const body = fc
    .tuple(shape, fc.array(damage, { maxLength: 3 }), fc.nat({ max: 99 }))
    .map(([answer, damages, form]) => {
      const damaged = applyDamage(answer as Json, damages);
      const json = damaged === undefined ? '' : JSON.stringify(damaged);
      if (form < 4) return json.slice(0, Math.floor((json.length * form) / 4));
      if (form < 6) return '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';
      return json;
    });
  return rec({ status, body });
}

// ---------------------------------------------------------------------------------------------
// What counts as a failure of the app's own, and what a page may draw.

/** Errors the app raises on purpose; an engine's own error (null member, stack) is a fault. */
const DELIBERATE_TYPE_ERRORS = new Set([
  'the answer is not a JSON object',
  'The answer has no "data"',
  'The answer has no token',
]);

function deliberate(error: unknown): boolean {
  if (error instanceof ParseError || error instanceof FormatError) return true;
  if (error instanceof HttpStatusError) return true;
  if (!(error instanceof Error)) return false;
  if (error.constructor === Error) return /^(Error fetching|Failed to fetch) /.test(error.message);
  return error instanceof TypeError && DELIBERATE_TYPE_ERRORS.has(error.message);
}

function expectDeliberate(errors: readonly unknown[]) {
  for (const error of errors) {
    if (!deliberate(error)) throw new Error(`caught an unplanned failure: ${String(error)}`);
  }
}

/** Every leaf of what a page draws: texts, null, truth values and finite numbers. */
function expectDrawable(value: unknown, seen = new Set<unknown>()): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    expect(Number.isFinite(value)).toBe(true);
    return;
  }
  if (value instanceof Date) {
    expect(Number.isNaN(value.getTime())).toBe(false);
    return;
  }
  if (typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  const members = value instanceof Map ? [...value.values()] : Object.values(value);
  for (const member of members) expectDrawable(member, seen);
}

// ---------------------------------------------------------------------------------------------
// The endpoints: how each is fetched, and what its screen does with a good reading.

interface Endpoint {
  name: string;
  answer: fc.Arbitrary<unknown>;
  /** The screen's whole fetch, from the request to its state; resolves with that state. */
  fetch(): Promise<unknown>;
  /** A fetch that may fail, with the failures its screen catches (sign-in, logout). */
  failsWith?: (error: unknown) => boolean;
  /** What the screen works out from a loaded state when it draws it. */
  draw?(state: unknown): unknown;
}

type Loaded<R> = { kind: 'loaded'; records: R[] } | { kind: 'unchanged'; line: string | null };

function recordList<R>(
  name: string,
  source: RecordSource<R>,
  answer: fc.Arbitrary<unknown>,
  draw?: (record: R) => unknown,
): Endpoint {
  return {
    name,
    answer,
    fetch: async () => {
      const outcome = await fetchRecords(source);
      if (outcome.kind === 'unchanged') {
        // A status the client let through may pass without a line; anything else names itself.
        if (outcome.line !== null) expect(outcome.line).not.toBe('');
      } else {
        expect(outcome.attachmentLists).toHaveLength(outcome.records.length);
        expectDrawable(outcome.attachmentLists);
      }
      return outcome;
    },
    draw: draw
      ? (state) => {
          const outcome = state as Loaded<R>;
          return outcome.kind === 'loaded' ? outcome.records.map(draw) : null;
        }
      : undefined,
  };
}

function reply<V>(
  name: string,
  rules: ReplyRules<V>,
  answer: fc.Arbitrary<unknown>,
  draw?: (value: V) => unknown,
): Endpoint {
  return {
    name,
    answer,
    fetch: async () => {
      const before = mockLines.length;
      const landed = await fetchReply(rules);
      // A reply that changes nothing says why in exactly one line.
      if (landed.kind === 'unchanged') expect(mockLines.length - before).toBeGreaterThanOrEqual(1);
      return landed;
    },
    draw: draw
      ? (state) => {
          const landed = state as { kind: string; value?: V };
          return landed.kind === 'loaded' ? draw(landed.value as V) : null;
        }
      : undefined,
  };
}

/** A reader that reads the decoded body itself and swallows its failures (timeline, holidays). */
function silentReader(
  name: string,
  answer: fc.Arbitrary<unknown>,
  request: (api: APIProvider) => Promise<{ status: number; data: unknown }>,
  read: (body: unknown) => unknown,
): Endpoint {
  return {
    name,
    answer,
    fetch: async () => {
      let response;
      try {
        response = await request(new APIProvider());
      } catch (error) {
        expectDeliberate([error]);
        return null;
      }
      if (response.status !== 200) return null;
      try {
        return read(response.data);
      } catch (error) {
        expectDeliberate([error]);
        return null;
      }
    },
  };
}

function signIn(name: string, call: (api: APIProvider) => Promise<LoginModel>): Endpoint {
  return {
    name,
    answer: loginAnswer,
    fetch: async () => {
      const model = await call(new APIProvider());
      // What sign-in keeps of each child, and what logout compares.
      model.data?.students?.forEach((s) => [s.fullName, s.sId, s.id, s.nowIn]);
      model.status?.toLowerCase();
      return model.toJson();
    },
    failsWith: deliberate,
  };
}

const readHolidays = (body: unknown) => {
  const filed = fileHolidays(requiredList(asObject(body, 'body'), 'data').map(readHoliday));
  const shown = listedHolidays(filed);
  const month = new Date(2026, 10, 1);
  return {
    shown: shown.map((h) => [holidayRange(h), daysOff(h)]),
    marker: markerFor(filed, month),
  };
};

const ENDPOINTS: Endpoint[] = [
  signIn('login', (api) => api.login({}, 'login-token')),
  signIn('logout', (api) => api.logout({}, 'session-token')),
  silentReader(
    'timeline',
    ok(
      rec({
        Data: list(rec({ mod: text, t: text, dt: isoDate, cnt: html, st: text, att: list(file) })),
      }),
    ),
    (api) => api.fetchTimelineData('session-token'),
    (body) =>
      readTimeline(body).map((post) => [
        formatTimelineDate(post.dt),
        cutTitle(post.t),
        cutSubtext(post.st),
      ]),
  ),
  recordList(
    'circulars',
    circularsSource,
    contentList(rec({ t: text, c: html, stu: plainIds, att: list(file) })),
  ),
  recordList('newsletter', newsletterSource, contentList(postItem)),
  recordList('news', newsSource, contentList(postItem)),
  recordList('events', eventsSource, contentList(postItem)),
  recordList('learning resources', learningResourcesSource, contentList(postItem)),
  recordList(
    'assessments',
    assessmentsRules.source,
    contentList(rec({ t: text, st: text, c: html, stu: plainIds, cls: text, att: list(file) })),
    (note) => scoreSlices(_calculateScorePercentage(note.c)),
  ),
  recordList('teacher notes', teacherNotesRules.source, contentList(postItem)),
  recordList(
    'results',
    resultsSource,
    ok(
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
  ),
  recordList(
    'homework',
    homeworkSource,
    ok(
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
    (homework) => [formatDueDate(homework.date), formatDueDate(homework.dueDate)],
  ),
  silentReader(
    'holidays',
    ok(list(rec({ t: text, b: isoDate, e: isoDate, d: int, c: text }))),
    (api) => api.fetchUpcomingHolidays('session-token'),
    readHolidays,
  ),
  recordList<IncidentGroup>(
    'incidents',
    incidentRules.source,
    perChild(
      rec({
        entrydate: isoDate,
        incidentetime: list(
          rec({
            employeeName: text,
            remarks: text,
            entrynames: list(rec({ eventEntryName: text })),
          }),
        ),
      }),
    ),
    incidentCards,
  ),
  recordList(
    'good news',
    goodNewsRules.source,
    perChild(
      rec({ entryDate: isoDate, goodNews: list(rec({ employeeName: text, remarks: text })) }),
    ),
  ),
  recordList(
    'character traits',
    characterTraitsRules.source,
    perChild(
      rec({
        characterTraitsDetails: list(
          rec({ characteristicName: text, expectationName: text, expectationShortName: text }),
        ),
      }),
    ),
  ),
  reply(
    'health issues',
    healthIssuesReply,
    perChild(rec({ date: isoDate, details: list(rec({ title: text, detail: html })) })),
    (records) => records.flatMap((r) => r.entries.map((e) => examDateText(e.date))),
  ),
  recordList(
    'food allergy',
    foodAllergyRules.source,
    ok(list(rec({ stId: id64, foodAllergy: text }))),
  ),
  reply(
    'physical stats',
    physicalStatsReply,
    perChild(
      rec({
        physique: list(measurement),
        vision: list(measurement),
        hearing: list(measurement),
        dental: list(measurement),
      }),
    ),
    (records) =>
      records.flatMap((r) =>
        r.entries.flatMap((e) => (e.physique ?? []).map((m) => examDateText(m.examdate))),
      ),
  ),
  recordList(
    'OPD',
    opdRules.source,
    perChild(
      rec({
        inDate: isoDate,
        visits: list(
          rec({ details: rec({ complainName: text, condition: text, treatment: text }) }),
        ),
      }),
    ),
  ),
  reply(
    'health checkup',
    healthCheckupReply,
    perChild(rec({ examDate: isoDate, details: list(rec({ complaints: text, comments: text })) })),
    (records) => records.flatMap((r) => r.entries.map((e) => examDateText(e.examDate))),
  ),
  reply(
    'vaccine',
    vaccineReply,
    perChild(
      rec({
        vaccinationName: text,
        dates: list(rec({ scheduledFor: isoDate, attendance: fc.constantFrom('Yes', 'No', '') })),
      }),
    ),
  ),
  reply(
    'cafeteria menu',
    cafeMenuReply,
    perChild(
      rec({
        weekDay: text,
        menuItems: list(rec({ itemName: text, price: fc.oneof(int, text) })),
      }),
    ),
  ),
  reply(
    'purchase history',
    purchaseHistoryReply,
    perChild(
      rec({
        monthname: text,
        monthtotal: fc.oneof(int, fc.constant('125.50')),
        data: list(rec({ billDate: isoDate, count: int, items: list(rec({ itemName: text })) })),
      }),
    ),
  ),
];

// ---------------------------------------------------------------------------------------------

let answering: Wire = { status: 200, body: '{}' };

beforeEach(() => {
  resetPlatform();
  resetStoreForTests();
  device.protected.set('authToken', 'session-token');
  device.plain.set('userId', 'MTAx');
  // Lines written past the log helper (a date the list cannot read) are not this test's business.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = jest.fn(async () => ({
    status: answering.status,
    text: async () => answering.body,
  })) as unknown as typeof fetch;
});

it('covers every endpoint of the portal client', () => {
  // Announcements, appointments and clubs join when their screens do.
  expect(ENDPOINTS).toHaveLength(24);
});

describe.each(ENDPOINTS.map((e) => [e.name, e] as const))('the %s reader', (_name, endpoint) => {
  it('ends every damaged answer in one of its states, failing only as planned', async () => {
    await fc.assert(
      fc.asyncProperty(wire(endpoint.answer), async (answer) => {
        answering = answer;
        mockCaught.length = 0;
        let state: unknown;
        try {
          state = await endpoint.fetch();
        } catch (error) {
          if (!endpoint.failsWith?.(error)) throw error;
          expectDeliberate(mockCaught);
          return;
        }
        expectDeliberate(mockCaught);
        expectDrawable(state);
        if (endpoint.draw) expectDrawable(endpoint.draw(state));
        for (const line of mockLines) expect(typeof line).toBe('string');
        mockLines.length = 0;
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
