/*
 * Implements the storage adapter's SDK interface with the Firebase web SDK. Bytes and data URLs
 * are uploaded directly, while a blob URL is first read back into a `Blob`. Device file addresses
 * are refused.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  uploadString,
} from 'firebase/storage';

import type { StoragePort } from '../storage_port';
import {
  HostedStorage,
  type StorageSdk,
  type UploadMetadata,
  type UploadSource,
} from './storage_adapter';

export function createHostedStorage(
  app: FirebaseApp,
  currentUid: () => string | null,
): StoragePort {
  const storage = getStorage(app);
  const at = (name: string) => ref(storage, name);

  const upload = async (name: string, source: UploadSource, metadata: UploadMetadata) => {
    switch (source.kind) {
      case 'bytes':
        await uploadBytes(at(name), source.bytes, metadata);
        return;
      case 'dataUrl':
        await uploadString(at(name), source.uri, 'data_url', metadata);
        return;
      case 'blobUrl': {
        // An object URL of this page: reading it stays inside the browser.
        const response = await fetch(source.uri);
        // `fetch` does not reject on an error status, so without this check the body of an error
        // response would be uploaded as the picture.
        if (!response.ok) throw new Error(`Cannot read the picture (${response.status})`);
        await uploadBytes(at(name), await response.blob(), metadata);
        return;
      }
      case 'file':
        // Thrown inside an async function, so the caller sees a rejected promise, just as with a
        // failed upload.
        throw new Error('A file address cannot be read in the browser');
    }
  };

  const sdk: StorageSdk = {
    upload,
    downloadUrl: (name) => getDownloadURL(at(name)),
    delete: (name) => deleteObject(at(name)),
  };
  return new HostedStorage(sdk, 'web', currentUid);
}
