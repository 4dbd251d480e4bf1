import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The download manager's Android source, as the installed package holds it once the patches
 * of patches/ are applied at install. The manager sends the web view's cookies with a
 * download; a portal's session cookie scoped to a path must go with a file under that path.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const PACKAGE = path.join(ROOT, 'node_modules', 'react-native-blob-util');
const REQUEST = path.join(
  PACKAGE,
  'android/src/main/java/com/ReactNativeBlobUtil/ReactNativeBlobUtilReq.java',
);

test('the download manager asks the web view for the cookies of the download’s own address', () => {
  const source = readFileSync(REQUEST, 'utf8');
  assert.match(source, /CookieManager\.getInstance\(\)\.getCookie\(url\)/);
  // Only the host's root cookies would reach a download through its base address.
  assert.doesNotMatch(source, /getCookie\(baseUrl\)/);
  // No empty header where the view holds no cookie for the address.
  assert.match(source, /if \(cookie != null && !cookie\.isEmpty\(\)\)/);
});

test('each patch names the version installed, so an upgrade cannot drop it unnoticed', () => {
  for (const file of readdirSync(path.join(ROOT, 'patches'))) {
    const [, name, version] = /^(.+)\+(\d[^+]*)\.patch$/.exec(file) ?? [];
    assert.ok(name, `${file} is not named as package+version.patch`);
    const installed = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    assert.equal(installed.version, version, `${file} was made for another version`);
  }
});
