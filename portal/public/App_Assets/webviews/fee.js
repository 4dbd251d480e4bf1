/* Fees: the year's instalments with what is paid and due; ?view=receipts lists payments. */
(function () {
  'use strict';
  const Portal = window.Portal;
  const el = Portal.el;
  const TONES = { Paid: 'good', Due: 'warn', 'Part paid': 'warn', Overdue: 'bad' };

  function summary(child) {
    return el('section', { className: 'card' }, [
      el('h2', { text: child.name + ' \u00b7 ' + child.className }),
      el('dl', { className: 'facts' }, [
        el('dt', { text: 'Fees ' + child.year }),
        el('dd', { text: Portal.money(child.total) }),
        el('dt', { text: 'Paid' }),
        el('dd', { text: Portal.money(child.paid) }),
        el('dt', { text: 'Balance' }),
        el('dd', {}, [
          Portal.tag(Portal.money(child.balance), child.balance > 0 ? 'warn' : 'good'),
        ]),
      ]),
    ]);
  }

  function instalments(child) {
    return el('section', { className: 'card' }, [
      el('h2', { text: 'Instalments' }),
      el(
        'ul',
        { className: 'rows' },
        child.instalments.map(function (item) {
          let note =
            item.status === 'Paid'
              ? 'Paid ' + Portal.date(item.paidOn)
              : 'Due ' + Portal.date(item.due);
          if (item.status === 'Part paid')
            note += ' \u00b7 ' + Portal.money(item.amount - item.paid) + ' left';
          return el('li', {}, [
            el('div', { className: 'main' }, [
              el('div', { text: item.name }),
              el('div', { className: 'muted', text: note }),
            ]),
            el('div', { className: 'side' }, [
              el('div', { text: Portal.money(item.amount) }),
              Portal.tag(item.status, TONES[item.status]),
            ]),
          ]);
        }),
      ),
    ]);
  }

  function receipts(child) {
    return el('section', { className: 'card' }, [
      el('h2', { text: child.name + ' \u00b7 payments' }),
      child.receipts.length === 0
        ? el('p', { className: 'muted', text: 'No payments yet this year.' })
        : el(
            'ul',
            { className: 'rows' },
            child.receipts.map(function (receipt) {
              return el('li', {}, [
                el('div', { className: 'main' }, [
                  el('div', { text: receipt.number }),
                  el('div', { className: 'muted', text: receipt.items.join(', ') }),
                ]),
                el('div', { className: 'side' }, [
                  el('div', { text: Portal.money(receipt.amount) }),
                  el('div', {
                    className: 'muted',
                    text: Portal.date(receipt.date) + ' \u00b7 ' + receipt.mode,
                  }),
                ]),
              ]);
            }),
          ),
    ]);
  }

  Portal.start({
    page: 'fee',
    endpoint: 'fee',
    render: function (data, view) {
      const child = Portal.selectedChild(data.children);
      const switcher = Portal.childSwitcher(data.children, child);
      if (view === 'receipts') {
        document.getElementById('title').textContent = 'Payment receipts';
        return [
          switcher,
          receipts(child),
          el('div', { className: 'actions' }, [
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to fees',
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
            href: Portal.pageLink({ view: 'receipts', child: child.id }),
            text: 'Payment receipts',
          }),
          Portal.download(
            'fee-schedule-2026-27.pdf',
            'fee-schedule-2026-27.pdf',
            'Fee schedule (PDF)',
          ),
        ]),
        instalments(child),
      ].filter(Boolean);
    },
  });
})();
