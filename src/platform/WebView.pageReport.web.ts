/** What a portal page sends the app; see the portal's listener script. */
export type PageReport =
  | { kind: 'call'; handler: string; args: unknown[] }
  | { kind: 'back'; steps: number }
  | { kind: 'page'; url: string }
  | { kind: 'leave'; url: string }
  | { kind: 'going'; url: string; post: boolean }
  | { kind: 'download'; id: number; url: string; name: string };

/**
 * Rebuilds each report from its checked fields alone, so extra properties never get through; a
 * wrong shape or unknown kind gives null. Neither the sender nor where `url` leads is checked
 * here.
 */
export function pageReport(data: unknown): PageReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const report = data as Record<string, unknown>;
  if (report.kind === 'call' && typeof report.handler === 'string' && Array.isArray(report.args))
    return { kind: 'call', handler: report.handler, args: report.args as unknown[] };
  // Steps of 2 pass; 0, -1, 1.5, NaN or "2" fall through and end as null.
  if (
    report.kind === 'back' &&
    typeof report.steps === 'number' &&
    Number.isInteger(report.steps) &&
    report.steps > 0
  )
    return { kind: 'back', steps: report.steps };
  // Calls and steps back carry no `url`, so they must be matched above this line; the kinds below
  // rely on it for their string.
  if (typeof report.url !== 'string') return null;
  if (report.kind === 'page' || report.kind === 'leave')
    return { kind: report.kind, url: report.url };
  if (report.kind === 'going' && typeof report.post === 'boolean')
    return { kind: 'going', url: report.url, post: report.post };
  if (
    report.kind === 'download' &&
    typeof report.id === 'number' &&
    typeof report.name === 'string'
  )
    return { kind: 'download', id: report.id, url: report.url, name: report.name };
  return null;
}
