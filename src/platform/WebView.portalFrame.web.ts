import { keepBackInFront, traverseQuietly } from './backButton.web';
import { isTrustedAddress } from './WebView.origin';
import type { PageMessage, ScriptHandler } from './WebView.types';

/**
 * The portal page's frame in the browser. It navigates by itself at the portal's address, so
 * the page runs under the portal's own headers with its own scripts, forms, cookies, downloads
 * and windows. The app speaks to it only by message, to exactly the portal's origin; where the
 * portal shares the app's origin it may also reach into the page, after checking that the
 * frame still shows a page of that origin.
 */

/** The portal's own pages: scripts, forms, downloads and windows; never the whole tab. */
export const PORTAL_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-popups';

export interface PortalFrameOptions {
  /** The portal's origin, as `URL.origin` writes it. */
  origin: string;
  /** The portal shares the app's origin, so the app may reach into its pages. */
  coHosted: boolean;
  title: string;
  handlers: () => Readonly<Record<string, ScriptHandler>>;
  message: () => PageMessage | undefined;
  onLeave: (url: string) => void;
  onLoad: (url: string) => void;
  /** The name a download link of the page is saved under, given the page's name for it. */
  nameDownload: (url: string, name: string) => string;
}

/** What a portal page sends the app; see the portal's listener script. */
type PageReport =
  | { kind: 'call'; handler: string; args: unknown[] }
  | { kind: 'back'; steps: number }
  | { kind: 'page'; url: string }
  | { kind: 'leave'; url: string }
  | { kind: 'going'; url: string; post: boolean }
  | { kind: 'download'; id: number; url: string; name: string };

function pageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const report = data as Record<string, unknown>;
  if (report.kind === 'call' && typeof report.handler === 'string' && Array.isArray(report.args))
    return { kind: 'call', handler: report.handler, args: report.args as unknown[] };
  if (
    report.kind === 'back' &&
    typeof report.steps === 'number' &&
    Number.isInteger(report.steps) &&
    report.steps > 0
  )
    return { kind: 'back', steps: report.steps };
  if (typeof report.url !== 'string') return null;
  if (report.kind === 'page' || report.kind === 'leave')
    return { kind: report.kind, url: report.url };
  if (report.kind === 'going' && typeof report.post === 'boolean')
    return { kind: 'going', url: report.url, post: report.post };
  if (
    report.kind === 'download' &&
    typeof report.id === 'number' &&
    typeof report.name === 'string'
  )
    return { kind: 'download', id: report.id, url: report.url, name: report.name };
  return null;
}

/** The Navigation API's event, which TypeScript's DOM library does not describe yet. */
interface NavigateEventLike extends Event {
  destination: { url: string };
  cancelable: boolean;
  formData: FormData | null;
  sourceElement?: Element | null;
}

/** Where the frame was last sent, and whether as a form's POST. */
interface Heading {
  url: string;
  post: boolean;
}

type PortalWindow = Window & {
  navigation?: {
    addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  };
  Comms?: { Broadcast?: (message: PageMessage) => unknown };
};

/** How long a refused redirect waits for the page's report of where it was going. */
const REPORT_DELAY_MS = 300;

/** Co-hosted frames open now, which the hook in their pages reaches. */
const coHostedFrames = new Set<PortalFrame>();

/** How long a frame waits for the service worker before it loads its page without it. */
const WORKER_WAIT_MS = 3_000;

/**
 * The service worker that puts the app's hook first in each co-hosted portal page (under
 * `pages`, a path), so that the page's handlers exist before its own scripts run. Resolves
 * once it serves, or when it cannot (no service workers here): the page is then given its
 * handlers when it has loaded.
 */
function coHostedWorker(pages: string): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return Promise.resolve();
  const ready = container
    .register(`/portal-frames.js?${new URLSearchParams({ pages })}`, { scope: '/' })
    .then(() => container.ready)
    .then(() => undefined);
  const late = new Promise<void>((resolve) => setTimeout(resolve, WORKER_WAIT_MS));
  return Promise.race([ready, late]).catch(() => undefined);
}

/** What the hook calls from a co-hosted page that has only just begun. */
function pageBegins(view: Window): void {
  for (const frame of coHostedFrames) frame.begins(view as PortalWindow);
}

export class PortalFrame {
  private frame: HTMLIFrameElement | null = null;
  /** Where the tab's history stands, as an index of its entries. */
  private position = 0;
  /** For each portal page before the current one, how far back in the tab's history it is. */
  private readonly backs: number[] = [];
  /** The last portal address the page reported or the app saw. */
  private address: string;
  /** Pages watched already: by document, since the frame's window stays one across its pages. */
  private readonly watched = new WeakSet<Document>();
  /**
   * The portal address the frame is on its way to, until a page of the portal shows. A refused
   * answer loads the frame too (with the browser's error page), so only the portal's own page
   * ends the way.
   */
  private heading: Heading | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: PortalFrameOptions,
    uri: string,
  ) {
    this.address = uri;
  }

  show(): void {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', PORTAL_FRAME_SANDBOX);
    frame.title = this.options.title;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', this.loaded);
    window.addEventListener('message', this.received);
    document.addEventListener('securitypolicyviolation', this.refused);
    this.frame = frame;
    this.position = window.history.length - 1;
    if (!this.options.coHosted) {
      frame.src = this.address;
      this.host.appendChild(frame);
      return;
    }
    // Its empty first document has the app's origin: nothing is handed to it.
    this.host.appendChild(frame);
    coHostedFrames.add(this);
    (window as unknown as { portalFrameHook?: (view: Window) => void }).portalFrameHook =
      pageBegins;
    const pages = this.address.replace(/[?#].*$/s, '').replace(/^https?:\/\/[^/]*/i, '');
    void coHostedWorker(pages.slice(0, pages.lastIndexOf('/') + 1)).then(() => {
      if (this.frame === frame) frame.src = this.address;
    });
  }

  /** A co-hosted page of this frame, before its own scripts: its handlers and watches. */
  begins(view: PortalWindow): void {
    if (this.portalWindow() === view) this.reachInto(view, undefined);
  }

  close(): void {
    coHostedFrames.delete(this);
    window.removeEventListener('message', this.received);
    document.removeEventListener('securitypolicyviolation', this.refused);
    this.frame?.removeEventListener('load', this.loaded);
    this.frame?.remove();
    this.frame = null;
  }

  private trusted(url: string): boolean {
    return isTrustedAddress(url, this.options.origin);
  }

  /** The frame's window while it shows a page of exactly the portal's origin; else null. */
  private portalWindow(): PortalWindow | null {
    const view = this.frame?.contentWindow as PortalWindow | null | undefined;
    if (!view) return null;
    try {
      return view.location.origin === this.options.origin ? view : null;
    } catch {
      return null;
    }
  }

  private readonly loaded = (): void => {
    const frame = this.frame;
    if (!frame || !frame.hasAttribute('src')) return;
    this.noteEntries();
    const message = this.options.message();
    if (this.options.coHosted) {
      const view = this.portalWindow();
      if (view) {
        // A page of the portal came: the frame is no longer on its way anywhere.
        this.heading = null;
        this.address = view.location.href;
        this.reachInto(view, message);
      }
    } else if (message !== undefined) {
      // Only a page of exactly the portal's origin receives it; anything else in the frame
      // (another origin, an error page) gets nothing.
      frame.contentWindow?.postMessage(message, this.options.origin);
    }
    this.options.onLoad(this.address);
  };

  /**
   * A page the frame went on to added an entry of its own to the tab's history (which then
   * ends just past where it stood): the app's goes in front again, so that Back closes the
   * screen rather than stepping the frame back. A return to a page or a replaced page adds none.
   */
  private noteEntries(): void {
    if (window.history.length !== this.position + 2) return;
    if (!keepBackInFront()) return;
    this.position += 2;
    this.backs.push(2);
  }

  /** The page's own steps back: past the app's entries, to its earlier pages. */
  private stepBack(steps: number): void {
    let distance = 0;
    for (let step = 0; step < steps && this.backs.length > 0; step += 1) {
      distance += this.backs.pop() ?? 0;
    }
    if (distance === 0) return;
    this.position -= distance;
    traverseQuietly(-distance);
  }

  /** A co-hosted page: the handlers, a watch on where it goes, then the page's own hand-over. */
  private reachInto(view: PortalWindow, message: PageMessage | undefined): void {
    for (const name of Object.keys(this.options.handlers())) {
      if (typeof (view as unknown as Record<string, unknown>)[name] === 'function') continue;
      Object.defineProperty(view, name, {
        configurable: true,
        writable: true,
        value: (...args: unknown[]): undefined => {
          if (this.portalWindow() === view) this.options.handlers()[name]?.(args);
          return undefined;
        },
      });
    }
    this.takeSteps(view);
    if (!this.watched.has(view.document)) {
      this.watched.add(view.document);
      view.navigation?.addEventListener('navigate', (event) => this.leaving(view, event));
      view.document.addEventListener('click', (event) => this.naming(view, event), true);
    }
    if (message !== undefined && this.portalWindow() === view) {
      // The page's own function, called from here: no script element, so no policy applies.
      const broadcast = view.Comms?.Broadcast;
      if (typeof broadcast === 'function') broadcast.call(view.Comms, message);
    }
  }

  /** A co-hosted page's own steps back, which its listener script may not have taken over. */
  private takeSteps(view: PortalWindow): void {
    const history = view.history;
    const go = Object.getPrototypeOf(history).go as History['go'];
    const own = (value: unknown) => ({ configurable: true, writable: true, value });
    Object.defineProperty(
      history,
      'back',
      own((): undefined => {
        if (this.portalWindow() === view) this.stepBack(1);
        return undefined;
      }),
    );
    Object.defineProperty(
      history,
      'go',
      own((delta?: number): undefined => {
        if (typeof delta === 'number' && delta < 0) {
          if (this.portalWindow() === view) this.stepBack(-delta);
        } else go.call(history, delta);
        return undefined;
      }),
    );
  }

  /** A co-hosted page's download link: saved under the name the app gives it. */
  private naming(view: PortalWindow, event: MouseEvent): void {
    if (event.defaultPrevented || this.portalWindow() !== view) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    const name = link?.getAttribute('download');
    if (!link || name === null || name === undefined || name === '') return;
    if (!this.trusted(link.href) && !link.href.startsWith('blob:')) return;
    link.setAttribute('download', this.options.nameDownload(link.href, name));
  }

  /**
   * A co-hosted page going to another origin or scheme: it opens outside, a form as a form of
   * its own with the same fields, sent once and never also in the frame.
   */
  private leaving(view: PortalWindow, event: NavigateEventLike): void {
    const url = event.destination.url;
    if (/^(about|blob|javascript|data):/i.test(url) || !event.cancelable) return;
    if (this.trusted(url)) {
      this.heading = { url, post: event.formData !== null };
      return;
    }
    // The page's listener script took it already.
    if (event.defaultPrevented) return;
    event.preventDefault();
    if (event.formData !== null && /^https?:/i.test(url)) {
      sendOutside(view, url, event.formData, event.sourceElement ?? null);
      return;
    }
    this.options.onLeave(url);
  }

  private readonly received = (event: MessageEvent): void => {
    const frame = this.frame;
    if (!frame || event.source !== frame.contentWindow || event.origin !== this.options.origin)
      return;
    const report = pageReport(event.data);
    if (report === null) return;
    switch (report.kind) {
      case 'call':
        if (Object.prototype.hasOwnProperty.call(this.options.handlers(), report.handler))
          this.options.handlers()[report.handler]?.(report.args);
        return;
      case 'back':
        this.stepBack(report.steps);
        return;
      case 'page':
        if (this.trusted(report.url)) {
          this.address = report.url;
          this.heading = null;
        }
        // A jump inside the page adds an entry without loading anything.
        this.noteEntries();
        return;
      case 'leave':
        if (!this.trusted(report.url)) this.options.onLeave(report.url);
        return;
      case 'going':
        if (this.trusted(report.url)) this.heading = { url: report.url, post: report.post };
        return;
      case 'download':
        frame.contentWindow?.postMessage(
          {
            kind: 'download',
            id: report.id,
            name: this.options.nameDownload(report.url, report.name),
          },
          this.options.origin,
        );
        return;
    }
  };

  /**
   * The app page's policy stopped the frame going to another origin, which no script of the
   * page could see coming: a redirect of the portal's server. The browser tells only the
   * origin it was sent to; the whole address is the redirect's, so the portal address that
   * answered with it opens outside and is redirected there again, and the frame returns to the
   * page it was on. A form's POST is never sent twice: then only the origin opens. A redirect
   * to the app's own origin opens nothing.
   */
  private readonly refused = (event: SecurityPolicyViolationEvent): void => {
    const frame = this.frame;
    if (!frame || event.effectiveDirective !== 'frame-src') return;
    const blocked = event.blockedURI;
    if (!/^https?:\/\//i.test(blocked) || this.trusted(blocked)) return;
    if (isTrustedAddress(blocked, window.location.href)) return;
    // The page's word of where it was going travels apart from the refusal and may come after.
    setTimeout(() => this.leaveRefused(frame, blocked), REPORT_DELAY_MS);
  };

  private leaveRefused(frame: HTMLIFrameElement, blocked: string): void {
    if (this.frame !== frame) return;
    const heading = this.heading;
    this.heading = null;
    if (heading === null || heading.post) {
      this.options.onLeave(blocked);
    } else if (this.options.coHosted) {
      // The launcher would show a page of the app's own origin in a sandbox, where the
      // gateway could not work; the portal's own pages are trusted here as the app is.
      window.open(heading.url, '_blank', 'noopener');
    } else {
      this.options.onLeave(heading.url);
    }
    // The frame shows the browser's refusal: it goes back to the portal page it left, in
    // place, unless that very page is what redirected.
    if (heading !== null && heading.url !== this.address) {
      try {
        frame.contentWindow?.location.replace(this.address);
      } catch {
        // The frame went elsewhere meanwhile.
      }
    }
  }
}

/** The submitted form of a navigation's source (the form itself, or its submit button). */
function formOf(source: Element | null): HTMLFormElement | null {
  if (source === null) return null;
  if ('enctype' in source && 'elements' in source) return source as HTMLFormElement;
  return (source as HTMLButtonElement).form ?? null;
}

/**
 * The fields of a form the page sent to another origin, sent from a form built in the page
 * for a window of its own: a POST with the same fields, files included.
 */
function sendOutside(
  view: PortalWindow,
  url: string,
  fields: FormData,
  source: Element | null,
): void {
  const page = view.document;
  const form = page.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = '_blank';
  form.enctype = formOf(source)?.enctype ?? 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  const Transfer = (view as unknown as { DataTransfer: typeof DataTransfer }).DataTransfer;
  fields.forEach((value, name) => {
    const input = page.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new Transfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.appendChild(input);
  });
  page.body.appendChild(form);
  // The page's own form class: a field named "submit" would hide the form's method.
  (view as unknown as typeof globalThis).HTMLFormElement.prototype.submit.call(form);
  form.remove();
}
