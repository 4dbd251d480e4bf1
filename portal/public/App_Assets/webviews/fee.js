/* Fees: the year's instalments with what is paid and due; ?view=receipts lists payments. */
(function () {
  'use strict';
  // Both globals are read as the script runs, so portal and jQuery have to be loaded before it. el
  // builds most of the page and jQuery the forms and a few buttons, which are unwrapped with [0]
  // to give plain DOM nodes.
  const Portal = window.Portal;
  const $ = window.jQuery;
  const el = Portal.el;
  // Keyed by the exact status text in the data; a status without an entry here hands Portal.tag an
  // undefined tone.
  const TONES = { Paid: 'good', Due: 'warn', 'Part paid': 'warn', Overdue: 'bad' };

  // The balance is taken from the data, not worked out as total less paid. It turns warn only
  // above zero, the same limit at which payNow() offers its form.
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
          // Only a fully paid instalment reads paidOn; every other status shows the due date
          // instead.
          let note =
            item.status === 'Paid'
              ? 'Paid ' + Portal.date(item.paidOn)
              : 'Due ' + Portal.date(item.due);
          // A part payment keeps its due date and adds the remainder: an amount of 12000 with 5000
          // paid adds the money text for 7000 and "left".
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

  /** The year's instalments as a spreadsheet, made in the page and saved through a blob: link. */
  function exportCsv(child) {
    // concat() unpacks one level only, so each instalment's array stays a row of its own beneath
    // the header row.
    const rows = [['Instalment', 'Due', 'Amount', 'Paid', 'Status']].concat(
      child.instalments.map(function (item) {
        // The order has to match the header above. Amounts and dates go in as the data holds them,
        // without Portal.money or Portal.date, so the sheet gets the plain values.
        return [item.name, item.due, item.amount, item.paid, item.status];
      }),
    );
    const text = rows
      .map(function (row) {
        return row
          .map(function (cell) {
            // Each cell is quoted and its inner quotes doubled, so a comma or line break in a name
            // stays inside one cell: Term "A" becomes "Term ""A""".
            return '"' + String(cell).replace(/"/g, '""') + '"';
          })
          .join(',');
      })
      .join('\r\n');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([text], { type: 'text/csv' }));
    // Only ASCII letters, digits and hyphens of the number stay in the file name: AB/12-7 gives
    // fees-AB12-7.csv. The number has to be a string, since replace() is called on it.
    link.download = 'fees-' + child.number.replace(/[^A-Za-z0-9-]/g, '') + '.csv';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /** "Pay now": the balance posted to the payment gateway, which is another site. */
  function payNow(child) {
    // With nothing owed, or a credit, there is no form; the null is dropped by filter(Boolean) in
    // render.
    if (child.balance <= 0) return null;
    // The address comes from the body's data-gateway attribute, read each time the form is built,
    // so the page's markup decides where the payment goes.
    const form = $('<form method="post" class="card pay"></form>').attr(
      'action',
      document.body.dataset.gateway,
    );
    // The bare number is sent, not the formatted text shown beside the button: 4500 goes as
    // "4500". Setting it through val() keeps data out of the markup string.
    form.append($('<input type="hidden" name="amount">').val(String(child.balance)));
    form.append($('<input type="hidden" name="reference">').val('FEE-' + child.number));
    form.append($('<input type="hidden" name="merchant">').val('Kestran School'));
    form.append(
      $('<p></p>').text('Balance due: ' + Portal.money(child.balance)),
      $('<button type="submit" class="btn btn-primary">Pay now</button>'),
    );
    return form[0];
  }

  // Builds the two buttons for one receipt. The download is a real form post, so the browser
  // itself handles the answer; the print button opens a window instead.
  function receiptActions(receipt) {
    // A school's receipt: a form post answered with the file, and a page to print.
    const download = $(
      '<form method="post" action="receipt" class="d-inline">' +
        '<input type="hidden" name="number">' +
        '<button type="submit" class="btn btn-sm btn-outline-secondary">Download receipt</button>' +
        '</form>',
    );
    download.find('input').val(receipt.number);
    const print = $(
      '<button type="button" class="btn btn-sm btn-outline-secondary">Print receipt</button>',
    );
    // The handler is a string, so it runs outside this closure and cannot see receipt; it reads
    // the number from the button's own data-number, set below. Encoding keeps a / or & inside the
    // query value. The window name 'receipt' makes a later print reuse the same window, and
    // focus() brings it forward if it was left behind.
    print.attr(
      'onclick',
      "var w = window.open('receipt-print?number=' + encodeURIComponent(this.dataset.number), " +
        "'receipt'); w.focus();",
    );
    print.attr('data-number', receipt.number);
    return el('div', { className: 'side' }, [download[0], print[0]]);
  }

  // Each row has three parts: number and items, amount with date and mode, then the buttons from
  // receiptActions(). A year without payments gets a sentence in place of an empty list.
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
                receiptActions(receipt),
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
        // The two buttons can lead to different places: Back returns to the previous history
        // entry, whatever it was, while "Back to fees" is a link of its own.
        return [
          switcher,
          receipts(child),
          el('div', { className: 'actions' }, [
            $(
              '<button type="button" class="button secondary" onclick="history.back()">Back</button>',
            )[0],
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to fees',
            }),
          ]),
        ].filter(Boolean);
      }
      // payNow() may give null here, which filter(Boolean) removes. The receipts link is a
      // relative address under go/, not one from Portal.pageLink, so the child's id is encoded by
      // hand.
      return [
        switcher,
        summary(child),
        el('div', { className: 'actions' }, [
          el('a', {
            className: 'button',
            href: 'go/receipts?child=' + encodeURIComponent(child.id),
            text: 'Payment receipts',
          }),
          el('button', {
            className: 'button secondary',
            type: 'button',
            text: 'Export CSV',
            on: {
              // The handler keeps the child of this render, so the file holds the same instalments
              // as the page around the button.
              click: function () {
                exportCsv(child);
              },
            },
          }),
          Portal.download(
            'fee-schedule-2026-27.pdf',
            'fee-schedule-2026-27.pdf',
            'Fee schedule (PDF)',
          ),
        ]),
        payNow(child),
        instalments(child),
      ].filter(Boolean);
    },
  });
})();
