/**
 * One attachment as a detail screen receives it: the attachment map of the list screens
 * (`url`, `filename`, `title`) or, where a map lacks them, the portal's raw keys (`p`, `dn`,
 * `t`, and `ft` for the file type under another name). Only text values are read.
 */
export interface AttachmentSource {
  readonly id?: unknown;
  readonly url?: unknown;
  readonly filename?: unknown;
  readonly title?: unknown;
  readonly size?: unknown;
  readonly p?: unknown;
  readonly dn?: unknown;
  readonly t?: unknown;
  readonly ft?: unknown;
}

export type AttachmentKey = 'url' | 'filename' | 'title' | 'p' | 'dn' | 't' | 'ft';

/** The first of `keys` that holds a text (an empty text counts); undefined when none does. */
export function firstText(
  attachment: AttachmentSource,
  keys: readonly AttachmentKey[],
): string | undefined {
  for (const key of keys) {
    const value = attachment[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
}
