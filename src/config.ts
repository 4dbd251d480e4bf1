import { Platform } from 'react-native';

import { PUBLISHED_BOOTSTRAP_CSS } from './Resources/result_style_sheet';

/**
 * The five configuration values. Each comes from a build-time variable; without one the app
 * talks to the demo portal: on the web the origin that served the page (the demo portal serves
 * the web build), elsewhere the demo portal on localhost.
 */
function demoOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/**
 * The portal site that the demo portal serving the web build named in the page, when its
 * site has an origin of its own.
 */
function servedSite(): string | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const meta = document.querySelector('meta[name="portal-site-url"]');
  const value = meta?.getAttribute('content') ?? '';
  return /^https?:\/\/[^/]+\/$/.test(value) ? value : null;
}

function orDefault(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

/** Milliseconds; a build-time variable shortens it for tests, anything unusable keeps 30 s. */
function timeLimit(value: string | undefined): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(ms) && ms > 0 ? ms : 30_000;
}

export const config = {
  /** REST API; ends in "/api/" and endpoint paths are appended directly. */
  portalBaseUrl: orDefault(process.env.EXPO_PUBLIC_PORTAL_BASE_URL, () => `${demoOrigin()}/api/`),
  /** Web pages, files and student photos; ends in "/". */
  portalSiteUrl: orDefault(
    process.env.EXPO_PUBLIC_PORTAL_SITE_URL,
    () => servedSite() ?? `${demoOrigin()}/`,
  ),
  /** One-time-code sign-in service; its paths start with "api/". */
  otpServiceUrl: orDefault(process.env.EXPO_PUBLIC_OTP_SERVICE_URL, () => `${demoOrigin()}/otp/`),
  /**
   * Online document preview; the document's address is appended after "url=". The demo's
   * stands beside the portal's site: the app's own origin is never framed.
   */
  documentPreviewUrl: orDefault(
    process.env.EXPO_PUBLIC_DOCUMENT_PREVIEW_URL,
    () => `${servedSite() ?? `${demoOrigin()}/`}docpreview/viewer`,
  ),
  /** The portal's RSA public key (PEM) that encrypts the sign-in password. */
  portalPublicKey: process.env.EXPO_PUBLIC_PORTAL_PUBLIC_KEY ?? '',
  /**
   * How long a portal call may take, answer included, before it counts as failed; for a file,
   * how long it may send nothing.
   */
  requestTimeoutMs: timeLimit(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS),
  /** The result page's style sheet: the published one, or a school's mirror of that file. */
  resultStyleSheetUrl: orDefault(
    process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL,
    () => PUBLISHED_BOOTSTRAP_CSS.href,
  ),
};
