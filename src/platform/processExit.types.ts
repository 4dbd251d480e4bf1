/**
 * Ends the app's run; both implementations ignore `code`.
 */
export interface ProcessExit {
  exit(code: number): void;
}
