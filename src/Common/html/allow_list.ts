import { isSafeImageSource, isSafeLink } from './safe_urls';

/*
 * What portal HTML may keep when it is shown as a page (the table view). The phone applies
 * this to the parsed tree, the browser hands it to DOMPurify: one list, so both show the same.
 * Everything here parses the same way in every HTML parser, so what comes out cannot be read
 * back as something else; only the style sheet is raw text, and it is checked for markup.
 */

/** Elements kept with their attributes checked. */
export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'abbr',
  'acronym',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'style',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
];

/**
 * Elements left out together with their content: script, embedded documents and forms' lists,
 * and those a browser reads as raw text where a lenient parser sees markup (the way old
 * sanitiser bypasses smuggled a live image out of a "noembed").
 */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'annotation-xml',
  'applet',
  'audio',
  'datalist',
  'desc',
  'embed',
  'foreignobject',
  'frame',
  'frameset',
  'head',
  'iframe',
  'math',
  'mi',
  'mn',
  'mo',
  'ms',
  'mtext',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'plaintext',
  'portal',
  'script',
  'select',
  'selectedcontent',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
  'xmp',
];

/** Attributes kept on any allowed element (addresses only where `keptAttribute` says). */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  'abbr',
  'align',
  'alt',
  'bgcolor',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'datetime',
  'dir',
  'face',
  'headers',
  'height',
  'href',
  'hspace',
  'lang',
  'reversed',
  'rowspan',
  'scope',
  'size',
  'span',
  'src',
  'start',
  'style',
  'summary',
  'title',
  'type',
  'valign',
  'vspace',
  'width',
];

const TAGS: ReadonlySet<string> = new Set(ALLOWED_TAGS);
const ATTRIBUTES: ReadonlySet<string> = new Set(ALLOWED_ATTRIBUTES);

/** Text that would end a comment or a raw-text element if a serialiser left it unescaped. */
const BREAKOUT =
  /((--!?|])>)|<\/(style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i;

/** A link's relation, set on every kept link so an opened page cannot reach back. */
export const LINK_REL = 'noopener noreferrer';

export const isAllowedTag = (name: string): boolean => TAGS.has(name);

/**
 * True when the attribute may stay: a listed name, an address only as a link's target or an
 * image's source and only of the safe kinds, and no value that could close a raw-text element.
 */
export function keptAttribute(element: string, name: string, value: string): boolean {
  if (!ATTRIBUTES.has(name)) return false;
  if (BREAKOUT.test(value)) return false;
  if (name === 'href') return element === 'a' && isSafeLink(value);
  if (name === 'src') return element === 'img' && isSafeImageSource(value);
  return true;
}

/** Markup inside a style sheet: the sign of text crafted to end it early. */
export const hasMarkup = (text: string): boolean => /<[/\w!]/.test(text);
