/**
 * The listener script a portal page includes, before its own scripts, to work inside the app's
 * web view in a browser. It gives the token that the app posts (from exactly the app's origin,
 * to the page in the app's frame only) to the page's own `Comms.Broadcast`, and sends the page's
 * `commsHandler` calls, its own steps back and the pages it goes to and reaches to the app. A
 * page that leaves for another origin or scheme does so outside the app's frame, which shows
 * only the portal: an address through the app's launcher, a form in a window of its own with
 * its fields. A download link's name is the app's to give.
 */
export function appBridgeScript(appOrigin: string): string {
  return `(function () {
  'use strict';
  var APP = ${JSON.stringify(appOrigin)};
  if (window.parent === window) return;
  function tell(report) {
    window.parent.postMessage(JSON.parse(JSON.stringify(report)), APP);
  }
  var naming = {};
  var named = 0;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== APP) return;
    var data = event.data;
    if (!data) return;
    if (data.key === 'token' && typeof data.value === 'string') {
      if (window.Comms && typeof window.Comms.Broadcast === 'function') {
        window.Comms.Broadcast({ key: 'token', value: data.value });
      }
    } else if (data.kind === 'download' && typeof data.name === 'string' && naming[data.id]) {
      var href = naming[data.id];
      delete naming[data.id];
      save(href, data.name);
    }
  });
  if (typeof window.commsHandler !== 'function') {
    window.commsHandler = function () {
      tell({ kind: 'call', handler: 'commsHandler', args: Array.prototype.slice.call(arguments) });
    };
  }
  var go = window.history.go.bind(window.history);
  window.history.back = function () {
    tell({ kind: 'back', steps: 1 });
  };
  window.history.go = function (delta) {
    if (typeof delta === 'number' && delta < 0) tell({ kind: 'back', steps: -delta });
    else go(delta);
  };
  function away(address) {
    try {
      return new URL(address, window.location.href).origin !== window.location.origin;
    } catch (error) {
      return false;
    }
  }
  // Addresses a frame can show of itself; any other scheme (tel:, mailto:) goes to the launcher.
  function webAddress(address) {
    return /^(https?|about|blob|javascript|data):/i.test(address);
  }
  if (window.navigation) {
    // The app's frame would refuse the page: the app opens the address outside instead.
    window.navigation.addEventListener('navigate', function (event) {
      var url = event.destination.url;
      if (!event.cancelable || event.defaultPrevented) return;
      if (typeof event.downloadRequest === 'string') return;
      if (!webAddress(url)) {
        event.preventDefault();
        tell({ kind: 'leave', url: url });
        return;
      }
      if (!/^https?:/i.test(url)) return;
      if (!away(url)) {
        // Where the frame is going: should the portal's answer redirect it to another site,
        // the app can open the same address outside, where the redirect arrives whole.
        tell({ kind: 'going', url: url, post: event.formData !== null });
        return;
      }
      if (event.formData) return;
      event.preventDefault();
      tell({ kind: 'leave', url: url });
    });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var name = link.getAttribute('download');
    if (name !== null && name !== '' && !link.hasAttribute('data-app-named') && !away(link.href)) {
      // The app names the file; the link is followed once the name is back.
      event.preventDefault();
      named += 1;
      naming[named] = link.href;
      tell({ kind: 'download', id: named, url: link.href, name: name });
      return;
    }
    if (window.navigation) return;
    if (!webAddress(link.href)) {
      event.preventDefault();
      tell({ kind: 'leave', url: link.href });
    } else if (!link.target && name === null && away(link.href)) {
      link.target = '_blank';
    }
  }, true);
  function save(href, name) {
    var link = document.createElement('a');
    link.href = href;
    link.setAttribute('download', name);
    link.setAttribute('data-app-named', '');
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  function outward(form) {
    if (form && !form.target && away(form.action)) form.target = '_blank';
  }
  document.addEventListener('submit', function (event) { outward(event.target); }, true);
  var submit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = function () {
    outward(this);
    return submit.call(this);
  };
  function reached() {
    tell({ kind: 'page', url: window.location.href });
  }
  var push = window.history.pushState;
  window.history.pushState = function () {
    var result = push.apply(window.history, arguments);
    reached();
    return result;
  };
  window.addEventListener('pageshow', reached);
  window.addEventListener('hashchange', reached);
})();
`;
}
