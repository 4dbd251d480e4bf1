/** Where the result page's style sheet is published. */
export const PUBLISHED_BOOTSTRAP_HREF =
  'https://cdn.jsdelivr.net/npm/bootstrap@5.0.1/dist/css/bootstrap.min.css';

const configured = process.env.EXPO_PUBLIC_RESULT_STYLESHEET_URL;

/*
 * The style sheet the result page is laid out with, pinned by its digest. A school may serve
 * the same file from a mirror of its own (set at build time); the digest still holds it to
 * the published bytes. The app page's own policy lets in this address too, since a page shown
 * from a string lives under it.
 */
export const BOOTSTRAP_CSS = {
  href: configured !== undefined && configured !== '' ? configured : PUBLISHED_BOOTSTRAP_HREF,
  integrity: 'sha384-+0n0xVW2eSR5OomGNYDnhzAbDsOXxcvSN1TPprVMTNDbiYZCxYbOOl7+AMvyTG2x',
} as const;
