/**
 * The app's one console writer. Every failure line is a fixed prefix followed by the error;
 * callers never pass tokens or passwords.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error)
    return error.message
      ? `${error.name === 'Error' ? 'Error' : error.name}: ${error.message}`
      : String(error);
  return String(error);
}

export function log(line: string): void {
  console.log(line);
}

export function logError(prefix: string, error: unknown): void {
  log(prefix + describeError(error));
}
