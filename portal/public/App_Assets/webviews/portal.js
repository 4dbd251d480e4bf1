/*
 * Kestran parent portal: what every page shares. The server writes each page with the
 * parent's records once the site's cookie session exists. The app hands the page its sign-in
 * token through the page's own Comms.Broadcast({ key: 'token', value }) on every load; the
 * page gives it to the site once, which starts the session, and loads again to be written for
 * the parent. A page written for the parent tells the app it is ready through
 * window.commsHandler('ready', <page>, 3).
 */
(function () {
  'use strict';
  const $ = window.jQuery;
  const body = document.body;
  const page = body.dataset.page || '';
  const signedIn = body.dataset.signedIn === 'true';
  // Set before loading again, so that a browser that keeps no cookies is not reloaded forever.
  const RELOADED = 'kestran-reloaded';
  let token = null;
  let readySent = false;

  function state(text) {
    $('#content')
      .empty()
      .append($('<div class="state" role="status"></div>').append($('<p></p>').text(text)));
  }

  function signedOut() {
    $('#session').text('Signed out').removeClass('signed-in');
    state('Your session has ended. Sign in again in the app.');
  }

  function tellApp() {
    if (readySent || typeof window.commsHandler !== 'function') return;
    readySent = true;
    window.commsHandler('ready', page, 3);
  }

  function loadAgain() {
    if (!signedIn && sessionStorage.getItem(RELOADED) === page) {
      state('This page needs cookies. Allow them for the portal and open it again.');
      return;
    }
    sessionStorage.setItem(RELOADED, page);
    window.location.replace(window.location.href);
  }

  /** The token the page's Comms was handed: the site's session is started or confirmed with it. */
  function signIn(value) {
    if (value === token) return;
    token = value;
    $.ajax({
      url: 'session',
      method: 'POST',
      headers: { Authorization: 'Bearer ' + value },
      xhrFields: { withCredentials: true },
    }).then(
      function (_data, _status, xhr) {
        // 204: a new session, of another parent perhaps, so the page is written again.
        if (xhr.status === 204 || !signedIn) return loadAgain();
        sessionStorage.removeItem(RELOADED);
        tellApp();
      },
      function (xhr) {
        if (xhr.status === 401) signedOut();
        else if (!signedIn) state('This page could not be loaded. Open it again to retry.');
      },
    );
  }

  /** The fee page's instalments as a spreadsheet, made in the page and saved through a blob: link. */
  function exportCsv() {
    const rows = JSON.parse(this.dataset.rows);
    const text = rows
      .map(function (row) {
        return row
          .map(function (cell) {
            return '"' + String(cell).replace(/"/g, '""') + '"';
          })
          .join(',');
      })
      .join('\r\n');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([text], { type: 'text/csv' }));
    link.download = this.dataset.exportCsv;
    body.appendChild(link);
    link.click();
    link.remove();
  }

  $(document).on('click', '[data-export-csv]', exportCsv);

  window.Portal = { signIn: signIn };
  if (window.Comms && window.Comms.token) signIn(window.Comms.token);
})();
