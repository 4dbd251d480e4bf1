/*
 * Draws two related pages, the family's profile and each child's, chosen by the `n` query value.
 * Each has a main view and a second one selected by `view`: contacts for the family, health for a
 * child. The family page works from a single record, while the student page builds one per child
 * and lets forChild choose. Both rely on facts to leave out details that are empty strings.
 */
import { markup } from '../markup';
import { familyProfileOf, studentProfileOf } from '../../data/school_pages/profiles';
import {
  actions,
  button,
  card,
  download,
  facts,
  line,
  longDate,
  pageLink,
  phoneLink,
  row,
  rows,
  forChild,
  type DrawnPage,
  type PageRequest,
} from './parts';

/**
 * The few fields phoneRow needs, which lets the emergency contacts and the family doctor share one
 * kind of row.
 */
type Contact = { name: string; relation: string; phone: string };

function phoneRow(contact: Contact) {
  return row([line(contact.name), line(contact.relation, true)], phoneLink(contact));
}

function withForm(href: string, text: string) {
  return actions(
    button(href, text),
    download('profile-update-form.pdf', 'Change of details form (PDF)'),
  );
}

function familyPage(page: PageRequest): DrawnPage {
  const data = familyProfileOf(page.user);
  // Removing just `view` leaves the rest of the query, including `n`, as it was.
  const back = actions(button(pageLink(page, { view: null }), 'Back to family profile', true));
  // The doctor is a single record, wrapped in an array to go through rows. That list is never
  // empty, so its empty text is blank.
  if (page.query.get('view') === 'contacts') {
    return {
      title: 'Emergency contacts',
      body: markup`${card('In an emergency, the school calls', rows(data.emergency, phoneRow, 'No contacts given.'))}${card(
        'Family doctor',
        rows([data.doctor], phoneRow, ''),
      )}${back}`,
    };
  }
  // The second guardian is an object even when there is none, and an empty name marks that case,
  // so the card depends on the name. In the address, a break goes before each line but the first:
  // three lines get two breaks and none trails.
  const second = data.secondGuardian;
  return {
    title: 'Family profile',
    body: markup`${card(
      data.name,
      facts([
        ['Parent code', data.code],
        ['Relation', data.relation],
        ['Occupation', data.occupation],
        ['E-mail', data.email],
        ['Phone', data.phone],
      ]),
    )}${
      second.name !== '' &&
      card(
        second.name,
        facts([
          ['Relation', second.relation],
          ['Occupation', second.occupation],
          ['E-mail', second.email],
          ['Phone', second.phone],
        ]),
      )
    }${card('Address', markup`<p>${data.address.map((text, i) => markup`${i > 0 && markup`<br />`}${text}`)}</p>`)}${card(
      'Children',
      rows(
        data.children,
        (child) => row([line(child.name), line(child.number, true)], child.className),
        'No children linked.',
      ),
    )}${withForm(pageLink(page, { view: 'contacts' }), 'Emergency contacts')}`,
  };
}

function studentPage(page: PageRequest): DrawnPage {
  const children = page.user.students.map((student) => studentProfileOf(page.user, student));
  return forChild(page, children, (child, switcher) => {
    // An empty allergy list is spelled out as "None known", because an empty string would make
    // facts drop the row and leave the reader unsure. Empty notes do drop out.
    if (page.query.get('view') === 'health') {
      return {
        title: 'Health and pick-up',
        body: markup`${switcher}${card(
          child.name,
          facts([
            ['Blood group', child.bloodGroup],
            ['Allergies', child.allergies.length > 0 ? child.allergies.join(', ') : 'None known'],
            ['Notes', child.medicalNotes],
          ]),
        )}${card(
          'May pick up from school',
          rows(child.pickUp, (name) => name, 'Only the parents.'),
        )}${actions(button(pageLink(page, { view: null }), 'Back to student profile', true))}`,
      };
    }
    // A missing date becomes an empty string in longDate, and an empty language list joins to one,
    // so those rows vanish instead of showing a bare label.
    return {
      title: 'Student profile',
      body: markup`${switcher}${card(
        child.name,
        facts([
          ['Admission no.', child.number],
          ['Class', child.className],
          ['School', child.school],
          ['Class teacher', child.classTeacher],
          ['House', child.house],
          ['Date of birth', longDate(child.dateOfBirth)],
          ['Gender', child.gender],
          ['Languages', child.languages.join(', ')],
          ['Admitted', longDate(child.admitted)],
        ]),
      )}${withForm(pageLink(page, { view: 'health', child: child.id }), 'Health and pick-up')}`,
    };
  });
}

/** Profiles: ?n=2 each child (?view=health), otherwise the family (?view=contacts). */
export function profilePage(page: PageRequest): DrawnPage {
  // The comparison is with the exact string "2", so a missing `n` or any other value gives the
  // family page. The child switcher and pageLink both carry `n` along; without it, switching to
  // another child would land on the family page.
  return page.query.get('n') === '2' ? studentPage(page) : familyPage(page);
}
