/** The splash the page draws from its HTML alone, before any script has run. */
export interface BootSplash {
  /** Whether it is still on screen under the app. */
  shown(): boolean;
  /** Takes away its version line, once the app draws its own. */
  dropVersion(): void;
  /** Takes it away for good. */
  hide(): void;
}
