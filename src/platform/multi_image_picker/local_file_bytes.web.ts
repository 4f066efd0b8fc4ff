import type { LocalFile } from '../local_file';

/** The bytes of a picture in the browser (a blob: or data: address), when not already at hand. */
export async function readLocalFileBytes(file: LocalFile): Promise<Uint8Array> {
  if (file.bytes) return file.bytes;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
