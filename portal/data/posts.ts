import type { AttachmentElement } from './attachments';
import type { SeedStudent } from './students';

/** One circular as mobile1/frontoffice lists it for module 1. */
export type CircularItem = {
  t: string;
  /** HTML. */
  c: string;
  /** Plain student ids, comma-separated; some with a blank after the comma. */
  stu: string;
  att: AttachmentElement[];
};

/** One record of the newsletter, news, events and learning-resource modules, as sent. */
export type PostItem = { t: string; st: string; c: string; stu: string; att: AttachmentElement[] };

/** The parent's child at this index; a parent with fewer children hears of the same child twice. */
export type Kids = (index: number) => SeedStudent;

export type PostTemplate = (kid: Kids) => PostItem;

/**
 * The plain ids of the children, each once, joined as the portal's forms write them: some
 * with a bare comma, some with a blank after it.
 */
export function stuOf(children: readonly SeedStudent[], separator: ',' | ', '): string {
  return [...new Set(children.map((child) => child.id))].join(separator);
}

export const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/** The module's records for the parent's children, in the templates' order. */
export function postsFor(
  templates: readonly PostTemplate[],
  children: readonly SeedStudent[],
): PostItem[] {
  if (children.length === 0) return [];
  const kid: Kids = (index) => children[index % children.length];
  return templates.map((template) => template(kid));
}
