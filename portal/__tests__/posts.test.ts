/*
 * Checks the four post modules of a running portal over HTTP, signed in as demo parents. One
 * portal serves all the tests; tokens are bought on first use and kept per user, and `contentOf`
 * turns a module request into its list of records. The same checks of record shape, child ids and
 * attachment files run for each module, followed by checks of the bodies, of refused requests and
 * of paging. `beforeAll` has to finish first, since signing in needs both the portal's address and
 * its public key.
 */
import { STUDENTS_BY_USER } from '../data/students';
import { DEMO_PASSWORD } from '../data/users';
import type { Portal } from '../server';
import { get, post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();
let publicPem: string;
let portal: Portal;
const sessions = new Map<string, string>();

beforeAll(async () => {
  publicPem = publicPemOf(keysDir);
  // The REST API and the site's files at one address.
  portal = await startPortal({ keysDir, site: 'shared' });
});
afterAll(() => portal.close());

/**
 * Signs a user in on the first call and hands out the stored token after that, so the tests of one
 * parent share a single session.
 */
async function session(userName: string): Promise<string> {
  let token = sessions.get(userName);
  if (!token) {
    token = await signIn(portal.url, publicPem, userName, DEMO_PASSWORD);
    sessions.set(userName, token);
  }
  return token;
}

type Item = Record<string, unknown>;

/** The four modules as the app asks for them. */
const MODULES: [string, string, object][] = [
  ['newsletters', 'api/mobile1/frontoffice', { ModuleId: '2' }],
  ['news', 'api/mobile1/frontoffice', { ModuleId: '5' }],
  ['events', 'api/mobile1/frontoffice', { ModuleId: '6' }],
  ['learning resources', 'api/mobile1/academics', { ModuleId: '3', StudentId: '0' }],
];
const USERS: [string, string][] = [
  ['meera.iyer', '101'],
  ['rahul.menon', '102'],
];

/**
 * `body` is spread last, so a caller can replace the paging defaults. The status is checked here,
 * which makes a refused request fail at this point and not as an odd error while reading
 * `Content`.
 */
async function contentOf(userName: string, route: string, body: object): Promise<Item[]> {
  const answer = await post(
    portal.url,
    route,
    { UserId: '', pageNumber: '1', pageSize: '20', ...body },
    await session(userName),
  );
  expect(answer.status).toBe(200);
  return (answer.body as { data: { Content: Item[] } }).data.Content;
}

describe.each(MODULES)('%s', (_name, route, body) => {
  it.each(USERS)(
    'for %s: complete records, every child in some, several at once',
    async (userName, userId) => {
      const items = await contentOf(userName, route, body);
      expect(items.length).toBeGreaterThanOrEqual(4);
      for (const item of items) {
        // The app refuses the whole list for one record that breaks these.
        for (const key of ['t', 'st', 'c', 'stu']) expect(typeof item[key]).toBe('string');
        expect(Array.isArray(item.att)).toBe(true);
        for (const file of item.att as Item[]) {
          for (const key of ['dn', 'p', 't']) expect(typeof file[key]).toBe('string');
          // The second path segment has to be the word "action", because the file test below swaps
          // it for the operation it wants.
          expect(file.p).toMatch(/^Documents\/action\//);
        }
      }
      const stu = items.map((item) => item.stu as string);
      // The expected ids come from the seed data and not from the answer, so a record naming
      // another parent's child is noticed.
      const own = STUDENTS_BY_USER[userId].map((child) => child.id);
      for (const id of own) {
        // The list is split and trimmed before comparing, so an id counts only as a whole entry
        // and not as part of a longer one.
        expect(
          stu.some((ids) =>
            ids
              .split(',')
              .map((s) => s.trim())
              .includes(id),
          ),
        ).toBe(true);
      }
      // Every id is one of the parent's; some records name children with a blank after the comma.
      expect(
        stu.flatMap((ids) => ids.split(',').map((s) => s.trim())).every((id) => own.includes(id)),
      ).toBe(true);
      expect(stu.some((ids) => ids.includes(', '))).toBe(true);
      // Matches a comma directly between two digits: "2041,2042" passes and "2041, 2042" does not.
      // Together with the line before, it keeps both spellings in the seed data.
      expect(stu.some((ids) => /\d,\d/.test(ids))).toBe(true);
    },
  );

  it('serves every file its records list, for preview and for download', async () => {
    // A set, because both parents can be shown the same file and one request per path and
    // operation is enough.
    const paths = new Set<string>();
    for (const [userName] of USERS) {
      for (const item of await contentOf(userName, route, body)) {
        for (const file of item.att as Item[]) paths.add(file.p as string);
      }
    }
    for (const path of paths) {
      for (const op of ['preview', 'download']) {
        // `replace` with a string changes the first match alone, so "Documents/action/x.pdf"
        // becomes "Documents/preview/x.pdf". Path and operation are part of the comparison so that
        // a failure names the file.
        expect([path, op, (await get(portal.url, path.replace('action', op))).status]).toEqual([
          path,
          op,
          200,
        ]);
      }
    }
  });
});

describe('the bodies', () => {
  it('news: markup written as entities, pictures inline, subtitles with markup', async () => {
    const items = await contentOf('meera.iyer', 'api/mobile1/frontoffice', { ModuleId: '5' });
    // Two ways of writing markup have to be present: tags escaped as entities, checked here, and
    // real tags holding an entity such as `&ndash;`, checked further down.
    expect(items.some((item) => (item.c as string).startsWith('&lt;p&gt;'))).toBe(true);
    expect(
      items.some((item) =>
        /&lt;img src=&quot;data:image\/(png|jpeg);base64,/.test(item.c as string),
      ),
    ).toBe(true);
    expect(items.some((item) => /^<p>.*&ndash;/.test(item.c as string))).toBe(true);
    expect(items.some((item) => /<(b|i|u)>/.test(item.st as string))).toBe(true);
    expect(items.some((item) => (item.att as Item[]).length === 0)).toBe(true);
  });

  it.each([
    ['newsletters', 'api/mobile1/frontoffice', { ModuleId: '2' }],
    ['events', 'api/mobile1/frontoffice', { ModuleId: '6' }],
  ])('%s: HTML bodies with and without tables', async (_name, route, body) => {
    const items = await contentOf('rahul.menon', route, body);
    expect(items.some((item) => (item.c as string).includes('<table'))).toBe(true);
    expect(items.some((item) => !(item.c as string).includes('<table'))).toBe(true);
  });

  it('learning resources: files of several kinds, an unsupported one among them', async () => {
    const items = await contentOf('meera.iyer', 'api/mobile1/academics', { ModuleId: '3' });
    const types = new Set(items.flatMap((item) => (item.att as Item[]).map((file) => file.t)));
    // Equality of sets works both ways: each type has to occur and no other may. ".pdf" and ".PDF"
    // are separate entries, so the upper-case ending has to reach the app unchanged.
    expect(types).toEqual(new Set(['.pdf', '.PDF', '.docx', '.png', '.jpg', '.xyz']));
    expect(items.some((item) => (item.c as string).includes('https://www.youtube.com/'))).toBe(
      true,
    );
  });
});

describe('mobile1/academics', () => {
  it('answers 401 without a session', async () => {
    expect((await post(portal.url, 'api/mobile1/academics', { ModuleId: '3' })).status).toBe(401);
  });

  it.each([
    ['a module it does not have', { ModuleId: '99' }, 200, []],
    ['no module', {}, 200, []],
    ['a module id that is a list', { ModuleId: ['3'] }, 400, undefined],
    ['a page size of "0"', { ModuleId: '3', pageSize: '0' }, 400, undefined],
  ])('answers %s', async (_case, body, status, content) => {
    const answer = await post(
      portal.url,
      'api/mobile1/academics',
      body,
      await session('meera.iyer'),
    );
    expect(answer.status).toBe(status);
    // An unknown or absent module is an empty list with status 200, while a malformed field is a
    // 400. The refused cases give `undefined` as content, so just their status is checked.
    if (content !== undefined)
      expect(answer.body).toEqual({ status: 'OK', data: { Content: content } });
  });

  it('pages by pageNumber and pageSize', async () => {
    const token = await session('meera.iyer');
    const page = async (pageNumber: string) =>
      (
        (
          await post(
            portal.url,
            'api/mobile1/academics',
            { ModuleId: '3', pageNumber, pageSize: '4' },
            token,
          )
        ).body as {
          data: { Content: Item[] };
        }
      ).data.Content.map((item) => item.t);
    const all = await contentOf('meera.iyer', 'api/mobile1/academics', { ModuleId: '3' });
    // Two pages of 4 joined together have to equal the whole list in the same order, so page 2
    // starts at the fifth record, nothing is repeated or skipped, and the module holds at most 8
    // records.
    expect([...(await page('1')), ...(await page('2'))]).toEqual(all.map((item) => item.t));
  });
});
