/**
 * Text that goes into scripts run inside web pages. Values are written as JSON with the
 * characters that could end a string or a script element escaped as well, so no value can
 * break out of the place it is put.
 */
const UNSAFE_IN_SCRIPT: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A JavaScript literal (string, number, array, ...) that evaluates to `value`. */
export function scriptLiteral(value: string | number | boolean | readonly string[]): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => UNSAFE_IN_SCRIPT[c]);
}

/** `script`, run only when the page's own origin is `origin`. */
export function onlyOnOrigin(origin: string, script: string): string {
  return `if (window.location.origin === ${scriptLiteral(origin)}) {\n${script}\n}\ntrue;`;
}

/** The message a page sends to the app through the bridge (Android and iOS). */
export type BridgeMessage =
  | { kind: 'handler'; name: string; args: unknown[] }
  | { kind: 'download'; url: string; suggestedName: string | null };

/**
 * Installed before the page's own scripts: `window.<name>(...args)` for each handler name, and
 * reporting of clicks on links with a `download` attribute. Every message carries `key`, which
 * only this closure knows, so that frames inside the page cannot speak for it.
 */
export function bridgeScript(origin: string, handlerNames: readonly string[], key: string): string {
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(origin)}) return;
  var key = ${scriptLiteral(key)};
  function send(message) {
    message.key = key;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  ${scriptLiteral(handlerNames)}.forEach(function (name) {
    window[name] = function () {
      var args = Array.prototype.slice.call(arguments);
      try {
        JSON.stringify(args);
      } catch (e) {
        args = args.map(function () { return null; });
      }
      send({ handler: name, args: args });
    };
  });
  document.addEventListener('click', function (event) {
    var node = event.target;
    var link = node && node.closest ? node.closest('a[download]') : null;
    if (!link || !link.href) return;
    event.preventDefault();
    send({ download: { url: link.href, suggestedName: link.getAttribute('download') } });
  }, true);
})();
true;`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a bridge message; anything malformed or without the right key is null. */
export function readBridgeMessage(data: string, key: string): BridgeMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || message.key !== key) return null;
  if (typeof message.handler === 'string' && Array.isArray(message.args)) {
    return { kind: 'handler', name: message.handler, args: message.args };
  }
  const download = message.download;
  if (isRecord(download) && typeof download.url === 'string') {
    const name = download.suggestedName;
    return {
      kind: 'download',
      url: download.url,
      suggestedName: typeof name === 'string' && name !== '' ? name : null,
    };
  }
  return null;
}
