import type { PortalUser } from '../../data/users';
import { FORM_TOKEN_FIELD } from '../cookie_sessions';
import type { LeaveBook } from '../leaves';
import { markup, type Markup, type Part } from '../markup';
import type { ChildHeader } from '../../data/school_pages/child_header';

/** What the server knows when it writes a page for a signed-in parent. */
export interface PageRequest {
  user: PortalUser;
  /** The page's file, e.g. "fee.html", which its own links point back at. */
  file: string;
  query: URLSearchParams;
  /** Where "Pay now" posts. */
  gateway: string;
  leaves: LeaveBook;
  /** The session's token for the site's own forms. */
  formToken: string;
}

export interface DrawnPage {
  /** The heading, when the page's view has one of its own. */
  title?: string;
  body: Markup;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-04" as "4 Dec 2026". */
export function longDate(iso: string | null): string {
  if (!iso) return '';
  const [year, month, day] = iso.split('-');
  return `${Number(day)} ${MONTHS[Number(month) - 1] ?? ''} ${year ?? ''}`;
}

/** Whole rupees with Indian digit grouping: 1,23,500. */
export function groupedRupees(amount: number): string {
  return Math.round(amount).toLocaleString('en-IN');
}

export function money(amount: number): string {
  return `\u20b9${groupedRupees(amount)}`;
}

export type Tone = 'good' | 'warn' | 'bad' | undefined;

export function tag(text: string, tone?: Tone): Markup {
  return markup`<span class="tag${tone ? ` ${tone}` : ''}">${text}</span>`;
}

export function card(heading: Part, ...content: Part[]): Markup {
  return markup`<section class="card">
    <h2>${heading}</h2>
    ${content}
  </section>`;
}

/** A list of rows, each a main text with its details and a side. */
export function rows<T>(items: readonly T[], row: (item: T) => Part, empty: string): Markup {
  if (items.length === 0) return markup`<p class="muted">${empty}</p>`;
  return markup`<ul class="rows">
    ${items.map((item) => markup`<li>${row(item)}</li>`)}
  </ul>`;
}

export function row(main: Part, side: Part): Markup {
  return markup`<div class="main">${main}</div>
    <div class="side">${side}</div>`;
}

export function line(text: Part, muted = false): Markup {
  return muted ? markup`<div class="muted">${text}</div>` : markup`<div>${text}</div>`;
}

/** Label and value pairs; a pair without a value is left out. */
export function facts(pairs: readonly (readonly [string, string])[]): Markup {
  const shown = pairs.filter(([, value]) => value !== '');
  return markup`<dl class="facts">
    ${shown.map(
      ([label, value]) =>
        markup`<dt>${label}</dt>
          <dd>${value}</dd>`,
    )}
  </dl>`;
}

export function actions(...items: Part[]): Markup {
  return markup`<div class="actions">${items}</div>`;
}

/** This page with other query values; the app's menu number `n` is always kept. */
export function pageLink(page: PageRequest, changes: Record<string, string | null>): string {
  const next = new URLSearchParams(page.query);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) next.delete(key);
    else next.set(key, value);
  }
  const query = next.toString();
  return query ? `${page.file}?${query}` : page.file;
}

export function button(href: string, text: string, secondary = false): Markup {
  return markup`<a class="button${secondary ? ' secondary' : ''}" href="${href}">${text}</a>`;
}

/** The hidden field that tells the site a post comes from its own form. */
export function formTokenField(page: PageRequest): Markup {
  return markup`<input type="hidden" name="${FORM_TOKEN_FIELD}" value="${page.formToken}" />`;
}

/** One of the portal's documents, downloaded under its own name. */
export function download(file: string, text: string): Markup {
  return markup`<a class="button secondary" href="files/${file}" download="${file}">${text}</a>`;
}

export function phoneLink(who: { name: string; phone: string }): Markup {
  return markup`<a href="tel:${who.phone}" aria-label="Call ${who.name}">${who.phone}</a>`;
}

/** The child a page shows: ?child=<id>, else the first. */
function selectedChild<T extends ChildHeader>(
  page: PageRequest,
  children: readonly T[],
): T | undefined {
  const wanted = page.query.get('child');
  return children.find((child) => child.id === wanted) ?? children[0];
}

/**
 * Buttons to switch between the parent's children, the one shown pressed: a form that asks for
 * this page again with the other child, keeping the view and the rest of the query.
 */
function childSwitcher(
  page: PageRequest,
  children: readonly ChildHeader[],
  selected: ChildHeader,
): Part {
  if (children.length < 2) return null;
  const kept = [...page.query].filter(([key]) => key !== 'child');
  return markup`<form class="children" method="get" action="${page.file}" role="group" aria-label="Children">
    ${kept.map(([key, value]) => markup`<input type="hidden" name="${key}" value="${value}" />`)}
    ${children.map(
      (child) =>
        markup`<button
          type="submit"
          class="chip"
          name="child"
          value="${child.id}"
          aria-pressed="${child.id === selected.id ? 'true' : 'false'}"
        >
          ${child.name.split(' ')[0] ?? ''}
        </button>`,
    )}
  </form>`;
}

const NO_CHILDREN: DrawnPage = {
  body: markup`<div class="state"><p>No children are linked to this account.</p></div>`,
};

/** A page of one child's records, with links to the parent's other children. */
export function forChild<T extends ChildHeader>(
  page: PageRequest,
  children: readonly T[],
  draw: (child: T, switcher: Part) => DrawnPage,
): DrawnPage {
  const child = selectedChild(page, children);
  if (!child) return NO_CHILDREN;
  return draw(child, childSwitcher(page, children, child));
}
