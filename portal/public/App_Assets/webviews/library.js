/* Library: books on loan and fines; ?view=history lists the books returned this year. */
(function () {
  'use strict';
  // Taken as the script runs, so window.Portal must already be set; otherwise the next line throws
  // and the page's code stops there.
  const Portal = window.Portal;
  const el = Portal.el;

  // One row layout for both lists. A returned book shows its return date in a tag with no tone and
  // no due date; for the others, only 'Overdue' is bad and any other status is good.
  function loanRow(loan) {
    const side =
      loan.status === 'Returned'
        ? [Portal.tag('Returned ' + Portal.date(loan.returned))]
        : [
            Portal.tag(loan.status, loan.status === 'Overdue' ? 'bad' : 'good'),
            el('div', { className: 'muted', text: 'Due ' + Portal.date(loan.due) }),
          ];
    return el('li', {}, [
      el('div', { className: 'main' }, [
        el('div', { text: loan.title }),
        el('div', { className: 'muted', text: loan.author + ' \u00b7 ' + loan.accession }),
      ]),
      el('div', { className: 'side' }, side),
    ]);
  }

  // The caller supplies the sentence for an empty list, since the two views word it differently.
  // map() also passes an index and the whole array to loanRow, so a second parameter added there
  // would receive the index.
  function list(loans, empty) {
    return loans.length === 0
      ? el('p', { className: 'muted', text: empty })
      : el('ul', { className: 'rows' }, loans.map(loanRow));
  }

  Portal.start({
    page: 'library',
    endpoint: 'library',
    render: function (data, view) {
      const child = Portal.selectedChild(data.children);
      const switcher = Portal.childSwitcher(data.children, child);
      // The same child record feeds both views: history here, current below. Any view other than
      // 'history' shows the loans.
      if (view === 'history') {
        document.getElementById('title').textContent = 'Borrowing history';
        return [
          switcher,
          el('section', { className: 'card' }, [
            el('h2', { text: child.name + ' \u00b7 returned this year' }),
            list(child.history, 'No books returned yet.'),
          ]),
          el('div', { className: 'actions' }, [
            el('a', {
              className: 'button secondary',
              href: Portal.pageLink({ view: null }),
              text: 'Back to books on loan',
            }),
          ]),
        ].filter(Boolean);
      }
      // The fee line appears only above zero; otherwise null takes its place among the card's
      // children. The book limit comes from the data, but the 14 days is fixed text here and has
      // to be changed by hand if the loan period does.
      return [
        switcher,
        el('section', { className: 'card' }, [
          el('h2', { text: child.name + ' \u00b7 ' + child.className }),
          el('p', { text: 'Library card ' + child.card }),
          el('p', {
            className: 'muted',
            text: 'Up to ' + child.limit + ' books at a time, for 14 days each.',
          }),
          child.fines > 0
            ? el('p', {}, [Portal.tag('Late fee due: ' + Portal.money(child.fines), 'bad')])
            : null,
        ]),
        el('section', { className: 'card' }, [
          el('h2', { text: 'On loan now' }),
          list(child.current, 'No books on loan.'),
        ]),
        el('div', { className: 'actions' }, [
          el('a', {
            className: 'button',
            href: Portal.pageLink({ view: 'history', child: child.id }),
            text: 'Borrowing history',
          }),
          Portal.download('library-rules.pdf', 'library-rules.pdf', 'Library rules (PDF)'),
        ]),
      ].filter(Boolean);
    },
  });
})();
