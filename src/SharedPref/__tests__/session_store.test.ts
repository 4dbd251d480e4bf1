/*
 * Checks the session values that `Prefs` and `TokenManager` share, against a fake device with a
 * plain and a protected store. Tests seed or inspect the device maps directly and go through the
 * real store code in between. Values are loaded into memory once, so a test that changes the
 * device after a read, or wants to prove that something was really written, must call `restart`
 * first. `Prefs` also needs a completed `init` after each restart, while a `TokenManager` can be
 * used straight away.
 */
import { device, resetPlatform } from '../../testing/fakePlatform';
import { TokenManager } from '../../Screens/DashBoardScreen/token_provider';
import { Prefs } from '../pref';
import { resetStoreForTests } from '../store';

/** Acts as a new run of the app over what the device holds. */
function restart() {
  // Both resets are needed: the store module holds the opening promise and `Prefs` holds its own
  // reference to the opened store, so dropping just one would leave old values within reach.
  resetStoreForTests();
  Prefs.resetForTests();
}

beforeEach(() => {
  resetPlatform();
  restart();
});

/**
 * Promise callbacks that are already queued run before a timer does, so awaiting this gives
 * background writes time to reach the fake device.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session store', () => {
  it('gives nothing when nothing is stored', async () => {
    const tokens = new TokenManager();
    expect(await tokens.getStoredAuthToken()).toBeNull();
    expect(await tokens.getStoredUserId()).toBeNull();
    expect(await tokens.getStoredStudentId()).toBeNull();
    expect(await tokens.getStudents()).toEqual([]);
    expect(await tokens.getToggleButtonValue()).toBeNull();
  });

  it('keeps the token in protected storage only, and a fresh manager sees it', async () => {
    await new TokenManager().saveAuthToken('abc.def');
    expect(await new TokenManager().getStoredAuthToken()).toBe('abc.def');
    await flush();
    expect(device.protected.get('authToken')).toBe('abc.def');
    expect([...device.plain.keys()]).not.toContain('authToken');
    // From here the token can come only from the protected store, since the copy in memory is
    // gone.
    restart();
    await Prefs.init();
    expect(Prefs.getString('authToken')).toBe('abc.def');
  });

  // An empty string is not null, so loading keeps it and `Prefs.getString` hands it back; the
  // manager is the one that turns it into null.
  it('treats a stored empty token as none for data screens but not for Prefs', async () => {
    device.protected.set('authToken', '');
    await Prefs.init();
    expect(Prefs.getString('authToken')).toBe('');
    expect(await new TokenManager().getStoredAuthToken()).toBeNull();
  });

  it('decodes stored ids and fails on malformed ones', async () => {
    device.plain.set('userId', 'MTIz');
    device.plain.set('studentId', 'NDU2');
    const tokens = new TokenManager();
    expect(await tokens.getStoredUserId()).toBe('123');
    expect(await tokens.getStoredStudentId()).toBe('456');
    // The ids above are already in memory, so without this the malformed one put on the device
    // next would go unseen.
    restart();
    device.plain.set('userId', '%%%');
    await expect(new TokenManager().getStoredUserId()).rejects.toThrow();
  });

  it('writes students as four texts in order and reads them back in order', async () => {
    const tokens = new TokenManager();
    await tokens.saveStudents([
      { fullName: 'Aarav Iyer', sId: '5001', id: 'MjAx', nowIn: 'Grade 4 - B' },
      { fullName: 'Diya Iyer', sId: '5002', id: 'MjAy', nowIn: '' },
    ]);
    expect(device.plain.get('students_data')).toBe(
      '[{"fullName":"Aarav Iyer","sId":"5001","id":"MjAx","nowIn":"Grade 4 - B"},' +
        '{"fullName":"Diya Iyer","sId":"5002","id":"MjAy","nowIn":""}]',
    );
    restart();
    expect((await new TokenManager().getStudents()).map((s) => s.fullName)).toEqual([
      'Aarav Iyer',
      'Diya Iyer',
    ]);
    await new TokenManager().saveStudents([]);
    expect(device.plain.get('students_data')).toBe('[]');
    expect(await new TokenManager().getStudents()).toEqual([]);
  });

  // Only the first text fails in `JSON.parse`; the other three are valid JSON and must be turned
  // down for their shape.
  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"fullName":"x"}'],
    ['a number member', '[{"fullName":"x","sId":1,"id":"a","nowIn":""}]'],
    ['a missing member', '[{"fullName":"x","sId":"1","id":"a"}]'],
  ])('fails to read students stored as %s', async (_why, raw) => {
    device.plain.set('students_data', raw);
    await expect(new TokenManager().getStudents()).rejects.toThrow();
  });

  it('clears every value, device id and token included', async () => {
    device.plain.set('', 'device-1');
    device.plain.set('userId', 'MTIz');
    device.protected.set('authToken', 'abc.def');
    await Prefs.init();
    await Prefs.clear();
    expect(Prefs.getString('')).toBeNull();
    expect(Prefs.getString('authToken')).toBeNull();
    expect(device.plain.size).toBe(0);
    expect(device.protected.size).toBe(0);
  });

  it('counts a token that cannot be read as no session, removes it and stays usable', async () => {
    device.protected.set('authToken', 'sealed-under-an-old-key');
    device.unreadable.add('authToken');
    device.plain.set('', 'device-1');
    await Prefs.init();
    expect(Prefs.getString('authToken')).toBeNull();
    expect(Prefs.getString('')).toBe('device-1');
    expect(device.protected.has('authToken')).toBe(false);
    // The next sign-in writes its token as usual.
    await new TokenManager().saveAuthToken('abc.def');
    expect(await Prefs.setString('', 'device-2')).toBe(true);
    // The token write may still be running, and the restart below discards the copy in memory.
    await flush();
    restart();
    await Prefs.init();
    expect(Prefs.getString('authToken')).toBe('abc.def');
  });

  // `opened` throws synchronously instead of rejecting, hence the wrapping function. No `init` has
  // run, because `beforeEach` drops the store.
  it('refuses Prefs use before init', () => {
    expect(() => Prefs.getString('authToken')).toThrow(/not open/);
  });

  it('reads the toggle only as a truth value', async () => {
    device.plain.set('toggleButtonValue', true);
    expect(await new TokenManager().getToggleButtonValue()).toBe(true);
  });
});
