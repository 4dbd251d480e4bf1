import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloads } from '../../../platform/downloads.native';
import { permissions } from '../../../platform/permissions.native';

/** The jest mock of the library keeps every request it was given. */
interface RecordedRequest {
  options: unknown;
  method: string;
  url: string;
  headers?: unknown;
}
const requests = (ReactNativeBlobUtil as unknown as { requests: RecordedRequest[] }).requests;

function onAndroid(sdk: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
}

afterEach(() => jest.restoreAllMocks());

describe('the storage permission on Android', () => {
  it.each([29, 33])('counts as granted on SDK %d without asking', async (sdk) => {
    onAndroid(sdk);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await permissions.storageStatus()).toBe('granted');
    expect(await permissions.requestStorage()).toBe('granted');
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it('is the write permission below SDK 29', async () => {
    onAndroid(28);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    expect(await permissions.storageStatus()).toBe('denied');
    expect(await permissions.requestStorage()).toBe('blocked');
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });
});

describe('the Android download manager', () => {
  it.each([
    [28, '/storage/emulated/0/Download'],
    [29, '/storage/Download'],
    [35, '/storage/Download'],
  ])('on SDK %d writes into %s, never the app cache', async (version, folder) => {
    onAndroid(version);
    jest.replaceProperty(ReactNativeBlobUtil.fs, 'dirs', {
      ...ReactNativeBlobUtil.fs.dirs,
      LegacyDownloadDir: '/storage/emulated/0/Download',
    });
    expect(await downloads.downloadDirectory()).toBe(folder);
  });

  it('gets the file with no headers, a notification, public storage and a 15 s time-out', () => {
    requests.length = 0;
    downloads.enqueue({
      url: 'http://localhost:8080/App_Assets/webviews/files/fee-receipt.pdf',
      dir: '/storage/Download',
      fileName: 'fee-receipt.pdf',
      showNotification: true,
      openOnTap: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      allowCellular: true,
      timeoutMs: 15000,
    });
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'http://localhost:8080/App_Assets/webviews/files/fee-receipt.pdf',
        headers: undefined,
        options: {
          timeout: 15000,
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            mediaScannable: true,
            storeInDownloads: true,
            path: '/storage/Download/fee-receipt.pdf',
            title: 'fee-receipt.pdf',
          },
        },
      },
    ]);
  });
});
