import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { httpOriginOf, isTrustedAddress } from './WebView.origin';
import type { WebViewComponent, WebViewProps } from './WebView.types';

/** The frame's address, or null while it shows a page of another origin (which we cannot read). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

interface LinkLike {
  href: string;
  hasAttribute(name: string): boolean;
  getAttribute(name: string): string | null;
}

/** The link a click landed in. The frame's elements come from another realm, so no instanceof. */
function clickedLink(target: EventTarget | null): LinkLike | null {
  const node = target as { closest?: (selector: string) => unknown } | null;
  const link = node && typeof node.closest === 'function' ? node.closest('a[href]') : null;
  return link ? (link as LinkLike) : null;
}

/**
 * Prepares a freshly loaded page of the trusted origin: its handlers, its link and download
 * reporting, then the user script, run in the page's own world by a script element.
 */
function prepareTrustedPage(
  frame: HTMLIFrameElement,
  origin: string,
  props: () => WebViewProps,
): void {
  const view = frame.contentWindow;
  const document = frame.contentDocument;
  if (!view || !document) return;
  const stillTrusted = () => {
    const address = frameAddress(frame);
    return address !== null && isTrustedAddress(address, origin);
  };
  for (const name of Object.keys(props().scriptHandlers ?? {})) {
    Object.defineProperty(view, name, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]): undefined => {
        if (stillTrusted()) props().scriptHandlers?.[name]?.(args);
        return undefined;
      },
    });
  }
  document.addEventListener(
    'click',
    (event) => {
      const link = clickedLink(event.target);
      if (!link || event.defaultPrevented) return;
      if (link.hasAttribute('download')) {
        event.preventDefault();
        const name = link.getAttribute('download');
        props().onDownload?.({ url: link.href, suggestedName: name === '' ? null : name });
      } else if (!isTrustedAddress(link.href, origin)) {
        event.preventDefault();
        props().onLeave?.(link.href);
      }
    },
    true,
  );
  const script = props().userScript;
  if (script !== undefined) {
    const element = document.createElement('script');
    element.textContent = script;
    (document.body ?? document.documentElement).appendChild(element);
    element.remove();
  }
}

/**
 * A page inside an iframe; the browser's own viewers show what the page points at. Pages of the
 * trusted origin must share the app's origin for the script to reach them.
 */
export const WebView: WebViewComponent = (props) => {
  const { uri, style, accessibilityLabel } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const lastTrusted = useRef<string | null>(null);

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const current = latest.current;
    const address = frameAddress(frame);
    const origin = current.trustedOrigin === undefined ? null : httpOriginOf(current.trustedOrigin);
    if (current.trustedOrigin !== undefined) {
      if (origin !== null && address !== null && isTrustedAddress(address, origin)) {
        lastTrusted.current = address;
        prepareTrustedPage(frame, origin, () => latest.current);
      } else if (address !== null && lastTrusted.current !== null) {
        // A page we can read but do not trust: send the frame back, the address outside.
        frame.contentWindow?.location.replace(lastTrusted.current);
        current.onLeave?.(address);
        return;
      }
      // Unreadable: another origin or the browser's error page. Nothing reaches it.
    }
    current.onLoad?.(address ?? uri);
  }, [uri]);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frameRef}
        src={uri}
        title={accessibilityLabel ?? 'Web page'}
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={onLoad}
        onError={() => latest.current.onError?.(`Could not load ${uri}`)}
      />
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
