import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logError } from '../log';
import { hexEncode } from '../utils/codec';
import type { DownloadJob, Downloads, FileSink, SavedFile } from './downloads.types';
import { STORAGE_PERMISSION_LAST_SDK } from './permissions.sdk';
import { random } from './random';

function sdk(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

export const downloads = {
  async initialize() {
    // The download manager needs no set-up beyond its native module; reaching for its folders
    // fails early when the module is missing from the build.
    if (!ReactNativeBlobUtil.fs.dirs.DownloadDir) {
      throw new Error('Download manager unavailable');
    }
  },
  async downloadDirectory() {
    const { dirs } = ReactNativeBlobUtil.fs;
    // Before Android 10 the manager writes only to external storage: the public Downloads
    // folder (the storage permission is asked first), else the app's own external folder. From
    // then it files a download in the shared collection by its title, and the folder is unused.
    if (sdk() <= STORAGE_PERMISSION_LAST_SDK) return dirs.LegacyDownloadDir ?? dirs.DownloadDir;
    return dirs.DownloadDir;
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
        path: `${job.dir}/${job.fileName}`,
        title: job.fileName,
      },
    }).fetch('GET', job.url);
    task.catch((error: unknown) => logError('Download failed: ', error));
  },
  async saveFile(file: SavedFile): Promise<FileSink> {
    const { fs, MediaCollection } = ReactNativeBlobUtil;
    // The collection copies from a file; a folder of its own keeps two saves of one name apart.
    const folder = `${fs.dirs.CacheDir}/saving-${hexEncode(random.getRandomBytes(8))}`;
    const staged = `${folder}/${file.fileName}`;
    const clear = () =>
      fs.unlink(folder).catch((error: unknown) => logError('Staged file kept: ', error));
    await fs.mkdir(folder);
    try {
      await fs.writeFile(staged, '', 'base64');
    } catch (error) {
      await clear();
      throw error;
    }
    return {
      write: async (base64) => {
        await fs.appendFile(staged, base64, 'base64');
      },
      finish: async () => {
        try {
          await MediaCollection.copyToMediaStore(
            { name: file.fileName, parentFolder: '', mimeType: file.mimeType },
            'Download',
            staged,
          );
        } finally {
          await clear();
        }
      },
      abort: clear,
    };
  },
} satisfies Downloads;
