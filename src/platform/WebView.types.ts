import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A download that a page started: the file's address and the name the page suggested. */
export interface DownloadRequest {
  url: string;
  /** The page's suggested file name (the link's `download` attribute); null when it gave none. */
  suggestedName: string | null;
}

/**
 * A named script handler. Pages call it as `window.<name>(...args)` with any arguments; the call
 * returns undefined at once and the handler receives the arguments (on Android after a trip
 * through JSON, so functions and undefined arrive as null).
 */
export type ScriptHandler = (args: readonly unknown[]) => void;

export interface WebViewProps {
  /** The page to load. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onLoad?: (uri: string) => void;
  onError?: (details: string) => void;
  /**
   * The one origin (scheme, host and port, as `URL.origin` gives it) whose pages are trusted.
   * When set, the user script, the script handlers and download reporting are active only on
   * main-frame pages of exactly this origin, and a main-frame navigation anywhere else stays
   * out of the web view and goes to `onLeave` instead.
   */
  trustedOrigin?: string;
  /**
   * A script run at document end in the page's own script world, main frame only, on every
   * main-frame page of the trusted origin. Ignored without `trustedOrigin`.
   */
  userScript?: string;
  /** Handlers that trusted pages may call by name (see `ScriptHandler`). */
  scriptHandlers?: Readonly<Record<string, ScriptHandler>>;
  /** Downloads that a trusted page starts: links with a `download` attribute, and iOS's own. */
  onDownload?: (request: DownloadRequest) => void;
  /** A main-frame navigation away from the trusted origin, which the web view did not follow. */
  onLeave?: (url: string) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
