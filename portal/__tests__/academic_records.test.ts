/*
 * Starts one portal for the whole suite and checks what it answers a signed-in parent for results,
 * assessments, teacher notes and holidays. Authorised requests go through `answer`, which signs
 * in, posts with the new token, insists on 200 and hands back the `data` of the reply. The 401
 * table posts directly, without a token. The long-weekend cases leave the portal aside and call
 * `upcomingHolidays` with fixed dates.
 */
import { upcomingHolidays } from '../data/holidays';
import { DEMO_PASSWORD } from '../data/users';
import type { Portal } from '../server';
import { post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

/**
 * The public key that encrypts the password and the portal that decrypts it must come from this
 * one directory, or no sign-in here succeeds.
 */
const keysDir = tempKeysDir();
let publicPem: string;
let portal: Portal;

beforeAll(async () => {
  publicPem = publicPemOf(keysDir);
  portal = await startPortal({ keysDir });
});
afterAll(() => portal.close());

/**
 * The tests use module 12 for assessments and 17 for teacher notes. `extra` is spread last, so it
 * can override a default as well as add a field.
 */
const academics = (ModuleId: string, extra: object = {}) => ({
  ModuleId,
  pageNumber: '1',
  pageSize: '20',
  UserId: '101',
  StudentId: '0',
  ...extra,
});
const results = { pageNumber: '1', pageSize: '20' };
/**
 * Turns `MjA0MQ==` back into `2041`, so the expected lists can show readable ids.
 */
const plainId = (stId: string) => Buffer.from(stId, 'base64').toString('utf8');

type Group = { stId: string; Result: { title: string | null; content: string | null }[] };
type Note = { t: string; c: string; stu: string };

async function answer(userName: string, route: string, body: object) {
  const token = await signIn(portal.url, publicPem, userName, DEMO_PASSWORD);
  const reply = await post(portal.url, route, body, token);
  expect(reply.status).toBe(200);
  return (reply.body as { data: unknown }).data;
}

describe('results, assessments, teacher notes and holidays', () => {
  it.each([
    ['api/mobile2/result', results],
    ['api/mobile1/academics', academics('12')],
    ['api/mobile1/academics', academics('17')],
    ['api/mobile2/upcomingholidays', {}],
  ])('%s answers 401 without a session', async (route, body) => {
    expect((await post(portal.url, route, body)).status).toBe(401);
  });

  it.each([
    ['meera.iyer', ['2041', '2041', '2042']],
    ['rahul.menon', ['2051', '2051', '2052', '2053']],
  ])('groups the results of %s per child, by base64 id', async (userName, ids) => {
    // The comparison covers order and repeats: 2041 has to appear twice in a row, not merged into
    // one group.
    const groups = (await answer(userName, 'api/mobile2/result', results)) as Group[];
    expect(groups.map((g) => plainId(g.stId))).toEqual(ids);
    // The first child's results come in two groups; the second of three children has an
    // empty one.
    const empty = groups.filter((g) => g.Result.length === 0).map((g) => plainId(g.stId));
    expect(empty).toEqual(userName === 'rahul.menon' ? ['2052'] : []);
    const items = groups.flatMap((g) => g.Result);
    expect(items.some((item) => item.title === null)).toBe(true);
    // `content` may be null, and a regular expression would test null as the text "null", hence
    // the empty fallback.
    expect(items.some((item) => /style="/.test(item.content ?? ''))).toBe(true);
  });

  it('pages the results, never more than asked for', async () => {
    const page = (await answer('meera.iyer', 'api/mobile2/result', {
      pageNumber: '1',
      pageSize: '3',
    })) as Group[];
    // The page size counts result items across the groups, not the groups themselves, so three
    // items may arrive in one group or in several.
    expect(page.flatMap((g) => g.Result)).toHaveLength(3);
    const second = (await answer('meera.iyer', 'api/mobile2/result', {
      pageNumber: '2',
      pageSize: '3',
    })) as Group[];
    expect(second.flatMap((g) => g.Result)).toHaveLength(3);
    expect(second.every((g) => g.Result.length > 0)).toBe(true);
  });

  it('answers the assessments with the scores the screens test', async () => {
    const notes = (await answer('meera.iyer', 'api/mobile1/academics', academics('12'))) as {
      Content: Note[];
    };
    const bodies = notes.Content.map((n) => n.c).join(' ');
    for (const score of ['score: 45/50', 'score: 46/50', 'score: 18.5/20']) {
      expect(bodies).toContain(score);
    }
    expect(notes.Content.some((n) => n.stu === '2041, 2042')).toBe(true);
  });

  it('answers teacher notes written as character references with both kinds of video link', async () => {
    const notes = (await answer('rahul.menon', 'api/mobile1/academics', academics('17'))) as {
      Content: Note[];
    };
    const encoded = notes.Content.find((n) => n.c.startsWith('&lt;p&gt;'));
    expect(encoded?.c).toContain('https://youtu.be/');
    expect(encoded?.c).toContain('https://www.youtube.com/watch?v=');
    // The ids are split on a bare comma and not trimmed, so "2051, 2052" would fail here on its
    // second id, which starts with a space.
    expect(notes.Content.every((n) => n.stu.split(',').every((id) => id.startsWith('205')))).toBe(
      true,
    );
  });

  it('answers the same holidays to every parent', async () => {
    const first = await answer('meera.iyer', 'api/mobile2/upcomingholidays', {});
    const second = await answer('rahul.menon', 'api/mobile2/upcomingholidays', {});
    expect(second).toEqual(first);
    expect((first as unknown[]).length).toBe(upcomingHolidays().length);
  });

  // Months count from zero: the first case is Monday 21 December 2026, whose Friday is the 25th.
  // The second is Sunday 28 February 2027, where the next Friday falls in March.
  it.each([
    [new Date(2026, 11, 21), '2026-12-25T00:00:00'],
    [new Date(2027, 1, 28), '2027-03-05T00:00:00'],
  ])('starts the long weekend of %s on a Friday, with three days off', (today, b) => {
    const [weekend, , sportsDay] = upcomingHolidays(today);
    expect(weekend).toMatchObject({ b, d: 3 });
    // A date and time without an offset is read as local time, so the weekday is 5, Friday, in
    // whatever zone the tests run.
    expect(new Date(weekend.b).getDay()).toBe(5);
    expect(sportsDay.d).toBe(0);
  });
});
