// Every screen test keeps its preferences and protected values in the small fakes of
// src/testing, so a file starts with an empty device and can look at what was stored.
jest.mock(
  './src/platform/preferences',
  () => require('./src/testing/fakePlatform').modules.preferences,
);
jest.mock(
  './src/platform/protectedStore',
  () => require('./src/testing/fakePlatform').modules.protectedStore,
);

// Native halves of the platform libraries do not exist under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's native component: a plain view that keeps every prop, for tests to read.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { testID: 'native-web-view', ...props });
  }
  return { __esModule: true, WebView, default: WebView };
});

// The download manager: `config(...).fetch(...)` is recorded in `requests` and resolves.
jest.mock('react-native-blob-util', () => {
  const requests = [];
  const config = (options) => ({
    fetch: (method, url, headers) => {
      requests.push({ options, method, url, headers });
      return Promise.resolve({});
    },
  });
  const blobUtil = {
    fs: { dirs: { CacheDir: '/data/cache', DownloadDir: '/storage/Download' } },
    config,
    requests,
  };
  return { __esModule: true, default: blobUtil };
});

// The list library's window updates run inside act, as a test's own updates do.
require('./src/testing/list_window_in_act');
