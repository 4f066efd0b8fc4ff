/** A picture on the device: its local address (file://, blob:, data:) and, where already read, its bytes. */
export interface LocalFile {
  uri: string;
  bytes?: Uint8Array;
  mimeType?: string;
}

/** Object storage: every object lies at the bucket root, named by the caller. */
export interface StoragePort {
  put(name: string, file: LocalFile): Promise<void>;
  downloadUrl(name: string): Promise<string>;
  delete(name: string): Promise<void>;
}

/** Codes: "object-not-found", "unauthorized", "canceled", "unknown". */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export const OBJECT_NOT_FOUND = 'object-not-found';
