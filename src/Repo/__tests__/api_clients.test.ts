/*
 * Pins the wire format of the API client: the path, header and exact body of each endpoint, and
 * what callers get when a request fails. A recording client takes the place of the network, keeps
 * each request and gives one fixed answer or error. A table drives the endpoint checks, one row
 * per method. Two methods that put their own message around failures have separate tests.
 */
import { APIProvider } from '../api_clients';
import type { HttpClient, HttpResponse, PostOptions } from '../http_client';
import { HttpStatusError } from '../http_client';

/**
 * One recorded request, exactly as the client handed it to `post`.
 */
interface Sent {
  url: string;
  options: PostOptions;
}

/**
 * Gives every request the same answer. An Error passed in is thrown from the async `post`, so the
 * caller sees a rejected promise, as with a real failure.
 */
function recordingClient(answer: HttpResponse | Error = { status: 200, data: {} }) {
  const sent: Sent[] = [];
  const http: HttpClient = {
    post: async (url, options) => {
      // Recorded before the answer is chosen, so a failing request is listed too.
      sent.push({ url, options });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { sent, http };
}

const BASE = 'https://portal.example/api/';
/**
 * Bodies are compared as JSON text, which also pins the key order and the difference between "1"
 * and 1.
 */
const text = (body: unknown) => JSON.stringify(body);

/**
 * Method name for the test title, the call, the expected path after the base, and the expected
 * body text; undefined means that no body is sent.
 */
type Call = [string, (api: APIProvider) => Promise<unknown>, string, string | undefined];

/**
 * The expected texts are written out by hand so that a change in any request shows up here. Paged
 * bodies differ in detail: the `mobile1/frontoffice` ones begin with `UserId` and the
 * `mobile1/academics` ones with `ModuleId`, and `fetchhomework` sends its page numbers as numbers
 * while the others send texts. An expected '{}' is an empty object, not a missing body.
 */
const rows: Call[] = [
  [
    'fetchTimelineData',
    (a) => a.fetchTimelineData('T'),
    'mobile1/timeline',
    '{"pageNumber":"1","pageSize":"30"}',
  ],
  [
    'fetchCirculars',
    (a) => a.fetchCirculars('T'),
    'mobile1/frontoffice',
    '{"UserId":"","ModuleId":"1","pageNumber":"1","pageSize":"20"}',
  ],
  [
    'fetchNewsletter',
    (a) => a.fetchNewsletter('T', '101'),
    'mobile1/frontoffice',
    '{"UserId":"101","ModuleId":"2","pageNumber":"1","pageSize":"20"}',
  ],
  [
    'fetchNews',
    (a) => a.fetchNews('T', '101'),
    'mobile1/frontoffice',
    '{"UserId":"101","ModuleId":"5","pageNumber":"1","pageSize":"20"}',
  ],
  [
    'fetchEvents',
    (a) => a.fetchEvents('T', '101'),
    'mobile1/frontoffice',
    '{"UserId":"101","ModuleId":"6","pageNumber":"1","pageSize":"20"}',
  ],
  [
    'fetchLearningResources',
    (a) => a.fetchLearningResources('T', '101'),
    'mobile1/academics',
    '{"ModuleId":"3","pageNumber":"1","pageSize":"20","UserId":"101","StudentId":"0"}',
  ],
  [
    'fetchAssessmentsData',
    (a) => a.fetchAssessmentsData('T', '101'),
    'mobile1/academics',
    '{"ModuleId":"12","pageNumber":"1","pageSize":"20","UserId":"101","StudentId":"0"}',
  ],
  [
    'fetchTeacherNotes',
    (a) => a.fetchTeacherNotes('T', '101'),
    'mobile1/academics',
    '{"ModuleId":"17","pageNumber":"1","pageSize":"20","UserId":"101","StudentId":"0"}',
  ],
  [
    'fetchResultData',
    (a) => a.fetchResultData('T'),
    'mobile2/result',
    '{"pageNumber":"1","pageSize":"20"}',
  ],
  [
    'fetchhomework',
    (a) => a.fetchhomework({ StudentId: 0 }, 'T'),
    'mobile2/homeworks',
    '{"data":{"StudentId":0},"pageNumber":1,"pageSize":80}',
  ],
  ['fetchUpcomingHolidays', (a) => a.fetchUpcomingHolidays('T'), 'mobile2/upcomingholidays', '{}'],
  ['fetchIncidents', (a) => a.fetchIncidents('T'), 'mobile2/behaviourcontent/NTA=', '{}'],
  ['fetchGoodNews', (a) => a.fetchGoodNews('T'), 'mobile2/behaviourcontent/NTE=', '{}'],
  [
    'fetchCharacterTraits',
    (a) => a.fetchCharacterTraits('T'),
    'mobile2/behaviourcontent/NTI=',
    '{}',
  ],
  ['fetchHealthIssues', (a) => a.fetchHealthIssues('T'), 'mobile2/healthcontent/NDQ=', '{}'],
  ['fetchFoodAlergy', (a) => a.fetchFoodAlergy('T'), 'mobile2/healthcontent/NDU=', '{}'],
  ['fetchPhysicalStats', (a) => a.fetchPhysicalStats('T'), 'mobile2/healthcontent/NDY=', '{}'],
  ['fetchOPD', (a) => a.fetchOPD('T'), 'mobile2/healthcontent/NDc=', '{}'],
  ['fetchHealthCheckup', (a) => a.fetchHealthCheckup('T'), 'mobile2/healthcontent/NDg=', '{}'],
  ['fetchVaccine', (a) => a.fetchVaccine('T'), 'mobile2/healthcontent/NDk=', '{}'],
  ['fetchAnnouncements', (a) => a.fetchAnnouncements('T'), 'mobile2/home/Ng==', '{}'],
  ['fetchCafeMenu', (a) => a.fetchCafeMenu('T'), 'mobile2/cafecontent/53', '{}'],
  ['fetchPurchaseHistory', (a) => a.fetchPurchaseHistory('T'), 'mobile2/cafecontent/54', '{}'],
  ['fetchClubs', (a) => a.fetchClubs('T'), 'mobile2/extracurricular/clubs/BindClubs', '{}'],
  ['fetchAppointment', (a) => a.fetchAppointment('T'), 'mobile2/appointment', undefined],
  ['login', (a) => a.login({ deviceId: 'd' }, 'T'), 'mobile2/login', '{"deviceId":"d"}'],
  [
    'logout',
    (a) => a.logout({ deviceId: 'd', code: 'd' }, 'T'),
    'mobile2/logout',
    '{"deviceId":"d","code":"d"}',
  ],
];

describe('APIProvider endpoints', () => {
  // Guards the table against a lost row; an added endpoint needs a row here and a new count.
  it('covers all 27 endpoints', () => {
    expect(rows).toHaveLength(27);
  });

  it.each(rows)('%s posts to its path with its exact body', async (_name, call, path, body) => {
    const { sent, http } = recordingClient();
    await call(new APIProvider(BASE, http));
    // Exactly one request per call: a silent repeat or an extra request would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(BASE + path);
    // Compares the whole header object, so an additional header with a value fails as well.
    expect(sent[0].options.headers).toEqual({ Authorization: 'Bearer T' });
    // The missing body is handled apart so that undefined is compared with undefined;
    // `fetchAppointment` is the row that needs it.
    expect(sent[0].options.body === undefined ? undefined : text(sent[0].options.body)).toBe(body);
  });

  // An empty token is not refused before sending: the request still goes out, with the space after
  // "Bearer" kept.
  it('sends "Bearer " with nothing after it for a missing token', async () => {
    const { sent, http } = recordingClient();
    await new APIProvider(BASE, http).fetchCirculars('');
    expect(sent[0].options.headers.Authorization).toBe('Bearer ');
  });

  // `toBe` asks for the very same error object, so callers can still test its class and read its
  // status; a wrapped copy would fail.
  it('passes a failed request on unchanged', async () => {
    const failure = new HttpStatusError(500, null);
    const { http } = recordingClient(failure);
    await expect(new APIProvider(BASE, http).fetchOPD('T')).rejects.toBe(failure);
  });
});

// These two methods reject with a message naming what was being fetched, instead of passing the
// original error on.
describe('announcements and character traits', () => {
  // `as const` keeps the method names as literal types; as plain strings they could not index
  // `APIProvider` below.
  it.each([
    ['fetchAnnouncements', 'announcements'],
    ['fetchCharacterTraits', 'characterTraits'],
  ] as const)('%s wraps a non-200 success status', async (method, what) => {
    // The client resolves here, so the rejection has to come from the method's own status check:
    // 204 is a success status, yet only 200 is accepted.
    const { http } = recordingClient({ status: 204, data: null });
    await expect(new APIProvider(BASE, http)[method]('T')).rejects.toThrow(
      `Error fetching ${what}: Error: Failed to fetch ${what}: 204`,
    );
  });

  // The patterns fix the start of the message and, for the transport failure, that the status 404
  // still appears in it; the rest of the wording is left free.
  it('wraps a transport failure and a body that is not an object', async () => {
    const failed = recordingClient(new HttpStatusError(404, null));
    await expect(new APIProvider(BASE, failed.http).fetchAnnouncements('T')).rejects.toThrow(
      /^Error fetching announcements: .*404/,
    );
    // A 200 answer is not enough by itself: a list as the body must be rejected under the same
    // prefix.
    const list = recordingClient({ status: 200, data: [] });
    await expect(new APIProvider(BASE, list.http).fetchCharacterTraits('T')).rejects.toThrow(
      /^Error fetching characterTraits: /,
    );
  });

  // The whole body is handed back, including its own `data` member, without unwrapping the list
  // inside.
  it('returns the decoded object of a 200 answer', async () => {
    const { http } = recordingClient({ status: 200, data: { data: [1] } });
    await expect(new APIProvider(BASE, http).fetchAnnouncements('T')).resolves.toEqual({
      data: [1],
    });
  });
});
