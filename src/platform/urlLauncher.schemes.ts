/** The only schemes handed to the system; anything else (javascript:, intent:, file:) is refused. */
export const LAUNCHABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

/** True when `url` starts with one of the launchable schemes followed by ":". */
export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return (
    scheme !== null && (LAUNCHABLE_SCHEMES as readonly string[]).includes(scheme[1].toLowerCase())
  );
}
