import ReactNativeBlobUtil from 'react-native-blob-util';

import { logError } from '../log';
import type { DownloadJob, Downloads } from './downloads.types';

export const downloads = {
  async initialize() {
    // The download manager needs no set-up beyond its native module; reaching for its folders
    // fails early when the module is missing from the build.
    if (!ReactNativeBlobUtil.fs.dirs.DownloadDir) {
      throw new Error('Download manager unavailable');
    }
  },
  async temporaryDirectory() {
    return ReactNativeBlobUtil.fs.dirs.CacheDir;
  },
  enqueue(job: DownloadJob) {
    // Android's download manager opens a finished file on a tap and uses cellular data unless
    // told otherwise; the library offers no switch for storage-not-low.
    const task = ReactNativeBlobUtil.config({
      timeout: job.timeoutMs,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: job.showNotification,
        mediaScannable: true,
        storeInDownloads: job.saveInPublicStorage,
        ...(job.fileName === undefined
          ? {}
          : { path: `${job.dir}/${job.fileName}`, title: job.fileName }),
      },
    }).fetch('GET', job.url);
    task.catch((error: unknown) => logError('Download failed: ', error));
  },
} satisfies Downloads;
