/*
 * Checks five record endpoints for access control, for ownership and for the awkward demo records
 * the pages have to cope with. All tests share one portal with both demo parents signed in, and
 * itemsOf fetches a route as one of them. Records carry an encoded child id, which byChild groups
 * on and which is compared with the encoded ids of that parent's students.
 */
import { encodeId } from '../codec';
import { STUDENTS_BY_USER } from '../data/students';
import { post, signedInPortal } from './helpers';

const portal = signedInPortal();
/**
 * The token map can be taken out here because beforeAll fills this same object later. The url is a
 * string that beforeAll replaces, so it has to be read through portal inside a test.
 */
const { tokens } = portal;

type Item = { stId: string; data?: Record<string, unknown>[]; foodAllergy?: string };

const INCIDENTS = 'api/mobile2/behaviourcontent/NTA=';
const GOOD_NEWS = 'api/mobile2/behaviourcontent/NTE=';
const TRAITS = 'api/mobile2/behaviourcontent/NTI=';
const OPD = 'api/mobile2/healthcontent/NDc=';
const ALLERGIES = 'api/mobile2/healthcontent/NDU=';
const ROUTES = [INCIDENTS, GOOD_NEWS, TRAITS, OPD, ALLERGIES];

async function itemsOf(user: string, route: string): Promise<Item[]> {
  const answer = await post(portal.url, route, {}, tokens.get(user));
  expect(answer.status).toBe(200);
  expect((answer.body as { status: string }).status).toBe('OK');
  return (answer.body as { data: Item[] }).data;
}

/**
 * Keeps every group of a child in the order received: items for A, B, A give A two entries and B
 * one.
 */
const byChild = (items: Item[]) => {
  const groups = new Map<string, Item[]>();
  items.forEach((item) => groups.set(item.stId, [...(groups.get(item.stId) ?? []), item]));
  return groups;
};

describe('the conduct and clinic endpoints', () => {
  it.each(ROUTES)('%s answers 401 without a session and 400 to a list body', async (route) => {
    expect((await post(portal.url, route, {})).status).toBe(401);
    expect((await post(portal.url, route, {}, 'not.a-token')).status).toBe(401);
    expect((await post(portal.url, route, [], tokens.get('meera.iyer'))).status).toBe(400);
  });

  it.each(ROUTES)("%s keys its records by each parent's own children only", async (route) => {
    for (const [userId, user] of [
      ['101', 'meera.iyer'],
      ['102', 'rahul.menon'],
    ] as const) {
      const own = STUDENTS_BY_USER[userId].map((s) => encodeId(s.id));
      const ids = [...byChild(await itemsOf(user, route)).keys()];
      // Map keys are distinct, so this means two different children. It also keeps the loop below
      // from passing on an empty reply.
      expect(ids.length).toBeGreaterThanOrEqual(2);
      ids.forEach((id) => expect(own).toContain(id));
    }
  });

  it('carries the odd records the pages must show', async () => {
    const incidents = byChild(await itemsOf('rahul.menon', INCIDENTS));
    // Relies on the order of this parent's students in the demo data.
    const [ishaan, diya, kabir] = STUDENTS_BY_USER['102'].map((s) => encodeId(s.id));
    // Two groups for one child, an empty group, and a child without any group.
    expect(incidents.get(ishaan)).toHaveLength(2);
    // Here the child has a group whose list is empty, while the next line wants no group at all. A
    // page meets these as different cases.
    expect(incidents.get(diya)?.[0].data).toEqual([]);
    expect(incidents.has(kabir)).toBe(false);
    const times = [...incidents.values()]
      .flat()
      .flatMap((g) => g.data ?? [])
      .map((i) => (i.incidentetime as unknown[]).length);
    // Some incident must list more than one time. With no incidents, Math.max gives -Infinity and
    // this fails too.
    expect(Math.max(...times)).toBeGreaterThan(1);

    const news = byChild(await itemsOf('rahul.menon', GOOD_NEWS));
    expect(news.get(ishaan)?.[0].data).toHaveLength(3);
    expect(news.get(kabir)?.[0].data).toEqual([]);

    const days = (await itemsOf('meera.iyer', OPD)).flatMap((g) => g.data ?? []);
    const visits = days.map((d) => d.visits as { details: Record<string, unknown> }[]);
    expect(visits.some((v) => v.length === 3)).toBe(true);
    expect(
      visits.flat().some((v) => Object.values(v.details).every((value) => value === null)),
    ).toBe(true);

    const traits = (await itemsOf('meera.iyer', TRAITS))[0].data ?? [];
    const details = traits.map((e) => (e.characterTraitsDetails as object[]).length);
    // Counted on the first record only: two entries with 2 and 3 details, in that order.
    expect(details).toEqual([2, 3]);
    // expect.anything() rejects null and undefined, so this asks for at least one detail whose
    // expectationShortName is absent or null.
    expect(traits.flatMap((e) => e.characterTraitsDetails as object[])).toContainEqual(
      expect.not.objectContaining({ expectationShortName: expect.anything() }),
    );

    const allergies = await itemsOf('rahul.menon', ALLERGIES);
    allergies.forEach((a) => expect(typeof a.foodAllergy).toBe('string'));
  });
});
