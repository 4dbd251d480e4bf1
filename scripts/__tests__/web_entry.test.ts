/*
 * Runs withSplashLogo over the real public/index.html, once with the logo drawing's text and once
 * with null, and checks the returned HTML as plain text, with no browser or export.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { LOGO_DRAWING, withSplashLogo } from '../web_entry';

const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

describe("the page's own splash", () => {
  it('draws the logo into the page at its size, silent, lettered in the faces the page loads', () => {
    const html = withSplashLogo(page, readFileSync(LOGO_DRAWING, 'utf8'));
    assert.ok(!html.includes('%SPLASH_LOGO%'));
    assert.doesNotMatch(html, /<img\b/);
    // Looks at the first opening svg tag; if there is none, the empty string fails the width check
    // below.
    const svg = /<svg\b[^>]*>/.exec(html)?.[0] ?? '';
    for (const attribute of ['width="200"', 'height="200"', 'aria-hidden="true"']) {
      assert.ok(svg.includes(attribute), attribute);
    }
    // Each face is a single weight: a weight asked of it on top would be drawn bolder.
    assert.ok(!html.includes('font-weight'));
    assert.ok(html.includes('font-family="jost_bold, sans-serif"'));
    // Without this declaration the browser would letter the logo in the sans-serif fallback.
    assert.match(html, /@font-face\s*{\s*font-family: 'jost_bold'/);
    assert.match(html, /@font-face\s*{\s*font-family: 'jost_regular'/);
  });

  it('shows its background alone when the drawing is missing', () => {
    const html = withSplashLogo(page, null);
    assert.ok(!html.includes('%SPLASH_LOGO%'));
    // An exact match: even whitespace left inside the div fails it.
    assert.ok(html.includes('<div class="boot-middle"></div>'));
  });
});
