import type { Config, DOMPurify } from 'dompurify';

import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  LINK_REL,
  keptAttribute,
} from './allow_list';
import { sanitizeHtml } from './sanitize_html';

/** A sanitiser of portal HTML: takes markup, gives markup that cannot run or navigate. */
export type Sanitize = (html: string) => string;

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // A style sheet at the very start would otherwise be read into the head and lost.
  FORCE_BODY: true,
  // Addresses of the launchable schemes, or none at all; keptAttribute narrows this further.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/**
 * DOMPurify over the browser's own parser, with the allow list the phone applies to its tree.
 * The markup goes through the phone's sanitiser first: both platforms then show the same, and
 * DOMPurify never meets a tree deeper than ours (a browser's parser does not limit depth
 * everywhere). `createDOMPurify` is the package's export, `window` the page it parses in;
 * `before` stands in for the first pass (tests try DOMPurify's list alone).
 */
export function purifierFor(
  createDOMPurify: DOMPurify,
  window: Window,
  before: Sanitize = sanitizeHtml,
): Sanitize {
  const purify = createDOMPurify(window as unknown as Parameters<DOMPurify>[0]);
  // Without a working DOM it would hand the markup back as it came.
  if (!purify.isSupported) throw new Error('HTML sanitiser needs a DOM');
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (!keptAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) {
      data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', LINK_REL);
  });
  return (html) => purify.sanitize(before(html), CONFIG);
}

let loading: Promise<Sanitize> | null = null;

/** DOMPurify, bundled apart and loaded when a page first needs it. */
export function loadPurifier(): Promise<Sanitize> {
  loading ??= import('dompurify').then(({ default: createDOMPurify }) =>
    purifierFor(createDOMPurify, window),
  );
  // A failed load (say, offline) may be tried again by the next view.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
