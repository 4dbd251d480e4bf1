import { escapeHtml } from './html';

/** HTML the portal wrote itself, which is never escaped again. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export type Part = Markup | string | number | null | undefined | false | readonly Part[];

function written(part: Part): string {
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof Markup) return part.text;
  if (Array.isArray(part)) return part.map(written).join('');
  return escapeHtml(String(part as string | number));
}

/**
 * A piece of a page: every value put into it is escaped as text, unless it is itself a
 * piece of a page, so a record can never add markup of its own.
 */
export function markup(strings: TemplateStringsArray, ...values: Part[]): Markup {
  let text = strings[0] ?? '';
  values.forEach((value, i) => {
    text += written(value) + (strings[i + 1] ?? '');
  });
  return new Markup(text);
}
