import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import { showPage } from '../../../testing/showPage';
import {
  AARAV,
  ANANYA,
  installPortal,
  ok,
  portal,
  settle,
  storeStudents,
} from '../../../testing/list_harness';
import { ClubsScreen } from '../clubs_screen';

installPortal();

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Two tabs' contents are mounted at once, and the inactive one is hidden from accessibility
 * queries; this option lets a query reach both.
 */
const hidden = { includeHiddenElements: true };
/**
 * The status text has an array of styles, so it must be flattened before its colour can be read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Fills every field that a card shows; venue and gender sit one level deeper, under val.
 */
const CHESS = {
  title: 'Chess Club',
  vT: { val: 'Library' },
  cGI: { val: 'Boys and girls' },
  rSD: '2024-09-01T00:00:00',
  rED: '2024-09-15T00:00:00',
  rDt: 'Grades 3 to 8',
  fE: 350,
  status: 'Enrolled',
  sC: '#2E7D32',
  iName: 'Mr. Arjun Rao',
  iPhNo: '9845012345',
};
/**
 * The sparse clubs exercise the defaults: Robotics has no dates or fee, Art has no colour, and
 * Debate has a colour that is not hexadecimal.
 */
const CLUBS = [
  {
    stId: AARAV.id,
    myClubs: [CHESS],
    newClubs: [{ title: 'Robotics', sC: '#CC1565C0', status: 'Open' }],
  },
  { stId: ANANYA.id, myClubs: [], newClubs: [{ title: 'Art' }, { title: 'Debate', sC: 'teal' }] },
];

describe('ClubsScreen', () => {
  it("shows the first child's clubs in both tabs, then the second child's, keeping the tab", async () => {
    storeStudents(AARAV, ANANYA);
    portal.answer = ok({ data: CLUBS });
    showPage('ClubsScreen', ClubsScreen);
    await settle();
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/extracurricular\/clubs\/BindClubs$/);
    expect(portal.sent[0].options.body).toEqual({});
    expect(screen.getByRole('header', { name: 'Clubs' })).toBeTruthy();
    expect(tab('MY CLUB').props.accessibilityState).toMatchObject({ selected: true });
    const card = screen.getByRole('summary', { name: 'Chess Club, Status: Enrolled' });
    for (const line of [
      'Venue: Library',
      'Gender Info: Boys and girls',
      'Dates: 2024-09-01 - 2024-09-15',
      'Registration: Grades 3 to 8',
      'Fee: 350',
      'In-Charge: Mr. Arjun Rao',
      'Contact: 9845012345',
    ]) {
      expect(within(card).getByText(line)).toBeTruthy();
    }
    // Six digits get full opacity, and the alpha pair is written last: "#2E7D32" becomes FF2E7D32,
    // then "#2E7D32FF".
    expect(colourOf('Status: Enrolled')).toBe('#2E7D32FF');

    fireEvent.press(tab('NEW CLUB'));
    expect(screen.getByText('Dates: -- - --')).toBeTruthy();
    expect(screen.getByText('Fee: N/A')).toBeTruthy();
    // Eight digits carry their alpha first, so CC moves from the front of "#CC1565C0" to the end.
    expect(colourOf('Status: Open')).toBe('#1565C0CC');

    // Matches only the start of the button's name, leaving room for further text after the child's
    // full name.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${ANANYA.fullName}`) }));
    expect(tab('NEW CLUB').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Art')).toBeTruthy();
    // One without a colour, one whose colour is no hexadecimal text: both black.
    expect(
      screen.getAllByText('Status: N/A').map((t) => StyleSheet.flatten(t.props.style).color),
    ).toEqual(['#000000FF', '#000000FF']);
    fireEvent.press(tab('MY CLUB'));
    expect(screen.getByText('No clubs available')).toBeTruthy();
  });

  it("keeps the strip's choice when the answer comes later", async () => {
    storeStudents(ANANYA, AARAV);
    // The no-op is replaced once the page sends its request and the promise is created, so release
    // may only be called after settle.
    let release: (answer: HttpResponse) => void = () => {};
    portal.answer = () => new Promise((resolve) => (release = resolve));
    showPage('ClubsScreen', ClubsScreen);
    await settle();
    expect(screen.getAllByLabelText('Loading', hidden)).toHaveLength(2);
    await act(async () => release(ok({ data: CLUBS })));
    // The strip reported Ananya first; the answer's first record (Aarav) does not replace her.
    expect(screen.getByText('No clubs available')).toBeTruthy();
    expect(screen.getByText('Art', hidden)).toBeTruthy();
  });

  // With no stored children nothing is reported as selected, so the choice falls to the first
  // record, which is Aarav's.
  it("takes the answer's first child while the strip has reported none", async () => {
    storeStudents();
    portal.answer = ok({ data: CLUBS });
    showPage('ClubsScreen', ClubsScreen);
    await settle();
    expect(screen.getAllByText('Chess Club').length).toBeGreaterThan(0);
  });

  // Each row holds a case name, the portal's answer and the one line expected in portal.lines.
  it.each<[string, HttpResponse | Error, string]>([
    ['a 204', { status: 204, data: null }, 'Request failed with status: 204'],
    ['an HTML page', ok('<html></html>'), 'Invalid response format'],
    [
      'a 500',
      new HttpStatusError(500, null),
      'Error fetching clubs data: HttpStatusError: The request failed with status code 500',
    ],
    [
      'a data object',
      ok({ data: { stId: 'x' } }),
      'Error fetching clubs data: ParseError: "data" is not a list',
    ],
  ])('after %s both tabs say "No clubs available"', async (_, answer, line) => {
    storeStudents(AARAV);
    portal.answer = answer;
    showPage('ClubsScreen', ClubsScreen);
    await settle();
    // The page shows the same text for every failure; only the reported line tells them apart.
    expect(screen.getAllByText('No clubs available', hidden)).toHaveLength(2);
    expect(portal.lines).toEqual([line]);
  });
});
