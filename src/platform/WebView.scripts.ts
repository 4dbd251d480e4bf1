import { dispositionFileName } from '../Common/content_disposition';
import { ATTACHMENT, PAGE_TYPES } from './WebView.navigation';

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
  | {
      kind: 'download';
      url: string;
      suggestedName: string | null;
      content?: { base64: string; mimeType: string };
    }
  /** The answer to a form the page sent, to be shown as the page at `url`. */
  | { kind: 'page'; url: string; html: string };

/**
 * Installed before the page's own scripts: `window.<name>(...args)` for each handler name, and
 * the page's downloads, which the view itself would hand past the app (Android reports none of
 * them, nor any form it posts):
 * - a link with a `download` attribute: its address, or for a file the page made (`blob:`,
 *   `data:`) the bytes, read in the page, even when the page revokes the address at once;
 * - a link, or a form sent by GET, to a page of the origin: asked about with HEAD from the page
 *   (its cookies and Referer), then downloaded or followed; a server that refuses HEAD is asked
 *   once with GET, and a file it answers is taken from that answer;
 * - a form sent by POST to the origin: sent once from the page with its fields; a file it
 *   answers is taken from the answer, a redirect is followed, a page is handed to the app to show.
 * The page's own handlers run first, and what they cancel stays cancelled. Every message
 * carries `key`, which only this closure knows, so that frames inside the page cannot speak for
 * it.
 */
export function bridgeScript(origin: string, handlerNames: readonly string[], key: string): string {
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(origin)}) return;
  // Given twice (see bridgeAndUserScript); the first to run in this document installs it. The
  // mark tells nothing: only the page itself could set it, and only to go without a bridge.
  if (window.__appBridge) return;
  Object.defineProperty(window, '__appBridge', { value: true });
  var key = ${scriptLiteral(key)};
  var URL = window.URL;
  var fetch = window.fetch.bind(window);
  var pageTypes = new RegExp(${scriptLiteral(PAGE_TYPES.source)}, 'i');
  var attachment = new RegExp(${scriptLiteral(ATTACHMENT.source)}, 'i');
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

  var made = {};
  var createObjectURL = URL.createObjectURL;
  var revokeObjectURL = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var address = createObjectURL.apply(URL, arguments);
    if (object instanceof window.Blob) made[address] = object;
    return address;
  };
  URL.revokeObjectURL = function (address) {
    delete made[address];
    return revokeObjectURL.apply(URL, arguments);
  };
  function sendBytes(url, name, disposition, blob) {
    var reader = new window.FileReader();
    reader.onload = function () {
      var text = String(reader.result);
      send({ download: { url: url, suggestedName: name, disposition: disposition,
        content: { base64: text.slice(text.indexOf(',') + 1), mimeType: blob.type } } });
    };
    reader.readAsDataURL(blob);
  }
  function sendMade(url, name) {
    var blob = made[url];
    if (blob) return sendBytes(url, name, null, blob);
    fetch(url).then(function (answer) { return answer.blob(); })
      .then(function (fetched) { sendBytes(url, name, null, fetched); }, function () {});
  }

  function ownAddress(url) {
    try {
      var address = new URL(url, window.location.href);
      return /^https?:$/.test(address.protocol) && address.origin === window.location.origin;
    } catch (e) {
      return false;
    }
  }
  function jumpInPage(url) {
    var hash = url.indexOf('#');
    return hash !== -1 && url.slice(0, hash) === window.location.href.split('#')[0];
  }
  function sameWindow(target) {
    var name = (target || '').toLowerCase();
    return name === '' || name === '_self' || name === '_top' || name === '_parent' ||
      name === '_blank';
  }
  function isFile(answer) {
    var type = (answer.headers.get('content-type') || '').trim();
    return attachment.test(answer.headers.get('content-disposition') || '') ||
      (type !== '' && !pageTypes.test(type));
  }
  function go(url) {
    window.location.assign(url);
  }
  /** One request; a file it answers is sent as bytes, anything else goes to onPage. */
  function fetchOnce(url, init, onPage, onFailure) {
    fetch(url, init).then(function (answer) {
      if (answer.ok && isFile(answer)) {
        var disposition = answer.headers.get('content-disposition');
        answer.blob().then(function (blob) {
          sendBytes(answer.url || url, null, disposition, blob);
        });
      } else {
        onPage(answer);
      }
    }, onFailure);
  }
  function follow(url) {
    fetch(url, { method: 'HEAD', credentials: 'same-origin' }).then(function (answer) {
      if (answer.status === 405 || answer.status === 501) {
        fetchOnce(url, { credentials: 'same-origin' }, function () { go(url); },
          function () { go(url); });
      } else if (answer.ok && isFile(answer)) {
        send({ download: { url: answer.url || url, suggestedName: null,
          disposition: answer.headers.get('content-disposition') } });
      } else {
        go(url);
      }
    }, function () { go(url); });
  }

  function onLink(event) {
    var node = event.target;
    var link = node && node.closest ? node.closest('a[href], area[href]') : null;
    if (event.defaultPrevented || !link) return;
    var url = link.href;
    if (link.hasAttribute('download')) {
      var name = link.getAttribute('download') || null;
      if (/^(blob|data):/i.test(url)) {
        event.preventDefault();
        sendMade(url, name);
      } else if (/^https?:/i.test(url)) {
        event.preventDefault();
        send({ download: { url: url, suggestedName: name } });
      }
      return;
    }
    if (!sameWindow(link.getAttribute('target')) || !ownAddress(url) || jumpInPage(url)) return;
    event.preventDefault();
    follow(url);
  }
  window.addEventListener('click', onLink);
  // A link the page clicks without putting it in the document never reaches the window.
  var click = window.HTMLAnchorElement.prototype.click;
  window.HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected) this.addEventListener('click', onLink, { once: true });
    return click.apply(this, arguments);
  };

  var resent = new WeakSet();
  function formSetting(form, submitter, name) {
    return submitter && submitter.hasAttribute('form' + name)
      ? submitter.getAttribute('form' + name)
      : form.getAttribute(name);
  }
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof window.HTMLFormElement)) return;
    if (resent.has(form)) {
      resent.delete(form);
      return;
    }
    var submitter = event.submitter || null;
    var method = (formSetting(form, submitter, 'method') || 'get').toLowerCase();
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method === 'dialog' || !ownAddress(action) ||
      !sameWindow(formSetting(form, submitter, 'target'))) return;
    var fields = new window.FormData(form);
    if (submitter && submitter.name) fields.append(submitter.name, submitter.value);
    event.preventDefault();
    if (method !== 'post') {
      var address = new URL(action);
      address.search = new window.URLSearchParams(fields).toString();
      follow(address.href);
      return;
    }
    var multipart = (formSetting(form, submitter, 'enctype') || '').toLowerCase() === 'multipart/form-data';
    fetchOnce(action, {
      method: 'POST',
      body: multipart ? fields : new window.URLSearchParams(fields),
      credentials: 'same-origin',
    }, function (answer) {
      if (answer.redirected) return go(answer.url);
      answer.text().then(function (html) { send({ page: { url: answer.url || action, html: html } }); });
    }, function () {
      // Not sent, or its answer cannot be read here: the view sends it as it would have.
      resent.add(form);
      if (form.requestSubmit) form.requestSubmit(submitter || undefined);
      else form.submit();
    });
  });
})();
true;`;
}

/**
 * What runs at document end: the bridge again, for a page whose early run Android missed (its
 * view starts it when the page starts loading, not reliably before the page's first script),
 * then the user script.
 */
export function bridgeAndUserScript(
  origin: string,
  handlerNames: readonly string[],
  key: string,
  userScript: string | undefined,
): string {
  const bridge = bridgeScript(origin, handlerNames, key);
  return userScript === undefined ? bridge : `${bridge}\n${onlyOnOrigin(origin, userScript)}`;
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
    const { suggestedName: name, disposition, content } = download;
    const read: BridgeMessage = {
      kind: 'download',
      url: download.url,
      suggestedName:
        typeof name === 'string' && name !== ''
          ? name
          : typeof disposition === 'string'
            ? dispositionFileName(disposition)
            : null,
    };
    if (isRecord(content) && typeof content.base64 === 'string') {
      const mimeType = typeof content.mimeType === 'string' ? content.mimeType : '';
      read.content = { base64: content.base64, mimeType };
    }
    return read;
  }
  const page = message.page;
  if (isRecord(page) && typeof page.url === 'string' && typeof page.html === 'string') {
    return { kind: 'page', url: page.url, html: page.html };
  }
  return null;
}
