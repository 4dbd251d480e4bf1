import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLink } from '../Common/html/open_link';
import { logError } from '../log';
import { httpOriginOf } from './WebView.origin';
import { PortalFrame } from './WebView.portalFrame.web';
import type { DownloadRequest, WebViewComponent, WebViewProps } from './WebView.types';

/**
 * Files and the preview service: their scripts run in an origin of their own, so they reach
 * neither the app's storage nor its token, and they cannot take the app's tab elsewhere.
 */
export const FILE_FRAME_SANDBOX = 'allow-scripts';
/** A portal that is not the app's origin keeps its own origin; it still cannot leave its frame. */
export const OTHER_PORTAL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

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

/** The portal's pages, scripted from the app: see PortalFrame. */
function PortalPageFrame(props: WebViewProps & { origin: string }) {
  const { uri, origin, accessibilityLabel, style } = props;
  const host = useRef<HTMLDivElement>(null);
  const latest = usePropsRef(props);

  useEffect(() => {
    if (!host.current) return;
    const current = () => latest.current;
    const frame = new PortalFrame(host.current, {
      origin,
      title: accessibilityLabel ?? 'Web page',
      handlers: () => current().scriptHandlers ?? {},
      userScript: () => current().userScript,
      onDownload: (request: DownloadRequest) => {
        const onDownload = current().onDownload;
        if (onDownload) onDownload(request);
        else logError('Download dropped: ', request.url);
      },
      onLeave: (url) => (current().onLeave ?? openLink)(url),
      onLoad: (url) => current().onLoad?.(url),
      onError: (details) => current().onError?.(details),
    });
    void frame.show(uri);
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
 * A page inside an iframe. Only the portal's pages at exactly the portal's origin share the
 * app's origin, so that the token script and the handlers reach them; everything else is
 * sandboxed without it.
 */
export const WebView: WebViewComponent = (props) => {
  const trusted = props.trustedOrigin === undefined ? null : httpOriginOf(props.trustedOrigin);
  const pageOrigin = httpOriginOf(props.uri);
  if (trusted !== null && trusted === pageOrigin) {
    if (trusted === appOrigin()) return <PortalPageFrame {...props} origin={trusted} />;
    return <SandboxedFrame {...props} sandbox={OTHER_PORTAL_SANDBOX} />;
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
