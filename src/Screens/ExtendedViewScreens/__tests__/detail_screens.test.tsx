/*
 * Renders the circular and homework detail screens inside a real navigation stack and checks what
 * a reader gets: native text for simple bodies, a web view for tables or for a date holding
 * markup, and attachment buttons in the top bar. Record and attachments enter as route params, so
 * nothing is fetched here. The platform modules are replaced by shared fakes, and two pieces of
 * state, the launched links and the captured console lines, are cleared before each test so that
 * exact comparisons hold.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { inlinePage } from '../../../Common/html/inline_page';
import type { AttachmentMap } from '../../../Models/attachment_map';
import type { Circulars } from '../../../Models/circulars';
import type { Homework } from '../../../Models/homework';
import type { RootStackParamList } from '../../../routes';
import { webPages } from '../../../testing/fakePlatform';
import { CircularDetailScreen } from '../CircularDetailScreen';
import { HomeworkDetailsScreen } from '../HomeworkDetailsScreen';

// Jest hoists these mock calls above the imports, so each factory loads the fake with require when
// it runs; an imported binding would not be ready yet.
jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);
jest.mock(
  '../../../platform/deviceInfo',
  () => require('../../../testing/fakePlatform').modules.deviceInfo,
);
jest.mock(
  '../../../platform/permissions',
  () => require('../../../testing/fakePlatform').modules.permissions,
);
jest.mock(
  '../../../platform/folderPicker',
  () => require('../../../testing/fakePlatform').modules.folderPicker,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

let lines: string[];
// Without this reset, links and lines from an earlier test would remain and break the exact list
// comparisons.
beforeEach(() => {
  webPages.reset();
  lines = [];
  // Captures the app's console output as text, so tests can compare whole lines and the test run
  // stays quiet.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => jest.restoreAllMocks());

const circular = (
  content: string,
  title = 'Winter Break and School Reopening Schedule',
): Circulars => ({
  title,
  subtitle: title,
  content,
  studentIds: ['2041'],
});

const pdf: AttachmentMap = {
  id: 1,
  filename: 'Schedule',
  title: '.pdf',
  url: 'Documents/action/circulars/Schedule.pdf',
  size: 10,
};
const png: AttachmentMap = {
  id: 2,
  filename: 'Map',
  title: '.png',
  url: 'Documents/action/circulars/Map.png',
  size: 10,
};

/**
 * Await this before querying: it mounts the screen under the route name it expects and returns
 * only after pending work has settled.
 */
async function showCircular(record: Circulars, attachments: AttachmentMap[] = []) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CircularDetailScreen"
          component={CircularDetailScreen}
          initialParams={{ record, attachments }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
}

async function showHomework(record: Homework, attachments: AttachmentMap[] = []) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="HomeworkDetailsScreen"
          component={HomeworkDetailsScreen}
          initialParams={{ record, attachments }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

/**
 * Gives null when there is no web view, so tests can assert its absence, and throws if there is
 * more than one.
 */
const webView = () => screen.queryByTestId('native-web-view');

type Node = ReturnType<typeof webView>;
/** The height of the nearest box around `node` that sets one. */
function boxHeight(node: Node): number | null {
  // Climbs from the node itself towards the root and stops at the first height. Only a plain style
  // object is read: an array of styles has no height of its own, so the climb passes it by.
  for (let n = node; n; n = n.parent) {
    const height = (n.props.style as { height?: number } | undefined)?.height;
    if (height !== undefined) return height;
  }
  return null;
}

describe('CircularDetailScreen', () => {
  it('shows the whole title twice and the body through the renderer, paragraphs intact', async () => {
    const title = 'Winter Break and School Reopening Schedule 2026-27';
    await showCircular(
      circular('<p>Dear Parents,</p><p>Classes resume on <b>4 January</b>.</p>', title),
    );
    // The title is longer than the 30 characters a cut title would keep, so matching it in full
    // twice shows that neither place shortens it.
    expect(screen.getAllByText(title)).toHaveLength(2);
    // Text queries match a whole text node, so the greeting must stand apart from the next
    // paragraph, and the bold date must be a node of its own.
    expect(screen.getByText('Dear Parents,')).toBeTruthy();
    expect(screen.getByText('4 January')).toBeTruthy();
    expect(webView()).toBeNull();
  });

  it('shows a body with a table, paragraphs turned into line breaks, in a 400-high web view without script', async () => {
    await showCircular(
      circular('<p class="lead">Timings</p><table><tr><td>9:00</td></tr></table>'),
    );
    const view = webView();
    // The expected page holds the filter's output: the opening tag with its class and the closing
    // tag each became <br>, while the table is untouched.
    expect(view?.props.source).toEqual({
      html: inlinePage('<br>Timings<br><table><tr><td>9:00</td></tr></table>'),
    });
    expect(view?.props.javaScriptEnabled).toBe(false);
    expect(boxHeight(view)).toBe(400);
    // The words exist only inside the web view's HTML, so finding them as native text would mean
    // that the body was drawn twice.
    expect(screen.queryByText('Timings')).toBeNull();
  });

  it('opens a tapped link, and logs one that cannot be opened', async () => {
    await showCircular(
      circular(
        '<p><a href="https://kestran.example/fees">Fee schedule</a> <a href="javascript:alert(1)">Bad</a></p>',
      ),
    );
    await act(async () => fireEvent.press(screen.getByText('Fee schedule')));
    // This press must neither throw nor reach the launched list; its only trace is the console
    // line.
    await act(async () => fireEvent.press(screen.getByText('Bad')));
    expect(webPages.launched).toEqual(['https://kestran.example/fees']);
    expect(lines).toEqual(['Could not launch javascript:alert(1)']);
  });

  it.each<[string, AttachmentMap[], string[]]>([
    ['no attachments (as before a child is chosen)', [], []],
    ['one attachment', [pdf], ['View attachment', 'Download attachments']],
    ['two attachments', [pdf, png], ['View attachments', 'Download attachments']],
  ])('with %s offers %p in the top bar', async (_case, attachments, buttons) => {
    await showCircular(circular('<p>x</p>'), attachments);
    // Names are matched whole, so "View attachment" does not also match the plural button. The
    // result follows the order of this array, not the order on screen.
    const offered = ['View attachment', 'View attachments', 'Download attachments'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(buttons);
  });
});

/**
 * The set date and the due date differ, so a test can tell which one is on screen. Overrides are
 * spread last and win over these defaults.
 */
const homework = (change: Partial<Homework> = {}): Homework => ({
  subject: 'Mathematics: Fractions Worksheet',
  teacher: 'Ms. Sunita Rao',
  date: '2026-12-17T16:10:00',
  description: '<p>Complete the worksheet.</p>',
  dueDate: '2026-12-20',
  studentIds: '2041',
  hasAttachments: false,
  ...change,
});

describe('HomeworkDetailsScreen', () => {
  it('shows the subject, the set date under "Due date: " and the description', async () => {
    await showHomework(homework());
    expect(screen.getByRole('header', { name: 'Mathematics: Fractions Worksheet' })).toBeTruthy();
    // The label says due date, but the value is the record's date member, the 17th; dueDate holds
    // the 20th and is not what is matched here.
    expect(screen.getByText('Due date: 17 December 2026')).toBeTruthy();
    expect(screen.getByText('Complete the worksheet.')).toBeTruthy();
    expect(webView()).toBeNull();
  });

  it('shows a set date that holds markup as a page of its own', async () => {
    await showHomework(homework({ date: '<b>17 Dec</b>' }));
    // The date goes into the page as it stands, without the label. The default description has no
    // table, so the single web view found must be the date's.
    expect(webView()?.props.source).toEqual({ html: inlinePage('<b>17 Dec</b>') });
    expect(screen.queryByText(/^Due date:/)).toBeNull();
  });

  it('shows "Due date: " and nothing more for a set date that is not ISO', async () => {
    // The list's date form reads this text as 17 December 2026, but the detail form takes ISO only
    // and returns an empty string. The label is matched whole, so any text after it would fail the
    // test.
    await showHomework(homework({ date: '17/12/26' }));
    expect(screen.getByText('Due date: ')).toBeTruthy();
  });

  it('shows a description with a table through its own filter in the web view', async () => {
    await showHomework(
      homework({
        description: '<p style="line-height: 24px;">Sums</p><table><tr><td>1</td></tr></table>',
      }),
    );
    // The line height disappears together with the opening tag that carried it, leaving a plain
    // <br>.
    expect(webView()?.props.source).toEqual({
      html: inlinePage('<br>Sums<br><table><tr><td>1</td></tr></table>'),
    });
  });

  it('offers its attachments in the top bar', async () => {
    // The buttons need the attachment list passed as a route param; hasAttachments is only a flag
    // on the record.
    await showHomework(homework({ hasAttachments: true }), [pdf]);
    expect(screen.getByRole('button', { name: 'View attachment' })).toBeTruthy();
  });
});
