/*
 * The app's service worker where the portal's pages share the app's origin. A portal page that
 * the app's frame opens gets the app's hook as its first script, so that the app's handlers
 * are in place before the page's own scripts run. Everything else goes by untouched.
 */
'use strict';

const PAGES = new URL(self.location.href).searchParams.get('pages') || '';
const HOOK = '<script src="/portal-frame-hook.js"></script>';

self.addEventListener('install', function () {
  self.skipWaiting();
});

self.addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', function (event) {
  const request = event.request;
  if (request.method !== 'GET' || request.mode !== 'navigate') return;
  if (request.destination !== 'iframe' || PAGES === '') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.indexOf(PAGES) !== 0) return;
  event.respondWith(fetch(request).then(withHook));
});

/** The page with the hook first in its head; a redirect, a file or an error as it came. */
function withHook(response) {
  const type = response.headers.get('content-type') || '';
  if (response.type !== 'basic' || response.status !== 200) return response;
  if (!/^text\/html/i.test(type) || response.headers.has('content-disposition')) return response;
  return response.text().then(function (text) {
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    headers.delete('content-encoding');
    return new Response(hooked(text), {
      status: response.status,
      statusText: response.statusText,
      headers: headers,
    });
  });
}

function hooked(text) {
  const head = /<head(\s[^>]*)?>/i.exec(text);
  if (head)
    return (
      text.slice(0, head.index + head[0].length) + HOOK + text.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(text);
  if (doctype) return doctype[0] + HOOK + text.slice(doctype[0].length);
  return HOOK + text;
}
