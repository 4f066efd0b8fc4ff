import { IDBFactory } from 'fake-indexeddb';

import { StorageError } from '../../storage_port';
import { MemoryBlobStore, type BlobStore } from './blob_store';
import { ClientStorage, UNAUTHORIZED } from './client_storage';
import { EmbeddedStorage } from './embedded_storage';

// The phone's files, in memory: enough of expo-file-system for the file store.
jest.mock('expo-file-system', () => {
  const files = new Map<string, unknown>();
  const folders = new Set<string>();
  const uriOf = (parent: { uri: string } | string, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base}/${name}`;
  };
  class MemoryFile {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = uriOf(parent, name);
    }
    get parentDirectory() {
      return new MemoryDirectory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, new Uint8Array());
    }
    write(content: unknown) {
      files.set(this.uri, content);
    }
    async text() {
      const content = files.get(this.uri);
      return typeof content === 'string'
        ? content
        : new TextDecoder().decode(content as Uint8Array);
    }
    bytesSync() {
      return files.get(this.uri) as Uint8Array;
    }
    delete() {
      files.delete(this.uri);
    }
    async copy(target: MemoryFile) {
      files.set(target.uri, files.get(this.uri));
    }
    async move(target: MemoryFile) {
      files.set(target.uri, files.get(this.uri));
      files.delete(this.uri);
      this.uri = target.uri;
    }
  }
  class MemoryDirectory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = uriOf(parent, name);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      return [...files.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new MemoryFile(uri));
    }
  }
  return { File: MemoryFile, Directory: MemoryDirectory, Paths: { document: 'file:///documents' } };
});

const picture = (byte: number) => ({ uri: 'file:///picked.png', bytes: Uint8Array.of(0x89, byte) });

type Stored = { bytes: Uint8Array; uploader: string | undefined };

// Each store, with how to read back the bytes and the uploader of an object.
const STORES: [string, () => { blobs: BlobStore; read: (name: string) => Promise<Stored> }][] = [
  [
    'the store in memory',
    () => {
      const blobs = new MemoryBlobStore();
      const read = async (name: string) => {
        const stored = blobs.objects.get(name)!;
        return { bytes: stored.bytes, uploader: stored.metadata.uploader };
      };
      return { blobs, read };
    },
  ],
  [
    'the browser’s store (IndexedDB)',
    () => {
      globalThis.indexedDB = new IDBFactory();
      const { createPlatformBlobStore } = jest.requireActual('./platform_blob_store.web');
      const blobs: BlobStore = createPlatformBlobStore();
      const read = async (name: string) => {
        const stored = await new Promise<{ bytes: ArrayBuffer; metadata: { uploader?: string } }>(
          (resolve) => {
            const opening = indexedDB.open('snoutora-embedded-storage');
            opening.onsuccess = () => {
              const get = opening.result.transaction('objects').objectStore('objects').get(name);
              get.onsuccess = () => resolve(get.result);
            };
          },
        );
        return { bytes: new Uint8Array(stored.bytes), uploader: stored.metadata.uploader };
      };
      return { blobs, read };
    },
  ],
  [
    'the phone’s files',
    () => {
      const { createPlatformBlobStore } = jest.requireActual('./platform_blob_store');
      const { File, Paths } = jest.requireMock('expo-file-system');
      const blobs: BlobStore = createPlatformBlobStore();
      const read = async (name: string) => {
        const file = (folder: string) => new File(Paths.document, `${folder}/${name}`);
        const metadata = JSON.parse(await file('embedded-storage-metadata').text());
        return { bytes: file('embedded-storage').bytesSync(), uploader: metadata.uploader };
      };
      return { blobs, read };
    },
  ],
];

describe.each(STORES)('in %s', (_store, open) => {
  function world() {
    const { blobs, read } = open();
    const server = new EmbeddedStorage(blobs);
    const as = (uid: string) =>
      new ClientStorage(server, { currentUid: () => uid, isAdmin: (id) => id === 'admin' });
    return { read, as };
  }

  let counter = 0;
  const freshName = () => `DogPic-new-${++counter}`;

  test('two accounts uploading under one new name at once: one is stored, the other refused', async () => {
    const { read, as } = world();
    const name = freshName();
    const outcomes = await Promise.allSettled([
      as('ann').put(name, picture(1)),
      as('bob').put(name, picture(2)),
    ]);

    const stored = outcomes.findIndex((outcome) => outcome.status === 'fulfilled');
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes[1 - stored] as PromiseRejectedResult;
    expect(refused.reason).toBeInstanceOf(StorageError);
    expect(refused.reason.code).toBe(UNAUTHORIZED);
    expect(await read(name)).toEqual({
      bytes: picture(stored + 1).bytes,
      uploader: stored === 0 ? 'ann' : 'bob',
    });
  });

  test('the uploader replacing a picture while another account tries: the uploader’s stays', async () => {
    const { read, as } = world();
    const name = freshName();
    await as('ann').put(name, picture(1));
    const outcomes = await Promise.allSettled([
      as('bob').put(name, picture(2)),
      as('ann').put(name, picture(3)),
      as('bob').delete(name),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'fulfilled',
      'rejected',
    ]);
    expect(await read(name)).toEqual({ bytes: picture(3).bytes, uploader: 'ann' });
  });
});
