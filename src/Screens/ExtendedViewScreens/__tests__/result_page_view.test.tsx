import { fireEvent, screen } from '@testing-library/react-native';

import { webPages } from '../../../testing/fakePlatform';
import { showPage } from '../../../testing/showPage';
import { ResultsDetailScreen } from '../ResultsDetailScreen';
import { BOOTSTRAP_CSS } from '../results_page';
import { settle } from '../../../testing/list_harness';

jest.mock(
  '../../../platform/urlLauncher',
  () => require('../../../testing/fakePlatform').modules.urlLauncher,
);

// On the phone the result page is the platform's web view: script off, and a tapped link
// goes to the URL launcher's check instead of loading inside the view.
it('shows a result in a web view without script whose links leave through the launcher', async () => {
  webPages.reset();
  showPage('ResultsDetailScreen', ResultsDetailScreen, {
    record: {
      title: 'Term 1',
      content: '<p style="color:red">Marks <a href="https://kestran.example/r">key</a></p>',
      studentId: '2041',
    },
  });
  await settle();
  fireEvent(screen.getByTestId('result-page'), 'layout', {
    nativeEvent: { layout: { height: 500, width: 360 } },
  });
  const view = screen.getByTestId('native-web-view');
  expect(view.props.javaScriptEnabled).toBe(false);
  expect(view.props.source.html).toContain('Marks');
  expect(view.props.source.html).not.toContain('color:red');
  // The sanitiser drops the shell's link; the view links the pinned sheet, and only that one,
  // and the page's policy lets exactly it in.
  const page = String(view.props.source.html);
  expect(page).toContain(
    `<link rel="stylesheet" href="${BOOTSTRAP_CSS.href}" integrity="${BOOTSTRAP_CSS.integrity}" crossorigin="anonymous">`,
  );
  expect(page).toContain(`style-src 'unsafe-inline' ${BOOTSTRAP_CSS.href};`);
  expect(page.match(/<link/g)).toHaveLength(1);
  // The shell's language and viewport survive the sanitiser, so the phone shows the page at
  // its own width rather than zoomed out.
  expect(page.startsWith('<!DOCTYPE html><html lang="en"><head>')).toBe(true);
  expect(page).toContain(
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">',
  );
  const decide = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
  expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(decide({ url: 'https://kestran.example/r', isTopFrame: true })).toBe(false);
  expect(decide({ url: 'intent://evil#Intent;end', isTopFrame: true })).toBe(false);
  await settle();
  expect(webPages.launched).toEqual(['https://kestran.example/r']);
});
