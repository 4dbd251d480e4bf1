/*
 * Checks the appointment, announcement and club endpoints with both demo parents signed in to one
 * shared portal. The answer helper hides one difference between them: appointments are requested
 * with no body, the others with an empty JSON object. Beyond sessions and body checks, the tests
 * pin the uneven demo records, and follow the logo paths found in the appointments to see which
 * files the portal serves.
 */
import { encodeId } from '../codec';
import { SCHOOL_LOGOS_PATH } from '../data/school_logos';
import { STUDENTS_BY_USER } from '../data/students';
import { get, post, signedInPortal } from './helpers';

const portal = signedInPortal();
const { tokens } = portal;

type Body = Record<string, unknown> & { data: unknown };

/** What the app sends to mobile2/appointment: no body at all. */
async function postWithoutBody(route: string, bearer?: string) {
  // With no bearer the header is left out altogether, which is a different case from sending an
  // invalid token.
  const response = await fetch(new URL(route, portal.url), {
    method: 'POST',
    headers: bearer === undefined ? {} : { authorization: `Bearer ${bearer}` },
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * Insists on status 200, so a refused request fails here and not later as a confusing missing
 * field.
 */
async function answer(user: string, route: string): Promise<Body> {
  const reply =
    route === 'api/mobile2/appointment'
      ? await postWithoutBody(route, tokens.get(user))
      : await post(portal.url, route, {}, tokens.get(user));
  expect(reply.status).toBe(200);
  return reply.body as Body;
}

const ROUTES = [
  'api/mobile2/appointment',
  'api/mobile2/home/Ng==',
  'api/mobile2/extracurricular/clubs/BindClubs',
];

describe('appointments, announcements and clubs', () => {
  it.each(ROUTES)('%s answers 401 without a valid session', async (route) => {
    expect((await postWithoutBody(route)).status).toBe(401);
    expect((await postWithoutBody(route, 'not.a-token')).status).toBe(401);
  });

  // Leaves out the first route, appointments, which is called without any body.
  it.each(ROUTES.slice(1))('%s refuses a body that is not an object', async (route) => {
    expect((await post(portal.url, route, [], tokens.get('meera.iyer'))).status).toBe(400);
  });

  it('gives each parent their own appointments, with logos served and one not found', async () => {
    type Lists = { newAppointments: Body[]; pastAppointments: Body[] };
    const meera = (await answer('meera.iyer', ROUTES[0])).data as Lists;
    const rahul = (await answer('rahul.menon', ROUTES[0])).data as Lists;
    // The order counts as well as the values: an upcoming list sent as 0, 1, 1 would fail.
    expect(meera.newAppointments.map((a) => a.status)).toEqual([1, 0, 1]);
    expect(meera.pastAppointments.map((a) => a.status)).toEqual([2, 2]);
    // Looks for a missing key, not an empty value. The filter further down drops such entries
    // before any path is fetched.
    expect(meera.pastAppointments.some((a) => !('scLogo' in a))).toBe(true);
    expect(rahul.newAppointments).toEqual([]);
    expect(rahul.pastAppointments).toHaveLength(2);

    // Every logo path is under the portal site; one names a file the portal does not have.
    const paths = [...meera.newAppointments, ...meera.pastAppointments]
      .map((a) => a.scLogo)
      .filter((p): p is string => typeof p === 'string');
    // The get helper sets its body to null when a reply is not JSON, so it can fetch images when
    // only the status matters.
    const statuses = await Promise.all(paths.map(async (p) => (await get(portal.url, p)).status));
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(0);
    expect(statuses).toContain(404);
    const served = await fetch(new URL(`${SCHOOL_LOGOS_PATH}kvm-whitefield.png`, portal.url));
    expect(served.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so this shows that a real image came back
    // and not a page under an image type.
    expect([...new Uint8Array(await served.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // A plain "../" would be resolved by URL before sending. With the slashes written as %2F the
    // dots reach the portal, which must not step out of the logo folder.
    expect((await get(portal.url, `${SCHOOL_LOGOS_PATH}..%2Fwebviews%2Fportal.js`)).status).toBe(
      404,
    );
  });

  it('lists announcements for each parent, one without its text', async () => {
    for (const user of ['meera.iyer', 'rahul.menon']) {
      const { announcements } = (await answer(user, ROUTES[1])).data as { announcements: Body[] };
      expect(announcements.length).toBeGreaterThanOrEqual(3);
      expect(announcements.some((a) => !('desc' in a))).toBe(true);
    }
  });

  it("keys clubs by each parent's own children, the third child without a record", async () => {
    for (const [userId, user] of [
      ['101', 'meera.iyer'],
      ['102', 'rahul.menon'],
    ] as const) {
      const records = (await answer(user, ROUTES[2])).data as {
        stId: string;
        myClubs: Body[];
        newClubs: Body[];
      }[];
      const own = STUDENTS_BY_USER[userId].map((s) => encodeId(s.id));
      // Exact and ordered: the first two children only, so a parent with three has no record for
      // the last.
      expect(records.map((r) => r.stId)).toEqual(own.slice(0, 2));
      // The second child belongs to no club yet has two on offer, so a page meets an empty list
      // beside a filled one.
      expect(records[1].myClubs).toEqual([]);
      expect(records[1].newClubs).toHaveLength(2);
    }
  });
});
