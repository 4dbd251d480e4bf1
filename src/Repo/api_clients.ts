/*
 * Builds the portal's requests, each a fixed path and body sent with the caller's token through
 * one private `post`. That step adds the bearer header and reports a refused session. Most methods
 * hand back the raw response, leaving its status and shape to the caller; sign-in and logout give
 * a `LoginModel`, and two fetches give a checked JSON object or a wrapped error. The class keeps
 * nothing but its base URL and HTTP client, so calls depend on no order.
 */
import { config } from '../config';
import { describeError } from '../log';
import { asObject, type JsonObject } from '../Models/PreLoginModels/json_read';
import { LoginModel } from '../Models/PreLoginModels/login_model';
import {
  FetchHttpClient,
  RefusedStatusError,
  WrappedError,
  type HttpClient,
  type HttpResponse,
} from './http_client';
import { isRefusal, reportRefusedSession, SESSION_REFUSED } from './session_refusal';

/** The one client of the portal's REST API; one method per endpoint. */
export class APIProvider {
  /**
   * Paths are appended to `baseUrl` as they are and have no leading slash, so the base must end
   * with one. Passing another `http` replaces the network for every endpoint.
   */
  constructor(
    readonly baseUrl: string = config.portalBaseUrl,
    private readonly http: HttpClient = new FetchHttpClient(),
  ) {}

  /**
   * `session`: the bearer is the session token, so a 401 ends the session. Sign-in's 401 is a
   * failed sign-in, and logout's (or a pending logout's) concerns a token already given up.
   */
  private async post(
    path: string,
    token: string,
    body?: JsonObject,
    session = true,
  ): Promise<HttpResponse> {
    // A refusal can come back as a response or be thrown by the client, so both ways out are
    // checked. The report is a side effect: the caller still receives the same response or error.
    try {
      const response = await this.http.post(this.baseUrl + path, {
        headers: { Authorization: `Bearer ${token}` },
        body,
      });
      if (session && response.status === SESSION_REFUSED) reportRefusedSession(token);
      return response;
    } catch (error) {
      if (session && isRefusal(error)) reportRefusedSession(token);
      throw error;
    }
  }

  /**
   * Asks for the first page of 20 records, with the numbers as texts; records beyond it are not
   * requested. `moduleId` selects the kind of record, as several fetches share one path.
   */
  private page(moduleId: string, userId: string): JsonObject {
    return { UserId: userId, ModuleId: moduleId, pageNumber: '1', pageSize: '20' };
  }

  /**
   * Like `page`, but with the `StudentId` member that the academics requests carry.
   */
  private academics(moduleId: string, userId: string): JsonObject {
    return { ModuleId: moduleId, pageNumber: '1', pageSize: '20', UserId: userId, StudentId: '0' };
  }

  /**
   * The status is not looked at here: whatever answer the client lets through is read as a
   * `LoginModel`, and a client error reaches the caller unchanged.
   */
  async login(body: JsonObject, loginToken: string): Promise<LoginModel> {
    return LoginModel.fromJson((await this.post('mobile2/login', loginToken, body, false)).data);
  }

  async logout(body: JsonObject, token: string): Promise<LoginModel> {
    return LoginModel.fromJson((await this.post('mobile2/logout', token, body, false)).data);
  }

  fetchTimelineData(token: string) {
    return this.post('mobile1/timeline', token, { pageNumber: '1', pageSize: '30' });
  }

  /**
   * Takes no user id, unlike the other three front-office fetches.
   */
  fetchCirculars(token: string) {
    return this.post('mobile1/frontoffice', token, this.page('1', ''));
  }

  fetchNewsletter(token: string, userId: string) {
    return this.post('mobile1/frontoffice', token, this.page('2', userId));
  }

  fetchNews(token: string, userId: string) {
    return this.post('mobile1/frontoffice', token, this.page('5', userId));
  }

  fetchEvents(token: string, userId: string) {
    return this.post('mobile1/frontoffice', token, this.page('6', userId));
  }

  fetchLearningResources(token: string, userId: string) {
    return this.post('mobile1/academics', token, this.academics('3', userId));
  }

  fetchAssessmentsData(token: string, userId: string) {
    return this.post('mobile1/academics', token, this.academics('12', userId));
  }

  fetchTeacherNotes(token: string, userId: string) {
    return this.post('mobile1/academics', token, this.academics('17', userId));
  }

  fetchResultData(token: string) {
    return this.post('mobile2/result', token, { pageNumber: '1', pageSize: '20' });
  }

  /** The one body whose numbers are JSON numbers. */
  fetchhomework(data: JsonObject, token: string) {
    // The caller's object is nested under `data` beside the paging members, not merged with them.
    return this.post('mobile2/homeworks', token, { data, pageNumber: 1, pageSize: 80 });
  }

  fetchUpcomingHolidays(token: string) {
    return this.post('mobile2/upcomingholidays', token, {});
  }

  /**
   * Incidents, good news and character traits differ only in the last path segment, which is sent
   * exactly as written, "=" included.
   */
  fetchIncidents(token: string) {
    return this.post('mobile2/behaviourcontent/NTA=', token, {});
  }

  fetchGoodNews(token: string) {
    return this.post('mobile2/behaviourcontent/NTE=', token, {});
  }

  /**
   * Gives the answer's object instead of a response, so the caller has no status to check but must
   * expect a `WrappedError`.
   */
  fetchCharacterTraits(token: string): Promise<JsonObject> {
    return this.fetchObject('mobile2/behaviourcontent/NTI=', token, 'characterTraits');
  }

  fetchHealthIssues(token: string) {
    return this.post('mobile2/healthcontent/NDQ=', token, {});
  }

  fetchFoodAlergy(token: string) {
    return this.post('mobile2/healthcontent/NDU=', token, {});
  }

  fetchPhysicalStats(token: string) {
    return this.post('mobile2/healthcontent/NDY=', token, {});
  }

  fetchOPD(token: string) {
    return this.post('mobile2/healthcontent/NDc=', token, {});
  }

  fetchHealthCheckup(token: string) {
    return this.post('mobile2/healthcontent/NDg=', token, {});
  }

  fetchVaccine(token: string) {
    return this.post('mobile2/healthcontent/NDk=', token, {});
  }

  fetchAnnouncements(token: string): Promise<JsonObject> {
    return this.fetchObject('mobile2/home/Ng==', token, 'announcements');
  }

  fetchCafeMenu(token: string) {
    return this.post('mobile2/cafecontent/53', token, {});
  }

  fetchPurchaseHistory(token: string) {
    return this.post('mobile2/cafecontent/54', token, {});
  }

  fetchClubs(token: string) {
    return this.post('mobile2/extracurricular/clubs/BindClubs', token, {});
  }

  /**
   * A one-time ticket for the demo portal's push event stream of `topic`, which a browser opens
   * without headers (the browser build's stand-in for the push service).
   */
  fetchPushTicket(token: string, topic: string) {
    // Sent as a session request, so a 401 here ends the session too.
    return this.post('push/ticket', token, { topic });
  }

  /** The portal expects this request without any body. */
  fetchAppointment(token: string) {
    // Leaving `body` out passes undefined to the client, unlike the `{}` that other fetches
    // without parameters send.
    return this.post('mobile2/appointment', token);
  }

  /**
   * Fetches an answer that must have status 200 and be a JSON object. Any failure leaves as one
   * `WrappedError` that names `what` and carries the original error. A 401 has already been
   * reported by `post` before the wrapping.
   */
  private async fetchObject(path: string, token: string, what: string): Promise<JsonObject> {
    try {
      const response = await this.post(path, token, {});
      if (response.status !== 200) {
        // Thrown inside the `try`, so it is wrapped as well: a 204 for announcements becomes
        // "Failed to fetch announcements: 204" within an "Error fetching announcements: " message.
        throw new RefusedStatusError(
          response.status,
          `Failed to fetch ${what}: ${response.status}`,
        );
      }
      return asObject(response.data, 'answer');
    } catch (error) {
      throw new WrappedError(`Error fetching ${what}: ${describeError(error)}`, error);
    }
  }
}
