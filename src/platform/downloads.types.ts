export interface Downloads {
  /** Prepares the background download manager; fails when it is not available. */
  initialize(): Promise<void>;
}
