/*
 * Leave requests: a form to apply and the latest requests (?n= how many, 10 by default);
 * ?view=history lists every request with the school's remarks.
 */
(function () {
  'use strict';
  const Portal = window.Portal;
  const el = Portal.el;
  const TONES = { Approved: 'good', Pending: 'warn', Declined: 'bad' };
  let flash = null;

  function span(request) {
    const dates =
      request.from === request.to
        ? Portal.date(request.from)
        : Portal.date(request.from) + ' \u2013 ' + Portal.date(request.to);
    return (
      dates + ' \u00b7 ' + request.days + (request.days === 1 ? ' school day' : ' school days')
    );
  }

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

  function field(label, input) {
    return el('div', {}, [el('label', { for: input.id, text: label }), input]);
  }

  function form(data) {
    const child = el(
      'select',
      { id: 'leave-child', name: 'child', required: true },
      data.children.map(function (c) {
        return el('option', { value: c.id, text: c.name + ' (' + c.className + ')' });
      }),
    );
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
    const message = el('p', { className: 'message', role: 'status' });
    if (flash) {
      message.textContent = flash;
      message.className = 'message done';
      flash = null;
    }
    const submit = el('button', { className: 'primary', type: 'submit', text: 'Apply for leave' });
    from.addEventListener('change', function () {
      to.min = from.value || data.today;
      if (!to.value || to.value < from.value) to.value = from.value;
    });
    const node = el('form', { className: 'card', novalidate: true }, [
      el('h2', { text: 'Apply for leave' }),
      field('Child', child),
      el('div', { className: 'pair' }, [field('From', from), field('To', to)]),
      field('Reason', reason),
      el('div', { className: 'actions' }, [submit]),
      message,
    ]);
    node.addEventListener('submit', function (event) {
      event.preventDefault();
      submit.disabled = true;
      message.className = 'message';
      message.textContent = 'Sending\u2026';
      Portal.api('leaves/apply', {
        child: child.value,
        from: from.value,
        to: to.value,
        reason: reason.value,
      })
        .then(function (answer) {
          if (answer.status !== 'OK') {
            message.className = 'message error';
            message.textContent = answer.message;
            submit.disabled = false;
            return;
          }
          flash =
            'Leave request sent for ' +
            answer.data.request.childName +
            ': ' +
            span(answer.data.request) +
            '.';
          Portal.reload();
        })
        .catch(function () {
          message.className = 'message error';
          message.textContent = 'The request could not be sent. Try again.';
          submit.disabled = false;
        });
    });
    return node;
  }

  Portal.start({
    page: 'leaves',
    endpoint: 'leaves',
    render: function (data, view) {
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
