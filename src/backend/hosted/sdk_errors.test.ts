/*
 * Pins how raw SDK errors become the app's own error classes. Auth keeps codes untouched,
 * functions drop their prefix, storage reduces codes to a short list, and the database also
 * recognises a refusal by its message. The fakes are ordinary `Error` objects with a `code` added,
 * which is what the mappers look at.
 */
import { AuthError } from '../auth_port';
import { DatabaseError } from '../database_port';
import { FunctionsError } from '../functions_port';
import { StorageError } from '../storage_port';
import { toAuthError, toDatabaseError, toFunctionsError, toStorageError } from './sdk_errors';

/**
 * Without a message argument the text is built from the code, so `sdkError('storage/cancelled')`
 * reads 'failed: storage/cancelled'.
 */
const sdkError = (code: string, message = `failed: ${code}`) =>
  Object.assign(new Error(message), { code });

describe('authentication failures', () => {
  test('keep the code exactly as the SDK gives it', () => {
    const mapped = toAuthError(sdkError('auth/wrong-password', 'The password is invalid'));
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped).toMatchObject({
      code: 'auth/wrong-password',
      message: 'The password is invalid',
    });
  });

  test('an error without a code is not the service’s and stays as it is', () => {
    const plain = new TypeError('Network request failed');
    // Identity matters here: the error must not be wrapped, or its type would be lost.
    expect(toAuthError(plain)).toBe(plain);
  });
});

describe('function call failures', () => {
  // One code has the prefix and one does not; both forms must give a bare code.
  test.each([
    ['functions/not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
  ])('%s reads as %s and keeps its details', (code, expected) => {
    const error = Object.assign(sdkError(code), { details: { field: 'recipient' } });
    const mapped = toFunctionsError(error);
    expect(mapped).toBeInstanceOf(FunctionsError);
    expect(mapped).toMatchObject({ code: expected, details: { field: 'recipient' } });
  });

  test('an error without a code reads as unknown', () => {
    expect(toFunctionsError(new Error('boom'))).toMatchObject({ code: 'unknown', message: 'boom' });
  });
});

describe('storage failures', () => {
  // 'unauthenticated' is folded into 'unauthorized', the two spellings of cancelled become one,
  // and a code outside the table reads 'unknown'.
  test.each([
    ['storage/object-not-found', 'object-not-found'],
    ['storage/unauthorized', 'unauthorized'],
    ['storage/unauthenticated', 'unauthorized'],
    ['storage/cancelled', 'canceled'],
    ['storage/quota-exceeded', 'unknown'],
  ])('%s reads as %s', (code, expected) => {
    const mapped = toStorageError(sdkError(code));
    expect(mapped).toBeInstanceOf(StorageError);
    expect(mapped.code).toBe(expected);
    // The message still holds the original code, so a reduction to 'unknown' does not lose it.
    expect(mapped.message).toBe(`failed: ${code}`);
  });
});

describe('database failures', () => {
  // 'PERMISSION_DENIED' is lowercased and its underscore becomes a hyphen. The second row loses
  // its 'database/' prefix. The last two have no code, so the message decides: 'Permission denied'
  // matches the pattern, 'socket closed' does not.
  test.each([
    [sdkError('PERMISSION_DENIED'), 'permission-denied'],
    [sdkError('database/permission-denied'), 'permission-denied'],
    [new Error('Permission denied'), 'permission-denied'],
    [new Error('socket closed'), 'unknown'],
  ])('%p reads as %s', (error, expected) => {
    const mapped = toDatabaseError(error);
    expect(mapped).toBeInstanceOf(DatabaseError);
    expect(mapped.code).toBe(expected);
  });
});
