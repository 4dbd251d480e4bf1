/*
 * Checks the record endpoints for circulars and homework, their attachments and the student photos
 * against one running portal. Requests go out with a token kept per user, and two helpers unwrap
 * the lists, which sit at different depths in the two answers. The tests then compare whole
 * records, child ids and files with what the demo data should give. The portal and its public key
 * have to be ready before the first sign-in.
 */
import { inflateSync } from 'node:zlib';

import { encodeId } from '../codec';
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

async function session(userName: string): Promise<string> {
  let token = sessions.get(userName);
  if (!token) {
    token = await signIn(portal.url, publicPem, userName, DEMO_PASSWORD);
    sessions.set(userName, token);
  }
  return token;
}

type Item = Record<string, unknown>;
/**
 * The circulars request writes its paging numbers as text while the homework request sends real
 * numbers, so both spellings have to be accepted.
 */
const circulars = { UserId: '', ModuleId: '1', pageNumber: '1', pageSize: '20' };
const homeworks = { data: { StudentId: 0 }, pageNumber: 1, pageSize: 80 };

async function contentOf(userName: string, body: object = circulars): Promise<Item[]> {
  const answer = await post(portal.url, 'api/mobile1/frontoffice', body, await session(userName));
  expect(answer.status).toBe(200);
  return (answer.body as { data: { Content: Item[] } }).data.Content;
}

async function homeworkOf(userName: string): Promise<Item[]> {
  const answer = await post(
    portal.url,
    'api/mobile2/homeworks',
    homeworks,
    await session(userName),
  );
  expect(answer.status).toBe(200);
  // Homework records lie at `data.data`, not at `data.Content` as circulars do.
  return (answer.body as { data: { data: Item[] } }).data.data;
}

describe('the record endpoints', () => {
  it.each([
    ['api/mobile1/frontoffice', circulars],
    ['api/mobile2/homeworks', homeworks],
  ])('%s answers 401 without a session', async (route, body) => {
    expect((await post(portal.url, route, body)).status).toBe(401);
  });

  it.each([
    ['a body that is a list', 'api/mobile1/frontoffice', []],
    ['a page size of "0"', 'api/mobile1/frontoffice', { ...circulars, pageSize: '0' }],
    ['"data" that is a number', 'api/mobile2/homeworks', { ...homeworks, data: 0 }],
  ])('refuses %s', async (_case, route, body) => {
    expect((await post(portal.url, route, body, await session('meera.iyer'))).status).toBe(400);
  });
});

describe('mobile1/frontoffice, module 1', () => {
  it('lists circulars for one child and for several, with and without blanks after commas', async () => {
    const items = await contentOf('meera.iyer');
    const stu = items.map((item) => item.stu);
    expect(stu).toEqual(expect.arrayContaining(['2041,2042', '2041, 2042', '2041', '2042']));
    for (const item of items) {
      // `toEqual` also fails on additional keys, so a circular carries exactly these four.
      // `expect.anything()` just rules out null and undefined, hence the separate check for an
      // array.
      expect(item).toEqual({
        t: expect.any(String),
        c: expect.any(String),
        stu: expect.any(String),
        att: expect.anything(),
      });
      expect(Array.isArray(item.att)).toBe(true);
    }
    const bodies = items.map((item) => String(item.c));
    expect(bodies.some((c) => c.includes('<table'))).toBe(true);
    expect(bodies.some((c) => c.includes('&amp;'))).toBe(true);
    expect(bodies.some((c) => c.includes('<a href="https://'))).toBe(true);
  });

  it("lists only the parent's own children", async () => {
    // The blank after the comma is optional in the pattern, so "2051, 2052" and "2051,2052" both
    // give two clean ids, and the set removes the repeats.
    const ids = new Set(
      (await contentOf('rahul.menon')).flatMap((item) => String(item.stu).split(/, ?/)),
    );
    expect([...ids].sort()).toEqual(['2051', '2052', '2053']);
  });

  it('offers attachments at "action" paths that the portal serves, one of them missing', async () => {
    const files = (await contentOf('meera.iyer')).flatMap((item) => item.att as Item[]);
    const types = new Set(files.map((file) => file.t));
    expect([...types]).toEqual(
      expect.arrayContaining(['.pdf', '.png', '.jpg', '.jpeg', '.docx', '.doc', '.xyz', '.PDF']),
    );
    const statuses = await Promise.all(
      files.map(async (file) => {
        expect(file.p).toMatch(/^Documents\/action\/circulars\/[^/]+$/);
        return (await get(portal.url, String(file.p).replace('action', 'download'))).status;
      }),
    );
    // Exactly one listed file may be missing: two would leave [404, 404], and any other failure
    // would leave a different status.
    expect(statuses.filter((status) => status !== 200)).toEqual([404]);
  });

  it('pages, and answers an empty list for a module it does not know', async () => {
    expect(await contentOf('meera.iyer', { ...circulars, pageSize: '3' })).toHaveLength(3);
    expect(await contentOf('meera.iyer', { ...circulars, ModuleId: '99' })).toEqual([]);
    // "toString" is a name that plain objects inherit. A bare lookup by module id would find a
    // function there, so it has to be treated as unknown like "99".
    expect(await contentOf('meera.iyer', { ...circulars, ModuleId: 'toString' })).toEqual([]);
  });
});

describe('mobile2/homeworks', () => {
  it('lists homework for each child with ISO due dates and typed attachments', async () => {
    const items = await homeworkOf('rahul.menon');
    // The strings are compared unsplit, so the set fixes the spelling too: one list has a blank
    // after its comma, another has none.
    expect(new Set(items.map((item) => item.stId))).toEqual(
      new Set(['2051', '2052', '2053', '2051, 2052', '2051,2052,2053']),
    );
    // The pattern is anchored at the start alone, so a time may follow the date.
    for (const item of items) expect(String(item.dd)).toMatch(/^\d{4}-\d{2}-\d{2}/);
    expect(items.map((item) => item.dt)).toEqual(
      expect.arrayContaining(['14/12/26', expect.stringContaining('<b>')]),
    );
    // At least one record leaves out `tch`, and the loop below allows for a missing `att`, so
    // readers of homework cannot count on either key.
    expect(items.some((item) => !('tch' in item))).toBe(true);
    for (const file of items.flatMap((item) => (item.att as Item[] | undefined) ?? [])) {
      // Homework files have other keys than circular files: the type is in `ft`, and `fs` has to
      // be a number.
      expect(file).toEqual({
        id: expect.any(String),
        dn: expect.any(String),
        ft: expect.any(String),
        p: expect.stringMatching(/^Documents\/action\/homework\//),
        fs: expect.any(Number),
      });
    }
  });
});

describe('student photos', () => {
  it('draws a PNG for each seeded student at sId and the base64 id', async () => {
    // The id is escaped because base64 can contain "/", "+" and "=", and a slash would split the
    // path.
    const response = await fetch(
      new URL(`api/student/image/2041/${encodeURIComponent(encodeId('2041'))}`, portal.url),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Width and height are the first fields of the PNG header chunk. They start at byte 16, after
    // 8 bytes of signature, 4 of length and 4 of chunk name.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([180, 180]);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its name and its data starts right after the
    // name. One IDAT chunk is read, so it has to hold the whole compressed image.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte and 180 pixels of 3 bytes, 541 bytes in all; 180 rows make
    // 97,380.
    expect(pixels).toHaveLength((180 * 3 + 1) * 180);
  });

  // Both ids in the path have to name the same student, and that student has to exist: the first
  // case breaks the one rule, the second the other.
  it.each([
    ['an id of another student', `api/student/image/2041/${encodeId('2042')}`],
    ['a student nobody has', `api/student/image/9999/${encodeId('9999')}`],
  ])('answers 404 for %s', async (_case, route) => {
    expect((await get(portal.url, route)).status).toBe(404);
  });
});
