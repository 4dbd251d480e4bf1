/* Transport: the child's bus, stop and crew; ?view=stops gives the whole route. */
(function () {
  'use strict';
  const Portal = window.Portal;
  const el = Portal.el;

  // `who` needs a `name` and a `phone`. The number goes unchanged into both the `tel:` link and
  // its text, and the label names the person because the visible text is only a number.
  function person(role, who) {
    return el('li', {}, [
      el('div', { className: 'main' }, [
        el('div', { text: who.name }),
        el('div', { className: 'muted', text: role }),
      ]),
      el('div', { className: 'side' }, [
        el('a', { href: 'tel:' + who.phone, text: who.phone, 'aria-label': 'Call ' + who.name }),
      ]),
    ]);
  }

  Portal.start({
    page: 'transport',
    endpoint: 'transport',
    // Returns the page's nodes as a list instead of attaching them. Only 'stops' selects the route
    // list; a missing or unknown `view` falls through to the bus card.
    render: function (data, view) {
      // Both views read everything from this one child, and the switcher is given the same child,
      // so the two must stay in step.
      const child = Portal.selectedChild(data.children);
      const switcher = Portal.childSwitcher(data.children, child);
      if (view === 'stops') {
        document.getElementById('title').textContent = child.route + ' stops';
        // The closing `filter(Boolean)` drops a falsy entry, so a switcher with nothing to show
        // leaves no gap in the list.
        return [
          switcher,
          el('section', { className: 'card' }, [
            el('h2', { text: child.routeName }),
            el(
              'ul',
              { className: 'rows' },
              child.stops.map(function (stop) {
                // Stops are matched by exact name, so a name that differs even in case gets no
                // tag, and a repeated name is tagged twice. For a child called "Sam Lee" the tag
                // reads "Sam's stop". Other rows pass null as a child of `el`, which the outer
                // filter does not reach.
                const own = stop.name === child.stop;
                return el('li', {}, [
                  el('div', { className: 'main' }, [
                    el('div', { text: stop.name }),
                    own ? Portal.tag(child.name.split(' ')[0] + "'s stop", 'good') : null,
                  ]),
                  el('div', { className: 'side' }, [
                    el('div', { text: 'Pick-up ' + stop.pickup }),
                    el('div', { className: 'muted', text: 'Drop ' + stop.drop }),
                  ]),
                ]);
              }),
            ),
          ]),
          el('div', { className: 'actions' }, [
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to my bus',
            }),
          ]),
        ].filter(Boolean);
      }
      // The stops link below carries `child.id`, so the route list opens for the child shown here.
      return [
        switcher,
        el('section', { className: 'card' }, [
          el('h2', { text: child.route + ' \u00b7 ' + child.bus }),
          el('p', { className: 'muted', text: child.routeName }),
          el('dl', { className: 'facts' }, [
            el('dt', { text: 'Stop' }),
            el('dd', { text: child.stop }),
            el('dt', { text: 'Pick-up' }),
            el('dd', { text: child.pickup }),
            el('dt', { text: 'Drop' }),
            el('dd', { text: child.drop }),
          ]),
        ]),
        el('section', { className: 'card' }, [
          el('h2', { text: 'Bus crew' }),
          el('ul', { className: 'rows' }, [
            person('Driver', child.driver),
            person('Attendant', child.attendant),
          ]),
        ]),
        el('section', { className: 'card' }, [
          el('h2', { text: 'Notice' }),
          el('p', { text: child.notice }),
        ]),
        el('div', { className: 'actions' }, [
          el('a', {
            className: 'button',
            href: Portal.pageLink({ view: 'stops', child: child.id }),
            text: 'All stops and timings',
          }),
          Portal.download(
            'transport-guidelines.pdf',
            'transport-guidelines.pdf',
            'Transport guidelines (PDF)',
          ),
        ]),
      ].filter(Boolean);
    },
  });
})();
