import { ATTACHMENT, PAGE_TYPES } from './WebView.navigation';
import {
  FILE_CHUNK_BYTES,
  MAX_PAGE_FILE_BYTES,
  NOT_SENT_NOTICE,
  onlyOnOrigin,
  scriptLiteral,
  TOO_LARGE_NOTICE,
} from './WebView.scripts';

// Files by the end of their address's path: no request is needed to tell them from pages.
const FILE_ENDINGS =
  /\.(pdf|docx?|xlsx?|pptx?|od[tsp]|rtf|csv|zip|rar|7z|gz|tgz|epub|apk|ics|vcf)$/i;
const PAGE_ENDINGS = /\.(html?|xhtml|png|jpe?g|gif|webp|svg|txt)$/i;

/**
 * Installed before the page's own scripts: `window.<name>(...args)` for each handler name, and
 * the page's downloads, which the view itself would hand past the app (Android reports none of
 * them, nor any form it posts):
 * - a link with a `download` attribute: its address, or for a file the page made (`blob:`,
 *   `data:`) the bytes, read in the page, even when the page revokes the address at once;
 * - a link, a form sent by GET, a `window.open` of the origin, or an address the page goes to
 *   by itself (the app hands those over): a file or a page by its address's ending, or its
 *   link's `type`; else asked about with HEAD from the page (its cookies and Referer), never
 *   past the origin; a server that refuses HEAD is asked once with GET, and a file it answers
 *   is taken from that answer; a page is one the app has the view go to;
 * - a form sent by POST to the origin: sent once from the page with its fields, never again; a
 *   file it answers is taken from the answer, a redirect of the origin is followed, a page is
 *   handed to the app to show, decoded as its headers say, a 204 leaves the page as it is; a
 *   send that fails, or is redirected elsewhere, is told in the page;
 * - `window.open('')` for a page the page writes itself (a receipt to print): a frame over the
 *   page, with a close button.
 * Files the page holds go to the app in pieces, each when the app asks for it, so no message is
 * large. The page's own handlers run first, and what they cancel stays cancelled. Every message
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
  var document = window.document;
  var fetch = window.fetch.bind(window);
  var pageTypes = new RegExp(${scriptLiteral(PAGE_TYPES.source)}, 'i');
  var attachment = new RegExp(${scriptLiteral(ATTACHMENT.source)}, 'i');
  var fileEndings = new RegExp(${scriptLiteral(FILE_ENDINGS.source)}, 'i');
  var pageEndings = new RegExp(${scriptLiteral(PAGE_ENDINGS.source)}, 'i');
  var chunkBytes = ${FILE_CHUNK_BYTES};
  var maxFileBytes = ${MAX_PAGE_FILE_BYTES};
  function send(message) {
    message.key = key;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function hidden(name, value) {
    Object.defineProperty(window, name, { value: value });
  }
  function notice(text) {
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.textContent = text;
    box.style.cssText = 'position:fixed;left:8px;right:8px;bottom:8px;z-index:2147483647;' +
      'padding:12px 16px;border-radius:8px;background:#b3261e;color:#fff;font:15px/1.4 sans-serif';
    box.addEventListener('click', function () { box.remove(); });
    (document.body || document.documentElement).appendChild(box);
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

  // Files waiting for the app to ask for their next piece.
  var files = {};
  var fileCount = 0;
  function sendBytes(url, name, disposition, blob) {
    if (blob.size > maxFileBytes) return notice(${scriptLiteral(TOO_LARGE_NOTICE)});
    fileCount += 1;
    files[fileCount] = { blob: blob, at: 0 };
    send({ file: { id: fileCount, url: url, suggestedName: name, disposition: disposition,
      mimeType: blob.type, size: blob.size } });
  }
  hidden('__appBridgeNext', function (id, wanted) {
    var file = files[id];
    if (!file) return;
    if (!wanted) {
      delete files[id];
      return;
    }
    var end = Math.min(file.at + chunkBytes, file.blob.size);
    var reader = new window.FileReader();
    reader.onload = function () {
      var text = String(reader.result);
      file.at = end;
      var last = end >= file.blob.size;
      if (last) delete files[id];
      send({ chunk: { id: id, base64: text.slice(text.indexOf(',') + 1), last: last } });
    };
    reader.readAsDataURL(file.blob.slice(file.at, end));
  });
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
    send({ go: { url: url } });
  }
  /** The answer's text in the charset its headers name, else its own meta element's, else UTF-8. */
  function textOf(answer) {
    return answer.arrayBuffer().then(function (buffer) {
      var bytes = new window.Uint8Array(buffer);
      var named = /charset\\s*=\\s*["']?([^"';\\s]+)/i.exec(answer.headers.get('content-type') || '');
      if (!named) {
        var head = '';
        for (var i = 0; i < Math.min(bytes.length, 1024); i++) head += String.fromCharCode(bytes[i]);
        named = /<meta[^>]+charset\\s*=\\s*["']?([^"'>;\\s\\/]+)/i.exec(head);
      }
      try {
        return new window.TextDecoder(named ? named[1] : 'utf-8').decode(bytes);
      } catch (e) {
        return new window.TextDecoder('utf-8').decode(bytes);
      }
    });
  }
  /**
   * One request; a file it answers is sent as bytes, anything else goes to onPage. onAnswer,
   * if given, hears of every answer first, a file's too.
   */
  function fetchOnce(url, init, onPage, onFailure, onAnswer) {
    fetch(url, init).then(function (answer) {
      if (onAnswer) onAnswer();
      if (answer.ok && isFile(answer)) {
        var disposition = answer.headers.get('content-disposition');
        answer.blob().then(function (blob) {
          sendBytes(answer.url || url, null, disposition, blob);
        }, onFailure);
      } else {
        onPage(answer);
      }
    }, onFailure);
  }
  /** An address of the origin: downloaded when it is a file, else shown in the view. */
  function follow(url, type) {
    var path = new URL(url).pathname;
    var stated = (type || '').trim();
    if (stated !== '' ? !pageTypes.test(stated) : fileEndings.test(path)) {
      return send({ download: { url: url, suggestedName: null } });
    }
    if (stated !== '' || pageEndings.test(path)) return go(url);
    // Never past the origin: a redirect elsewhere is left to the view, which follows it itself.
    var probe = { credentials: 'same-origin', mode: 'same-origin' };
    fetch(url, { method: 'HEAD', credentials: probe.credentials, mode: probe.mode })
      .then(function (answer) {
        if (answer.status === 405 || answer.status === 501) {
          fetchOnce(url, probe, function () { go(url); }, function () { go(url); });
        } else if (answer.ok && isFile(answer)) {
          send({ download: { url: answer.url || url, suggestedName: null,
            disposition: answer.headers.get('content-disposition') } });
        } else {
          go(url);
        }
      }, function () { go(url); });
  }
  hidden('__appBridgeFollow', function (url) {
    if (ownAddress(url)) follow(new URL(url, window.location.href).href, null);
  });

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
    follow(url, link.getAttribute('type'));
  }
  window.addEventListener('click', onLink);
  // A link the page clicks without putting it in the document never reaches the window.
  var click = window.HTMLAnchorElement.prototype.click;
  window.HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected) this.addEventListener('click', onLink, { once: true });
    return click.apply(this, arguments);
  };

  // A window the page writes itself (a receipt to print) is a frame over the page: the view has
  // no second window to show it in.
  function writtenWindow() {
    var frame = document.createElement('iframe');
    frame.setAttribute('title', 'Window');
    frame.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;border:0;' +
      'background:#fff;z-index:2147483646';
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.style.cssText = 'position:fixed;top:8px;right:8px;z-index:2147483647;padding:8px 16px;' +
      'border:0;border-radius:8px;background:#333;color:#fff;font:15px sans-serif';
    var shown = document.body || document.documentElement;
    shown.appendChild(frame);
    shown.appendChild(close);
    var written = frame.contentWindow;
    var shut = function () {
      frame.remove();
      close.remove();
    };
    close.addEventListener('click', shut);
    written.close = shut;
    written.opener = window;
    return written;
  }
  var open = window.open;
  window.open = function (url) {
    var address = url === undefined || url === null ? '' : String(url);
    if (address === '' || /^about:blank$/i.test(address)) return writtenWindow();
    if (/^(blob|data):/i.test(address)) {
      sendMade(address, null);
      return null;
    }
    if (!ownAddress(address)) return open.apply(window, arguments);
    follow(new URL(address, window.location.href).href, null);
    // The page it opens takes this one's place.
    return window;
  };

  var sentForms = new WeakSet();
  function formSetting(form, submitter, name) {
    return submitter && submitter.hasAttribute('form' + name)
      ? submitter.getAttribute('form' + name)
      : form.getAttribute(name);
  }
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof window.HTMLFormElement)) return;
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
      follow(address.href, null);
      return;
    }
    // A second press while the first is on its way sends nothing.
    if (sentForms.has(form)) return;
    sentForms.add(form);
    // Answered, with a page or a file: a press after that is a new send.
    var answered = function () { sentForms.delete(form); };
    var multipart = (formSetting(form, submitter, 'enctype') || '').toLowerCase() === 'multipart/form-data';
    fetchOnce(action, {
      method: 'POST',
      body: multipart ? fields : new window.URLSearchParams(fields),
      credentials: 'same-origin',
      mode: 'same-origin',
    }, function (answer) {
      if (answer.status === 204 || answer.status === 205) return;
      if (answer.redirected) return go(answer.url);
      textOf(answer).then(function (html) {
        send({ page: { url: answer.url || action, html: html } });
      }, function () { notice(${scriptLiteral(NOT_SENT_NOTICE)}); });
    }, function () {
      // It may have reached the portal (or been redirected elsewhere): it is never sent again.
      answered();
      notice(${scriptLiteral(NOT_SENT_NOTICE)});
    }, answered);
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
