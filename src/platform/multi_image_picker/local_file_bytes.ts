import { File } from 'expo-file-system';

import type { LocalFile } from '../local_file';

/** The bytes of a picture on the device, read from its file when not already at hand. */
export async function readLocalFileBytes(file: LocalFile): Promise<Uint8Array> {
  if (file.bytes) return file.bytes;
  return new File(file.uri).bytes();
}
