/*
 * Mounts the newsletter, learning-resource, news and events detail screens one at a time in a
 * navigation stack and checks what they show and what their buttons do. The tests hand a record to
 * `show`, which renders the screen and waits for it to settle, then press buttons through `tap`.
 * Results are read from shared state: `viewed` for opened viewer pages, `lines` for logged text,
 * and the fakes `webPages` and `savedFiles` for launched links and written files. That state is
 * cleared before each test, so a test must put its served files in place itself, before the tap
 * that needs them. `previewTarget` is also tested directly, without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { inlinePage } from '../../../Common/html/inline_page';
import { config } from '../../../config';
import type { AttachmentMap } from '../../../Models/attachment_map';
import type { EventsPost } from '../../../Models/events_post';
import type { NewsPost } from '../../../Models/news_post';
import type { RootStackParamList } from '../../../routes';
import { savedFiles, webPages } from '../../../testing/fakePlatform';
import { EventsDetailScreen } from '../EventsDetailScreen';
import { LearningResourceDetailScreen } from '../LearningResourceDetailScreen';
import { previewTarget } from '../news_preview';
import { NewsDetailScreen } from '../NewsDetailScreen';
import { NewsletterDetailScreen } from '../NewsletterDetailScreen';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// require the fake itself. Both routes reach the same module instance, which is why the `webPages`
// and `savedFiles` imported above show what the screens did.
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
jest.mock('../../../Repo/http_get', () => require('../../../testing/fakePlatform').modules.httpGet);

/**
 * Joined to a relative path with no separator, so the expected addresses have exactly the slash
 * that the configured value brings.
 */
const SITE = config.portalSiteUrl;
const Stack = createNativeStackNavigator<RootStackParamList>();

let lines: string[];
/** The viewer pages opened, with their params. */
let viewed: { name: string; params: unknown }[];
beforeEach(() => {
  // The fakes live as long as the module does, so without these resets a link or file from one
  // test would turn up in the next.
  webPages.reset();
  savedFiles.reset();
  lines = [];
  viewed = [];
  // Keeps the first argument of a log call as text. An `Error` passed there becomes "Error:
  // message", the form the tests compare with.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
// Puts the real `console.log` back, so the next test spies on the original.
afterEach(() => jest.restoreAllMocks());

/**
 * Makes a fake viewer page that records the params it was opened with. Recording happens during
 * render, so a second render of the same page would add a second entry and break the exact
 * comparisons of `viewed`.
 */
function viewer(name: 'PdfViewer' | 'DocumentViewer') {
  const Page = ({ route }: { route: { params?: object } }) => {
    viewed.push({ name, params: route.params });
    return <Text>{name}</Text>;
  };
  Page.displayName = name;
  return Page;
}
/**
 * Built once, outside `show`: a component created during rendering would be a new type each time,
 * and React would remount it.
 */
const PdfPage = viewer('PdfViewer');
const DocumentPage = viewer('DocumentViewer');

/**
 * Opens a detail screen as the first, and so the initial, route of the stack. `K` ties the params
 * to the route name, so the wrong record shape for a screen fails type checking.
 * `ComponentType<never>` accepts screens whatever their props, which is why the component is cast
 * back below.
 */
async function show<K extends keyof RootStackParamList>(
  name: K,
  Screen: ComponentType<never>,
  params: RootStackParamList[K],
) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={name}
          component={Screen as ComponentType<object>}
          initialParams={params as object}
        />
        <Stack.Screen name="PdfViewer" component={PdfPage} />
        <Stack.Screen name="DocumentViewer" component={DocumentPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promises and state updates started on mount finish, so that queries made after `show` see
  // the settled page.
  await act(async () => {});
}

/**
 * The async `act` waits for work the press sets off, such as a navigation or a download.
 * `getByRole` throws when no such button exists, so a tap also proves the button is there.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const webView = () => screen.queryByTestId('native-web-view');
/**
 * Answers in the order of this list, not of the screen. A string name has to match in full, so
 * "View attachment" and "View attachments" are told apart.
 */
const topBarButtons = () =>
  ['View attachment', 'View attachments', 'Download attachments'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

/**
 * `title` holds the file type and `filename` the name without it. The "action" part of `url` gives
 * way to "preview" when the file is viewed and to "download" when it is saved.
 */
const pdfMap: AttachmentMap = {
  id: '401',
  filename: 'Kestran Chronicle',
  title: '.pdf',
  url: 'Documents/action/newsletters/Kestran_Chronicle_Winter.pdf',
  size: 2048,
};

const newsletter = (content: string) => ({
  record: {
    title: 'The Kestran Chronicle: Winter Edition',
    subtitle: 'December 2026',
    content,
    studentIds: '2041, 2042',
  },
  attachments: [pdfMap],
});
const resource = (attachments: AttachmentMap[]) => ({
  record: {
    title: 'Triangles: revision',
    subject: 'Mathematics',
    content: '<p>Watch the video, then try the sheet.</p>',
    studentIds: '2042',
  },
  attachments,
});

describe('NewsletterDetailScreen', () => {
  // "athletics meet" is found as a text of its own, which shows that the `<b>` was parsed into a
  // separate element and not printed.
  it('shows title, subtitle and a body without tables through the renderer, paragraphs intact', async () => {
    await show(
      'NewsletterDetailScreen',
      NewsletterDetailScreen,
      newsletter('<p>Three medals at the <b>athletics meet</b>.</p>'),
    );
    expect(
      screen.getByRole('header', { name: 'The Kestran Chronicle: Winter Edition' }),
    ).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByText('athletics meet')).toBeTruthy();
    expect(webView()).toBeNull();
    // The one file gives the singular view button, while the download label is plural regardless.
    expect(topBarButtons()).toEqual(['View attachment', 'Download attachments']);
  });

  it('shows a body with a table in the web view, paragraph tags turned into line breaks', async () => {
    await show(
      'NewsletterDetailScreen',
      NewsletterDetailScreen,
      newsletter('<p>Fixtures</p><table><tr><td>Sat</td></tr></table>'),
    );
    // Opening and closing paragraph tags each become one `<br>`: `<p>Fixtures</p>` turns into
    // `<br>Fixtures<br>`. The table passes unchanged, and the result is wrapped by `inlinePage`.
    expect(webView()?.props.source).toEqual({
      html: inlinePage('<br>Fixtures<br><table><tr><td>Sat</td></tr></table>'),
    });
  });

  it('views its PDF', async () => {
    await show('NewsletterDetailScreen', NewsletterDetailScreen, newsletter('<p>x</p>'));
    await tap('View attachment');
    expect(viewed).toEqual([
      {
        name: 'PdfViewer',
        params: { url: `${SITE}Documents/preview/newsletters/Kestran_Chronicle_Winter.pdf` },
      },
    ]);
  });

  it('saves its file into the chosen folder', async () => {
    // Keyed by the full address, site included, with "download" in place of "action". The save
    // succeeds only if the screen asks for exactly this address.
    savedFiles.served.set(`${SITE}Documents/download/newsletters/Kestran_Chronicle_Winter.pdf`, {
      status: 200,
      bytes: new Uint8Array([37, 80, 68, 70]),
    });
    await show('NewsletterDetailScreen', NewsletterDetailScreen, newsletter('<p>x</p>'));
    await tap('Download attachments');
    // The saved name is `filename` followed by `title`: "Kestran Chronicle" + ".pdf".
    expect(savedFiles.written).toEqual([
      {
        path: '/storage/emulated/0/Download/Kestran Chronicle.pdf',
        bytes: new Uint8Array([37, 80, 68, 70]),
      },
    ]);
    expect(screen.getByText('Download Successful')).toBeTruthy();
  });
});

describe('LearningResourceDetailScreen', () => {
  it('shows title, subject and body; no buttons without files (no child chosen)', async () => {
    await show('LearningResourceDetailScreen', LearningResourceDetailScreen, resource([]));
    expect(screen.getByRole('header', { name: 'Triangles: revision' })).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Watch the video, then try the sheet.')).toBeTruthy();
    expect(topBarButtons()).toEqual([]);
  });

  // Columns: case, file, viewer pages expected, lines expected. An empty type falls back to the
  // name's extension whatever its case, so "Notes.PDF" goes to the PDF viewer. The text "null"
  // counts as a type, so the document viewer gets it as it is. A file with just `p`, `t` and `dn`
  // has no `url`, so the tap logs an error and opens nothing.
  it.each<[string, AttachmentMap, { name: string; params: unknown }[], string[]]>([
    [
      'an empty type: the extension of the name',
      { ...pdfMap, title: '', filename: 'Notes.PDF' },
      [{ name: 'PdfViewer', params: { url: `${SITE}${pdfMap.url}`.replace('action', 'preview') } }],
      [],
    ],
    [
      'no type from the portal: "null", in the document viewer',
      { ...pdfMap, title: 'null' },
      [
        {
          name: 'DocumentViewer',
          params: { url: `${SITE}${pdfMap.url}`.replace('action', 'preview'), fileType: 'null' },
        },
      ],
      [],
    ],
    [
      'only the portal’s raw keys: nothing to view',
      { p: pdfMap.url, t: '.pdf', dn: 'Notes' },
      [],
      ['Error: Preview URL or file type is empty'],
    ],
  ])('views a file with %s', async (_case, file, opened, logged) => {
    await show('LearningResourceDetailScreen', LearningResourceDetailScreen, resource([file]));
    await tap('View attachment');
    expect(viewed).toEqual(opened);
    // Also compared when a page opens, so a successful view must log nothing.
    expect(lines).toEqual(logged);
  });
});

/**
 * The body is HTML written as entities. Its `&amp;amp;` is escaped twice: one decoding leaves
 * `&amp;`, which is still valid HTML for the renderer.
 */
const news = (change: Partial<NewsPost> = {}): { record: NewsPost } => ({
  record: {
    title: 'Inter-school quiz winners',
    subtitle: '<b>Grade 7 team</b> takes the trophy',
    content:
      '&lt;p&gt;Our team won the &lt;b&gt;city quiz&lt;/b&gt; &amp;amp; a &lt;a href=&quot;https://kestran.example/quiz&quot;&gt;photo album&lt;/a&gt;.&lt;/p&gt;',
    studentIds: '2042',
    attachments: [],
    ...change,
  },
});

describe('NewsDetailScreen', () => {
  it('breaks title and plain subtitle after 20 characters and renders a body written as entities', async () => {
    await show('NewsDetailScreen', NewsDetailScreen, news());
    // The break falls after exactly 20 characters, even inside a word: "Inter-school quiz wi" is
    // 20 long and "nners" is left. In the subtitle the tags are removed before counting, otherwise
    // `<b>` and `</b>` would move the break.
    expect(screen.getByRole('header', { name: 'Inter-school quiz wi\nnners' })).toBeTruthy();
    expect(screen.getByText('Grade 7 team takes t\nhe trophy')).toBeTruthy();
    expect(screen.getByText('city quiz')).toBeTruthy();
    // Neither an undecoded `&lt;` nor a decoded but unparsed `<p>` may be left in any text.
    expect(screen.queryByText(/&lt;|<p>/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('photo album')));
    expect(webPages.launched).toEqual(['https://kestran.example/quiz']);
  });

  it('offers no button without files', async () => {
    await show('NewsDetailScreen', NewsDetailScreen, news());
    expect(topBarButtons()).toEqual([]);
  });

  it('previews the first file only: a relative ".pdf" from the portal site', async () => {
    await show(
      'NewsDetailScreen',
      NewsDetailScreen,
      news({
        attachments: [
          { path: 'Documents/action/news/Quiz.pdf', fileType: '.pdf' },
          { path: 'Documents/action/news/Album.png', fileType: '.png' },
        ],
      }),
    );
    // Two files still give the singular button and no download.
    expect(topBarButtons()).toEqual(['View attachment']);
    await tap('View attachment');
    expect(viewed).toEqual([
      { name: 'PdfViewer', params: { url: `${SITE}Documents/preview/news/Quiz.pdf` } },
    ]);
  });

  // The button is offered because a file exists; the empty path is noticed at the tap.
  it('logs a file with an empty path and opens nothing', async () => {
    await show(
      'NewsDetailScreen',
      NewsDetailScreen,
      news({ attachments: [{ path: '', fileType: '.pdf' }] }),
    );
    await tap('View attachment');
    expect(viewed).toEqual([]);
    expect(lines).toEqual(['Error: Preview URL or file type is empty']);
  });
});

describe('previewTarget', () => {
  const path = 'Documents/action/news/Quiz';
  // The shared path has no extension, so the type argument alone picks the viewer. Only the exact
  // text ".pdf" gives the PDF viewer, with the site put in front unless the path already has it.
  // Other types, ".PDF" and "pdf" included, go to the document viewer with the path left relative.
  // An empty path or type gives null.
  it.each<[string, string, string, unknown]>([
    [
      '".pdf", relative',
      path,
      '.pdf',
      { screen: 'PdfViewer', params: { url: `${SITE}Documents/preview/news/Quiz` } },
    ],
    [
      '".pdf", already absolute',
      `${SITE}${path}`,
      '.pdf',
      { screen: 'PdfViewer', params: { url: `${SITE}Documents/preview/news/Quiz` } },
    ],
    [
      '".PDF" in capitals',
      path,
      '.PDF',
      {
        screen: 'DocumentViewer',
        params: { url: 'Documents/preview/news/Quiz', fileType: '.PDF' },
      },
    ],
    [
      '".docx": no Word dialog here',
      path,
      '.docx',
      {
        screen: 'DocumentViewer',
        params: { url: 'Documents/preview/news/Quiz', fileType: '.docx' },
      },
    ],
    [
      '"pdf" without the dot',
      path,
      'pdf',
      { screen: 'DocumentViewer', params: { url: 'Documents/preview/news/Quiz', fileType: 'pdf' } },
    ],
    [
      'a path without "action"',
      'Documents/news/Quiz.png',
      '.png',
      { screen: 'DocumentViewer', params: { url: 'Documents/news/Quiz.png', fileType: '.png' } },
    ],
    ['an empty type', path, '', null],
    ['an empty path', '', '.pdf', null],
  ])('%s', (_case, filePath, fileType, target) => {
    expect(previewTarget({ path: filePath, fileType }, SITE)).toEqual(target);
  });
});

const event = (content: string): { record: EventsPost } => ({
  record: {
    title: 'Annual Day 2026',
    subtitle: 'Auditorium, 19 December, 5:00 PM',
    content,
    studentIds: '2041',
  },
});

describe('EventsDetailScreen', () => {
  // Unlike the newsletter page, a table does not switch this page to the web view.
  it('shows a body with a table through the renderer, as received', async () => {
    await show(
      'EventsDetailScreen',
      EventsDetailScreen,
      event('<p>Running order</p><table><tr><td>5:00 PM</td><td>Welcome</td></tr></table>'),
    );
    expect(screen.getByRole('header', { name: 'Annual Day 2026' })).toBeTruthy();
    expect(screen.getByText('Auditorium, 19 December, 5:00 PM')).toBeTruthy();
    expect(screen.getByText('Running order')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(webView()).toBeNull();
    expect(topBarButtons()).toEqual([]);
  });

  // The news page decodes its body before rendering; here the entities are read once, by the
  // renderer, so the tags come out as visible text.
  it('leaves entities as the renderer reads them, undecoded beforehand', async () => {
    await show('EventsDetailScreen', EventsDetailScreen, event('&lt;b&gt;Bring a hat&lt;/b&gt;'));
    expect(screen.getByText('<b>Bring a hat</b>')).toBeTruthy();
  });
});

describe('the detail pages’ top bar', () => {
  // `flatten` merges a style array into one object, so a height can be read wherever in the array
  // it was set. Being functions, these read the page as rendered at the moment of the call.
  const bar = () => StyleSheet.flatten(screen.getByTestId('detail-top-bar').props.style);
  const logo = () => StyleSheet.flatten(screen.getByLabelText('Logo').props.style);

  it('grows to the whole logo on the newsletter page', async () => {
    await show('NewsletterDetailScreen', NewsletterDetailScreen, newsletter('<p>x</p>'));
    // With a minimum of 50 and no fixed height, the bar can stretch to hold the 55-high logo.
    expect(bar().height).toBeUndefined();
    expect(bar().minHeight).toBe(50);
    expect(logo().height).toBe(55);
  });

  // News and events have the low bar: 30 high, the logo fitted to it.
  it.each<[string, () => Promise<void>]>([
    ['news', () => show('NewsDetailScreen', NewsDetailScreen, news())],
    ['events', () => show('EventsDetailScreen', EventsDetailScreen, event('<p>x</p>'))],
  ])('is 30 high on the %s page, the logo within it', async (_page, open) => {
    // The table holds functions because it is built while tests are being collected; rendering has
    // to wait until the test runs.
    await open();
    expect(bar().height).toBe(30);
    expect(bar().minHeight).toBeUndefined();
    expect(logo().height).toBe(30);
  });
});
