export interface UrlLauncher {
  /** Whether `url` may be opened and something can open it; false for a refused scheme. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it was refused or nothing opened it. */
  open(url: string): Promise<boolean>;
}
