import { bridgedPage } from '../../../testing/bridgedPage';
import { isLaunchable } from '../../../platform/urlLauncher.schemes';
import { httpOriginOf, isTrustedAddress } from '../../../platform/WebView.origin';
import { bridgeScript } from '../../../platform/WebView.pageBridge';
import { readBridgeMessage } from '../../../platform/WebView.scripts';

const PORTAL = 'http://localhost:8080/';

describe('the trusted origin', () => {
  it.each([
    ['http://localhost:8080/App_Assets/webviews/fee.html', true],
    ['http://localhost:8080/App_Assets/webviews/profile.html?n=1#top', true],
    ['http://LOCALHOST:8080/x', true],
    ['HTTP://localhost:8080', true],
    ['http://localhost:8080.evil.com/', false],
    ['http://localhost:80801/', false],
    ['http://localhost/', false],
    ['http://localhost:8081/', false],
    ['https://localhost:8080/', false],
    ['http://evil.com/http://localhost:8080/', false],
    ['http://localhost:8080@evil.com/', false],
    ['http://evil.com\\@localhost:8080/', false],
    ['http://evil.com?@localhost:8080/', false],
    ['http://local%68ost:8080/', false],
    ['http:localhost:8080/', false],
    [' http://localhost:8080/', false],
    ['javascript:alert(1)//http://localhost:8080/', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
  ])('%s is trusted: %s', (url, trusted) => {
    expect(isTrustedAddress(url, PORTAL)).toBe(trusted);
  });

  it.each([
    ['https://portal.example.org:443/a', 'https://portal.example.org'],
    ['http://portal.example.org:80/', 'http://portal.example.org'],
    ['http://user:pw@portal.example.org:08080/', 'http://portal.example.org:8080'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['http://portal.example.org:99999/', null],
    ['ftp://portal.example.org/', null],
  ])('the origin of %s is %s', (url, origin) => {
    expect(httpOriginOf(url)).toBe(origin);
  });
});

describe('the URL launcher', () => {
  it.each([
    ['https://example.org/', true],
    ['HTTP://example.org/', true],
    ['mailto:office@example.org', true],
    ['tel:+919800000001', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/x.pdf', false],
    ['content://media/1', false],
    ['/relative/path', false],
  ])('%s may be launched: %s', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });
});

describe('bridge messages', () => {
  const key = 'k3y';
  it('reads handler calls and downloads that carry the key', () => {
    expect(
      readBridgeMessage(
        JSON.stringify({ key, handler: 'commsHandler', args: [1, 'b', null] }),
        key,
      ),
    ).toEqual({ kind: 'handler', name: 'commsHandler', args: [1, 'b', null] });
    expect(
      readBridgeMessage(
        JSON.stringify({ key, download: { url: 'http://p/f.pdf', suggestedName: '' } }),
        key,
      ),
    ).toEqual({ kind: 'download', url: 'http://p/f.pdf', suggestedName: null });
  });

  it.each([
    ['no key', JSON.stringify({ handler: 'commsHandler', args: [] })],
    ['another key', JSON.stringify({ key: 'other', handler: 'commsHandler', args: [] })],
    ['no JSON', 'commsHandler'],
    ['args that are not a list', JSON.stringify({ key, handler: 'commsHandler', args: 3 })],
  ])('ignores a message with %s', (_case, data) => {
    expect(readBridgeMessage(data, key)).toBeNull();
  });

  it('defines the handlers as page functions that post their arguments and return nothing', () => {
    const page = bridgedPage({
      url: 'http://localhost:8080/App_Assets/webviews/fee.html',
      html: '',
      script: bridgeScript('http://localhost:8080', ['commsHandler'], key),
    });
    const commsHandler = Reflect.get(page.window, 'commsHandler') as (...a: unknown[]) => unknown;
    expect(commsHandler('ready', 'fee', 3)).toBeUndefined();
    expect(page.posted.map((message) => readBridgeMessage(JSON.stringify(message), key))).toEqual([
      { kind: 'handler', name: 'commsHandler', args: ['ready', 'fee', 3] },
    ]);
  });

  it('defines nothing on a page of another origin', () => {
    const page: Record<string, unknown> = {
      location: { origin: 'http://localhost:8080.evil.com' },
    };
    new Function(
      'window',
      'document',
      bridgeScript('http://localhost:8080', ['commsHandler'], key),
    )(page, { addEventListener: () => {} });
    expect(page.commsHandler).toBeUndefined();
  });
});
