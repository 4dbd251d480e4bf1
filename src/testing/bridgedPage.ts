/**
 * A portal page in a DOM with the web view's early bridge installed, for tests of what the page
 * does with its links, forms and files. The portal answers through `answer`; every request,
 * every message the page posts to the app and every navigation the page starts is recorded.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

export interface PortalAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** The body as bytes, in place of `body`, for text in another charset than UTF-8. */
  bytes?: Uint8Array;
  /** The address the answer finally came from, when the portal redirected. */
  redirectedTo?: string;
}

export interface SentRequest {
  method: string;
  url: string;
  credentials: string | undefined;
  mode: string | undefined;
  /** Form fields as name and value (a file as its name); a urlencoded body as its text. */
  body: string | [string, string][] | null;
}

export interface BridgedPage {
  window: JSDOM['window'];
  document: Document;
  requests: SentRequest[];
  /** The messages posted to the app, parsed. */
  posted: Record<string, unknown>[];
  /**
   * Addresses the page navigated its own window to, or asked the app to have the view go to
   * (which the app does as a link of the page).
   */
  navigations: string[];
  /** Forms (their actions) that the view itself went on to send. */
  sentByView: string[];
  /** Clicks the element as a user would; true when the view would follow it itself. */
  click(element: Element): boolean;
  /** Sends a form as a user would, with the button pressed. */
  submit(form: HTMLFormElement, submitter?: HTMLElement): void;
  /** Lets the page's requests, answers and file reads run to their end. */
  settle(): Promise<void>;
  /** Runs a script in the page, as the view's `injectJavaScript` does. */
  evaluate(script: string): void;
}

/** What the web view around the page does with what the page hands it. */
export interface PageHost {
  /** A message the page posts through `window.ReactNativeWebView`. */
  post?(text: string): void;
  /** An address the page's script sends its window to. */
  navigate?(url: string): void;
  /** A form the page left to the view to send, with the button pressed. */
  submit?(form: HTMLFormElement, submitter: HTMLElement | null): void;
  /** The view's own `window.open`. */
  open?(url: string): unknown;
}

type Answering = (request: SentRequest) => PortalAnswer | 'network error';

function bodyOf(body: unknown): SentRequest['body'] {
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return body;
  const entries = (body as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries !== 'function') return String(body);
  if (body.constructor.name === 'URLSearchParams') return String(body);
  return Array.from(entries.call(body), ([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as { name: string }).name}`,
  ]);
}

export function bridgedPage(options: {
  url: string;
  html: string;
  script: string;
  answer?: Answering;
  /** The page's own globals the script uses by name (`Comms`). */
  globals?: Record<string, unknown>;
  /** A second script run after the first, as the view's document-end injection. */
  thenScript?: string;
  host?: PageHost;
}): BridgedPage {
  const host = options.host ?? {};
  const virtualConsole = new VirtualConsole();
  // The DOM does not navigate; the test reads what the bridge let through instead.
  virtualConsole.on('jsdomError', () => {});
  const dom = new JSDOM(options.html, { url: options.url, virtualConsole });
  const { window } = dom;
  if (host.open) Object.assign(window, { open: host.open });
  const requests: SentRequest[] = [];
  const posted: Record<string, unknown>[] = [];
  const navigations: string[] = [];
  const answer: Answering =
    options.answer ?? (() => ({ headers: { 'content-type': 'text/html' } }));
  const blobs = new Map<string, Blob>();
  let made = 0;
  Object.assign(window.URL, {
    createObjectURL: (blob: Blob) => {
      made += 1;
      const address = `blob:${window.location.origin}/made-${made}`;
      blobs.set(address, blob);
      return address;
    },
    revokeObjectURL: (address: string) => blobs.delete(address),
  });

  const fetch = async (input: string, init: Record<string, unknown> = {}) => {
    const url = new window.URL(input, window.location.href).href;
    const blob = blobs.get(url);
    if (url.startsWith('blob:')) {
      if (!blob) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, url, redirected: false, blob: async () => blob };
    }
    const request: SentRequest = {
      method: String(init.method ?? 'GET').toUpperCase(),
      url,
      credentials: init.credentials as string | undefined,
      mode: init.mode as string | undefined,
      body: bodyOf(init.body),
    };
    requests.push(request);
    const given = answer(request);
    if (given === 'network error') throw new TypeError('Failed to fetch');
    if (given.redirectedTo !== undefined) {
      const elsewhere = new window.URL(given.redirectedTo).origin !== window.location.origin;
      // As a browser fetches: a same-origin request stops before another origin, any other
      // goes there and is refused for want of CORS headers.
      if (elsewhere && init.mode === 'same-origin') throw new TypeError('Failed to fetch');
      if (elsewhere) {
        requests.push({ ...request, url: given.redirectedTo, body: null });
        throw new TypeError('Failed to fetch');
      }
    }
    const headers = new Map(
      Object.entries(given.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const status = given.status ?? 200;
    const bytes = given.bytes ?? new TextEncoder().encode(given.body ?? '');
    return {
      ok: status >= 200 && status < 300,
      status,
      url: given.redirectedTo ?? url,
      redirected: given.redirectedTo !== undefined,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => new TextDecoder().decode(bytes),
      arrayBuffer: async () => Uint8Array.from(bytes).buffer,
      blob: async () =>
        new window.Blob([Uint8Array.from(bytes)], { type: headers.get('content-type') ?? '' }),
    };
  };
  Object.assign(window, { fetch });

  const location = {
    get origin() {
      return window.location.origin;
    },
    get href() {
      return window.location.href;
    },
    set href(url: string) {
      location.assign(url);
    },
    assign: (url: string) => {
      navigations.push(url);
      host.navigate?.(url);
    },
    replace: (url: string) => location.assign(url),
  };
  const bridge = {
    postMessage: (text: string) => {
      const message = JSON.parse(text);
      posted.push(message);
      if (typeof message.go?.url === 'string') navigations.push(message.go.url);
      host.post?.(text);
    },
  };
  const page = new Proxy(window, {
    get(target, name) {
      if (name === 'location') return location;
      if (name === 'ReactNativeWebView') return bridge;
      // The DOM here has none of its own; a browser's decodes the same way.
      if (name === 'TextDecoder') return TextDecoder;
      const value = Reflect.get(target, name);
      return name === 'addEventListener' ? value.bind(target) : value;
    },
  });
  const globals = options.globals ?? {};
  const evaluate = (script: string) => {
    new Function('window', ...Object.keys(globals), script)(page, ...Object.values(globals));
  };
  for (const script of [options.script, options.thenScript ?? '']) evaluate(script);
  const sentByView: string[] = [];
  // After the bridge's own listener, so it sees what the bridge left to the view.
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    sentByView.push(form.action);
    host.submit?.(form, (event as SubmitEvent).submitter ?? null);
  });

  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    window,
    document: window.document,
    requests,
    posted,
    navigations,
    sentByView,
    click: (element) =>
      element.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true })),
    submit: (form, submitter) => {
      // The DOM here names no submitter on its submit events; a browser's does.
      const event = new window.Event('submit', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'submitter', { value: submitter ?? null });
      form.dispatchEvent(event);
    },
    settle,
    evaluate,
  };
}
