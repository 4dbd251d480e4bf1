/**
 * One attachment as a detail screen receives it. List screens build it with the keys `id`,
 * `filename`, `title` (the file type with its dot), `url` (a portal path holding the word
 * "action") and `size`; the timeline hands over the portal's raw elements instead (`p`, `dn`,
 * `t`, `ft`), which the attachment actions read as fall-backs. Values are kept as received.
 */
export type AttachmentMap = Readonly<Record<string, unknown>>;

/** The map a list screen builds from one element of a record's "att" list. */
export interface ListAttachment {
  readonly id: unknown;
  readonly filename: unknown;
  readonly title: unknown;
  readonly url: unknown;
  readonly size: unknown;
}
