/*
 * The style sheet the result page is laid out with, pinned by its digest. The app page's own
 * policy lets in this address too, since a page shown from a string lives under it.
 */
export const BOOTSTRAP_CSS = {
  href: 'https://cdn.jsdelivr.net/npm/bootstrap@5.0.1/dist/css/bootstrap.min.css',
  integrity: 'sha384-+0n0xVW2eSR5OomGNYDnhzAbDsOXxcvSN1TPprVMTNDbiYZCxYbOOl7+AMvyTG2x',
} as const;
