import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import {
  closeEmulatorApp,
  emulatorApp,
  findEmulators,
  freshEmail,
  hostAndPort,
  type Emulators,
} from '../../testing/emulators';
import type { AuthPort } from '../auth_port';
import { FunctionsError, type FunctionsPort } from '../functions_port';
import { createHostedAuth } from './hosted_auth.web';
import { createHostedFunctions } from './hosted_functions.web';

// The hosted functions adapter of the web SDK against the functions emulator, which serves the
// test functions of emulators/functions (not the app's own).

let emulators: Emulators;
let app: FirebaseApp | undefined;
let functions: FunctionsPort;
let auth: AuthPort;

beforeAll(async () => {
  emulators = await findEmulators();
  app = emulatorApp(emulators, 'hosted-functions');
  const sdkAuth = getAuth(app);
  connectAuthEmulator(sdkAuth, `http://${hostAndPort(emulators.auth)}`, { disableWarnings: true });
  connectFunctionsEmulator(getFunctions(app), emulators.functions.host, emulators.functions.port);
  functions = createHostedFunctions(app);
  auth = createHostedAuth(sdkAuth);
});

afterAll(() => closeEmulatorApp(app));

async function failureOf(call: Promise<unknown>): Promise<FunctionsError> {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(FunctionsError);
  return failure as FunctionsError;
}

describe('answers', () => {
  test.each([
    ['a map', { name: 'Rex', age: 3, tags: ['dog', 'calm'], owner: { id: 'u1' } }],
    ['a list', [1, 'two', null, { three: true }]],
    ['a number', 42.5],
    ['a text', 'Hello, Rex'],
    ['false', false],
    ['null', null],
  ])('%s comes back as it was sent', async (_, value) => {
    await expect(functions.call('answer', { value })).resolves.toEqual(value);
  });

  test('a function that answers nothing gives null', async () => {
    await expect(functions.call('answer', {})).resolves.toBeNull();
  });
});

test('the server sees the caller signed in, and nobody once signed out', async () => {
  await expect(functions.call('caller', {})).resolves.toEqual({ uid: null, email: null });

  const email = freshEmail('caller');
  const account = await auth.createUserWithEmailAndPassword(email, 'secret-1');
  await expect(functions.call('caller', {})).resolves.toEqual({ uid: account.uid, email });

  await auth.signOut();
  await expect(functions.call('caller', {})).resolves.toEqual({ uid: null, email: null });
});

test('a refused call keeps its code, message and details', async () => {
  const failure = await failureOf(functions.call('refuse', { postId: 'p1' }));
  expect([failure.code, failure.details]).toEqual([
    'permission-denied',
    { reason: 'not-owner', limit: 3 },
  ]);
  // The web SDK adds the HTTP status to the server's message: "… [403]".
  expect(failure.message).toMatch(/^Only the owner may do that\./);
});

test('a function the server does not have is not found', async () => {
  const failure = await failureOf(functions.call('noSuchFunction', {}));
  expect(failure.code).toBe('not-found');
});
