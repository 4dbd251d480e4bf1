/*
 * Checks how environment variables become settings, and what a running portal prints with them.
 * The terminal tests replace console.log with a recorder, and run performs one sign-in and one
 * code request against a fresh portal. What run leaves in lines is then compared.
 */
import { DEMO_PASSWORD } from '../data/users';
import { settingsFromEnv } from '../settings';
import { post, publicPemOf, signIn, startPortal, tempKeysDir } from './helpers';

const keysDir = tempKeysDir();

describe('settings from the environment', () => {
  // toMatchObject compares just the fields a row names, so a row may leave out settings it does
  // not concern. An unknown value turns nothing on and leaves a warning.
  it.each([
    ['nothing set', {}, { development: false, logRequests: false, warnings: [] }],
    ['PORTAL_DEV=1', { PORTAL_DEV: '1' }, { development: true, logRequests: false }],
    ['PORTAL_DEV=0', { PORTAL_DEV: '0' }, { development: false, warnings: [] }],
    [
      'PORTAL_DEV=yes',
      { PORTAL_DEV: 'yes' },
      { development: false, warnings: ['PORTAL_DEV=yes is not 0 or 1; it stays off'] },
    ],
    ['PORTAL_LOG=requests', { PORTAL_LOG: 'requests' }, { logRequests: true, warnings: [] }],
    [
      'PORTAL_LOG=all',
      { PORTAL_LOG: 'all' },
      {
        logRequests: false,
        warnings: ['PORTAL_LOG=all is not known; PORTAL_LOG=requests logs every request'],
      },
    ],
  ])('%s', (_case, env, expected) => {
    expect(settingsFromEnv(env)).toMatchObject(expected);
  });

  it('takes a token secret of 32 characters or more, and refuses a shorter one', () => {
    // The secret is the text's own bytes, not a decoded form. Unlike the switches above, a bad
    // value stops with an error.
    expect(settingsFromEnv({ PORTAL_TOKEN_SECRET: 'x'.repeat(32) }).tokenSecret).toEqual(
      Buffer.from('x'.repeat(32)),
    );
    expect(() => settingsFromEnv({ PORTAL_TOKEN_SECRET: 'short' })).toThrow(
      'PORTAL_TOKEN_SECRET must be at least 32 characters',
    );
  });
});

describe('the terminal', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The environment outlives a test, so request logging would otherwise stay on for the next
    // one.
    delete process.env.PORTAL_LOG;
  });

  async function run(): Promise<void> {
    const portal = await startPortal({ keysDir, quiet: false });
    try {
      await signIn(portal.url, publicPemOf(keysDir), 'meera.iyer', DEMO_PASSWORD);
      // The query is there so that the request log can be seen to leave it out.
      await post(portal.url, 'otp/api/mobile2/generateOTP?x=1', {
        code: 'KESTRAN',
        email: 'rahul.menon',
        deviceId: 'd',
      });
    } finally {
      await portal.close();
    }
  }

  it('shows sign-ins and codes, and no line per request', async () => {
    await run();
    // The whole list is compared in order, so one extra line would fail the test.
    expect(lines).toEqual([
      'Development helpers are on at /dev/, for this machine only',
      'meera.iyer signed in with a password',
      expect.stringMatching(/^OTP for rahul\.menon: \d{6}$/),
    ]);
  });

  it('adds a line per request, without its query, with PORTAL_LOG=requests', async () => {
    // Has to be set before run, which starts the portal.
    process.env.PORTAL_LOG = 'requests';
    await run();
    // Other lines may be present too; only these two are required, in either order.
    expect(lines).toEqual(
      expect.arrayContaining([
        'POST /api/mobile2/login 200',
        'POST /otp/api/mobile2/generateOTP 200',
      ]),
    );
  });
});
