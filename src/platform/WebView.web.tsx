import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from './openLink';
import { httpOriginOf } from './WebView.origin';
import { PortalFrame } from './WebView.portalFrame.web';
import type { WebViewComponent, WebViewProps } from './WebView.types';

/**
 * Files and the preview service: their scripts run in an origin of their own, so they reach
 * neither the app's storage nor its token, and they cannot take the app's tab elsewhere.
 */
export const FILE_FRAME_SANDBOX = 'allow-scripts';

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : httpOriginOf(window.location.href);
}

function usePropsRef(props: WebViewProps) {
  const latest = useRef<WebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  return latest;
}

/** The portal's pages at the portal's address: see PortalFrame. */
function PortalPageFrame(props: WebViewProps & { origin: string }) {
  const { uri, origin, accessibilityLabel, style } = props;
  const host = useRef<HTMLDivElement>(null);
  const latest = usePropsRef(props);

  useEffect(() => {
    if (!host.current) return;
    const current = () => latest.current;
    const frame = new PortalFrame(
      host.current,
      {
        origin,
        coHosted: origin === appOrigin(),
        title: accessibilityLabel ?? 'Web page',
        handlers: () => current().scriptHandlers ?? {},
        message: () => current().pageMessage,
        onLeave: (url) => (current().onLeave ?? openLink)(url),
        onLoad: (url) => current().onLoad?.(url),
        nameDownload: (url, name) => current().downloadName?.(url, name) ?? name,
      },
      uri,
    );
    frame.show();
    return () => frame.close();
  }, [uri, origin, accessibilityLabel, latest]);

  return (
    <View style={[styles.fill, style]}>
      <div ref={host} style={hostStyle} />
    </View>
  );
}

/** A page in a sandboxed frame that the app does not script. */
function SandboxedFrame(props: WebViewProps & { sandbox: string }) {
  const { uri, sandbox, accessibilityLabel, style } = props;
  const latest = usePropsRef(props);
  return (
    <View style={[styles.fill, style]}>
      <iframe
        src={uri}
        sandbox={sandbox}
        title={accessibilityLabel ?? 'Web page'}
        style={frameStyle}
        onLoad={() => latest.current.onLoad?.(uri)}
        onError={() => latest.current.onError?.(`Could not load ${uri}`)}
      />
    </View>
  );
}

/**
 * A page inside an iframe. Only a page at exactly the trusted origin runs as the portal's,
 * with its own origin; everything else is sandboxed in an origin of its own.
 */
export const WebView: WebViewComponent = (props) => {
  const trusted = props.trustedOrigin === undefined ? null : httpOriginOf(props.trustedOrigin);
  const pageOrigin = httpOriginOf(props.uri);
  if (trusted !== null && trusted === pageOrigin) {
    return <PortalPageFrame {...props} origin={trusted} />;
  }
  return <SandboxedFrame {...props} sandbox={FILE_FRAME_SANDBOX} />;
};

const hostStyle = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
