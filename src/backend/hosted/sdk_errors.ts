import { AuthError } from '../auth_port';
import { DatabaseError } from '../database_port';
import { FunctionsError } from '../functions_port';
import { OBJECT_NOT_FOUND, StorageError } from '../storage_port';

/** The `code` that both Firebase SDKs put on their errors, when there is one. */
export function sdkCodeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** "storage/object-not-found" → "object-not-found"; the web SDK prefixes codes, the native one mostly not. */
function withoutNamespace(code: string, namespace: string): string {
  return code.startsWith(`${namespace}/`) ? code.slice(namespace.length + 1) : code;
}

/** Errors with a code become `AuthError` with that code as given; others (not the service's) stay as they are. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  const code = sdkCodeOf(error);
  return code === undefined ? error : new AuthError(code, messageOf(error));
}

export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  const code = withoutNamespace(sdkCodeOf(error) ?? 'unknown', 'functions');
  const details = (error as { details?: unknown } | null)?.details ?? undefined;
  return new FunctionsError(code, messageOf(error), details);
}

const STORAGE_CODES: Record<string, string> = {
  [OBJECT_NOT_FOUND]: OBJECT_NOT_FOUND,
  unauthorized: 'unauthorized',
  unauthenticated: 'unauthorized',
  canceled: 'canceled',
  cancelled: 'canceled',
};

export function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const code = withoutNamespace(sdkCodeOf(error) ?? 'unknown', 'storage');
  return new StorageError(STORAGE_CODES[code] ?? 'unknown', messageOf(error));
}

/** "PERMISSION_DENIED" (web listeners) and "database/permission-denied" (native) both read "permission-denied". */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const message = messageOf(error);
  // The web SDK's one-time reads reject with the server's bare text and no code.
  const fallback = /permission[ _]denied/i.test(message) ? 'permission-denied' : 'unknown';
  const code = withoutNamespace(sdkCodeOf(error) ?? fallback, 'database')
    .toLowerCase()
    .replace(/_/g, '-');
  return new DatabaseError(code, message);
}
