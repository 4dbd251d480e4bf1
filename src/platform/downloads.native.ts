import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Downloads } from './downloads.types';

export const downloads = {
  async initialize() {
    // The download manager needs no set-up beyond its native module; reaching for its folders
    // fails early when the module is missing from the build.
    if (!ReactNativeBlobUtil.fs.dirs.DownloadDir) {
      throw new Error('Download manager unavailable');
    }
  },
} satisfies Downloads;
