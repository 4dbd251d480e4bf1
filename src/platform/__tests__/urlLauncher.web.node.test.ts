/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://app.example/"}
 */
import { urlLauncher } from '../urlLauncher.web';

let opened: { url: string; target?: string; features?: string }[];
let pages: Map<string, Blob>;

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  opened = [];
  pages = new Map();
  // A browser also returns null for a `noopener` window, so the result cannot tell the launcher
  // whether the tab opened; the tests expect true all the same.
  jest.spyOn(window, 'open').mockImplementation((url, target, features) => {
    opened.push({ url: String(url), target, features });
    return null;
  });
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const address = `blob:http://app.example/${next++}`;
    pages.set(address, blob);
    return address;
  };
  // Does nothing, so a page can still be read from `pages` after its address is revoked.
  URL.revokeObjectURL = () => {};
});
afterEach(() => jest.restoreAllMocks());

describe('the browser URL launcher', () => {
  it('opens another origin’s address in a tab of its own that cannot reach the app', async () => {
    expect(await urlLauncher.open('https://school.example/notice.html')).toBe(true);
    expect(opened).toEqual([
      { url: 'https://school.example/notice.html', target: '_blank', features: 'noopener' },
    ]);
  });

  it.each([
    'http://app.example/Documents/download/1/notes.html',
    'http://APP.example:80/App_Assets/webviews/files/a.svg',
  ])('shows an address of the app’s own origin only inside a sandbox: %s', async (url) => {
    expect(await urlLauncher.open(url)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].url).toMatch(/^blob:/);
    expect(opened[0].features).toBe('noopener');
    const page = await textOf(pages.get(opened[0].url) as Blob);
    expect(page).toContain(`<iframe sandbox src="${url.replace(/&/g, '&amp;')}"`);
    expect(page).toContain(`content="default-src 'none'; frame-src *;`);
  });

  it('quotes the address into the viewer so that it cannot end the frame’s attribute', async () => {
    await urlLauncher.open('http://app.example/a"><script>alert(1)</script>');
    const page = await textOf(pages.get(opened[0].url) as Blob);
    expect(page).not.toContain('<script>');
    // `"` and `<` are escaped. The `>` may stay, since it cannot end a quoted attribute value.
    expect(page).toContain('src="http://app.example/a&quot;>&lt;script>');
  });

  it.each(['tel:+919845012345', 'mailto:office@school.example'])(
    'hands %s to the system in place, leaving no tab behind',
    async (url) => {
      const followed: string[] = [];
      // Listening on the document catches the click only if the link is attached when clicked;
      // preventDefault keeps jsdom from trying to follow it.
      const follow = (event: MouseEvent) => {
        followed.push((event.target as HTMLAnchorElement).href);
        event.preventDefault();
      };
      document.addEventListener('click', follow);
      expect(await urlLauncher.open(url)).toBe(true);
      document.removeEventListener('click', follow);
      expect(followed).toEqual([url]);
      expect(opened).toEqual([]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it('refuses schemes it does not launch', async () => {
    expect(await urlLauncher.open('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });
});
