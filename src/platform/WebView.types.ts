import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A file only the page holds, handed over piece by piece so that no copy of the whole file
 * crosses into the app at once.
 */
export interface DownloadContent {
  /** The type the page or the portal gave ("text/csv"); "" when it gave none. */
  mimeType: string;
  /** Its length in bytes. */
  size: number;
  /**
   * Hands the file's bytes to `write`, base64-encoded, one piece after the other's write has
   * finished; resolves after the last. A write that fails ends it with that failure.
   */
  read(write: (base64: string) => Promise<void>): Promise<void>;
  /** Lets the page drop the file unread. */
  discard(): void;
}

/** A download that a page started: the file's address and the name the page suggested. */
export interface DownloadRequest {
  url: string;
  /**
   * The page's suggested file name (the link's `download` attribute, or the answer's
   * Content-Disposition); null when it gave none.
   */
  suggestedName: string | null;
  /**
   * The file itself, when only the page can have it: a file the page made (a `blob:` or `data:`
   * link) or the answer to a form the page sent. `url` then says where it came from.
   */
  content?: DownloadContent;
}

/**
 * A named script handler. Pages call it as `window.<name>(...args)` with any arguments; the call
 * returns undefined at once and the handler receives the arguments (on Android after a trip
 * through JSON, so functions and undefined arrive as null).
 */
export type ScriptHandler = (args: readonly unknown[]) => void;

/** A message for a trusted page's own `Comms.Broadcast`, such as `{ key: "token", value }`. */
export interface PageMessage {
  key: string;
  value: string;
}

export interface WebViewProps {
  /** The page to load. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onLoad?: (uri: string) => void;
  onError?: (details: string) => void;
  /**
   * The one origin (scheme, host and port, as `URL.origin` gives it) whose pages are trusted.
   * When set, the user script and the script handlers are active only on main-frame pages of
   * exactly this origin; in the browser the page runs in a frame at its own address, with its
   * own origin. Without it the view shows its first page's origin only, in the browser in a
   * sandboxed frame of an origin of its own.
   * Either way a navigation to any other origin or scheme stays out of the view and goes to
   * `onLeave`.
   */
  trustedOrigin?: string;
  /**
   * A script run at document end in the page's own script world, main frame only, on every
   * main-frame page of the trusted origin. Ignored without `trustedOrigin`.
   */
  userScript?: string;
  /**
   * In the browser, in place of `userScript`: on every page load of the trusted origin, posted
   * to exactly that origin for the portal's listener script to hand to `Comms.Broadcast`, or,
   * where the portal shares the app's origin, given to the page's `Comms.Broadcast` directly.
   */
  pageMessage?: PageMessage;
  /** Handlers that trusted pages may call by name (see `ScriptHandler`). */
  scriptHandlers?: Readonly<Record<string, ScriptHandler>>;
  /**
   * Every download a page starts: links with a `download` attribute, addresses and forms that
   * answer with a file rather than a page, and files the page made itself (given with their
   * `content`). Without a handler they are dropped. In the browser a portal page's frame
   * downloads by itself, into the browser's downloads, as any page does.
   */
  onDownload?: (request: DownloadRequest) => void;
  /**
   * In the browser, where a portal page's frame saves its download links itself: the name a
   * link's file is saved under, given the page's name for it. Without it the page's name stands.
   * On Android every download reaches `onDownload`, which names the file.
   */
  downloadName?: (url: string, suggestedName: string) => string;
  /**
   * A navigation away from the view's origin, or to another scheme, or a new window, which the
   * view did not follow. By default the URL launcher opens it after its scheme check.
   */
  onLeave?: (url: string) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
