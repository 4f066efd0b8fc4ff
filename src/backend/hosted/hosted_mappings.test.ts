/*
 * Checks the small conversions between SDK values and the app's own: messaging statuses, callable
 * answers and failures, and errors prepared for the crash reporter. They are plain functions or
 * take an injected invoker, so no Firebase SDK has to be mocked here.
 */
import { HostedFunctions } from './functions_adapter';
import { toAuthorizationStatus } from './messaging_mapping';
import { toReportableError } from './reportable_error';

// Statuses 2 and 3 share one result, and -1 reaches its result through the default branch of the
// mapping.
test.each([
  [-1, 'notDetermined'],
  [0, 'denied'],
  [1, 'authorized'],
  [2, 'provisional'],
  [3, 'provisional'],
])('the messaging status %p reads as %p', (status, expected) => {
  expect(toAuthorizationStatus(status)).toBe(expected);
});

describe('callable functions', () => {
  test('give the answer’s data, and null for an answer without any', async () => {
    // The two answers are used up in order: the first call gets an object, the second an answer
    // whose data is undefined.
    const invoke = jest
      .fn()
      .mockResolvedValueOnce({ data: { match: true } })
      .mockResolvedValueOnce({ data: undefined });
    const functions = new HostedFunctions(invoke);
    await expect(functions.call('createChat', { profileId: 'p2' })).resolves.toEqual({
      match: true,
    });
    // `toBe(null)` would fail on `undefined`, so this pins the adapter's fallback to `null`.
    await expect(functions.call('readMessages', { sender: 'p2', messages: [] })).resolves.toBe(
      null,
    );
    expect(invoke).toHaveBeenCalledWith('createChat', { profileId: 'p2' });
  });

  test('a failed call is a FunctionsError with the backend’s code', async () => {
    // The prefix is expected to go: 'functions/' is 10 characters long, and what follows it is
    // 'not-found'.
    const failure = Object.assign(new Error('no such user'), { code: 'functions/not-found' });
    const functions = new HostedFunctions(jest.fn().mockRejectedValue(failure));
    await expect(functions.call('getChats', {})).rejects.toMatchObject({
      name: 'FunctionsError',
      code: 'not-found',
      message: 'no such user',
    });
  });
});

describe('errors for the crash reporter', () => {
  test('an error with its own stack is passed on as it is', () => {
    const error = new TypeError('x is undefined');
    // `toBe` compares identity, so even an exact copy would fail.
    expect(toReportableError(error)).toBe(error);
  });

  test('a separate stack goes on a copy; the caller’s error is left alone', () => {
    const error = new TypeError('x is undefined');
    // Saved before the conversion; otherwise a changed stack on the original could not be noticed.
    const ownStack = error.stack;
    const reported = toReportableError(error, 'at render (App.tsx:1:1)');
    expect(reported).not.toBe(error);
    expect(reported).toMatchObject({ name: 'TypeError', message: 'x is undefined' });
    expect(reported.stack).toBe('at render (App.tsx:1:1)');
    expect(error.stack).toBe(ownStack);
  });

  // Text must come through without the quotes that JSON would add, while an object is shown as
  // JSON.
  test.each([
    ['a text', 'layout overflowed', 'layout overflowed'],
    ['a value', { reason: 'bad' }, '{"reason":"bad"}'],
  ])('%s becomes an Error with readable text', (_, thrown, message) => {
    expect(toReportableError(thrown)).toMatchObject({ message });
  });
});
