/*
 * Profiles: ?n=1 the family (with ?view=contacts for emergency contacts), ?n=2 each child
 * (with ?view=health for health and pick-up details).
 */
(function () {
  'use strict';
  // window.Portal has to be ready before this script, because el and the address's parameters are
  // both read from it straight away.
  const Portal = window.Portal;
  const el = Portal.el;
  // Only the exact text '2' means the children's page; 1, a missing n or anything else means the
  // family. It is settled once and then picks the title, the endpoint and the builder, which have
  // to agree because the two sets of data differ in shape.
  const student = Portal.params.get('n') === '2';

  // Turns [label, value] pairs into a list and skips a pair whose value is empty, null or 0, so no
  // label stands without a value. The dt and dd are pushed together, which keeps each label next
  // to its own value.
  function facts(pairs) {
    const items = [];
    pairs.forEach(function (pair) {
      if (!pair[1]) return;
      items.push(el('dt', { text: pair[0] }), el('dd', { text: pair[1] }));
    });
    return el('dl', { className: 'facts' }, items);
  }

  // Needs name, relation and phone. The number goes into the tel: link just as it is written, and
  // the label names the person because the link's text is only digits.
  function phone(contact) {
    return el('li', {}, [
      el('div', { className: 'main' }, [
        el('div', { text: contact.name }),
        el('div', { className: 'muted', text: contact.relation }),
      ]),
      el('div', { className: 'side' }, [
        el('a', {
          href: 'tel:' + contact.phone,
          text: contact.phone,
          'aria-label': 'Call ' + contact.name,
        }),
      ]),
    ]);
  }

  // The link is a finished address, built by the caller with Portal.pageLink; the change of
  // details form is offered beside it on both main views.
  function actions(link, text) {
    return el('div', { className: 'actions' }, [
      el('a', { className: 'button', href: link, text: text }),
      Portal.download(
        'profile-update-form.pdf',
        'profile-update-form.pdf',
        'Change of details form (PDF)',
      ),
    ]);
  }

  function back(text) {
    return el('div', { className: 'actions' }, [
      el('a', { className: 'button secondary', href: Portal.pageLink({ view: null }), text: text }),
    ]);
  }

  // Builds the family page from one record. The contacts view returns early, so the guardian,
  // address and children fields are read only for the main view.
  function family(data, view) {
    if (view === 'contacts') {
      document.getElementById('title').textContent = 'Emergency contacts';
      // The doctor is a single record, not a list, so it is wrapped in an array to reuse phone()
      // and the same row layout.
      return [
        el('section', { className: 'card' }, [
          el('h2', { text: 'In an emergency, the school calls' }),
          el('ul', { className: 'rows' }, data.emergency.map(phone)),
        ]),
        el('section', { className: 'card' }, [
          el('h2', { text: 'Family doctor' }),
          el('ul', { className: 'rows' }, [phone(data.doctor)]),
        ]),
        back('Back to family profile'),
      ];
    }
    // The second guardian has to be an object even when there is none, since its name is read
    // without a check. An empty name leaves the card out: the null is removed by filter(Boolean).
    const second = data.secondGuardian;
    return [
      el('section', { className: 'card' }, [
        el('h2', { text: data.name }),
        facts([
          ['Parent code', data.code],
          ['Relation', data.relation],
          ['Occupation', data.occupation],
          ['E-mail', data.email],
          ['Phone', data.phone],
        ]),
      ]),
      second.name
        ? el('section', { className: 'card' }, [
            el('h2', { text: second.name }),
            facts([
              ['Relation', second.relation],
              ['Occupation', second.occupation],
              ['E-mail', second.email],
              ['Phone', second.phone],
            ]),
          ])
        : null,
      el('section', { className: 'card' }, [
        el('h2', { text: 'Address' }),
        el(
          'p',
          {},
          data.address.reduce(function (lines, line, i) {
            // The break goes before every line but the first, so none trails at the end: three
            // address lines give five entries, line, br, line, br, line. The lines are added as
            // plain strings among the element's children.
            if (i > 0) lines.push(el('br'));
            lines.push(line);
            return lines;
          }, []),
        ),
      ]),
      el('section', { className: 'card' }, [
        el('h2', { text: 'Children' }),
        el(
          'ul',
          { className: 'rows' },
          data.children.map(function (child) {
            return el('li', {}, [
              el('div', { className: 'main' }, [
                el('div', { text: child.name }),
                el('div', { className: 'muted', text: child.number }),
              ]),
              el('div', { className: 'side', text: child.className }),
            ]);
          }),
        ),
      ]),
      actions(Portal.pageLink({ view: 'contacts' }), 'Emergency contacts'),
    ].filter(Boolean);
  }

  // Shows one child at a time, the one Portal.selectedChild picks; the switcher and both views
  // work from that same record.
  function students(data, view) {
    const child = Portal.selectedChild(data.children);
    const switcher = Portal.childSwitcher(data.children, child);
    if (view === 'health') {
      document.getElementById('title').textContent = 'Health and pick-up';
      // An empty allergy list is spelled out as "None known", because facts() would drop an empty
      // text and the reader could not tell none from not shown. Empty notes are simply left out.
      return [
        switcher,
        el('section', { className: 'card' }, [
          el('h2', { text: child.name }),
          facts([
            ['Blood group', child.bloodGroup],
            ['Allergies', child.allergies.length > 0 ? child.allergies.join(', ') : 'None known'],
            ['Notes', child.medicalNotes],
          ]),
        ]),
        el('section', { className: 'card' }, [
          el('h2', { text: 'May pick up from school' }),
          el(
            'ul',
            { className: 'rows' },
            child.pickUp.map(function (name) {
              return el('li', { text: name });
            }),
          ),
        ]),
        back('Back to student profile'),
      ].filter(Boolean);
    }
    // join() on an empty language list gives an empty text, so facts() leaves that row out. The
    // health link passes the child's id along with the view, so it names the child being shown.
    return [
      switcher,
      el('section', { className: 'card' }, [
        el('h2', { text: child.name }),
        facts([
          ['Admission no.', child.number],
          ['Class', child.className],
          ['School', child.school],
          ['Class teacher', child.classTeacher],
          ['House', child.house],
          ['Date of birth', Portal.date(child.dateOfBirth)],
          ['Gender', child.gender],
          ['Languages', child.languages.join(', ')],
          ['Admitted', Portal.date(child.admitted)],
        ]),
      ]),
      actions(Portal.pageLink({ view: 'health', child: child.id }), 'Health and pick-up'),
    ].filter(Boolean);
  }

  // Set before Portal.start, so the heading does not wait for render. The contacts and health
  // views replace it with their own when they are built.
  document.getElementById('title').textContent = student ? 'Student profile' : 'Family profile';
  Portal.start({
    page: 'profile',
    endpoint: student ? 'profile/students' : 'profile/family',
    render: function (data, view) {
      return student ? students(data, view) : family(data, view);
    },
  });
})();
