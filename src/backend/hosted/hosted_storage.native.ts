/*
 * Implements the storage adapter's SDK interface with React Native Firebase. An upload picks the
 * SDK call that suits its source, while download addresses and deletions need just the object's
 * name.
 */
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  putFile,
  ref,
  uploadBytesResumable,
  uploadString,
} from '@react-native-firebase/storage';

import type { StoragePort } from '../storage_port';
import {
  HostedStorage,
  type StorageSdk,
  type UploadMetadata,
  type UploadSource,
} from './storage_adapter';

export function createHostedStorage(
  app: ReactNativeFirebase.FirebaseApp,
  currentUid: () => string | null,
): StoragePort {
  const storage = getStorage(app);
  const at = (name: string) => ref(storage, name);

  // Resolves when the transfer has finished, and a failed transfer rejects. The SDK's own result
  // is dropped.
  const upload = async (name: string, source: UploadSource, metadata: UploadMetadata) => {
    switch (source.kind) {
      case 'file':
        await putFile(at(name), source.uri, metadata);
        return;
      case 'dataUrl':
        // `source.uri` is the complete data URL, header included; the 'data_url' format tells the
        // SDK to parse it.
        await uploadString(at(name), source.uri, 'data_url', metadata);
        return;
      case 'bytes':
        // The native module's one-shot uploadBytes is not implemented; the resumable one is.
        await uploadBytesResumable(at(name), source.bytes, metadata);
        return;
      case 'blobUrl':
        throw new Error('A blob: address cannot be read on this device');
    }
  };

  const sdk: StorageSdk = {
    upload,
    downloadUrl: (name) => getDownloadURL(at(name)),
    delete: (name) => deleteObject(at(name)),
  };
  // `currentUid` is passed on uncalled, so the account is not fixed when the storage is created.
  return new HostedStorage(sdk, 'native', currentUid);
}
