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
import { ANSWERS, wire, type EndpointName, type Wire } from '../../testing/damaged_answers';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { FormatError } from '../../utils/codec';
import { APIProvider } from '../api_clients';
import { HttpStatusError, RefusedStatusError, WrappedError } from '../http_client';

import { announcementsReply } from '../../Screens/announcements/announcement_records';
import { appointmentsReply } from '../../Screens/Appointments/appointments_records';
import { cafeMenuReply, purchaseHistoryReply } from '../../Screens/cafeteria/cafeteria_records';
import { clubsReply } from '../../Screens/clubs/club_records';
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
import {
  formatDueDate,
  homeworkSource,
  readHomework,
  readHomeworkAttachments,
} from '../../Screens/ExtendedViewScreens/homework_records';
import { incidentCards, incidentRules } from '../../Screens/ExtendedViewScreens/incident_records';
import { learningResourcesSource } from '../../Screens/ExtendedViewScreens/learning_resources_records';
import { newsSource } from '../../Screens/ExtendedViewScreens/news_records';
import {
  newsletterSource,
  readNewsletterAttachments,
} from '../../Screens/ExtendedViewScreens/newsletter_records';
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
import { generateOTP, OtpException, submitOTP } from '../../Screens/PreLoginScreens/otp_service';
import type { IncidentGroup } from '../../Models/incident_group';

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
  if (
    error.constructor === Error ||
    error instanceof WrappedError ||
    error instanceof RefusedStatusError
  ) {
    return /^(Error fetching|Failed to fetch) /.test(error.message);
  }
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
  name: EndpointName;
  /** The screen's whole fetch, from the request to its state; resolves with that state. */
  fetch(): Promise<unknown>;
  /** A fetch that may fail, with the failures its screen catches (sign-in, logout). */
  failsWith?: (error: unknown) => boolean;
  /** What the screen works out from a loaded state when it draws it. */
  draw?(state: unknown): unknown;
}

type Loaded<R> = { kind: 'loaded'; records: R[] } | { kind: 'unchanged'; line: string | null };

function recordList<R>(
  name: EndpointName,
  source: RecordSource<R>,
  draw?: (record: R) => unknown,
): Endpoint {
  return {
    name,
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
  name: EndpointName,
  rules: ReplyRules<V>,
  draw?: (value: V) => unknown,
): Endpoint {
  return {
    name,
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
  name: EndpointName,
  request: (api: APIProvider) => Promise<{ status: number; data: unknown }>,
  read: (body: unknown) => unknown,
): Endpoint {
  return {
    name,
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

function signIn(name: EndpointName, call: (api: APIProvider) => Promise<LoginModel>): Endpoint {
  return {
    name,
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
    (api) => api.fetchTimelineData('session-token'),
    (body) =>
      readTimeline(body).map((post) => [
        formatTimelineDate(post.dt),
        cutTitle(post.t),
        cutSubtext(post.st),
      ]),
  ),
  recordList('circulars', circularsSource),
  recordList('newsletter', newsletterSource),
  recordList('news', newsSource),
  recordList('events', eventsSource),
  recordList('learning resources', learningResourcesSource),
  recordList('assessments', assessmentsRules.source, (note) =>
    scoreSlices(_calculateScorePercentage(note.c)),
  ),
  recordList('teacher notes', teacherNotesRules.source),
  recordList('results', resultsSource),
  recordList('homework', homeworkSource, (homework) => [
    formatDueDate(homework.date),
    formatDueDate(homework.dueDate),
  ]),
  silentReader('holidays', (api) => api.fetchUpcomingHolidays('session-token'), readHolidays),
  recordList<IncidentGroup>('incidents', incidentRules.source, incidentCards),
  recordList('good news', goodNewsRules.source),
  recordList('character traits', characterTraitsRules.source),
  reply('health issues', healthIssuesReply, (records) =>
    records.flatMap((r) => r.entries.map((e) => examDateText(e.date))),
  ),
  recordList('food allergy', foodAllergyRules.source),
  reply('physical stats', physicalStatsReply, (records) =>
    records.flatMap((r) =>
      r.entries.flatMap((e) => (e.physique ?? []).map((m) => examDateText(m.examdate))),
    ),
  ),
  recordList('OPD', opdRules.source),
  reply('health checkup', healthCheckupReply, (records) =>
    records.flatMap((r) => r.entries.map((e) => examDateText(e.examDate))),
  ),
  reply('vaccine', vaccineReply),
  reply('announcements', announcementsReply),
  reply('cafeteria menu', cafeMenuReply),
  reply('purchase history', purchaseHistoryReply),
  reply('clubs', clubsReply),
  reply('appointments', appointmentsReply),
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
  expect(ENDPOINTS).toHaveLength(27);
});

describe.each(ENDPOINTS.map((e) => [e.name, e] as const))('the %s reader', (_name, endpoint) => {
  it('ends every damaged answer in one of its states, failing only as planned', async () => {
    await fc.assert(
      fc.asyncProperty(wire(ANSWERS[endpoint.name]), async (answer) => {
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

// The wire above stays shallow enough for JSON.stringify under jest; a browser's JSON.parse
// reads far deeper answers, and every member a list writes out as text must survive them.
describe('members nested deeper than the call stack reaches', () => {
  const deep = (depth: number) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { data: value };
    return value;
  };

  it.each([
    ['homework', () => readHomework({ des: deep(50_000), dd: null, att: [deep(50_000)] })],
    ['homework files', () => readHomeworkAttachments({ att: [{ dn: deep(50_000) }] })],
    ['newsletter files', () => readNewsletterAttachments({ att: [{ t: deep(50_000) }] })],
  ])('%s are read into texts', (_name, read) => {
    expectDrawable(read());
  });
});

/** The one-time-code service: a refusal is its own exception, a malformed answer an error. */
const OTP_FAILURES = (error: unknown) => error instanceof OtpException || deliberate(error);

describe.each([
  ['generate code', () => generateOTP('meera.iyer', 'device-1')],
  ['submit code', () => submitOTP('42', '123456')],
] as const)('the %s reader', (name, call) => {
  it('gives its outcome or fails only as planned', async () => {
    await fc.assert(
      fc.asyncProperty(wire(ANSWERS[name]), async (answer) => {
        answering = answer;
        mockCaught.length = 0;
        mockLines.length = 0;
        try {
          expectDrawable(await call());
        } catch (error) {
          if (!OTP_FAILURES(error)) throw error;
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
