/*
 * Exercises the attachment buttons, dialogs, viewer navigation and saving together through a small
 * host component, with navigation, device data, permissions, folder picker and HTTP replaced by
 * fakes. A typical case prepares served files and folder answers, renders, taps a button by its
 * label and then checks the pages pushed, the files written, the dialogs shown and the lines
 * logged. The fakes hold module-level state shared by all cases, so it is put back before each
 * one. The two attachment variations differ in which keys they read, and several cases exist only
 * to pin that down.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { config } from '../../../config';
import { savedFiles, webPages } from '../../../testing/fakePlatform';
import { SnackBarHost } from '../../snack_bar';
import type { AttachmentSource } from '../attachment_fields';
import { attachmentTexts } from '../attachment_texts';
import {
  circularAttachments,
  learningResourceAttachments,
  type AttachmentVariation,
} from '../attachment_variations';
import { AttachmentTopBarButtons } from '../AttachmentTopBarButtons';
import { useAttachmentActions } from '../useAttachmentActions';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock". The object is read when the hook is called, by which time
 * it has been set.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
/**
 * Held in an object and read on each call, so a test can change the SDK number without mocking the
 * module again. Null stands for a device that gives no number.
 */
const mockDevice = { sdkInt: 34 as number | null };
jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: {
    getDeviceData: async () => ({ model: 'Pixel', buildId: 'X', sdkInt: mockDevice.sdkInt }),
    getAppVersion: async () => '1.0.0',
  },
}));
jest.mock(
  '../../../platform/permissions',
  () => require('../../../testing/fakePlatform').modules.permissions,
);
jest.mock(
  '../../../platform/folderPicker',
  () => require('../../../testing/fakePlatform').modules.folderPicker,
);
jest.mock('../../../Repo/http_get', () => require('../../../testing/fakePlatform').modules.httpGet);

const SITE = config.portalSiteUrl;

/**
 * The file name carries no extension; the type sits in title, dot included. The address contains
 * an "action" segment, which viewing replaces with "preview" and saving with "download".
 */
function att(filename: string, title: string, folder = 'circulars'): AttachmentSource {
  return { id: filename, filename, title, url: `Documents/action/${folder}/${filename}`, size: 0 };
}
const pdf = att('Term_Plan', '.pdf');
const png = att('Sports_Day', '.png');

/**
 * Registers a 200 answer at the address the download is expected to request, so
 * "Documents/action/circulars/Term_Plan" is served under "Documents/download/circulars/Term_Plan"
 * on the portal site. A file not registered this way is answered with 404. The full address is
 * returned for comparing with the requests made.
 */
function serve(attachment: AttachmentSource, bytes = [1, 2, 3]) {
  const url = `${SITE}${String(attachment.url).replace('action', 'download')}`;
  savedFiles.served.set(url, { status: 200, bytes: new Uint8Array(bytes) });
  return url;
}

/**
 * Plays the part of a detail screen: the buttons and the busy line must come from the same actions
 * object, or the line would not follow a download started by the buttons.
 */
function Host({
  attachments,
  variation,
}: {
  attachments: readonly AttachmentSource[];
  variation: AttachmentVariation;
}) {
  const actions = useAttachmentActions(attachments, variation);
  return (
    <View>
      <AttachmentTopBarButtons actions={actions} />
      {actions._buildLoader()}
    </View>
  );
}

/**
 * Everything written to console.log during the current test, in order. Comparing the whole array
 * also proves that nothing else was logged.
 */
let lines: string[] = [];

/**
 * The snack bar host has to surround the component, as the message for a permanently denied
 * permission is looked up on the same screen.
 */
function show(attachments: readonly AttachmentSource[], variation = circularAttachments) {
  render(
    <SnackBarHost>
      <Host attachments={attachments} variation={variation} />
    </SnackBarHost>,
  );
}

/**
 * The download goes on after the press has returned, so this waits until the busy text is absent
 * before the caller checks the results.
 */
async function tapDownload() {
  fireEvent.press(screen.getByLabelText('Download attachments'));
  await waitFor(() => expect(screen.queryByText(attachmentTexts.busy)).toBeNull());
}

beforeEach(() => {
  mockNavigation.push.mockClear();
  // Permission cases lower this number. Without setting it back, later tests would run into the
  // storage permission step.
  mockDevice.sdkInt = 34;
  savedFiles.reset();
  webPages.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('top-bar buttons', () => {
  it.each([
    [[], []],
    [[pdf], ['View attachment', 'Download attachments']],
    [
      [pdf, png],
      ['View attachments', 'Download attachments'],
    ],
  ])('for %j show %j', (attachments, labels) => {
    show(attachments);
    // The labels are compared as an ordered list, so a wrong order fails as well as a missing or
    // extra button.
    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(labels);
  });
});

it('copies the list in a start hook once, even when the screen rebuilds the list each render', () => {
  function Rebuilding() {
    // The array literal is a new object on each render, as in a screen that builds its list
    // inline.
    const actions = useAttachmentActions([pdf, png], circularAttachments);
    const { _updateAttachments } = actions;
    // The effect runs again whenever the function's identity changes. If the hook made a new one
    // for each new array, copying would cause a render, which would cause another copy, without
    // end.
    React.useEffect(() => _updateAttachments(), [_updateAttachments]);
    return <AttachmentTopBarButtons actions={actions} />;
  }
  render(<Rebuilding />);
  expect(screen.getByLabelText('View attachments')).toBeTruthy();
});

describe('viewing', () => {
  // Each row gives the attachment, the variation and the exact page with its parameters. A type
  // given by the attachment keeps its case, as ".PNG" does, whereas one taken from the name is
  // lowered: "README" has no dot, so the whole name becomes "readme". From "Report.Final.PDF" only
  // the part after the last dot counts, which selects the PDF viewer.
  it.each<[string, AttachmentSource, AttachmentVariation, [string, object]]>([
    [
      'a PDF in the PDF viewer, at the preview address',
      pdf,
      circularAttachments,
      ['PdfViewer', { url: `${SITE}Documents/preview/circulars/Term_Plan` }],
    ],
    [
      'another type in the document viewer with its type as given',
      att('Photo', '.PNG'),
      circularAttachments,
      ['DocumentViewer', { url: `${SITE}Documents/preview/circulars/Photo`, fileType: '.PNG' }],
    ],
    [
      'a full portal address without a second prefix',
      { url: `${SITE}files/action/a.pdf`, title: '.pdf' },
      circularAttachments,
      ['PdfViewer', { url: `${SITE}files/preview/a.pdf` }],
    ],
    [
      'by the name when the type is empty',
      { url: 'x/action/y', title: '', filename: 'Report.Final.PDF' },
      circularAttachments,
      ['PdfViewer', { url: `${SITE}x/preview/y` }],
    ],
    [
      'the raw portal keys where the map has none',
      { p: 'x/action/y', t: '.jpg', dn: 'Pic' },
      circularAttachments,
      ['DocumentViewer', { url: `${SITE}x/preview/y`, fileType: '.jpg' }],
    ],
    [
      'a name without a dot as the whole name',
      { url: 'x/action/y', filename: 'README' },
      circularAttachments,
      ['DocumentViewer', { url: `${SITE}x/preview/y`, fileType: 'readme' }],
    ],
  ])('opens %s', (_case, attachment, variation, [page, params]) => {
    show([attachment], variation);
    fireEvent.press(screen.getByLabelText('View attachment'));
    expect(mockNavigation.push).toHaveBeenCalledWith(page, params);
  });

  // Viewing needs both an address and a type, and each row lacks at least one. The last has both,
  // but under the keys p and t, which the learning-resource variation does not read.
  it.each<[string, AttachmentSource, AttachmentVariation]>([
    ['an empty path', { url: '', title: '.pdf' }, circularAttachments],
    ['no type and no name', { url: 'x/action/y' }, circularAttachments],
    [
      'raw keys for learning resources',
      { p: 'x/action/y', t: '.pdf' },
      learningResourceAttachments,
    ],
  ])('only logs for %s', (_case, attachment, variation) => {
    show([attachment], variation);
    fireEvent.press(screen.getByLabelText('View attachment'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(lines).toEqual(['Error: Preview URL or file type is empty']);
  });

  // The match ignores case and does not need the leading dot, and it comes before any navigation.
  it.each(['.doc', '.DOCX', 'docx'])('shows the Word-document dialog for %s', (type) => {
    show([att('Form', type)]);
    fireEvent.press(screen.getByLabelText('View attachment'));
    expect(screen.getByText(attachmentTexts.wordContent)).toBeTruthy();
    expect(mockNavigation.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText(attachmentTexts.wordContent)).toBeNull();
  });

  it('lists every attachment in the selection dialog and opens the chosen one', () => {
    // Three sources for a label: the file name, then ft, then "Unknown" when neither is present.
    // The second row also shows that the label and the type are separate: it reads "Image" but
    // opens with ".png" from t.
    show([pdf, { p: 'x/action/b', t: '.png', ft: 'Image' }, { url: 'x/action/c', title: '.jpg' }]);
    fireEvent.press(screen.getByLabelText('View attachments'));
    expect(screen.getByText('Select an Attachment')).toBeTruthy();
    expect(screen.getAllByText('\u2022')).toHaveLength(3);
    expect(screen.getByText('Term_Plan')).toBeTruthy();
    expect(screen.getByText('Image')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Image'));
    expect(screen.queryByText('Select an Attachment')).toBeNull();
    expect(mockNavigation.push).toHaveBeenCalledWith('DocumentViewer', {
      url: `${SITE}x/preview/b`,
      fileType: '.png',
    });
  });

  it('closes the selection dialog on a tap beside it', () => {
    show([pdf, png]);
    fireEvent.press(screen.getByLabelText('View attachments'));
    // The card beside the barrier is marked as an accessibility modal, which makes the testing
    // library treat its siblings as hidden. Without this option the barrier would not be found.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Select an Attachment')).toBeNull();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('labels learning-resource rows without the raw name', () => {
    // The dn key is skipped by this variation, so the first row falls back to "Unknown" although
    // it has a raw name.
    show(
      [
        { dn: 'Raw name', url: 'a' },
        { filename: 'Notes', url: 'b' },
      ],
      learningResourceAttachments,
    );
    fireEvent.press(screen.getByLabelText('View attachments'));
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Notes')).toBeTruthy();
  });
});

describe('download check', () => {
  it('shows "Sorry" when the first attachment is a Word 97 document, and saves nothing', async () => {
    // Only the first attachment decides: the PDF behind it could be saved, yet the run stops
    // before a folder is asked for.
    show([att('Old', '.doc'), pdf]);
    await tapDownload();
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText(attachmentTexts.sorryContent)).toBeTruthy();
    expect(attachmentTexts.sorryContent).toContain(
      "'View Attachment' button for unsupported files.\n\nThank",
    );
    expect(savedFiles.pickCount).toBe(0);
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Sorry')).toBeNull();
  });

  it('passes a first attachment in capitals and then saves every file whatever its type', async () => {
    // The check ignores case, and the saved name gets the type in lower case, so ".PDF" ends up as
    // "Plan.pdf". The second file has a type that would fail as a first one, but it is not
    // checked. No folders are queued, so the fake picker answers with its Download folder.
    const first = att('Plan', '.PDF');
    const odd = att('Data', '.xyz');
    serve(first);
    serve(odd, [9]);
    show([first, odd]);
    await tapDownload();
    expect(savedFiles.written.map((f) => f.path)).toEqual([
      '/storage/emulated/0/Download/Plan.pdf',
      '/storage/emulated/0/Download/Data.xyz',
    ]);
    expect(screen.getAllByText('Download Successful')).toHaveLength(2);
    expect(lines).toEqual(['All tasks enqueued successfully']);
  });

  it('reads ft before t and title', async () => {
    // Had title been read first, ".pdf" would have passed the check; ft wins and ".xyz" is
    // refused.
    show([{ ft: '.xyz', title: '.pdf', url: 'a', filename: 'a' }]);
    await tapDownload();
    expect(screen.getByText('Sorry')).toBeTruthy();
  });

  it('does not read t for learning resources', async () => {
    // With t ignored the attachment has no type at all, and a missing type is refused like an
    // unsupported one.
    show([{ t: '.pdf', url: 'a', filename: 'a' }], learningResourceAttachments);
    await tapDownload();
    expect(screen.getByText('Sorry')).toBeTruthy();
  });
});

describe('permission step', () => {
  it.each([33, 34, null])('asks no permission on SDK %p', async (sdk) => {
    mockDevice.sdkInt = sdk;
    // Set to refuse on purpose: if the permission were requested after all, the file would not be
    // written. An unknown SDK number is handled like 33 and above.
    webPages.storageAnswer = 'denied';
    serve(pdf);
    show([pdf]);
    await tapDownload();
    expect(webPages.storageRequests).toBe(0);
    expect(savedFiles.written).toHaveLength(1);
  });

  it('asks below SDK 33 and saves once granted', async () => {
    // The highest number that still asks, one below the limit of 33.
    mockDevice.sdkInt = 32;
    serve(pdf);
    show([pdf]);
    await tapDownload();
    expect(webPages.storageRequests).toBe(1);
    expect(savedFiles.written).toHaveLength(1);
  });

  it('shows the snack bar when permanently denied', async () => {
    mockDevice.sdkInt = 29;
    // "blocked" is the permanent refusal, which is both shown and logged. A plain "denied", in the
    // next case, ends the run silently so that the user may try again.
    webPages.storageAnswer = 'blocked';
    show([pdf]);
    await tapDownload();
    expect(await screen.findByText('Storage permission permanently denied')).toBeTruthy();
    expect(lines).toEqual(['Storage permission permanently denied.']);
    expect(savedFiles.pickCount).toBe(0);
  });

  it('does nothing further when denied this time', async () => {
    mockDevice.sdkInt = 29;
    webPages.storageAnswer = 'denied';
    show([pdf]);
    await tapDownload();
    expect(savedFiles.pickCount).toBe(0);
    expect(lines).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('saving', () => {
  it('asks for a folder for each file and writes the GET bytes under the file name and type', async () => {
    const pdfUrl = serve(pdf, [37, 80, 68, 70]);
    const pngUrl = serve(png, [137, 80]);
    // Folder answers are used up in order, one per file, so each file can go to a different place.
    savedFiles.picks.push('/storage/emulated/0/School', '/storage/emulated/0/Pictures');
    show([pdf, png]);
    await tapDownload();
    expect(savedFiles.requested).toEqual([pdfUrl, pngUrl]);
    expect(pdfUrl).toBe(`${SITE}Documents/download/circulars/Term_Plan`);
    // The path is the chosen folder, the file name and the type, and the bytes must be exactly
    // those served. Each file gets its own distinct bytes, so swapping the contents would fail.
    expect(savedFiles.written).toEqual([
      { path: '/storage/emulated/0/School/Term_Plan.pdf', bytes: new Uint8Array([37, 80, 68, 70]) },
      { path: '/storage/emulated/0/Pictures/Sports_Day.png', bytes: new Uint8Array([137, 80]) },
    ]);
    expect(
      screen.getByText('File downloaded to: /storage/emulated/0/School/Term_Plan.pdf'),
    ).toBeTruthy();
    expect(
      screen.getByText('File downloaded to: /storage/emulated/0/Pictures/Sports_Day.png'),
    ).toBeTruthy();
    // The dialogs stack: closing the newest leaves the first.
    fireEvent.press(screen.getAllByLabelText('OK')[1]);
    expect(screen.getAllByText('Download Successful')).toHaveLength(1);
  });

  it('stops at a cancel on the second of three files', async () => {
    const third = att('Notes', '.pdf');
    [pdf, png, third].forEach((a) => serve(a));
    // Null is the picker's answer for a cancel. The third folder stays unused, which the pick
    // count of 2 confirms; the file saved before the cancel remains, together with its dialog.
    savedFiles.picks.push('/sdcard/A', null, '/sdcard/C');
    show([pdf, png, third]);
    await tapDownload();
    expect(savedFiles.pickCount).toBe(2);
    expect(savedFiles.written.map((f) => f.path)).toEqual(['/sdcard/A/Term_Plan.pdf']);
    expect(lines).toEqual(['User canceled file picking']);
    expect(screen.getAllByText('Download Successful')).toHaveLength(1);
  });

  it('skips a file the portal answers 404 for and goes on', async () => {
    // Only the second file is served, so the first gets the 404. That status is logged and costs
    // just its own file: the closing line about all tasks still appears.
    serve(png);
    show([pdf, png]);
    await tapDownload();
    expect(savedFiles.written.map((f) => f.path)).toEqual([
      '/storage/emulated/0/Download/Sports_Day.png',
    ]);
    expect(screen.getAllByText('Download Successful')).toHaveLength(1);
    expect(lines).toEqual([
      'Error: Failed to download file, status code: 404',
      'All tasks enqueued successfully',
    ]);
  });

  // Each row breaks one of the address, the name or the type. In the last one nothing follows the
  // slash in "x/" and the type is a bare dot, so no usable file name is left even though all three
  // values are present.
  it.each<[string, AttachmentSource]>([
    ['no address', { filename: 'a', title: '.pdf' }],
    ['an empty name', { url: 'a', filename: '', title: '.pdf' }],
    ['no type', { url: 'a', filename: 'a' }],
    ['a name that leaves no file name', { url: 'a', filename: 'x/', title: '.' }],
  ])('skips an attachment with %s without asking for a folder', async (_case, broken) => {
    serve(pdf);
    // The complete PDF must come first: it gets the run past the check of the first attachment,
    // and it accounts for the single folder request.
    show([pdf, broken]);
    await tapDownload();
    expect(savedFiles.pickCount).toBe(1);
    expect(lines).toEqual([
      'URL, file name, or file type is missing',
      'All tasks enqueued successfully',
    ]);
  });

  it('keeps a portal name inside the chosen folder', async () => {
    // Only the part after the last slash is used for the file, so "../../data/evil" with ".pdf" is
    // written as "evil.pdf" directly in the picked folder.
    const sneaky = { url: 'Documents/action/x', filename: '../../data/evil', title: '.pdf' };
    savedFiles.served.set(`${SITE}Documents/download/x`, {
      status: 200,
      bytes: new Uint8Array([1]),
    });
    show([sneaky]);
    await tapDownload();
    expect(savedFiles.written.map((f) => f.path)).toEqual([
      '/storage/emulated/0/Download/evil.pdf',
    ]);
  });

  it('ends the run on a network failure and shows the busy line while it runs', async () => {
    // Does nothing until the mocked get is called, when its promise hands over the real reject
    // function.
    let fail: (error: Error) => void = () => {};
    // Returns the same mocked module object that the code under test imports, so spying on its get
    // method affects the download itself.
    const http = jest.requireMock<{ httpGet: { get: (url: string) => Promise<unknown> } }>(
      '../../../Repo/http_get',
    );
    jest
      .spyOn(http.httpGet, 'get')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    show([pdf, png]);
    fireEvent.press(screen.getByLabelText('Download attachments'));
    expect(await screen.findByText('Just a sec...')).toBeTruthy();
    // Rejecting by hand keeps the request pending until here, which gives the busy text time to be
    // seen.
    await act(async () => fail(new TypeError('Network request failed')));
    await waitFor(() => expect(screen.queryByText('Just a sec...')).toBeNull());
    // One pick shows two things: the folder is asked for before the file is fetched, and a
    // rejected request, unlike a 404, keeps the second file from being tried.
    expect(savedFiles.pickCount).toBe(1);
    expect(lines).toEqual(['Error downloading attachments: TypeError: Network request failed']);
  });
});
