import type { DeviceRegistry } from './devices';
import type { PasswordDecrypter, PortalKeys } from './keys';
import type { OtpStore } from './otpStore';
import type { PushHub } from './pushHub';
import type { Router } from './router';
import type { SessionGuard } from './session';
import type { PortalTokens } from './tokens';

/** What route modules are given: the portal's state and the session check. */
export interface PortalContext extends SessionGuard {
  keys: PortalKeys;
  /** Undoes the app's password encryption off the portal's thread. */
  passwords: PasswordDecrypter;
  /** The clock of tokens, sign-in budgets and sessions. */
  now: () => number;
  tokens: PortalTokens;
  devices: DeviceRegistry;
  otp: OtpStore;
  push: PushHub;
  /** The development setting: the /dev helpers exist only when it is on. */
  development: boolean;
  /** A console line, unless the portal runs quietly. Never pass tokens or passwords. */
  log(line: string): void;
  /** The day the school's calendar is seen from. */
  today(): Date;
  /** Where each of the portal's listeners answers, filled in once they listen. */
  links: PortalLinks;
}

/**
 * The portal's origins: the app (and, co-hosted, the site), the site of web pages and files,
 * and the payment gateway, each "http://host:port" without a slash.
 */
export interface PortalLinks {
  app: string;
  site: string;
  gateway: string;
}

/** One group of endpoints: registers its routes on the router. */
export type RouteModule = (router: Router, portal: PortalContext) => void;
