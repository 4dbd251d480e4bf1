/*
 * Loads the frame service worker script from its source text into a VM context and checks which
 * fetches it answers and what it does to the pages. Each test builds a worker around one canned
 * network answer, sends a navigation through the fetch listener that the script registered, and
 * inspects the result. Framed portal HTML has to come back with the hook script put in; the other
 * cases have to pass by or return unchanged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const SOURCE = readFileSync(path.join(__dirname, '../../public/portal-frames.js'), 'utf8');
const APP = 'https://app.example';
const HOOK = '<script src="/portal-frame-hook.js"></script>';

interface FetchEvent {
  request: { method: string; mode: string; destination: string; url: string };
  respondWith: (answer: Promise<Response>) => void;
}

/** The worker as the browser starts it, with the network answering `answer` to every fetch. */
function worker(answer: () => Response) {
  const listeners: Record<string, (event: FetchEvent) => void> = {};
  const self = {
    location: { href: `${APP}/portal-frames.js?pages=/App_Assets/webviews/`, origin: APP },
    addEventListener: (type: string, listener: (event: FetchEvent) => void) => {
      listeners[type] = listener;
    },
  };
  // A same-origin answer from the network is "basic"; one built here would not be.
  const network = jest.fn(() =>
    Promise.resolve(Object.defineProperty(answer(), 'type', { value: 'basic' })),
  );
  // Registering the listeners is a side effect of this run, so `navigate` finds `listeners.fetch`
  // only afterwards. The script gets the test's own `Response` class, and its fetches end in the
  // mock.
  vm.runInNewContext(SOURCE, { self, URL, Headers, Response, fetch: network });
  /** What the page's navigation gets: the worker's answer, or undefined when it lets it pass. */
  const navigate = async (url: string, over: Partial<FetchEvent['request']> = {}) => {
    let answered: Promise<Response> | undefined;
    listeners.fetch!({
      request: { method: 'GET', mode: 'navigate', destination: 'iframe', url, ...over },
      respondWith: (a) => {
        answered = a;
      },
    });
    // `answered` is read as soon as the listener returns, so the script has to call `respondWith`
    // synchronously, as browsers demand too.
    return answered ? await answered : undefined;
  };
  return { navigate, network };
}

function page(body: string, headers: Record<string, string> = {}): Response {
  // The length of 99 fits none of the bodies used here. `headers` is spread last, so a test can
  // add to the defaults or replace them.
  return new Response(body, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-length': '99', ...headers },
  });
}

describe('the app service worker for co-hosted portal pages', () => {
  it.each([
    [
      'a head',
      '<!doctype html><html><head lang="x"><title>F</title>',
      `<head lang="x">${HOOK}<title>`,
    ],
    ['only a doctype', '<!DOCTYPE html><p>F</p>', `<!DOCTYPE html>${HOOK}<p>`],
    ['neither', '<p>F</p>', `${HOOK}<p>F</p>`],
  ])('puts the hook first in a framed portal page with %s', async (_, html, expected) => {
    const { navigate } = worker(() => page(html));
    const answer = await navigate(`${APP}/App_Assets/webviews/fee.html`);
    expect(answer).toBeDefined();
    expect(await answer!.text()).toContain(expected);
    // The hook makes the body longer, so a length copied from the network's answer would be wrong.
    expect(answer!.headers.get('content-length')).toBeNull();
    expect(answer!.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['a top-level navigation', `${APP}/App_Assets/webviews/fee.html`, { destination: 'document' }],
    ['a post', `${APP}/App_Assets/webviews/fee.html`, { method: 'POST' }],
    ['another origin', 'https://portal.example/App_Assets/webviews/fee.html', {}],
    ['an app page', `${APP}/index.html`, {}],
  ])('lets %s go by untouched', async (_, url, over) => {
    const { navigate, network } = worker(() => page('<head>'));
    expect(await navigate(url, over)).toBeUndefined();
    expect(network).not.toHaveBeenCalled();
  });

  it.each([
    ['a file', page('%PDF', { 'content-disposition': 'attachment; filename="r.pdf"' })],
    ['an error', new Response('<head>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['a stylesheet', new Response('a{}', { headers: { 'content-type': 'text/css' } })],
  ])('hands on %s as it came', async (_, response) => {
    const { navigate } = worker(() => response);
    // `toBe` asks for the very same object, so a copy with equal contents would fail. The mock
    // keeps identity, because `defineProperty` returns the object it was given.
    expect(await navigate(`${APP}/App_Assets/webviews/r.pdf`)).toBe(response);
  });
});
