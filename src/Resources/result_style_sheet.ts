/*
 * The style sheet the result page is laid out with, as published, pinned by its digest. The
 * app page's own policy lets in its address too, since a page shown from a string lives under
 * it. A school may serve the same file from a mirror named at build time; the digest still
 * holds it to the published bytes.
 */
export const PUBLISHED_BOOTSTRAP_CSS = {
  href: 'https://cdn.jsdelivr.net/npm/bootstrap@5.0.1/dist/css/bootstrap.min.css',
  integrity: 'sha384-+0n0xVW2eSR5OomGNYDnhzAbDsOXxcvSN1TPprVMTNDbiYZCxYbOOl7+AMvyTG2x',
} as const;
