import { getLocales } from 'expo-localization';

import { FormStatus } from '../../../form_inputs';
import {
  LogInWithAppleFailure,
  LogInWithGoogleFailure,
} from '../../../repositories/authentication_repository';
import { User } from '../../../repositories/models/user';
import { LoginRoute, MobileLoginRouteArgs, StartRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { currentRegionCode } from './device_region';
import { LoginCubit } from './login_cubit';
import type { LoginState } from './login_state';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

function setUp() {
  const world = fakeWorld();
  const r = world.repositories;
  const cubit = new LoginCubit(r.auth, r.data, r.analytics, r.location, r.messaging, r.settings);
  const navigator = new FakeNavigator(new StartRoute(), new LoginRoute());
  const states: LoginState[] = [];
  cubit.listen((state) => states.push(state));
  const statuses = () => states.map((state) => state.status);
  return { ...world, cubit, navigator, states, statuses };
}

describe('LoginCubit sign-in', () => {
  it.each([
    ['Google', (c: LoginCubit, n: FakeNavigator) => c.logInWithGoogle(n), 'google'],
    ['Apple', (c: LoginCubit, n: FakeNavigator) => c.logInWithApple(n), 'apple'],
  ])(
    'with %s marks success once the profile is known, then routes a new user to the pet step',
    async (source, signIn, call) => {
      const t = setUp();
      void signIn(t.cubit, t.navigator);
      await settle();

      expect(t.auth.calls).toEqual([call]);
      expect(t.statuses()).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
      expect(t.navigator.log).toEqual(['push MyPetRoute']);
      expect(t.analytics.events).toEqual([['Signup', { Source: source }]]);
    },
  );

  it('sends a returning user with everything settled home', async () => {
    const t = setUp();
    t.data.profiles.set('uid-1', profilesByStage.complete());
    void t.cubit.logInWithGoogle(t.navigator);
    await settle();
    expect(t.navigator.stack).toEqual(['HomeRoute']);
    expect(t.analytics.eventNames()).toEqual(['Returning user']);
  });

  it.each([
    [
      'a Google failure',
      new LogInWithGoogleFailure('Account exists with different credentials.'),
      'Account exists with different credentials.',
    ],
    [
      'an Apple failure on the Google button',
      new LogInWithAppleFailure('apple text'),
      'apple text',
    ],
    ['any other failure', new Error('socket closed'), 'socket closed'],
  ])('shows %s by its text', async (_, failure, message) => {
    const t = setUp();
    t.auth.failure = failure;
    await t.cubit.logInWithGoogle(t.navigator);

    expect(t.cubit.state.status).toBe(FormStatus.submissionFailure);
    expect(t.cubit.state.errorMessage).toBe(message);
    expect(t.navigator.log).toEqual([]);
  });

  it('reports a failure of the routing rule by its text', async () => {
    const t = setUp();
    t.data.readFailure = new Error('permission denied');
    await t.cubit.logInWithApple(t.navigator);
    expect(t.statuses()).toEqual([FormStatus.submissionInProgress, FormStatus.submissionFailure]);
    expect(t.cubit.state.errorMessage).toBe('permission denied');
  });

  it('reports "Unhandled exception. Try again." when the sign-in leaves no account', async () => {
    const t = setUp();
    t.auth.account = User.empty;
    await t.cubit.logInWithGoogle(t.navigator);
    expect(t.cubit.state.status).toBe(FormStatus.submissionFailure);
    expect(t.cubit.state.errorMessage).toBe('Unhandled exception. Try again.');
  });

  it('fails again, through in progress, when a retry fails with the same message', async () => {
    const t = setUp();
    t.auth.failure = new LogInWithGoogleFailure('An unknown exception occurred.');
    await t.cubit.logInWithGoogle(t.navigator);
    await t.cubit.logInWithGoogle(t.navigator);
    expect(t.statuses()).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
    ]);
  });

  it('starts no second sign-in while one runs', async () => {
    const t = setUp();
    let release!: () => void;
    t.auth.gate = new Promise((resolve) => (release = resolve));
    void t.cubit.logInWithGoogle(t.navigator);
    void t.cubit.logInWithApple(t.navigator);
    void t.cubit.logInWithGoogle(t.navigator);
    release();
    await settle();
    expect(t.auth.calls).toEqual(['google']);
    expect(t.navigator.log).toEqual(['push MyPetRoute']);

    // Once the pet step has gone the page may sign in again.
    t.navigator.popTop();
    await settle();
    void t.cubit.logInWithGoogle(t.navigator);
    await settle();
    expect(t.auth.calls).toEqual(['google', 'google']);
  });
});

describe('LoginCubit Apple availability', () => {
  it.each([true, false])('shows the Apple button when the platform answers %s', async (answer) => {
    const t = setUp();
    t.auth.appleAvailable = answer;
    await t.cubit.checkIfSignInWithAppleIsAvailable();
    expect(t.cubit.state.isSignInWithAppleAvailable).toBe(answer);
    expect(t.cubit.state.status).toBe(FormStatus.pure);
  });

  it('shows the message of an Apple failure and keeps the button hidden', async () => {
    const t = setUp();
    t.auth.appleAvailable = new LogInWithAppleFailure('not here');
    await t.cubit.checkIfSignInWithAppleIsAvailable();
    expect(t.cubit.state.status).toBe(FormStatus.submissionFailure);
    expect(t.cubit.state.errorMessage).toBe('not here');
    expect(t.cubit.state.isSignInWithAppleAvailable).toBe(false);
  });

  it('keeps the earlier message for any other failure', async () => {
    const t = setUp();
    t.auth.failure = new LogInWithGoogleFailure('first');
    await t.cubit.logInWithGoogle(t.navigator);
    t.auth.appleAvailable = new Error('plugin missing');
    await t.cubit.checkIfSignInWithAppleIsAvailable();
    expect(t.cubit.state.errorMessage).toBe('first');
  });
});

describe('LoginCubit other ways', () => {
  const locales = getLocales as jest.Mock;

  it.each([
    ['US', 'US'],
    ['ZR', 'CD'],
    [null, ''],
  ])('opens the mobile login with the locale region %s as %p', (region, code) => {
    locales.mockReturnValue([{ languageTag: 'en', regionCode: region }]);
    const t = setUp();
    t.cubit.loginWithMobile(t.navigator);
    expect(t.navigator.log).toEqual(['push MobileLoginRoute']);
    expect((t.navigator.top!.args as MobileLoginRouteArgs).countryCode).toBe(code);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['GB', 'GB'],
  ])('takes the withdrawn region %s as %s', (code, current) => {
    expect(currentRegionCode(code)).toBe(current);
  });

  it('opens the e-mail login without waiting for it', () => {
    const t = setUp();
    expect(t.cubit.loginWithEmail(t.navigator)).toBeUndefined();
    expect(t.navigator.stack).toEqual(['StartRoute', 'LoginRoute', 'EmailLoginRoute']);
  });
});
