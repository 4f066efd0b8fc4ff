/** A picture on the device: its local address (file://, blob:, data:) and, where already read, its bytes. */
export interface LocalFile {
  uri: string;
  bytes?: Uint8Array;
  mimeType?: string;
}
