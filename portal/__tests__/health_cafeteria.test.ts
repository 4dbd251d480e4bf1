/*
 * Checks six health and cafeteria endpoints for sessions, for ownership of records, and for
 * irregular demo data that the pages have to handle. One portal with both demo parents signed in
 * serves all the tests. The recordsOf helper fetches a route as one parent, and the later tests
 * pick routes by their position in ROUTES, so reordering that list would point them at the wrong
 * endpoint.
 */
import { encodeId } from '../codec';
import { STUDENTS_BY_USER } from '../data/students';
import { post, signedInPortal } from './helpers';

const portal = signedInPortal();
const { tokens } = portal;

type StudentRecord = { stId: string; data: Record<string, unknown>[] };

const ROUTES = [
  'api/mobile2/healthcontent/NDQ=',
  'api/mobile2/healthcontent/NDY=',
  'api/mobile2/healthcontent/NDg=',
  'api/mobile2/healthcontent/NDk=',
  'api/mobile2/cafecontent/53',
  'api/mobile2/cafecontent/54',
];

async function recordsOf(user: string, route: string): Promise<StudentRecord[]> {
  const answer = await post(portal.url, route, {}, tokens.get(user));
  expect(answer.status).toBe(200);
  return (answer.body as { data: StudentRecord[] }).data;
}

describe('the health and cafeteria endpoints', () => {
  it.each(ROUTES)('%s answers 401 without a session and 400 to a list body', async (route) => {
    expect((await post(portal.url, route, {})).status).toBe(401);
    expect((await post(portal.url, route, [], tokens.get('meera.iyer'))).status).toBe(400);
  });

  it.each(ROUTES)("%s keys its records by each parent's own children", async (route) => {
    for (const [userId, user] of [
      ['101', 'meera.iyer'],
      ['102', 'rahul.menon'],
    ] as const) {
      const own = STUDENTS_BY_USER[userId].map((s) => encodeId(s.id));
      // A child may have several records, so the set makes the count below one of different
      // children.
      const ids = new Set((await recordsOf(user, route)).map((r) => r.stId));
      expect(ids.size).toBeGreaterThanOrEqual(2);
      for (const id of ids) expect(own).toContain(id);
    }
  });

  it('carries the odd records the pages must survive', async () => {
    // Joins the entries of all this parent's children, for checks where it does not matter which
    // child has the odd entry.
    const data = async (route: string) =>
      (await recordsOf('rahul.menon', route)).flatMap((r) => r.data);
    // Read per child, because flattening would make a child with an empty list vanish.
    const issues = await recordsOf('rahul.menon', ROUTES[0]);
    expect(issues.some((r) => r.data.length === 0)).toBe(true);

    const checkups = await recordsOf('meera.iyer', ROUTES[2]);
    expect(checkups.some((r) => r.data.length === 3)).toBe(true);

    // One entry has to combine both oddities: vision present but empty, and no hearing key.
    const physical = await data(ROUTES[1]);
    expect(
      physical.some((e) => Array.isArray(e.vision) && e.vision.length === 0 && !('hearing' in e)),
    ).toBe(true);
    // An entry without physique adds no measurements here instead of breaking the flattening.
    const physique = physical.flatMap((e) => (e.physique ?? []) as Record<string, unknown>[]);
    expect(physique.some((m) => !('bmi' in m))).toBe(true);

    expect((await data(ROUTES[3])).some((e) => !('dates' in e))).toBe(true);

    const days = await data(ROUTES[4]);
    const names = days.flatMap((d) =>
      (d.menuItems as { itemName?: string }[]).map((i) => i.itemName),
    );
    // The entity has to arrive still escaped, and the next line wants a name that starts with
    // literal markup. Pages get both kinds of text.
    expect(names).toEqual(expect.arrayContaining(['Idli &amp; Sambar']));
    expect(names.some((n) => n?.startsWith('<b>'))).toBe(true);
    expect(days.some((d) => !('weekDay' in d))).toBe(true);

    const months = await data(ROUTES[5]);
    // arrayContaining ignores order and extra months, but both totals must be there as numbers,
    // one of them with a fraction.
    expect(months.map((m) => m.monthtotal)).toEqual(expect.arrayContaining([125.5, 80]));
    const counts = months.flatMap((m) => (m.data as { count?: unknown }[]).map((b) => b.count));
    // Counts come as text, one of them not numeric, and an item without a count shows up as
    // undefined.
    expect(counts).toEqual(expect.arrayContaining(['3', 'two', undefined]));
  });

  it('leaves the third child out of the menu, so the page has a child without one', async () => {
    const ids = (await recordsOf('rahul.menon', ROUTES[4])).map((r) => r.stId);
    // Index 2 is the third child in the demo data, so moving that parent's students around would
    // change whom this test is about.
    expect(ids).not.toContain(encodeId(STUDENTS_BY_USER['102'][2].id));
  });
});
