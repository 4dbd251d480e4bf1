import { displayPathOf, folderPicker } from '../folderPicker.native';

const mockSaf = {
  answer: { granted: true, directoryUri: '' } as { granted: boolean; directoryUri: string },
  children: [] as string[],
  calls: [] as string[],
};
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: async () => mockSaf.answer,
    readDirectoryAsync: async () => mockSaf.children,
    deleteAsync: async (uri: string) => void mockSaf.calls.push(`delete ${uri}`),
    createFileAsync: async (dir: string, name: string, mime: string) => {
      mockSaf.calls.push(`create ${name} ${mime}`);
      return `${dir}/document/new`;
    },
    writeAsStringAsync: async (uri: string, text: string, options: { encoding: string }) =>
      void mockSaf.calls.push(`write ${uri} ${text} ${options.encoding}`),
  },
}));

/**
 * Decoded, the last segment reads primary:Download/School, a volume and a path within it. The
 * volume primary is shown as /storage/emulated/0, other volumes as /storage/ and their name.
 */
const TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FSchool';

beforeEach(() => {
  mockSaf.answer = { granted: true, directoryUri: TREE };
  mockSaf.children = [];
  mockSaf.calls = [];
});

it.each([
  [TREE, '/storage/emulated/0/Download/School'],
  ['content://com.android.externalstorage.documents/tree/primary%3A', '/storage/emulated/0'],
  [
    'content://com.android.externalstorage.documents/tree/1A2B-3C4D%3APhotos',
    '/storage/1A2B-3C4D/Photos',
  ],
])('shows %s as %s', (uri, path) => {
  expect(displayPathOf(uri)).toBe(path);
});

it('gives null when the user leaves the picker without a folder', async () => {
  mockSaf.answer = { granted: false, directoryUri: '' };
  expect(await folderPicker.pickDirectory()).toBeNull();
});

it('replaces a file of the same name and writes the bytes in base64', async () => {
  // Children come as encoded document URIs, not plain names, so finding Plan.pdf means decoding
  // the end of each one. Other.pdf must survive.
  mockSaf.children = [
    `${TREE}/document/primary%3ADownload%2FSchool%2FPlan.pdf`,
    `${TREE}/document/primary%3ADownload%2FSchool%2FOther.pdf`,
  ];
  const folder = await folderPicker.pickDirectory();
  await folder?.writeFile('Plan.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  // The delete comes before the create, since a provider may rename a new file whose name is
  // taken. The four bytes spell %PDF, which is JVBERg== in base64.
  expect(mockSaf.calls).toEqual([
    `delete ${TREE}/document/primary%3ADownload%2FSchool%2FPlan.pdf`,
    'create Plan.pdf application/pdf',
    `write ${TREE}/document/new JVBERg== base64`,
  ]);
});
