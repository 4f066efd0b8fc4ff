import { createHash } from 'crypto';

import {
  AuthError,
  type AppleSignInPort,
  type AuthAccount,
  type AuthCredential,
  type AuthPort,
  type GoogleSignInPort,
  type PhoneVerificationHandlers,
} from '../backend/auth_port';
import * as backendSettings from '../backend/backend_settings';
import { EmbeddedAuth } from '../backend/embedded/auth/embedded_auth';
import {
  EmbeddedAppleSignIn,
  EmbeddedGoogleSignIn,
} from '../backend/embedded/auth/embedded_sign_in';
import { EmbeddedPrompts } from '../backend/embedded/embedded_prompts';
import { CacheClient } from '../cache/cache';
import { EmbeddedStore } from '../backend/embedded/persistence/embedded_store';
import { MemoryRecordDisk } from '../backend/embedded/persistence/memory_record_store';
import {
  AuthenticationRepository,
  generateNonce,
  LogInWithAppleFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordFailureType as FailureType,
  LogInWithGoogleFailure,
  LogInWithMobileFailure,
  LogOutFailure,
  sha256ofString,
  SignUpWithEmailAndPasswordFailure,
} from './authentication_repository';
import { User } from './models/user';

const account = (uid: string, extra: Partial<AuthAccount> = {}): AuthAccount => ({
  uid,
  email: `${uid}@example.com`,
  phoneNumber: null,
  displayName: 'Sam',
  photoURL: null,
  ...extra,
});

class FakeAuth implements AuthPort {
  signedIn: AuthAccount | null = null;
  currentAccountReads = 0;
  failure: unknown = undefined;
  readonly credentials: AuthCredential[] = [];
  phoneHandlers?: PhoneVerificationHandlers;
  signOuts = 0;

  currentAccount() {
    this.currentAccountReads += 1;
    return this.signedIn;
  }
  onAccountChanged() {
    return () => {};
  }
  private async answer(next: AuthAccount): Promise<AuthAccount> {
    if (this.failure !== undefined) throw this.failure;
    this.signedIn = next;
    return next;
  }
  signInWithEmailAndPassword(email: string) {
    return this.answer(account('email-uid', { email }));
  }
  createUserWithEmailAndPassword(email: string) {
    return this.answer(account('new-uid', { email }));
  }
  async sendPasswordResetEmail() {
    if (this.failure !== undefined) throw this.failure;
  }
  async verifyPhoneNumber(_phone: string, handlers: PhoneVerificationHandlers) {
    if (this.failure !== undefined) throw this.failure;
    this.phoneHandlers = handlers;
  }
  signInWithCredential(credential: AuthCredential) {
    this.credentials.push(credential);
    return this.answer(account(`${credential.provider}-uid`));
  }
  async signOut() {
    this.signOuts += 1;
    if (this.failure !== undefined) throw this.failure;
    this.signedIn = null;
  }
}

class FakeGoogle implements GoogleSignInPort {
  tokens: { idToken: string | null; accessToken: string | null } | null = {
    idToken: 'google-id',
    accessToken: 'google-access',
  };
  signOuts = 0;
  signOutFailure: unknown = undefined;
  async signIn() {
    return this.tokens;
  }
  async signOut() {
    this.signOuts += 1;
    if (this.signOutFailure !== undefined) throw this.signOutFailure;
  }
}

class FakeApple implements AppleSignInPort {
  available: boolean | Error = true;
  failure: unknown = undefined;
  readonly requests: { hashedNonce: string; scopes: string[] }[] = [];
  async isAvailable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async requestCredential(request: { hashedNonce: string; scopes: ('email' | 'fullName')[] }) {
    this.requests.push(request);
    if (this.failure !== undefined) throw this.failure;
    return { identityToken: 'apple-token', fullName: 'Sam Doe', email: null };
  }
}

function setUp(adminIds: readonly string[] = []) {
  const auth = new FakeAuth();
  const google = new FakeGoogle();
  const apple = new FakeApple();
  const cache = new CacheClient();
  const repository = new AuthenticationRepository(auth, google, apple, { cache, adminIds });
  return { auth, google, apple, cache, repository };
}

/** The promise must fail with exactly that failure class and message. */
async function expectFailure(
  promise: Promise<unknown>,
  type: abstract new (...args: never[]) => Error,
  message: string,
): Promise<void> {
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(type);
  expect((outcome as Error).message).toBe(message);
}

const SPACED = 'Operation is not allowed.  Please contact support.';
const REGION =
  'We apologize but mobile login is not supported in your region. Please try a different login method';
const DISABLED = 'This user has been disabled. Please contact support for help.';
const NOT_FOUND = 'Email is not found, please create an account.';
const WRONG = 'Incorrect password, please try again.';
const BAD_EMAIL = 'Email is not valid or badly formatted.';
const UNKNOWN = 'An unknown exception occurred.';
const IN_USE = 'An account already exists for that email.';

describe('failure messages by code', () => {
  // code, Google and Apple, phone, sign-up, password reset, e-mail login (message and type)
  test.each([
    [
      'account-exists-with-different-credential',
      'Account exists with different credentials.',
      'Account exists with different credentials.',
      UNKNOWN,
      UNKNOWN,
      UNKNOWN,
      FailureType.unknown,
    ],
    // A service that keeps its addresses from being probed answers a wrong password and an
    // unknown address alike; the e-mail page then finds out by trying the sign-up.
    [
      'invalid-credential',
      'The credential received is malformed or has expired.',
      'The credential received is malformed or has expired.',
      UNKNOWN,
      UNKNOWN,
      WRONG,
      FailureType.userNotFoundOrWrongPassword,
    ],
    ['operation-not-allowed', SPACED, REGION, SPACED, SPACED, UNKNOWN, FailureType.unknown],
    ['user-disabled', DISABLED, DISABLED, DISABLED, DISABLED, DISABLED, FailureType.userDisabled],
    [
      'user-not-found',
      NOT_FOUND,
      NOT_FOUND,
      UNKNOWN,
      NOT_FOUND,
      NOT_FOUND,
      FailureType.userNotFound,
    ],
    ['wrong-password', WRONG, WRONG, UNKNOWN, UNKNOWN, WRONG, FailureType.wrongPassword],
    [
      'invalid-verification-code',
      'The credential verification code received is invalid.',
      'The credential verification code received is invalid.',
      UNKNOWN,
      UNKNOWN,
      UNKNOWN,
      FailureType.unknown,
    ],
    [
      'invalid-verification-id',
      'The credential verification ID received is invalid.',
      'The credential verification ID received is invalid.',
      UNKNOWN,
      UNKNOWN,
      UNKNOWN,
      FailureType.unknown,
    ],
    ['invalid-email', UNKNOWN, UNKNOWN, BAD_EMAIL, BAD_EMAIL, BAD_EMAIL, FailureType.invalidEmail],
    ['email-already-in-use', UNKNOWN, UNKNOWN, IN_USE, IN_USE, UNKNOWN, FailureType.unknown],
    [
      'weak-password',
      UNKNOWN,
      UNKNOWN,
      'Please enter a stronger password.',
      'Please enter a stronger password.',
      UNKNOWN,
      FailureType.unknown,
    ],
    ['network-request-failed', UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, FailureType.unknown],
    ['constructor', UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, UNKNOWN, FailureType.unknown],
  ])('%s', (code, signIn, mobile, signUp, reset, emailMessage, emailType) => {
    for (const given of [code, `auth/${code}`]) {
      expect(LogInWithGoogleFailure.fromCode(given).message).toBe(signIn);
      expect(LogInWithAppleFailure.fromCode(given).message).toBe(signIn);
      expect(LogInWithMobileFailure.fromCode(given).message).toBe(mobile);
      const signUpFailure = SignUpWithEmailAndPasswordFailure.fromCode(given);
      expect(signUpFailure.message).toBe(signUp);
      expect(signUpFailure.emailAlreadyInUse).toBe(code === 'email-already-in-use');
      expect(SignUpWithEmailAndPasswordFailure.fromPasswordResetCode(given).message).toBe(reset);
      const email = LogInWithEmailAndPasswordFailure.fromCode(given);
      expect([email.message, email.type]).toEqual([emailMessage, emailType]);
    }
  });
});

describe('currentUser and the account cache', () => {
  test('with nobody signed in it gives the empty user and caches nothing', () => {
    const { auth, cache, repository } = setUp();
    expect(repository.currentUser).toBe(User.empty);
    expect(cache.read(CacheClient.userCacheKey, User)).toBeUndefined();
    // The backend's account, once there, is found on the next read.
    auth.signedIn = account('restored');
    expect(repository.currentUser.id).toBe('restored');
  });

  test('the backend account is converted once and then served from the cache', () => {
    const { auth, repository } = setUp();
    auth.signedIn = account('uid-1', { phoneNumber: '+15550100' });
    expect(repository.currentUser).toEqual(
      new User({ id: 'uid-1', email: 'uid-1@example.com', name: 'Sam', phone: '+15550100' }),
    );
    const reads = auth.currentAccountReads;
    expect(repository.currentUser.id).toBe('uid-1');
    expect(auth.currentAccountReads).toBe(reads);
  });

  test('after an e-mail sign-in it gives that account without asking the backend', async () => {
    const { auth, repository } = setUp();
    await repository.logInWithEmailAndPassword('pat@example.com', 'secret');
    auth.signedIn = null;
    const reads = auth.currentAccountReads;
    expect(repository.currentUser).toEqual(
      new User({ id: 'email-uid', email: 'pat@example.com', name: 'Sam' }),
    );
    expect(auth.currentAccountReads).toBe(reads);
  });

  test('log-out runs both sign-outs and leaves currentUser to ask the backend again', async () => {
    const { auth, google, repository } = setUp();
    await repository.logInWithEmailAndPassword('pat@example.com', 'secret');
    await repository.logOut();
    expect([auth.signOuts, google.signOuts]).toEqual([1, 1]);
    expect(repository.currentUser).toBe(User.empty);
  });

  test.each([
    ['backend', 'auth'],
    ['Google', 'google'],
  ])('a failed %s sign-out raises LogOutFailure and keeps the cache', async (_, which) => {
    const { auth, google, repository } = setUp();
    await repository.logInWithEmailAndPassword('pat@example.com', 'secret');
    const failure = new Error('offline');
    if (which === 'auth') auth.failure = failure;
    else google.signOutFailure = failure;
    await expectFailure(repository.logOut(), LogOutFailure, 'offline');
    expect([auth.signOuts, google.signOuts]).toEqual([1, 1]);
    expect(repository.currentUser.id).toBe('email-uid');
  });
});

describe('isAdmin', () => {
  test.each([
    ['a listed account', ['admin-1', 'admin-2'], 'admin-2', true],
    ['an account not listed', ['admin-1'], 'user-9', false],
    ['nobody signed in', ['admin-1'], null, false],
    ['an empty list', [], 'admin-1', false],
  ])('%s', (_, adminIds, uid, expected) => {
    const { auth, repository } = setUp(adminIds);
    auth.signedIn = uid === null ? null : account(uid);
    expect(repository.isAdmin()).toBe(expected);
  });

  test('takes the ids from the deployment settings by default', () => {
    const spy = jest.spyOn(backendSettings, 'loadBackendSettings').mockReturnValue({
      backendOptions: null,
      analyticsToken: '',
      adminIds: ['from-settings'],
      embeddedStartEmpty: false,
    });
    const auth = new FakeAuth();
    const repository = new AuthenticationRepository(auth, new FakeGoogle(), new FakeApple());
    auth.signedIn = account('from-settings');
    expect(repository.isAdmin()).toBe(true);
    spy.mockRestore();
  });
});

describe('e-mail sign-in, sign-up and password reset', () => {
  test.each([
    ['wrong-password', WRONG, FailureType.wrongPassword],
    ['auth/user-not-found', NOT_FOUND, FailureType.userNotFound],
    ['auth/invalid-credential', WRONG, FailureType.userNotFoundOrWrongPassword],
  ])('sign-in failing with %s', async (code, message, type) => {
    const { auth, repository } = setUp();
    auth.failure = new AuthError(code, 'backend text');
    const failure = await repository.logInWithEmailAndPassword('a@b.co', 'pw').catch((e) => e);
    expect(failure).toBeInstanceOf(LogInWithEmailAndPasswordFailure);
    expect([failure.message, failure.type]).toEqual([message, type]);
    expect(repository.currentUser).toBe(User.empty);
  });

  test('a sign-in error that is not the service’s is unknown', async () => {
    const { auth, repository } = setUp();
    auth.failure = new TypeError('boom');
    const failure = await repository.logInWithEmailAndPassword('a@b.co', 'pw').catch((e) => e);
    expect([failure.message, failure.type]).toEqual([UNKNOWN, FailureType.unknown]);
  });

  test('a network error during sign-up gives the unknown message', async () => {
    const { auth, repository } = setUp();
    auth.failure = new Error('Network request failed');
    await expectFailure(
      repository.signUp('a@b.co', 'pw123456'),
      SignUpWithEmailAndPasswordFailure,
      UNKNOWN,
    );
  });

  test('sign-up keeps the new account; a failed reset gives the sign-up failure', async () => {
    const { auth, repository } = setUp();
    await repository.signUp('new@b.co', 'pw123456');
    expect(repository.currentUser.email).toBe('new@b.co');
    auth.failure = new AuthError('auth/invalid-email', 'x');
    await expectFailure(
      repository.forgotPassword('nope'),
      SignUpWithEmailAndPasswordFailure,
      BAD_EMAIL,
    );
  });

  test.each([
    ['auth/user-not-found', NOT_FOUND],
    ['auth/too-many-requests', UNKNOWN],
  ])('a reset refused with %s', async (code, message) => {
    const { auth, repository } = setUp();
    auth.failure = new AuthError(code, 'backend text');
    await expectFailure(
      repository.forgotPassword('zoe@example.com'),
      SignUpWithEmailAndPasswordFailure,
      message,
    );
  });

  test('a reset that fails with an error not of the service gives the unknown message', async () => {
    const { auth, repository } = setUp();
    auth.failure = new Error('Network request failed');
    await expectFailure(
      repository.forgotPassword('zoe@example.com'),
      SignUpWithEmailAndPasswordFailure,
      UNKNOWN,
    );
  });
});

describe('phone sign-in', () => {
  test('gives the verification id once the code was sent, then signs in with the code', async () => {
    const { auth, repository } = setUp();
    const started = repository.logInWithMobile('+15550100');
    await Promise.resolve();
    auth.phoneHandlers!.codeSent('verification-1', 7);
    await expect(started).resolves.toBe('verification-1');

    await repository.logInWithMobileAndSmsCode('123456', 'verification-1');
    expect(auth.credentials).toEqual([
      { provider: 'phone', verificationId: 'verification-1', smsCode: '123456' },
    ]);
    expect(repository.currentUser.id).toBe('phone-uid');
  });

  test('a failed verification raises the region message for operation-not-allowed', async () => {
    const { auth, repository } = setUp();
    const started = repository.logInWithMobile('+15550100');
    await Promise.resolve();
    auth.phoneHandlers!.verificationFailed(new AuthError('operation-not-allowed', 'x'));
    await expectFailure(started, LogInWithMobileFailure, REGION);
  });

  test.each([
    [
      'an authentication error',
      new AuthError('invalid-verification-id', 'x'),
      'The credential verification ID received is invalid.',
    ],
    ['another error', new Error('no recaptcha'), 'no recaptcha'],
  ])('a verification that cannot start with %s', async (_, error, message) => {
    const { auth, repository } = setUp();
    auth.failure = error;
    await expectFailure(repository.logInWithMobile('+15550100'), LogInWithMobileFailure, message);
  });
});

describe('Google sign-in', () => {
  test('sends both tokens and keeps the account', async () => {
    const { auth, repository } = setUp();
    await repository.logInWithGoogle();
    expect(auth.credentials).toEqual([
      { provider: 'google', idToken: 'google-id', accessToken: 'google-access' },
    ]);
    expect(repository.currentUser.id).toBe('google-uid');
  });

  test('a closed dialog signs in with no tokens, which the backend refuses', async () => {
    const { auth, google, repository } = setUp();
    google.tokens = null;
    auth.failure = new AuthError('invalid-credential', 'x');
    await expectFailure(
      repository.logInWithGoogle(),
      LogInWithGoogleFailure,
      'The credential received is malformed or has expired.',
    );
    expect(auth.credentials).toEqual([{ provider: 'google', idToken: null, accessToken: null }]);
  });

  test.each([
    [new AuthError('auth/operation-not-allowed', 'x'), SPACED],
    [new Error('DEVELOPER_ERROR'), 'DEVELOPER_ERROR'],
  ])('failing with %p', async (error, message) => {
    const { auth, repository } = setUp();
    auth.failure = error;
    await expectFailure(repository.logInWithGoogle(), LogInWithGoogleFailure, message);
  });
});

describe('Sign in with Apple', () => {
  const ALPHABET = /^[0-9A-VX-Za-z\-._]+$/;

  test('raw nonces are 32 characters of the 64-character alphabet, W never among them', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 400; i += 1) {
      const nonce = generateNonce();
      expect(nonce).toHaveLength(32);
      expect(nonce).toMatch(ALPHABET);
      for (const character of nonce) seen.add(character);
    }
    // 12 800 draws reach every one of the 64 characters unless the mapping loses some.
    expect(seen.size).toBe(64);
  });

  test('the hash is the SHA-256 of the UTF-8 bytes in 64 lowercase hex digits', async () => {
    const hash = await sha256ofString('nonce-é');
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(hash).toBe(createHash('sha256').update('nonce-é', 'utf8').digest('hex'));
  });

  test('Apple gets the hashed nonce and the backend the raw one', async () => {
    const { auth, apple, repository } = setUp();
    await repository.logInWithApple();
    const [request] = apple.requests;
    const [credential] = auth.credentials;
    expect(request.scopes).toEqual(['email', 'fullName']);
    expect(credential).toMatchObject({
      provider: 'apple',
      idToken: 'apple-token',
      fullName: 'Sam Doe',
    });
    const rawNonce = credential.provider === 'apple' ? credential.rawNonce : '';
    expect(rawNonce).toMatch(ALPHABET);
    expect(request.hashedNonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    expect(repository.currentUser.id).toBe('apple-uid');
  });

  test.each([
    [
      'a cancelled dialog',
      'apple',
      new Error('The user canceled the sign-in flow.'),
      'The user canceled the sign-in flow.',
    ],
    ['a backend code', 'auth', new AuthError('user-disabled', 'x'), DISABLED],
  ])('%s becomes LogInWithAppleFailure', async (_, where, error, message) => {
    const { auth, apple, repository } = setUp();
    if (where === 'apple') apple.failure = error;
    else auth.failure = error;
    await expectFailure(repository.logInWithApple(), LogInWithAppleFailure, message);
    expect(repository.currentUser).toBe(User.empty);
  });

  test('availability is asked of the platform; a failure there is an Apple failure', async () => {
    const { apple, repository } = setUp();
    await expect(repository.checkIfSignInWithAppleAvailable()).resolves.toBe(true);
    apple.available = new Error('not on this device');
    await expectFailure(
      repository.checkIfSignInWithAppleAvailable(),
      LogInWithAppleFailure,
      'not on this device',
    );
  });
});

describe('on the embedded backend', () => {
  async function embedded(backing = new MemoryRecordDisk()) {
    const store = await EmbeddedStore.open(backing.connect());
    const prompts = new EmbeddedPrompts();
    const auth = new EmbeddedAuth({ store, prompts });
    const repository = new AuthenticationRepository(
      auth,
      new EmbeddedGoogleSignIn(auth, prompts),
      new EmbeddedAppleSignIn(auth, prompts, true),
      { adminIds: [] },
    );
    return { backing, prompts, repository, store };
  }

  // The chooser's prompt appears once the dialog has been asked for.
  async function nextPrompt(prompts: EmbeddedPrompts) {
    for (let i = 0; i < 10 && prompts.current().length === 0; i += 1) await Promise.resolve();
    return prompts.current().at(-1)!;
  }

  test('e-mail: sign-up, a taken address, log-out, the wrong password, and an unknown address', async () => {
    const { repository } = await embedded();
    await repository.signUp('ann@example.com', 'secret1');
    expect(repository.currentUser.email).toBe('ann@example.com');
    const taken = await repository.signUp('ann@example.com', 'secret2').catch((e) => e);
    expect(taken).toBeInstanceOf(SignUpWithEmailAndPasswordFailure);
    expect([taken.message, taken.emailAlreadyInUse]).toEqual([IN_USE, true]);
    await repository.logOut();
    expect(repository.currentUser).toBe(User.empty);

    const wrong = await repository
      .logInWithEmailAndPassword('ann@example.com', 'nope')
      .catch((e) => e);
    expect([wrong.message, wrong.type]).toEqual([WRONG, FailureType.wrongPassword]);
    const unknown = await repository
      .logInWithEmailAndPassword('zoe@example.com', 'x')
      .catch((e) => e);
    expect(unknown.type).toBe(FailureType.userNotFound);
  });

  test('password reset: a known address is recorded, an unknown one is not found', async () => {
    const { repository } = await embedded();
    await repository.signUp('ann@example.com', 'secret1');
    await repository.forgotPassword('ann@example.com');
    await expectFailure(
      repository.forgotPassword('zoe@example.com'),
      SignUpWithEmailAndPasswordFailure,
      NOT_FOUND,
    );
  });

  test('after a restart currentUser takes the account the backend kept', async () => {
    const first = await embedded();
    await first.repository.signUp('ann@example.com', 'secret1');
    const uid = first.repository.currentUser.id;
    await first.store.flush();
    const again = await embedded(first.backing);
    expect(again.repository.currentUser.id).toBe(uid);
  });

  test('phone: the shown code signs in, a wrong one is refused', async () => {
    const { prompts, repository } = await embedded();
    const verificationId = await repository.logInWithMobile('+15550100123');
    const shown = prompts.current().find((p) => p.kind === 'phone-code');
    const code = shown?.kind === 'phone-code' ? shown.code : '';
    const wrongCode = code === '000000' ? '111111' : '000000';
    await expectFailure(
      repository.logInWithMobileAndSmsCode(wrongCode, verificationId),
      LogInWithMobileFailure,
      'The credential verification code received is invalid.',
    );
    await repository.logInWithMobileAndSmsCode(code, verificationId);
    expect(repository.currentUser.phone).toBe('+15550100123');
  });

  test('Apple: the backend accepts the nonce; a cancelled chooser is an Apple failure', async () => {
    const { prompts, repository } = await embedded();
    const signedIn = repository.logInWithApple();
    prompts.answer((await nextPrompt(prompts)).id, { email: 'ann@icloud.com', name: 'Ann' });
    await signedIn;
    expect(repository.currentUser).toEqual(
      expect.objectContaining({ email: 'ann@icloud.com', name: 'Ann' }),
    );

    await repository.logOut();
    const cancelled = repository.logInWithApple();
    prompts.dismiss((await nextPrompt(prompts)).id);
    await expectFailure(
      cancelled,
      LogInWithAppleFailure,
      'The user canceled the authorization attempt.',
    );
  });
});
