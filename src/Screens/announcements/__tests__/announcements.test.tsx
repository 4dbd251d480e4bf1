/*
 * Runs the announcement list and its detail page in one stack against a scripted portal answer. A
 * test sets `portal.answer` before opening the list, because the list fetches its data on opening;
 * afterwards `portal.sent` holds the request, `portal.lines` the reported lines and
 * `webPages.launched` the opened addresses. One test walks from the list to the details and back,
 * and a table of unusable or empty answers checks the text and the line that follow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpStatusError, type HttpResponse } from '../../../Repo/http_client';
import type { RootStackParamList } from '../../../routes';
import { webPages } from '../../../testing/fakePlatform';
import { installPortal, ok, portal, settle } from '../../../testing/list_harness';
import { AnnouncementDetails } from '../announcement_details';
import { AnnouncementScreen } from '../announcement_screen';
import { startingWith } from '../../../testing/accessible_name';

// Replaced by a fake, so a pressed link ends up in `webPages.launched`, where the test can read
// it.
jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);

installPortal();
// The launched addresses are shared by the tests of this file and would otherwise carry over.
beforeEach(() => webPages.reset());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Both pages are registered because a card navigates to 'AnnouncementDetails' by name.
 */
async function openList() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AnnouncementScreen" component={AnnouncementScreen} />
        <Stack.Screen name="AnnouncementDetails" component={AnnouncementDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * The four rows take different paths through `readAnnouncement`: complete, without a text, without
 * a date, and with a date that cannot be parsed. `title` is not read, so the second row shows "No
 * Description" rather than "Library week".
 */
const ANNOUNCEMENTS = [
  {
    title: 'Fair',
    desc: '<p>The <b>science fair</b> opens. See <a href="https://example.com/fair">the plan</a> or <a href="javascript:alert(1)">this</a>.</p>',
    date: '2024-03-05T10:00:00',
  },
  { title: 'Library week', date: '2024-11-28T08:00:00' },
  { desc: '<p>Undated</p>' },
  { desc: '<p>Soon</p>', date: 'next week' },
];

describe('AnnouncementScreen and AnnouncementDetails', () => {
  it('lists the texts with their dates, and opens one in full with working links', async () => {
    portal.answer = ok({ data: { announcements: ANNOUNCEMENTS } });
    await openList();
    expect(portal.sent[0].url).toMatch(/\/api\/mobile2\/home\/Ng==$/);
    expect(portal.sent[0].options.body).toEqual({});
    expect(screen.getByRole('header', { name: 'Announcements' })).toBeTruthy();
    // The ISO text '2024-03-05T10:00:00' comes out as "5 March 2024", while 'next week' fails to
    // parse and is shown as it came.
    expect(screen.getByText('5 March 2024')).toBeTruthy();
    expect(screen.getByText('No Description')).toBeTruthy();
    expect(screen.getByText('28 November 2024')).toBeTruthy();
    expect(screen.getByText('next week')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Undated/ })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: startingWith('No Description') }));
    await settle();
    expect(screen.getByRole('header', { name: 'Announcement Details' })).toBeTruthy();
    // The list holds the same text, so a count of one means that just the detail page's copy is
    // found.
    expect(screen.getAllByText('No Description')).toHaveLength(1);
    expect(screen.getByText('28 November 2024')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The pattern has no tags: the card's name is the rendered text, not the HTML.
    fireEvent.press(screen.getByRole('button', { name: /^The science fair opens/ }));
    await settle();
    expect(screen.getByRole('header', { name: 'Announcement Details' })).toBeTruthy();
    // The page does not wait for `openLink`, so the async `act` gives its promise time to settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'the plan' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'this' })));
    // The https link is launched; the `javascript:` one is not and leaves a line instead.
    expect(webPages.launched).toEqual(['https://example.com/fair']);
    expect(portal.lines).toEqual(['Could not launch javascript:alert(1)']);
  });

  // The third column is the exact line expected, "" meaning none. Failures inside
  // `fetchAnnouncements` carry the prefix twice, once from the fetch and once from the reply
  // rules; a wrong list type is found later, by `readAnnouncements`, and carries it once.
  it.each<[string, HttpResponse | Error, string]>([
    [
      'a 204',
      { status: 204, data: null },
      'Error fetching announcements: Error: Error fetching announcements: Error: Failed to fetch announcements: 204',
    ],
    [
      'a 500',
      new HttpStatusError(500, null),
      'Error fetching announcements: Error: Error fetching announcements: HttpStatusError: The request failed with status code 500',
    ],
    [
      'an HTML page',
      ok('<html></html>'),
      'Error fetching announcements: Error: Error fetching announcements: ParseError: answer is not a JSON object',
    ],
    [
      'a list that is none',
      ok({ data: { announcements: { a: 1 } } }),
      'Error fetching announcements: ParseError: "announcements" is not a list',
    ],
    ['no list at all', ok({ data: {} }), ''],
  ])('after %s says there is no data', async (_, answer, line) => {
    portal.answer = answer;
    await openList();
    expect(screen.getByText('Sorry, looks no data is available at the moment')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A missing list counts as no announcements rather than as a failure, so nothing is reported
    // for it.
    expect(portal.lines).toEqual(line === '' ? [] : [line]);
  });
});
