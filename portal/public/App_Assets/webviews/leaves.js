/*
 * Leave requests: a form to apply and the latest requests (?n= how many, 10 by default);
 * ?view=history lists every request with the school's remarks.
 */
(function () {
  'use strict';
  // window.Portal must be set before this script runs, since el is taken from it at once and every
  // function below builds its nodes with el.
  const Portal = window.Portal;
  const el = Portal.el;
  const TONES = { Approved: 'good', Pending: 'warn', Declined: 'bad' };

  // A single day shows one date, a longer leave both ends. The day count comes with the request
  // and is not derived from the dates, so it can be smaller than the calendar span; 1 gives "1
  // school day", 2 gives "2 school days".
  function span(request) {
    const dates =
      request.from === request.to
        ? Portal.date(request.from)
        : Portal.date(request.from) + ' \u2013 ' + Portal.date(request.to);
    return (
      dates + ' \u00b7 ' + request.days + (request.days === 1 ? ' school day' : ' school days')
    );
  }

  // Serves both lists: the history passes true to add the reason and any remark, the latest
  // requests pass false. Parts left out are handed to el as null. A remark never shows without the
  // reason.
  function requestRow(request, withReason) {
    return el('li', {}, [
      el('div', { className: 'main' }, [
        el('div', { text: request.childName }),
        el('div', { className: 'muted', text: span(request) }),
        withReason ? el('div', { text: request.reason }) : null,
        withReason && request.remark
          ? el('div', { className: 'muted', text: 'School: ' + request.remark })
          : null,
      ]),
      el('div', { className: 'side' }, [Portal.tag(request.status, TONES[request.status])]),
    ]);
  }

  // The label is tied to its control through input.id, so a control passed here needs an id that
  // is unique in the page.
  function field(label, input) {
    return el('div', {}, [el('label', { for: input.id, text: label }), input]);
  }

  // Creates the controls first, because the date listener and the result message need them before
  // the form is put together. The name attributes are both what the post sends and how
  // checkLeave() finds the values.
  function form(data) {
    const child = el(
      'select',
      { id: 'leave-child', name: 'child', required: true },
      data.children.map(function (c) {
        return el('option', { value: c.id, text: c.name + ' (' + c.className + ')' });
      }),
    );
    // The earliest day comes from the data's today, not the device's clock, which may be wrong or
    // in another time zone.
    const from = el('input', {
      id: 'leave-from',
      name: 'from',
      type: 'date',
      min: data.today,
      required: true,
    });
    const to = el('input', {
      id: 'leave-to',
      name: 'to',
      type: 'date',
      min: data.today,
      required: true,
    });
    const reason = el('textarea', {
      id: 'leave-reason',
      name: 'reason',
      rows: '3',
      maxlength: '500',
      required: true,
    });
    // The document is optional: it is not marked required, and checkLeave() does not look at it.
    // accept only narrows what the file picker offers.
    const upload = el('input', {
      id: 'leave-document',
      name: 'document',
      type: 'file',
      accept: '.pdf,.jpg,.jpeg,.png',
    });
    const message = el('p', { className: 'message', role: 'status', id: 'leave-message' });
    // The outcome of a post is read from the address: sent holds a request's id, error a text to
    // show. An id that matches no request leaves request undefined, and the error, if there is
    // one, is shown instead.
    const sent = Portal.params.get('sent');
    const error = Portal.params.get('error');
    const request = sent
      ? data.requests.find(function (r) {
          return r.id === sent;
        })
      : null;
    if (request) {
      message.textContent =
        'Leave request sent for ' + request.childName + ': ' + span(request) + '.';
      message.className = 'message done';
    } else if (error) {
      message.textContent = error;
      message.className = 'message error';
    }
    const submit = el('button', { className: 'primary', type: 'submit', text: 'Apply for leave' });
    // Keeps the range in order as the first day changes: with To on 3 March, moving From to 5
    // March moves To to the 5th as well. Date inputs give year-month-day strings, so comparing
    // them as text compares the dates. Clearing From puts the limit back to today and leaves a
    // chosen To alone.
    from.addEventListener('change', function () {
      to.min = from.value || data.today;
      if (!to.value || to.value < from.value) to.value = from.value;
    });
    // An ordinary form post, checked first by the page's own inline handler.
    const node = el(
      'form',
      {
        className: 'card',
        novalidate: true,
        method: 'post',
        action: 'leaves/apply',
        enctype: 'multipart/form-data',
        onsubmit: 'return checkLeave(this)',
      },
      [
        el('h2', { text: 'Apply for leave' }),
        field('Child', child),
        el('div', { className: 'pair' }, [field('From', from), field('To', to)]),
        field('Reason', reason),
        field('Supporting document', upload),
        el('div', { className: 'actions' }, [submit]),
        message,
      ],
    );
    return node;
  }

  /** The form's check before it is sent: every field filled in, the dates in order. */
  window.checkLeave = function (form) {
    // The form is marked novalidate, so the browser's own required and min checks do not stop it
    // and this function does the checking. It has to be on window because the inline onsubmit
    // looks the name up globally.
    const message = document.getElementById('leave-message');
    let problem = '';
    // The first failing test decides the message, and both dates are known to be filled in by the
    // time they are compared. Spaces around the reason do not count: " ok " has two characters and
    // is refused.
    if (!form.from.value || !form.to.value) problem = 'Enter both dates.';
    else if (form.to.value < form.from.value) problem = 'The last day is before the first day.';
    else if (form.reason.value.trim().length < 3) problem = 'Give a reason for the leave.';
    // The onsubmit attribute returns this result: true lets the browser post the form, while false
    // cancels it and keeps what was typed.
    if (problem === '') return true;
    message.textContent = problem;
    message.className = 'message error';
    return false;
  };

  Portal.start({
    page: 'leaves',
    endpoint: 'leaves',
    render: function (data, view) {
      // The history lists the requests in the data's own order, with reasons, and leaves out the
      // form.
      if (view === 'history') {
        document.getElementById('title').textContent = 'All leave requests';
        return [
          el('section', { className: 'card' }, [
            el('h2', { text: 'Requests this year' }),
            el(
              'ul',
              { className: 'rows' },
              data.requests.map(function (r) {
                return requestRow(r, true);
              }),
            ),
          ]),
          el('div', { className: 'actions' }, [
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to apply',
            }),
          ]),
        ];
      }
      // A missing, non-numeric or zero n becomes 10. A negative one gets past that test, so
      // Math.max raises it to 1: n=-3 shows one request, where slice(0, -3) would have cut three
      // off the end.
      const count = Number(Portal.params.get('n')) || 10;
      const latest = data.requests.slice(0, Math.max(1, count));
      return [
        form(data),
        el('section', { className: 'card' }, [
          el('h2', { text: 'Latest requests' }),
          latest.length === 0
            ? el('p', { className: 'muted', text: 'No leave requests yet.' })
            : el(
                'ul',
                { className: 'rows' },
                latest.map(function (r) {
                  return requestRow(r, false);
                }),
              ),
        ]),
        el('div', { className: 'actions' }, [
          el('a', {
            className: 'button',
            href: Portal.pageLink({ view: 'history' }),
            text: 'All requests',
          }),
          Portal.download('leave-policy.pdf', 'leave-policy.pdf', 'Leave policy (PDF)'),
        ]),
      ];
    },
  });
})();
