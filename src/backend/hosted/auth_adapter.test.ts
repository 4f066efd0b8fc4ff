import { AuthError, type PhoneVerificationHandlers } from '../auth_port';
import {
  HostedAuth,
  appleFullName,
  isDismissedPopup,
  reportPhoneSnapshot,
  type AuthSdk,
  type PhoneAuthSnapshot,
  type PhoneVerificationEvents,
  type SdkUser,
} from './auth_adapter';

const user = (overrides: Partial<SdkUser> = {}): SdkUser => ({
  uid: 'u1',
  email: 'ann@example.com',
  phoneNumber: null,
  displayName: null,
  photoURL: null,
  ...overrides,
});

const coded = (code: string) => Object.assign(new Error(`[${code}] failed`), { code });

function fakeSdk() {
  let phoneEvents: PhoneVerificationEvents | undefined;
  const sdk = {
    currentUser: jest.fn((): SdkUser | null => null),
    onUserChanged: jest.fn(() => () => {}),
    signInWithEmailAndPassword: jest.fn(async () => user()),
    createUserWithEmailAndPassword: jest.fn(async () => user()),
    sendPasswordResetEmail: jest.fn(async () => {}),
    startPhoneVerification: jest.fn(async (_phone: string, events: PhoneVerificationEvents) => {
      phoneEvents = events;
    }),
    signInWithCredential: jest.fn(async () => user()),
    setDisplayName: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
  } satisfies AuthSdk;
  return { sdk, auth: new HostedAuth(sdk), phone: () => phoneEvents! };
}

const handlers = () =>
  ({
    codeSent: jest.fn(),
    verificationFailed: jest.fn(),
    verificationCompleted: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  }) satisfies PhoneVerificationHandlers;

describe('sign-in failures', () => {
  test('a failure of the service becomes an AuthError with its code as given', async () => {
    const { sdk, auth } = fakeSdk();
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(coded('auth/wrong-password'));
    const failure = auth.signInWithEmailAndPassword('ann@example.com', 'nope');
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code: 'auth/wrong-password' });
  });
});

describe('phone verification', () => {
  const snapshot = (state: PhoneAuthSnapshot['state'], more: Partial<PhoneAuthSnapshot> = {}) =>
    ({ state, verificationId: 'v1', code: null, error: null, ...more }) as PhoneAuthSnapshot;

  test('the code-sent report gives the verification id; a failure is reported once', async () => {
    const { auth, phone } = fakeSdk();
    const report = handlers();
    await auth.verifyPhoneNumber('+15550100', report);

    reportPhoneSnapshot(snapshot('sent'), phone());
    const failure = coded('auth/invalid-phone-number');
    reportPhoneSnapshot(snapshot('error', { error: failure }), phone());
    phone().failed(failure);

    expect(report.codeSent).toHaveBeenCalledWith('v1');
    expect(report.verificationFailed).toHaveBeenCalledTimes(1);
    expect(report.verificationFailed.mock.calls[0][0]).toMatchObject({
      name: 'AuthError',
      code: 'auth/invalid-phone-number',
    });
  });

  test('a failure without a code still reaches the handler as an AuthError', async () => {
    const { auth, phone } = fakeSdk();
    const report = handlers();
    await auth.verifyPhoneNumber('+15550100', report);
    phone().failed(new Error('reCAPTCHA was closed'));
    expect(report.verificationFailed.mock.calls[0][0]).toMatchObject({
      code: 'unknown',
      message: 'reCAPTCHA was closed',
    });
  });

  test('automatic verification with a code offers the phone credential', async () => {
    const { auth, phone } = fakeSdk();
    const report = handlers();
    await auth.verifyPhoneNumber('+15550100', report);
    reportPhoneSnapshot(snapshot('verified', { code: null }), phone());
    reportPhoneSnapshot(snapshot('verified', { code: '123456' }), phone());
    reportPhoneSnapshot(snapshot('timeout'), phone());
    expect(report.verificationCompleted).toHaveBeenCalledTimes(1);
    expect(report.verificationCompleted).toHaveBeenCalledWith({
      provider: 'phone',
      verificationId: 'v1',
      smsCode: '123456',
    });
    expect(report.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v1');
  });

  test('a request that cannot start rejects with an AuthError', async () => {
    const { sdk, auth } = fakeSdk();
    sdk.startPhoneVerification.mockRejectedValueOnce(coded('auth/operation-not-allowed'));
    await expect(auth.verifyPhoneNumber('+15550100', handlers())).rejects.toMatchObject({
      code: 'auth/operation-not-allowed',
    });
  });
});

describe('the name Apple gives on the first sign-in', () => {
  const apple = (fullName: string | null) =>
    ({ provider: 'apple', idToken: 't', rawNonce: 'n', fullName }) as const;

  test('names an account that has no name yet', async () => {
    const { sdk, auth } = fakeSdk();
    const account = await auth.signInWithCredential(apple('Ann Lee'));
    expect(sdk.setDisplayName).toHaveBeenCalledWith('Ann Lee');
    expect(account.displayName).toBe('Ann Lee');
  });

  test.each([
    ['the account already has a name', user({ displayName: 'Annie' }), 'Ann Lee'],
    ['Apple gave no name', user(), null],
    ['Apple gave only spaces', user(), '  '],
  ])('leaves the account as it is when %s', async (_, signedIn, fullName) => {
    const { sdk, auth } = fakeSdk();
    sdk.signInWithCredential.mockResolvedValueOnce(signedIn);
    const account = await auth.signInWithCredential(apple(fullName));
    expect(sdk.setDisplayName).not.toHaveBeenCalled();
    expect(account.displayName).toBe(signedIn.displayName);
  });

  test('a failed rename does not undo the sign-in', async () => {
    const { sdk, auth } = fakeSdk();
    sdk.setDisplayName.mockRejectedValueOnce(coded('auth/network-request-failed'));
    await expect(auth.signInWithCredential(apple('Ann Lee'))).resolves.toMatchObject({
      uid: 'u1',
      displayName: null,
    });
  });
});

test.each([
  [{ givenName: 'Ann', middleName: null, familyName: 'Lee' }, 'Ann Lee'],
  [{ givenName: ' Ann ', middleName: 'Marie', familyName: null }, 'Ann Marie'],
  [{ givenName: null, middleName: null, familyName: null }, null],
  [null, null],
])('Apple name parts %p read as %p', (parts, expected) => {
  expect(appleFullName(parts)).toBe(expected);
});

test.each([
  ['auth/popup-closed-by-user', true],
  ['auth/cancelled-popup-request', true],
  ['auth/popup-blocked', false],
])('closing the Google popup (%s) counts as no choice: %p', (code, dismissed) => {
  expect(isDismissedPopup(coded(code))).toBe(dismissed);
});
