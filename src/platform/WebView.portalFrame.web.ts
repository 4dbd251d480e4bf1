import { fileAnswer } from './WebView.navigation';
import { isTrustedAddress } from './WebView.origin';
import type { DownloadRequest, ScriptHandler } from './WebView.types';

/**
 * The portal page's frame in the browser. The portal shares the app's origin, so the frame is
 * same-origin, but it never navigates by itself: every navigation its page starts is stopped
 * and the next page is fetched and written into a fresh frame, whose window already holds the
 * script handlers when the page's own scripts run. So the page adds no entries to the tab's
 * history (the back button stays the app's), and an address off the portal never loads in it.
 */

/** Same-origin scripts and forms; no top navigation, no pop-ups (new windows go outside). */
export const PORTAL_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

export interface PortalFrameOptions {
  origin: string;
  title: string;
  handlers: () => Readonly<Record<string, ScriptHandler>>;
  userScript: () => string | undefined;
  onDownload: (request: DownloadRequest) => void;
  onLeave: (url: string) => void;
  onLoad: (url: string) => void;
  onError: (details: string) => void;
}

/** The Navigation API's event, which TypeScript's DOM library does not describe yet. */
interface NavigateEventLike extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
  sourceElement?: Element | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

type FrameWindow = Window & { navigation?: NavigationLike };

interface LinkLike {
  href: string;
  target: string;
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
}

/** The link a click landed in. The frame's elements come from another realm, so no instanceof. */
function clickedLink(target: EventTarget | null): LinkLike | null {
  const node = target as { closest?: (selector: string) => unknown } | null;
  const link = node && typeof node.closest === 'function' ? node.closest('a[href]') : null;
  return link ? (link as LinkLike) : null;
}

/** A form's fields as its encoding sends them: a multipart body only when it carries files. */
function formBody(form: FormData, source: Element | null | undefined): BodyInit {
  const enctype = source?.getAttribute('enctype')?.toLowerCase();
  let hasFiles = false;
  form.forEach((value) => {
    if (typeof value !== 'string') hasFiles = true;
  });
  if (enctype === 'multipart/form-data' || hasFiles) return form;
  const fields = new URLSearchParams();
  form.forEach((value, name) => fields.append(name, String(value)));
  return fields;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PortalFrame {
  private frame: HTMLIFrameElement | null = null;
  private written: Document | null = null;
  private current: string | null = null;
  private generation = 0;
  private closed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: PortalFrameOptions,
  ) {}

  private trusted(url: string): boolean {
    return isTrustedAddress(url, this.options.origin);
  }

  /** Fetches `url` and shows it in a fresh frame; a file goes to the download handler. */
  async show(url: string, init?: RequestInit): Promise<void> {
    const generation = ++this.generation;
    const abort = new AbortController();
    let answer: Response;
    try {
      answer = await fetch(url, { ...init, credentials: 'same-origin', signal: abort.signal });
    } catch (error) {
      if (generation === this.generation)
        this.options.onError(`Could not load ${url}: ${describe(error)}`);
      return;
    }
    if (this.closed || generation !== this.generation) {
      abort.abort();
      return;
    }
    const address = answer.url || url;
    if (!this.trusted(address)) {
      abort.abort();
      this.options.onLeave(address);
      return;
    }
    const file = fileAnswer(
      answer.headers.get('content-type'),
      answer.headers.get('content-disposition'),
    );
    const type = answer.headers.get('content-type') ?? '';
    if (file !== null) {
      abort.abort();
      this.options.onDownload({ url: address, suggestedName: file.suggestedName });
      return;
    }
    if (type !== '' && !/^text\/html\b/i.test(type)) {
      // A picture or a text: the browser draws it itself, with nothing of ours inside.
      abort.abort();
      this.replaceFrame((frame) => frame.contentWindow?.location.replace(address), true);
      this.current = address;
      return;
    }
    const html = await answer.text();
    if (this.closed || generation !== this.generation) return;
    this.replaceFrame((frame) => this.write(frame, address, html));
    this.current = address;
  }

  close(): void {
    this.closed = true;
    this.generation += 1;
    this.frame?.remove();
    this.frame = null;
  }

  /**
   * A new frame in place of the old one. It first becomes a blank page of the app's origin
   * (a document of its own, so the Navigation API watches it), then `fill` gives it its page.
   */
  private replaceFrame(fill: (frame: HTMLIFrameElement) => void, direct = false): void {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', PORTAL_FRAME_SANDBOX);
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    // Over the old frame, out of sight until it has its page.
    frame.style.position = 'absolute';
    frame.style.top = '0';
    frame.style.left = '0';
    frame.style.visibility = 'hidden';
    const old = this.frame;
    this.frame = frame;
    // In the page first: a frame inserted with a blank address keeps its first, scriptless
    // document, whose navigations no script can watch.
    this.host.appendChild(frame);
    let blank = true;
    let expected = direct;
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      if (blank) {
        blank = false;
        old?.remove();
        if (direct) this.written = null;
        fill(frame);
        // Named only now, so there is one frame of that name at a time.
        frame.title = this.options.title;
        frame.style.visibility = 'visible';
      } else if (expected) {
        expected = false;
        this.options.onLoad(this.current ?? frame.src);
      } else {
        this.checkLanded(frame);
      }
    });
    frame.src = 'about:blank?portal';
  }

  private write(frame: HTMLIFrameElement, address: string, html: string): void {
    const view = frame.contentWindow as FrameWindow | null;
    const page = frame.contentDocument;
    if (!view || !page) return;
    page.open();
    view.history.replaceState(null, '', address);
    for (const name of Object.keys(this.options.handlers())) {
      Object.defineProperty(view, name, {
        configurable: true,
        writable: true,
        value: (...args: unknown[]): undefined => {
          if (this.frame === frame) this.options.handlers()[name]?.(args);
          return undefined;
        },
      });
    }
    view.open = (target?: string | URL) => {
      if (target !== undefined && String(target) !== '') {
        this.options.onLeave(new URL(String(target), view.location.href).href);
      }
      return null;
    };
    view.navigation?.addEventListener('navigate', (event) => this.onNavigate(view, event));
    page.addEventListener('click', (event) => this.onClick(event), true);
    // A written page's window gets no load event of its own once its scripts listen for one:
    // the page is given one when it has been read, and a late one of the browser's is held back.
    let read = false;
    let given = false;
    view.addEventListener('load', (event) => {
      if (!read) return;
      if (given) {
        event.stopImmediatePropagation();
        return;
      }
      given = true;
      this.options.onLoad(view.location.href);
    });
    page.addEventListener(
      'DOMContentLoaded',
      () => {
        read = true;
        this.runUserScript(page);
        view.setTimeout(() => {
          if (!given) view.dispatchEvent(new Event('load'));
        }, 0);
      },
      { once: true },
    );
    this.written = page;
    page.write(html);
    page.close();
  }

  /**
   * A download link goes to the download handler (the frame may not download by itself), and
   * a link into another window goes outside, as a new window would.
   */
  private onClick(event: Event): void {
    const link = clickedLink(event.target);
    if (!link || event.defaultPrevented) return;
    if (link.hasAttribute('download')) {
      event.preventDefault();
      const name = link.getAttribute('download');
      this.options.onDownload({ url: link.href, suggestedName: name === '' ? null : name });
      return;
    }
    const target = link.target.toLowerCase();
    if (target === '' || target === '_self' || target === '_parent' || target === '_top') return;
    event.preventDefault();
    this.options.onLeave(link.href);
  }

  private onNavigate(view: FrameWindow, event: NavigateEventLike): void {
    const url = event.destination.url;
    if (event.downloadRequest !== null && event.downloadRequest !== undefined) {
      if (!event.cancelable) return;
      event.preventDefault();
      const name = event.downloadRequest;
      this.options.onDownload({ url, suggestedName: name === '' ? null : name });
      return;
    }
    if (event.destination.sameDocument) {
      // A jump inside the page replaces its entry instead of adding one.
      if (event.navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        view.location.replace(url);
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    if (!this.trusted(url)) {
      this.options.onLeave(url);
      return;
    }
    const form = event.formData;
    void this.show(
      url,
      form ? { method: 'POST', body: formBody(form, event.sourceElement) } : undefined,
    );
  }

  /**
   * A frame that loaded something we did not write got there some way we could not stop
   * (an inner frame of another origin aiming at it): it is sent back to the last page, and
   * an address we can read opens outside, or on the portal in a fresh frame.
   */
  private checkLanded(frame: HTMLIFrameElement): void {
    let landed: string | null = null;
    let page: Document | null = null;
    try {
      page = frame.contentDocument;
      landed = frame.contentWindow?.location.href ?? null;
    } catch {
      landed = null;
    }
    if (page !== null && page === this.written) return;
    if (landed !== null && this.trusted(landed)) {
      void this.show(landed);
      return;
    }
    if (landed !== null && !/^about:/i.test(landed)) this.options.onLeave(landed);
    if (this.current !== null) void this.show(this.current);
  }

  private runUserScript(page: Document): void {
    const script = this.options.userScript();
    if (script === undefined || page !== this.written) return;
    // A script of our own origin, so that the app page's policy lets it run without allowing
    // inline scripts everywhere.
    const element = page.createElement('script');
    const source = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
    element.src = source;
    element.onload = element.onerror = () => {
      URL.revokeObjectURL(source);
      element.remove();
    };
    (page.body ?? page.documentElement).appendChild(element);
  }
}
