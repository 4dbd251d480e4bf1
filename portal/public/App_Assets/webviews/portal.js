/*
 * Kestran parent portal: what every page shares. The app hands the page its sign-in token
 * through the page's own Comms.Broadcast({ key: 'token', value }) (defined in the page); the
 * page starts the site's cookie session with it, reads its data from the portal's API and
 * tells the app it is ready through window.commsHandler('ready', <page>, 3).
 */
(function () {
  'use strict';

  let token = null;
  let session = null;
  let options = null;
  let readySent = false;
  const params = new URLSearchParams(window.location.search);

  function $(id) {
    return document.getElementById(id);
  }

  /** el('p', { className: 'x', text: 'y' }, [children]) — text only ever goes in as text. */
  function el(tag, props, children) {
    const node = document.createElement(tag);
    const p = props || {};
    Object.keys(p).forEach(function (key) {
      const value = p[key];
      if (value === undefined || value === null || value === false) return;
      if (key === 'text') node.textContent = String(value);
      else if (key === 'className') node.className = value;
      else if (key === 'on') {
        Object.keys(value).forEach(function (type) {
          node.addEventListener(type, value[type]);
        });
      } else node.setAttribute(key, value === true ? '' : String(value));
    });
    (children || []).forEach(function (child) {
      if (child === null || child === undefined || child === false) return;
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  const MONTHS = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];

  /** "2026-12-04" as "4 Dec 2026". */
  function date(iso) {
    if (!iso) return '';
    const parts = iso.split('-');
    return Number(parts[2]) + ' ' + MONTHS[Number(parts[1]) - 1] + ' ' + parts[0];
  }

  /** Rupees with Indian digit grouping: 1,23,500. */
  function money(amount) {
    const text = String(Math.round(amount));
    let last = text.slice(-3);
    const rest = text.slice(0, -3);
    if (rest !== '') last = ',' + last;
    return '\u20b9' + rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',') + last;
  }

  function tag(text, tone) {
    return el('span', { className: 'tag' + (tone ? ' ' + tone : ''), text: text });
  }

  function setSession(text, signedIn) {
    const line = $('session');
    if (!line) return;
    line.textContent = text;
    line.className = 'session' + (signedIn ? ' signed-in' : '');
  }

  function show(nodes) {
    const content = $('content');
    content.replaceChildren.apply(content, nodes);
  }

  function state(text, action) {
    return el('div', { className: 'state', role: 'status' }, [el('p', { text: text }), action]);
  }

  /** This page with other query values; `n` (the app's menu number) is always kept. */
  function pageLink(changes) {
    const next = new URLSearchParams(window.location.search);
    Object.keys(changes).forEach(function (key) {
      if (changes[key] === null) next.delete(key);
      else next.set(key, changes[key]);
    });
    const query = next.toString();
    return window.location.pathname + (query ? '?' + query : '');
  }

  /** A POST to the portal's API with the page's token. */
  function api(path, body) {
    return fetch('/api/webviews/' + path, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body || {}),
    }).then(function (response) {
      if (response.status === 401) throw new Error('signed-out');
      if (!response.ok) throw new Error('failed');
      return response.json();
    });
  }

  /** The site's own cookie session, started once with the token. */
  function startSession() {
    if (!session) {
      session = fetch('session', {
        method: 'POST',
        credentials: 'same-origin',
        headers: { Authorization: 'Bearer ' + token },
      }).then(function (response) {
        if (!response.ok) throw new Error(response.status === 401 ? 'signed-out' : 'failed');
      });
      session.catch(function () {
        session = null;
      });
    }
    return session;
  }

  function load() {
    if (!options || !token) return;
    show([state('Loading\u2026')]);
    // A fault in drawing the page is the page's own error, not a failed load.
    startSession()
      .then(function () {
        return api(options.endpoint);
      })
      .then(
        function (answer) {
          const data = answer.data;
          setSession('Welcome, ' + data.parent, true);
          show(options.render(data, params.get('view') || '', window.Portal));
        },
        function (error) {
          if (error.message === 'signed-out') {
            setSession('Signed out', false);
            show([state('Your session has ended. Sign in again in the app.')]);
            return;
          }
          show([
            state(
              'This page could not be loaded.',
              el('button', {
                className: 'primary',
                type: 'button',
                text: 'Try again',
                on: { click: load },
              }),
            ),
          ]);
        },
      );
  }

  function tellApp() {
    if (readySent || typeof window.commsHandler !== 'function') return;
    readySent = true;
    window.commsHandler('ready', options ? options.page : '', 3);
  }

  /** The token the page's Comms was handed; a page gets it again on every load. */
  function signIn(value) {
    if (value === token) return;
    token = value;
    tellApp();
    load();
  }

  /** The selected child of a page's list: ?child=<id>, else the first. */
  function selectedChild(children) {
    const wanted = params.get('child');
    for (let i = 0; i < children.length; i += 1) if (children[i].id === wanted) return children[i];
    return children[0];
  }

  /** Buttons to switch between the parent's children; each switch keeps the view. */
  function childSwitcher(children, selected) {
    if (children.length < 2) return null;
    return el(
      'div',
      { className: 'children', role: 'group', 'aria-label': 'Children' },
      children.map(function (child) {
        return el('a', {
          className: 'chip',
          href: pageLink({ child: child.id }),
          'aria-pressed': child.id === selected.id ? 'true' : 'false',
          text: child.name.split(' ')[0],
        });
      }),
    );
  }

  function download(href, name, text) {
    return el('a', {
      className: 'button secondary',
      href: 'files/' + href,
      download: name,
      text: text,
    });
  }

  window.Portal = {
    el: el,
    date: date,
    money: money,
    tag: tag,
    api: api,
    pageLink: pageLink,
    params: params,
    selectedChild: selectedChild,
    childSwitcher: childSwitcher,
    download: download,
    reload: load,
    signIn: signIn,
    /** A page: { page, endpoint, render(data, view, Portal) -> nodes }. */
    start: function (pageOptions) {
      options = pageOptions;
      if (!token && window.Comms && window.Comms.token) token = window.Comms.token;
      if (token) {
        tellApp();
        load();
      } else {
        show([state('Waiting for sign-in\u2026')]);
      }
    },
  };
})();
