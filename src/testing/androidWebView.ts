/**
 * The Android half of react-native-webview, for tests that run the library's own JavaScript
 * (`lib/WebView.android`) over it, as its Java code behaves:
 * - `shouldOverrideUrlLoading` asks the JS thread about every navigation except a POST and an
 *   address the app loads itself, and about every redirect; it waits 250 ms for the answer and
 *   then loads anyway (`RNCWebViewClient`). A test can hold the JS thread busy to see that.
 * - `newSource` is applied only when it differs from the last one (props are compared by
 *   value), and a `uri` equal to the address shown is not loaded again (`loadSource`).
 * - A new window reaches the app only with an address to navigate to, and without a tap only
 *   when `javaScriptCanOpenWindowsAutomatically` is set (`RNCWebChromeClient.onCreateWindow`).
 * - An answer that is a file goes to the library's own downloader (`setDownloadListener`).
 * - Injected scripts run in every document, at its start and at its end; messages carry the
 *   posting frame's origin.
 * Install it with:
 *   jest.mock('react-native-webview', () => require('../testing/androidWebView').library());
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
 *     require('../testing/androidWebView').nativeComponent());
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
 *     require('../testing/androidWebView').nativeModule());
 *   jest.mock('react-native/Libraries/Core/registerCallableModule', () =>
 *     require('../testing/androidWebView').callableModules());
 */
import React, { act, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { bridgedPage, type BridgedPage, type SentRequest } from './bridgedPage';

/** What a site answers; `location` with a 3xx status redirects. */
export interface SiteAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  location?: string;
}

export type Site = (request: { method: string; url: string; body: string | null }) => SiteAnswer;

interface NativeProps {
  newSource?: { uri?: string; html?: string; baseUrl?: string };
  messagingModuleName: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  hasOnOpenWindowEvent?: boolean;
  onLoadingStart?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onLoadingFinish?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
}

type Callable = Record<string, (event: unknown) => void>;
const callable: Record<string, Callable> = {};

const FILE_TYPES = /^(text\/|image\/|video\/|audio\/|application\/(xhtml\+xml|xml|json)\b)/i;

function isFileAnswer(answer: SiteAnswer): boolean {
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const type = (headers.get('content-type') ?? 'text/html').trim();
  return /^\s*attachment/i.test(headers.get('content-disposition') ?? '') || !FILE_TYPES.test(type);
}

/** One request, as the phone sent it, and by whom. */
export interface PhoneRequest {
  by: 'page' | 'view';
  method: string;
  url: string;
  body: SentRequest['body'];
}

class AndroidWebView {
  site: Site = () => ({ status: 404 });
  /** The page's own `Comms`, given to every document. */
  comms: (url: string, message: unknown) => void = () => {};
  props: NativeProps | null = null;
  private applied: string | null = null;
  page: BridgedPage | null = null;
  url: string | null = null;
  private finished = false;
  private history: string[] = [];
  private gesture = false;
  jsBusy = false;
  private queued: (() => void)[] = [];
  private locks = new Map<number, boolean | undefined>();
  private nextLock = 1;
  private pending: Promise<void>[] = [];
  /** Every question put to the app, and how it ended: loaded, kept out, or let through late. */
  asked: { url: string; loading: boolean; outcome: 'load' | 'override' | 'timeout' }[] = [];
  requests: PhoneRequest[] = [];
  /** Addresses the library's own downloader took (with its toast and its own naming). */
  libraryDownloads: string[] = [];
  /** Documents the view showed, in order. */
  shown: string[] = [];

  reset(site: Site) {
    Object.assign(this, new AndroidWebView());
    this.site = site;
  }

  /** The JS thread: what the view dispatches runs at once, or waits while a test keeps it busy. */
  private toJs(run: () => void) {
    if (this.jsBusy) this.queued.push(run);
    else act(run);
  }

  /** Frees the JS thread; what waited runs now, late. */
  freeJs() {
    this.jsBusy = false;
    for (const run of this.queued.splice(0)) act(run);
  }

  private event(url: string): Record<string, unknown> {
    return {
      url,
      target: 7,
      title: '',
      loading: !this.finished,
      canGoBack: this.history.length > 1,
      canGoForward: false,
    };
  }

  decide(lock: number, shouldStart: boolean) {
    if (this.locks.has(lock)) this.locks.set(lock, shouldStart);
  }

  /** `shouldOverrideUrlLoading`: true when the view loads the address. */
  private ask(url: string): boolean {
    const lock = this.nextLock++;
    this.locks.set(lock, undefined);
    const event: Record<string, unknown> = { ...this.event(url), lockIdentifier: lock };
    const name = this.props?.messagingModuleName;
    this.toJs(() =>
      callable.RNCWebViewMessagingModule.onShouldStartLoadWithRequest({
        nativeEvent: event,
        messagingModuleName: name,
      }),
    );
    const decided = this.locks.get(lock);
    this.locks.delete(lock);
    const outcome = decided === undefined ? 'timeout' : decided ? 'load' : 'override';
    this.asked.push({ url, loading: event.loading === true, outcome });
    return outcome !== 'override';
  }

  /** A navigation of the main frame; `asked` is false for a POST and for the app's own loads. */
  private navigate(start: string, method: string, body: string | null, asked: boolean) {
    let url = start;
    let verb = method;
    let sent = body;
    let ask = asked;
    for (let hop = 0; hop < 10; hop++) {
      if (ask && !this.ask(url)) return;
      this.finished = false;
      const answer = this.site({ method: verb, url, body: sent });
      this.requests.push({ by: 'view', method: verb, url, body: sent });
      const status = answer.status ?? 200;
      if (status >= 300 && status < 400 && answer.location !== undefined) {
        url = new URL(answer.location, url).href;
        if (status !== 307 && status !== 308) [verb, sent] = ['GET', null];
        ask = true;
        continue;
      }
      this.finished = true;
      if (status === 204) return;
      if (isFileAnswer(answer)) {
        this.libraryDownloads.push(url);
        return;
      }
      this.commit(url, answer.body ?? '');
      return;
    }
  }

  private later(run: () => void) {
    this.pending.push(new Promise<void>((resolve) => setTimeout(() => resolve(run()), 0)));
  }

  private commit(url: string, html: string) {
    const props = this.props;
    this.url = url;
    this.history.push(url);
    this.shown.push(url);
    const origin = new URL(url).origin;
    this.page = bridgedPage({
      url,
      html,
      script: props?.injectedJavaScriptBeforeContentLoaded ?? '',
      thenScript: props?.injectedJavaScript ?? '',
      globals: { Comms: { Broadcast: (message: unknown) => this.comms(url, message) } },
      answer: (request) => this.pageRequest(request),
      host: {
        post: (data) =>
          this.toJs(() =>
            callable.RNCWebViewMessagingModule.onMessage({
              nativeEvent: { ...this.event(origin), data },
              messagingModuleName: props?.messagingModuleName,
            }),
          ),
        navigate: (to) => this.later(() => this.navigate(new URL(to, url).href, 'GET', null, true)),
        submit: (form, submitter) => {
          const fields = new (
            form.ownerDocument.defaultView as unknown as typeof globalThis
          ).FormData(form);
          if (
            submitter instanceof form.ownerDocument.defaultView!.HTMLButtonElement &&
            submitter.name
          ) {
            fields.append(submitter.name, submitter.value);
          }
          const text = new URLSearchParams(fields as unknown as Record<string, string>).toString();
          const method = (form.getAttribute('method') ?? 'get').toLowerCase();
          if (method === 'post') this.later(() => this.navigate(form.action, 'POST', text, false));
          else
            this.later(() =>
              this.navigate(`${form.action.split('?')[0]}?${text}`, 'GET', null, true),
            );
        },
        open: (to) => this.openWindow(new URL(String(to ?? ''), url).href, String(to ?? '')),
      },
    });
    this.toJs(() => props?.onLoadingStart?.({ nativeEvent: this.event(url) }));
    this.toJs(() => props?.onLoadingFinish?.({ nativeEvent: this.event(url) }));
  }

  /** A request of the page's own script, through redirects of its own origin. */
  private pageRequest(request: SentRequest) {
    let url = request.url;
    let method = request.method;
    let body = typeof request.body === 'string' ? request.body : null;
    for (let hop = 0; hop < 10; hop++) {
      this.requests.push({ by: 'page', method, url, body: hop === 0 ? request.body : null });
      const answer = this.site({ method, url, body });
      if (answer.location === undefined) {
        const redirectedTo = url === request.url ? undefined : url;
        return { status: answer.status, headers: answer.headers, body: answer.body, redirectedTo };
      }
      const next = new URL(answer.location, url).href;
      // The page's request ends where the harness's fetch says: at another origin.
      if (new URL(next).origin !== new URL(url).origin) return { redirectedTo: next };
      url = next;
      if (method !== 'HEAD') [method, body] = ['GET', null];
    }
    return 'network error' as const;
  }

  private openWindow(resolved: string, given: string): null {
    if (!this.gesture && !this.props?.javaScriptCanOpenWindowsAutomatically) return null;
    // The new window's view reports only an address it is sent to.
    if (given === '' || /^about:blank$/i.test(given) || !this.props?.hasOnOpenWindowEvent)
      return null;
    this.toJs(() => this.props?.onOpenWindow?.({ nativeEvent: { targetUrl: resolved } }));
    return null;
  }

  /** The props as the native view gets them. */
  render(props: NativeProps) {
    this.props = props;
    const source = props.newSource ?? {};
    const text = JSON.stringify(source);
    if (text === this.applied) return;
    this.applied = text;
    // After the render, as a mounting transaction applies it.
    this.later(() => {
      if (source.html !== undefined) this.commit(source.baseUrl ?? 'about:blank', source.html);
      else if (source.uri !== undefined && source.uri !== this.url) {
        this.navigate(source.uri, 'GET', null, false);
      }
    });
  }

  evaluate(script: string) {
    this.page?.evaluate(script);
  }

  goBack() {
    this.history.pop();
    const previous = this.history.pop();
    if (previous !== undefined) this.later(() => this.navigate(previous, 'GET', null, false));
  }

  /** A tap on an element of the page; the view follows what the page leaves to it. */
  tap(element: Element) {
    this.gesture = true;
    const followed = this.page!.click(element);
    this.gesture = false;
    const link = element.closest('a[href]') as HTMLAnchorElement | null;
    if (followed && link && /^https?:/i.test(link.href) && !link.hasAttribute('target')) {
      this.later(() => this.navigate(link.href, 'GET', null, true));
    }
  }

  /** Lets every navigation, message and page request run to its end. */
  async settle() {
    for (let round = 0; round < 10; round++) {
      await act(async () => {
        await this.page?.settle();
        await Promise.all(this.pending.splice(0));
      });
    }
  }
}

export const phone = new AndroidWebView();

export function library() {
  const WebView = jest.requireActual('react-native-webview/lib/WebView.android').default;
  return { __esModule: true, WebView, default: WebView };
}

export function nativeComponent() {
  const NativeView = forwardRef<object, NativeProps>((props, ref) => {
    useImperativeHandle(ref, () => ({}));
    phone.render(props);
    return React.createElement(View, { testID: 'native-web-view' });
  });
  NativeView.displayName = 'RNCWebView';
  return {
    __esModule: true,
    default: NativeView,
    Commands: {
      injectJavaScript: (_ref: unknown, script: string) => phone.evaluate(script),
      goBack: () => phone.goBack(),
      loadUrl: () => {},
      postMessage: () => {},
    },
  };
}

export function nativeModule() {
  return {
    __esModule: true,
    default: {
      shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) =>
        phone.decide(lock, shouldStart),
      isFileUploadSupported: async () => true,
    },
  };
}

export function callableModules() {
  return {
    __esModule: true,
    default: (name: string, module: Callable) => {
      callable[name] = module;
    },
  };
}
