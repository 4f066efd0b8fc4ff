import { readBundledFile } from './bundled_file';

// The test set-up reads such files from the repository; here the phone's own reading is tried.
jest.unmock('./bundled_file');

// The asset as expo-asset hands it over once it is on the device, and the files it can read.
let mockAsset: { name: string; localUri: string | null };
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => mockAsset }) },
}));
jest.mock('expo-file-system', () => ({
  File: function File(this: { bytes: () => Promise<Uint8Array> }, mockUri: string) {
    this.bytes = async () => {
      const bytes = mockFiles.get(mockUri);
      if (!bytes) throw new Error(`no file ${mockUri}`);
      return bytes;
    };
  },
}));

test('a phone reads the file the app carries from where the asset lies on the device', async () => {
  mockAsset = { name: 'demo_pictures', localUri: 'file:///app/demo_pictures.bin' };
  mockFiles.set('file:///app/demo_pictures.bin', new Uint8Array([1, 2, 3]));
  await expect(readBundledFile(7)).resolves.toEqual(new Uint8Array([1, 2, 3]));
});

test('an asset that could not be put on the device says which', async () => {
  mockAsset = { name: 'demo_pictures', localUri: null };
  await expect(readBundledFile(7)).rejects.toThrow(/demo_pictures could not be opened/);
});
