import { OBJECT_NOT_FOUND, StorageError, type LocalFile } from '../storage_port';
import { HostedStorage, uploadSourceOf, type StorageSdk } from './storage_adapter';

const bytes = new Uint8Array([1, 2, 3]);

describe('where an upload reads the picture from', () => {
  test.each<[string, LocalFile, 'native' | 'web', string | undefined]>([
    ['a phone file', { uri: 'file:///cache/p.jpg', bytes }, 'native', 'file'],
    ['an Android content address', { uri: 'content://media/1' }, 'native', 'file'],
    ['a data: address on a phone', { uri: 'data:image/png;base64,AAAA' }, 'native', 'dataUrl'],
    [
      'a remote address with bytes on a phone',
      { uri: 'https://x/p.jpg', bytes },
      'native',
      'bytes',
    ],
    ['a remote address alone on a phone', { uri: 'https://x/p.jpg' }, 'native', undefined],
    ['bytes already read in the browser', { uri: 'blob:https://app/1', bytes }, 'web', 'bytes'],
    ['a browser object address', { uri: 'blob:https://app/1' }, 'web', 'blobUrl'],
    ['a browser data: address', { uri: 'DATA:image/png;base64,AAAA' }, 'web', 'dataUrl'],
    ['a remote address in the browser', { uri: 'https://elsewhere/p.jpg' }, 'web', undefined],
    ['a file address in the browser', { uri: 'file:///p.jpg' }, 'web', undefined],
  ])('%s', (_, file, platform, kind) => {
    expect(uploadSourceOf(file, platform)?.kind).toBe(kind);
  });
});

function fakeSdk() {
  return {
    upload: jest.fn(async () => {}),
    downloadUrl: jest.fn(async (name: string) => `https://files/${name}?token=t`),
    delete: jest.fn(async () => {}),
  } satisfies StorageSdk;
}

describe('the storage port', () => {
  test('uploads at the bucket root with the picture’s content type and its uploader', async () => {
    const sdk = fakeSdk();
    const storage = new HostedStorage(sdk, 'native', () => 'ann');
    await storage.put('DogPic-1', { uri: 'file:///p.jpg', mimeType: 'image/jpeg' });
    expect(sdk.upload).toHaveBeenCalledWith(
      'DogPic-1',
      { kind: 'file', uri: 'file:///p.jpg' },
      { contentType: 'image/jpeg', customMetadata: { uploader: 'ann' } },
    );
    await expect(storage.downloadUrl('DogPic-1')).resolves.toBe('https://files/DogPic-1?token=t');
  });

  test.each(['', 'folder/DogPic-1', '../DogPic-1'])(
    'refuses the object name %p, which does not lie at the bucket root',
    async (name) => {
      const sdk = fakeSdk();
      const storage = new HostedStorage(sdk, 'web', () => 'ann');
      await expect(storage.delete(name)).rejects.toBeInstanceOf(StorageError);
      await expect(storage.put(name, { uri: 'blob:x', bytes })).rejects.toBeInstanceOf(
        StorageError,
      );
      expect(sdk.delete).not.toHaveBeenCalled();
      expect(sdk.upload).not.toHaveBeenCalled();
    },
  );

  test('nobody signed in uploads nothing', async () => {
    const sdk = fakeSdk();
    await expect(
      new HostedStorage(sdk, 'web', () => null).put('DogPic-1', { uri: 'blob:x', bytes }),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(sdk.upload).not.toHaveBeenCalled();
  });

  test('a picture it cannot read is refused before anything is sent', async () => {
    const sdk = fakeSdk();
    await expect(
      new HostedStorage(sdk, 'web', () => 'ann').put('PostMedia-1', {
        uri: 'https://elsewhere/p.jpg',
      }),
    ).rejects.toMatchObject({ name: 'StorageError', code: 'unknown' });
    expect(sdk.upload).not.toHaveBeenCalled();
  });

  test('deleting a missing object fails with the object-not-found code', async () => {
    const sdk = fakeSdk();
    sdk.delete.mockRejectedValueOnce(
      Object.assign(new Error('No object exists'), { code: 'storage/object-not-found' }),
    );
    await expect(new HostedStorage(sdk, 'web', () => 'ann').delete('Ads-1')).rejects.toMatchObject({
      code: OBJECT_NOT_FOUND,
    });
  });
});
