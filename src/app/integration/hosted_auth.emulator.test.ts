import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import type { AuthPort } from '../../backend/auth_port';
import { createHostedAuth } from '../../backend/hosted/hosted_auth.web';
import { createAppleSignIn, createGoogleSignIn } from '../../backend/hosted/hosted_sign_in.web';
import { CacheClient } from '../../cache/cache';
import { EmailLoginCubit } from '../../pages/email_login/cubit/email_login_cubit';
import { EmailValidationStatus } from '../../pages/email_login/cubit/email_login_state';
import {
  AuthenticationRepository,
  LogInWithEmailAndPasswordFailure,
} from '../../repositories/authentication_repository';
import {
  EmailLoginRoute,
  LoginRoute,
  MyPetRoute,
  MyPetRouteArgs,
  StartRoute,
} from '../../router/router.gr';
import {
  closeEmulatorApp,
  createEmulatorAccount,
  emulatorApp,
  findEmulators,
  freshEmail,
  hostAndPort,
  passwordResetsSentTo,
  setEmailEnumerationProtection,
  until,
  type Emulators,
} from '../../testing/emulators';
import { FakeNavigator } from '../../testing/fake_navigator';
import { fakeWorld } from '../../testing/fake_world';

// The sign-in repository over the hosted auth adapter of the web SDK, against the auth emulator.

const PASSWORD = 'secret-1';
const WRONG = 'Incorrect password, please try again.';
const NOT_FOUND = 'Email is not found, please create an account.';
const BAD_EMAIL = 'Email is not valid or badly formatted.';

let emulators: Emulators;
let app: FirebaseApp | undefined;
let port: AuthPort;
let repository: AuthenticationRepository;

beforeAll(async () => {
  emulators = await findEmulators();
  app = emulatorApp(emulators, 'hosted-auth');
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${hostAndPort(emulators.auth)}`, { disableWarnings: true });
  port = createHostedAuth(auth);
  repository = new AuthenticationRepository(port, createGoogleSignIn(auth), createAppleSignIn(), {
    cache: new CacheClient(),
    adminIds: [],
  });
});

afterAll(() => closeEmulatorApp(app));

/** Each case has an address with an account (password `PASSWORD`) and one without. */
interface Addresses {
  readonly known: string;
  readonly unknown: string;
}

let addresses: Addresses;

beforeEach(async () => {
  await repository.logOut();
  addresses = { known: freshEmail('known'), unknown: freshEmail('unknown') };
  await createEmulatorAccount(emulators, addresses.known, PASSWORD);
});

function who(email: string | null | undefined): string {
  if (email === addresses.known) return 'known';
  if (email === addresses.unknown) return 'unknown';
  return email ?? 'nobody';
}

/** What an operation of the repository ended with, and who is signed in after it. */
async function outcome(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    const type = error instanceof LogInWithEmailAndPasswordFailure ? ` (${error.type})` : '';
    return `failed: ${(error as Error).message}${type}`;
  }
  const user = repository.currentUser;
  return user.isEmpty ? 'ok, nobody signed in' : `ok, signed in: ${who(user.email)}`;
}

async function reset(email: string): Promise<string> {
  const result = await outcome(repository.forgotPassword(email));
  return `${result}; e-mails sent: ${await passwordResetsSentTo(emulators, email)}`;
}

/** Every account the adapter's listener reports, from the subscription to the sign-out. */
async function listenerReports(): Promise<string> {
  const seen: string[] = [];
  const stop = port.onAccountChanged((account) => seen.push(who(account?.email)));
  try {
    await until(() => seen.length === 1, 'the first report');
    await repository.logInWithEmailAndPassword(addresses.known, PASSWORD);
    await until(() => seen.length === 2, 'the sign-in');
    await repository.logOut();
    await until(() => seen.length === 3, 'the sign-out');
  } finally {
    stop();
  }
  return seen.join(', ');
}

/** The e-mail page's state holder with this repository: the page it opens, or its error. */
async function emailPage(email: string, password: string): Promise<string> {
  const r = fakeWorld().repositories;
  const cubit = new EmailLoginCubit(
    repository,
    r.data,
    r.analytics,
    r.location,
    r.messaging,
    r.settings,
  );
  const navigator = new FakeNavigator(new StartRoute(), new LoginRoute(), new EmailLoginRoute());
  try {
    cubit.prepare();
    await until(() => cubit.state.kind === 'emailReady', 'the fields');
    cubit.emailController.text = email;
    cubit.passwordController.text = password;
    await until(
      () => cubit.state.kind === 'emailReady' && cubit.state.status === EmailValidationStatus.valid,
      'valid fields',
    );
    void cubit.confirm(navigator);
    await until(
      () => cubit.state.kind === 'error' || navigator.top?.routeName === MyPetRoute.routeName,
      'the sign-in',
    );
    const state = cubit.state;
    if (state.kind === 'error') return `error: ${state.failure}`;
    const profile = (navigator.top!.args as MyPetRouteArgs).profile;
    return `pet step for ${who(profile.email)}, signed in: ${who(repository.currentUser.email)}`;
  } finally {
    await cubit.close();
  }
}

const same = Symbol('the same as with the protection off');

// case, what it does, the outcome with e-mail enumeration protection off, and with it on
const CASES: readonly [string, () => Promise<string>, string, string | typeof same][] = [
  [
    'sign-up with a new address',
    () => outcome(repository.signUp(addresses.unknown, PASSWORD)),
    'ok, signed in: unknown',
    same,
  ],
  [
    'sign-in with the right password',
    () => outcome(repository.logInWithEmailAndPassword(addresses.known, PASSWORD)),
    'ok, signed in: known',
    same,
  ],
  [
    'sign-out',
    async () => {
      await repository.logInWithEmailAndPassword(addresses.known, PASSWORD);
      return outcome(repository.logOut());
    },
    'ok, nobody signed in',
    same,
  ],
  ['the state listener', listenerReports, 'nobody, known, nobody', same],
  [
    'sign-up with a taken address',
    () => outcome(repository.signUp(addresses.known, 'another-2')),
    'failed: An account already exists for that email.',
    same,
  ],
  [
    'sign-up with a weak password',
    () => outcome(repository.signUp(addresses.unknown, '12345')),
    'failed: Please enter a stronger password.',
    same,
  ],
  [
    'sign-up with a bad address',
    () => outcome(repository.signUp('ann@@example.com', PASSWORD)),
    `failed: ${BAD_EMAIL}`,
    same,
  ],
  [
    'sign-in with a bad address',
    () => outcome(repository.logInWithEmailAndPassword('ann@@example.com', PASSWORD)),
    `failed: ${BAD_EMAIL} (invalidEmail)`,
    same,
  ],
  [
    'sign-in with a wrong password',
    () => outcome(repository.logInWithEmailAndPassword(addresses.known, 'wrong-3')),
    `failed: ${WRONG} (wrongPassword)`,
    `failed: ${WRONG} (userNotFoundOrWrongPassword)`,
  ],
  [
    'sign-in with an unknown address',
    () => outcome(repository.logInWithEmailAndPassword(addresses.unknown, PASSWORD)),
    `failed: ${NOT_FOUND} (userNotFound)`,
    `failed: ${WRONG} (userNotFoundOrWrongPassword)`,
  ],
  [
    'password reset for a known address',
    () => reset(addresses.known),
    'ok, nobody signed in; e-mails sent: 1',
    same,
  ],
  [
    'password reset for an unknown address',
    () => reset(addresses.unknown),
    `failed: ${NOT_FOUND}; e-mails sent: 0`,
    // The service accepts it so as not to tell, and sends nothing.
    'ok, nobody signed in; e-mails sent: 0',
  ],
  [
    'the e-mail page with an unknown address',
    () => emailPage(addresses.unknown, PASSWORD),
    'pet step for unknown, signed in: unknown',
    same,
  ],
  [
    'the e-mail page with a wrong password',
    () => emailPage(addresses.known, 'wrong-3'),
    `error: ${WRONG}`,
    same,
  ],
  [
    'the e-mail page with a wrong password that is too short for a new account',
    () => emailPage(addresses.known, 'abc'),
    `error: ${WRONG}`,
    same,
  ],
];

describe.each([
  ['off', false],
  ['on', true],
])('with e-mail enumeration protection %s', (_, protection) => {
  beforeAll(() => setEmailEnumerationProtection(emulators, protection));

  test.each(CASES)('%s', async (_case, run, off, on) => {
    const expected = protection && on !== same ? on : off;
    expect(await run()).toBe(expected);
  });
});
