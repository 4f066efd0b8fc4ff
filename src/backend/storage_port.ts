import type { LocalFile } from '../platform/local_file';

export type { LocalFile };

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
