import { OBJECT_NOT_FOUND, StorageError } from '../../storage_port';
import { bytesOfDataUri, MemoryBlobStore, toBase64 } from './blob_store';
import { EmbeddedStorage } from './embedded_storage';
import { resolveImageUri, resolveImageUriNow } from './image_uri';
import { objectNameOf } from './storage_urls';
import {
  resolveImageUri as imageView,
  resolveImageUriNow as imageViewNow,
} from '../../../platform/image_address';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function lastPathSegment(url: string): string {
  return decodeURIComponent(url.split(/[?#]/)[0].split('/').at(-1)!);
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof StorageError) return error.code;
    throw error;
  }
  return 'no error';
}

describe('EmbeddedStorage', () => {
  test.each([
    'DogPic-0b9e1f9e-3c1a-4c55-9a55-2f0e7f1c1d2a',
    'Golden Retriever.png',
    'profilePic-ä%?#',
  ])('the download URL of %j ends in the object name', async (name) => {
    const storage = new EmbeddedStorage(new MemoryBlobStore());
    await storage.put(name, { uri: 'file:///picked.png', bytes: PNG });
    const url = await storage.downloadUrl(name);
    expect(lastPathSegment(url)).toBe(name);
    expect(objectNameOf(url)).toBe(name);
  });

  test('the URL shows the stored bytes, and a data: address can be stored as it is', async () => {
    const blobs = new MemoryBlobStore();
    const storage = new EmbeddedStorage(blobs);
    await storage.put('PostMedia-1', { uri: `data:image/png;base64,${toBase64(PNG)}` });
    const shown = await resolveImageUri(await storage.downloadUrl('PostMedia-1'));
    expect(shown).toMatch(/^data:image\/png;base64,/);
    expect(bytesOfDataUri(shown!)).toEqual(PNG);
    expect(resolveImageUriNow('https://example.com/a.png')).toBe('https://example.com/a.png');
  });

  test.each<[string, (storage: EmbeddedStorage) => Promise<unknown>]>([
    ['deleting a missing object', (s) => s.delete('Ads-missing')],
    [
      'deleting an object twice',
      async (s) => {
        await s.put('Ads-1', { uri: 'x', bytes: PNG });
        await s.delete('Ads-1');
        return s.delete('Ads-1');
      },
    ],
    ['the URL of a missing object', (s) => s.downloadUrl('DogPic-missing')],
  ])('%s raises the not-found error', async (_name, act) => {
    expect(await codeOf(act(new EmbeddedStorage(new MemoryBlobStore())))).toBe(OBJECT_NOT_FOUND);
  });

  test('a deleted object no longer resolves for image views', async () => {
    const storage = new EmbeddedStorage(new MemoryBlobStore());
    await storage.put('DogPic-2', { uri: 'x', bytes: PNG });
    const url = await storage.downloadUrl('DogPic-2');
    await storage.delete('DogPic-2');
    expect(await resolveImageUri(url)).toBeUndefined();
  });

  test.each(['', '..', 'folder/name', 'back\\slash', 'line\nbreak'])(
    'the name %j, which is not one name at the bucket root, is refused',
    async (name) => {
      const storage = new EmbeddedStorage(new MemoryBlobStore());
      expect(await codeOf(storage.put(name, { uri: 'x', bytes: PNG }))).toBe('invalid-argument');
    },
  );
});

describe('image addresses', () => {
  // As in the browser, where the stored bytes are only reached by waiting.
  class WaitingBlobStore extends MemoryBlobStore {
    override displayUriNow = undefined;
  }

  test('the storage serves its download addresses to the image views', async () => {
    const storage = new EmbeddedStorage(new WaitingBlobStore());
    await storage.put('DogPic-3', { uri: 'x', bytes: PNG });
    const url = await storage.downloadUrl('DogPic-3');

    expect(imageViewNow('https://example.com/a.png')).toBe('https://example.com/a.png');
    expect(imageViewNow(url)).toBeUndefined();
    expect(await imageView(url)).toMatch(/^data:image\/png;base64,/);
  });
});
