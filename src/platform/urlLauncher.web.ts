import { isLaunchable } from './urlLauncher.schemes';
import { isTrustedAddress } from './WebView.origin';
import type { UrlLauncher } from './urlLauncher.types';

/** How long a viewer page's address stays good: long enough for the new tab to open it. */
const VIEWER_LIFETIME_MS = 60_000;

/**
 * A page that shows `url` in a frame without script or origin: the address of a page made
 * here, holding nothing but that frame, under a policy that lets nothing else run.
 */
export function sandboxedViewer(url: string): string {
  const quoted = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const page = `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; frame-src *; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Document</title></head>
<body style="margin:0"><iframe sandbox src="${quoted}" referrerpolicy="no-referrer" title="Document"
style="border:0;width:100vw;height:100vh;display:block"></iframe></body></html>`;
  const address = URL.createObjectURL(new Blob([page], { type: 'text/html' }));
  setTimeout(() => URL.revokeObjectURL(address), VIEWER_LIFETIME_MS);
  return address;
}

/** An address the browser gives to another program: a link followed in place. */
function handOver(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const urlLauncher = {
  async canOpen(url: string) {
    return isLaunchable(url);
  },
  async open(url: string) {
    if (!isLaunchable(url)) return false;
    if (!/^https?:/i.test(url)) {
      // A phone number or a mail address goes to the system's handler, and the app stays; a
      // tab of its own would be left blank behind it.
      handOver(url);
      return true;
    }
    // A new tab that cannot reach back into the app's window; a file of the app's own origin
    // would run there with the app's rights, so it is shown only inside a sandbox.
    const shown = isTrustedAddress(url, window.location.href) ? sandboxedViewer(url) : url;
    window.open(shown, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncher;
