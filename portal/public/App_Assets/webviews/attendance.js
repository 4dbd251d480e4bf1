/* Attendance: the year's figure and recent absences; ?view=months gives each month. */
(function () {
  'use strict';
  // Portal is read once, as the script runs, so window.Portal has to be set by then: if it is
  // undefined, reading el on the next line throws and nothing below runs.
  const Portal = window.Portal;
  const el = Portal.el;

  // The bands are tested from the top down: 90 and over is good, 85 up to just under 90 is warn,
  // the rest bad, so 89.5 gives warn. summary() tests the same 85 for its wording, so the two
  // limits have to move together.
  function tone(percent) {
    if (percent >= 90) return 'good';
    return percent >= 85 ? 'warn' : 'bad';
  }

  // Hidden from screen readers because summary() already shows the same figure as text. The width
  // is capped, so a percent of 104 still draws a bar of 100%.
  function bar(percent) {
    return el('div', { className: 'bar', 'aria-hidden': 'true' }, [
      el('span', { style: 'width:' + Math.min(100, percent) + '%' }),
    ]);
  }

  // The tag's words and its colour come from separate tests: 87 reads "On track" in the warn tone,
  // while 84 reads "Below 85%" in the bad one.
  function summary(child) {
    return el('section', { className: 'card' }, [
      el('h2', { text: child.name + ' \u00b7 ' + child.className }),
      el('div', { className: 'stat' }, [
        el('span', { className: 'big', text: child.percent + '%' }),
        Portal.tag(child.percent >= 85 ? 'On track' : 'Below 85%', tone(child.percent)),
      ]),
      bar(child.percent),
      el('p', {
        className: 'muted',
        text:
          'Present on ' +
          child.present +
          ' of ' +
          child.workingDays +
          ' school days in ' +
          child.year,
      }),
    ]);
  }

  // Takes the first six marks in the order the data gives them. Nothing here sorts, so they are
  // the latest six only if the list arrives newest first.
  function recent(child) {
    const marks = child.recent.slice(0, 6);
    return el('section', { className: 'card' }, [
      el('h2', { text: 'Recent absences and late arrivals' }),
      marks.length === 0
        ? el('p', { className: 'muted', text: 'No absences this year.' })
        : el(
            'ul',
            { className: 'rows' },
            marks.map(function (mark) {
              return el('li', {}, [
                el('div', { className: 'main' }, [
                  el('div', { text: Portal.date(mark.date) + ', ' + mark.day }),
                  el('div', { className: 'muted', text: mark.reason }),
                ]),
                el('div', { className: 'side' }, [
                  Portal.tag(mark.kind, mark.kind === 'Absent' ? 'bad' : 'warn'),
                ]),
              ]);
            }),
          ),
    ]);
  }

  function months(child) {
    return el('section', { className: 'card' }, [
      el('h2', { text: child.name + ' \u00b7 month by month' }),
      el(
        'ul',
        { className: 'rows' },
        child.months.map(function (month) {
          return el('li', {}, [
            el('div', { className: 'main' }, [
              el('div', { text: month.month }),
              el('div', {
                className: 'muted',
                text: month.present + ' of ' + month.workingDays + ' days',
              }),
            ]),
            el('div', { className: 'side' }, [
              Portal.tag(month.percent + '%', tone(month.percent)),
            ]),
          ]);
        }),
      ),
    ]);
  }

  Portal.start({
    page: 'attendance',
    endpoint: 'attendance',
    // Returns the page's nodes in display order; filter(Boolean) drops an empty entry, such as a
    // switcher that is null.
    render: function (data, view) {
      const child = Portal.selectedChild(data.children);
      const switcher = Portal.childSwitcher(data.children, child);
      // Only the exact value 'months' opens this view; a missing or unknown view falls through to
      // the summary.
      if (view === 'months') {
        document.getElementById('title').textContent = 'Attendance by month';
        return [
          switcher,
          months(child),
          el('div', { className: 'actions' }, [
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to summary',
            }),
          ]),
        ].filter(Boolean);
      }
      return [
        switcher,
        summary(child),
        el('div', { className: 'actions' }, [
          el('a', {
            className: 'button',
            href: Portal.pageLink({ view: 'months', child: child.id }),
            text: 'Month by month',
          }),
          Portal.download(
            'attendance-policy.pdf',
            'attendance-policy.pdf',
            'Attendance policy (PDF)',
          ),
        ]),
        recent(child),
      ].filter(Boolean);
    },
  });
})();
