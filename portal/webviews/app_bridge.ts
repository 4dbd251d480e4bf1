/**
 * The listener script a portal page includes, before its own scripts, to work inside the app's
 * web view in a browser. It gives the token that the app posts (from exactly the app's origin,
 * to the page in the app's frame only) to the page's own `Comms.Broadcast`, and sends the page's
 * `commsHandler` calls, its own steps back and the pages it reaches to the app. A page that
 * leaves for another origin does so in a window of its own, since the app's frame shows only
 * the portal.
 */
export function appBridgeScript(appOrigin: string): string {
  return `(function () {
  'use strict';
  var APP = ${JSON.stringify(appOrigin)};
  if (window.parent === window) return;
  function tell(report) {
    window.parent.postMessage(JSON.parse(JSON.stringify(report)), APP);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== APP) return;
    var data = event.data;
    if (!data || data.key !== 'token' || typeof data.value !== 'string') return;
    if (window.Comms && typeof window.Comms.Broadcast === 'function') {
      window.Comms.Broadcast({ key: 'token', value: data.value });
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
  if (window.navigation) {
    // The app's frame would refuse the page: the app opens the address outside instead.
    window.navigation.addEventListener('navigate', function (event) {
      var url = event.destination.url;
      if (!event.cancelable || event.formData || event.downloadRequest !== null) return;
      if (!/^https?:/i.test(url) || !away(url)) return;
      event.preventDefault();
      tell({ kind: 'leave', url: url });
    });
  } else {
    document.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (link && !link.target && !link.hasAttribute('download') && away(link.href)) {
        link.target = '_blank';
      }
    }, true);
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
