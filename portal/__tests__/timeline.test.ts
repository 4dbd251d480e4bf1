/*
 * Reads the timeline endpoint as signed-in parents and checks the shape, order, ownership and
 * paging of its posts. Requests pass through timeline, and entriesOf adds a sign-in and unwraps
 * the list. A single portal serves the whole file, and each call to entriesOf signs in again.
 */
import { DEMO_PASSWORD } from '../data/users';
import type { Portal } from '../server';
import { post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
let publicPem: string;
let portal: Portal;

beforeAll(async () => {
  publicPem = publicPemOf(keysDir);
  portal = await startPortal({ keysDir });
});
afterAll(() => portal.close());

/**
 * Paging values are sent as strings, and the answers must still be cut as numbers.
 */
const FIRST_PAGE = { pageNumber: '1', pageSize: '30' };
const REQUIRED = ['mod', 't', 'dt', 'cnt', 'st'] as const;

type Entry = Record<string, unknown>;

/**
 * Leaving out the body asks for the first page of 30. Passing undefined as the bearer sends a
 * request without a session.
 */
async function timeline(bearer: string | undefined, body: unknown = FIRST_PAGE) {
  return post(portal.url, 'api/mobile1/timeline', body, bearer);
}

async function entriesOf(userName: string): Promise<Entry[]> {
  const answer = await timeline(await signIn(portal.url, publicPem, userName, DEMO_PASSWORD));
  expect(answer.status).toBe(200);
  const body = answer.body as { status: string; data: { Data: Entry[] } };
  expect(body.status).toBe('OK');
  return body.data.Data;
}

describe('mobile1/timeline', () => {
  it.each([
    ['no bearer', undefined],
    ['a bearer that is no session', 'not-a-session'],
  ])('answers 401 to %s', async (_case, bearer) => {
    expect(await timeline(bearer)).toMatchObject({
      status: 401,
      body: { message: 'Unauthorized' },
    });
  });

  it('gives 30 posts of mixed modules, newest first, each a complete post', async () => {
    const entries = await entriesOf('meera.iyer');
    expect(entries).toHaveLength(30);
    for (const entry of entries) {
      for (const key of REQUIRED) expect(typeof entry[key]).toBe('string');
      expect(entry.dt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // Attachments are optional: a post without any may lack the key, but a key that is present
      // must hold an array.
      if ('att' in entry) {
        expect(Array.isArray(entry.att)).toBe(true);
        for (const file of entry.att as Entry[]) {
          expect(file).toEqual({
            id: expect.any(String),
            filename: expect.any(String),
            title: expect.stringMatching(/^\.[a-z]+$/),
            url: expect.stringContaining('/action/'),
            size: expect.any(String),
          });
        }
      }
    }
    const dates = entries.map((e) => e.dt as string);
    // The timestamps have a fixed width and run from year to second, so sorting them as text also
    // sorts them by time.
    expect([...dates].sort().reverse()).toEqual(dates);
    // No two posts share a time, so newest first gives one definite order and pages cannot swap
    // entries.
    expect(new Set(dates).size).toBe(dates.length);
    // Comparing sets ignores how often a module occurs, but fails on a missing module as well as
    // on an unexpected one.
    expect(new Set(entries.map((e) => e.mod))).toEqual(
      new Set([
        'Circulars',
        'Home-Work',
        'Assessments',
        'Events',
        'News',
        'Newsletter',
        'Learning Resources',
      ]),
    );
    // Both sides of the app's cuts occur: titles over 35 characters, second lines over 30.
    expect(entries.some((e) => (e.t as string).length > 35)).toBe(true);
    expect(entries.some((e) => (e.t as string).length <= 35)).toBe(true);
    expect(entries.some((e) => (e.st as string).length > 30)).toBe(true);
  });

  it("speaks of the signed-in parent's own children", async () => {
    // The whole list is turned into text, so a child's name is found in whichever field it
    // appears.
    const meera = JSON.stringify(await entriesOf('meera.iyer'));
    const rahul = JSON.stringify(await entriesOf('rahul.menon'));
    expect(meera).toContain('Aarav');
    expect(meera).not.toContain('Ishaan');
    expect(rahul).toContain('Ishaan');
    expect(rahul).not.toContain('Aarav');
  });

  it('pages through the posts and refuses paging values that are not positive numbers', async () => {
    const bearer = await signIn(portal.url, publicPem, 'meera.iyer', DEMO_PASSWORD);
    const all = ((await timeline(bearer)).body as { data: { Data: Entry[] } }).data.Data;
    const second = await timeline(bearer, { pageNumber: '2', pageSize: '10' });
    // Page 2 with 10 per page skips the first (2 - 1) × 10 posts, so it must equal entries 10 to
    // 19 of the full list.
    expect((second.body as { data: { Data: Entry[] } }).data.Data).toEqual(all.slice(10, 20));
    // The first page already holds all 30 posts. A page past the end is an empty list, not an
    // error.
    const beyond = await timeline(bearer, { pageNumber: '2', pageSize: '30' });
    expect((beyond.body as { data: { Data: Entry[] } }).data.Data).toEqual([]);
    // Covers zero, a word, a negative number and a body that is an array.
    for (const body of [{ pageNumber: '0' }, { pageSize: 'ten' }, { pageNumber: -1 }, [1]]) {
      expect((await timeline(bearer, body)).status).toBe(400);
    }
  });
});
