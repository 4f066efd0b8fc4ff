import {
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordFailureType,
  SignUpWithEmailAndPasswordFailure,
} from '../../../repositories/authentication_repository';
import { User } from '../../../repositories/models/user';
import {
  EmailLoginRoute,
  ForgotPasswordRouteArgs,
  LoginRoute,
  MyPetRouteArgs,
  StartRoute,
} from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { settle } from '../../../testing/settle';
import { EmailLoginCubit } from './email_login_cubit';
import { EmailValidationStatus, type EmailLoginState } from './email_login_state';
import { CustomPassStrength } from './email_password_strength';
import { isValidEmail } from './email_validity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const userNotFound = () =>
  new LogInWithEmailAndPasswordFailure(
    'Email is not found, please create an account.',
    LogInWithEmailAndPasswordFailureType.userNotFound,
  );

// What a service that keeps its addresses from being probed answers to both.
const wrongPasswordOrUnknown = () =>
  LogInWithEmailAndPasswordFailure.fromCode('auth/invalid-credential');

function setUp() {
  const world = fakeWorld();
  const r = world.repositories;
  const cubit = new EmailLoginCubit(
    r.auth,
    r.data,
    r.analytics,
    r.location,
    r.messaging,
    r.settings,
  );
  const navigator = new FakeNavigator(new StartRoute(), new LoginRoute(), new EmailLoginRoute());
  const states: EmailLoginState[] = [];
  cubit.listen((state) => states.push(state));
  cubit.prepare();
  jest.advanceTimersByTime(1);
  const type = (email: string, password: string) => {
    cubit.emailController.text = email;
    cubit.passwordController.text = password;
    jest.advanceTimersByTime(1);
  };
  const confirm = async () => {
    void cubit.confirm(navigator);
    await settle();
  };
  return { ...world, cubit, navigator, states, type, confirm };
}

const ready = (email: string, password: string, status: EmailValidationStatus) => ({
  kind: 'emailReady',
  email,
  password,
  status,
});

describe('EmailLoginCubit fields', () => {
  it('is ready 1 ms after prepare and ignores changes before that', () => {
    const world = fakeWorld();
    const r = world.repositories;
    const cubit = new EmailLoginCubit(
      r.auth,
      r.data,
      r.analytics,
      r.location,
      r.messaging,
      r.settings,
    );
    cubit.prepare();
    cubit.emailController.text = 'ann@example.com';
    expect(cubit.state).toEqual({ kind: 'initial' });
    jest.advanceTimersByTime(1);
    expect(cubit.state).toEqual(ready('', '', EmailValidationStatus.initial));
  });

  it('marks valid fields at once and invalid ones 1 ms later', () => {
    const t = setUp();
    t.cubit.emailController.text = 'ann@example';
    expect(t.cubit.state).toEqual(ready('', '', EmailValidationStatus.initial));
    jest.advanceTimersByTime(1);
    expect(t.cubit.state).toEqual(ready('ann@example', '', EmailValidationStatus.invalid));

    t.cubit.emailController.text = 'ann@example.com';
    t.cubit.passwordController.text = 'x';
    expect(t.cubit.state).toEqual(ready('ann@example.com', 'x', EmailValidationStatus.valid));
  });

  it('keeps the latest texts’ status when both fields change within 1 ms (autofill)', () => {
    const t = setUp();
    t.cubit.emailController.text = 'ann@example.com';
    t.cubit.passwordController.text = 'secret';
    jest.advanceTimersByTime(5);
    expect(t.cubit.state).toEqual(ready('ann@example.com', 'secret', EmailValidationStatus.valid));
  });

  it.each([
    ['an empty password', 'ann@example.com', '', EmailValidationStatus.invalid],
    ['one password character', 'ann@example.com', 'a', EmailValidationStatus.valid],
    ['an invalid e-mail', 'ann@example.c', 'secret', EmailValidationStatus.invalid],
  ])('with %s the status is %s', (_, email, password, status) => {
    const t = setUp();
    t.type(email, password);
    expect(t.cubit.state).toEqual(ready(email, password, status));
  });

  it('clearing a field updates the state through its listener', () => {
    const t = setUp();
    t.type('ann@example.com', 'secret');
    t.cubit.clearPass();
    jest.advanceTimersByTime(1);
    expect(t.cubit.state).toEqual(ready('ann@example.com', '', EmailValidationStatus.invalid));
    expect(t.cubit.passwordStrength.value).toBeUndefined();
  });

  it('the eye button first shows the password, then hides it again', () => {
    const t = setUp();
    const hidden: boolean[] = [];
    t.cubit.updatePasswordStream.listen((value) => hidden.push(value));
    t.cubit.togglePasswordObscure();
    t.cubit.togglePasswordObscure();
    expect(hidden).toEqual([false, true]);
  });

  it('releases its timers and fields when closed', async () => {
    const t = setUp();
    t.cubit.emailController.text = 'a';
    await t.cubit.close();
    expect(() => jest.advanceTimersByTime(5)).not.toThrow();
    expect(t.cubit.emailController.isDisposed).toBe(true);
  });
});

describe('CustomPassStrength.calculate', () => {
  it.each([
    ['', undefined],
    ['abcd', 'weak'],
    ['abcD', 'medium'],
    ['abcd!', 'medium'],
    ['abcdefg', 'medium'],
    ['abcdefgh', 'medium'],
    ['abcdefgH', 'medium'],
    ['abcdefg!', 'medium'],
    ['abcdefG!', 'strong'],
    ['abcdefG1', 'medium'],
    ['abcdefG%', 'medium'],
    ['abc1', 'weak'],
    ['ab.d', 'weak'],
  ])('%p is %p', (password, strength) => {
    expect(CustomPassStrength.calculate(password)).toBe(strength);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ann@example.com', true],
    ['ann.lee@mail.example.co', true],
    ['"ann lee"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['ann@example.c', false],
    ['ann..lee@example.com', false],
    ['.ann@example.com', false],
    ['ann@example', false],
    ['ann lee@example.com', false],
    ['ann@exa_mple.com', false],
    [' ann@example.com', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('EmailLoginCubit.confirm', () => {
  it('signs in with the typed texts and routes by the rule, emitting nothing after loading', async () => {
    const t = setUp();
    t.data.profiles.set('uid-1', profilesByStage.petInfoReady());
    t.type('ann@example.com', 'secret');
    t.states.length = 0;
    await t.confirm();

    expect(t.auth.calls).toEqual(['email ann@example.com secret']);
    expect(t.states).toEqual([ready('ann@example.com', 'secret', EmailValidationStatus.loading)]);
    expect(t.navigator.log).toEqual(['push MyNameRoute']);
    expect(t.analytics.events).toEqual([['Signup', { Source: 'Email' }]]);
  });

  it('signs an unknown address up and opens the pet step, logging "Signup" when it leaves', async () => {
    const t = setUp();
    t.auth.failure = userNotFound();
    t.auth.account = new User({ id: 'new-uid', email: 'new@example.com' });
    t.type('new@example.com', 'pw');
    await t.confirm();

    expect(t.auth.calls).toEqual(['email new@example.com pw', 'signUp new@example.com pw']);
    const profile = (t.navigator.top!.args as MyPetRouteArgs).profile;
    expect([profile.id, profile.email]).toEqual(['new-uid', 'new@example.com']);
    expect(t.analytics.events).toEqual([]);

    t.navigator.popTop();
    await settle();
    expect(t.analytics.events).toEqual([['Signup', { Source: 'Email' }]]);
  });

  it('signs an address up when the sign-in could not tell a wrong password from an unknown address', async () => {
    const t = setUp();
    t.auth.failure = wrongPasswordOrUnknown();
    t.auth.account = new User({ id: 'new-uid', email: 'new@example.com' });
    t.type('new@example.com', 'secret');
    await t.confirm();

    expect(t.auth.calls).toEqual(['email new@example.com secret', 'signUp new@example.com secret']);
    const profile = (t.navigator.top!.args as MyPetRouteArgs).profile;
    expect([profile.id, profile.email]).toEqual(['new-uid', 'new@example.com']);
  });

  it.each([
    [
      'a wrong password',
      (t: ReturnType<typeof setUp>) =>
        (t.auth.failure = new LogInWithEmailAndPasswordFailure(
          'Incorrect password, please try again.',
          LogInWithEmailAndPasswordFailureType.wrongPassword,
        )),
      'Incorrect password, please try again.',
    ],
    [
      'a sign-up the backend refuses',
      (t: ReturnType<typeof setUp>) => {
        t.auth.failure = userNotFound();
        t.auth.signUpFailure = new SignUpWithEmailAndPasswordFailure(
          'Please enter a stronger password.',
        );
      },
      'Please enter a stronger password.',
    ],
    [
      'a taken address after an answer that could not tell a wrong password from an unknown address',
      (t: ReturnType<typeof setUp>) => {
        t.auth.failure = wrongPasswordOrUnknown();
        t.auth.signUpFailure = SignUpWithEmailAndPasswordFailure.fromCode('email-already-in-use');
      },
      'Incorrect password, please try again.',
    ],
    [
      'a weak password after an answer that could not tell a wrong password from an unknown address',
      (t: ReturnType<typeof setUp>) => {
        t.auth.failure = wrongPasswordOrUnknown();
        t.auth.signUpFailure = SignUpWithEmailAndPasswordFailure.fromCode('weak-password');
      },
      'Please enter a stronger password.',
    ],
    [
      'an address taken between a not-found sign-in and the sign-up',
      (t: ReturnType<typeof setUp>) => {
        t.auth.failure = userNotFound();
        t.auth.signUpFailure = SignUpWithEmailAndPasswordFailure.fromCode('email-already-in-use');
      },
      'An account already exists for that email.',
    ],
    [
      'a failure of the rule',
      (t: ReturnType<typeof setUp>) => (t.data.readFailure = new Error('offline')),
      'offline',
    ],
    [
      'a sign-in that leaves no account',
      (t: ReturnType<typeof setUp>) => (t.auth.account = User.empty),
      'Unhandled exception. Try again.',
    ],
    [
      'a failure without a message',
      (t: ReturnType<typeof setUp>) => (t.auth.failure = new Error('')),
      'Unhandled exception. Try again.',
    ],
    [
      'a sign-up that leaves no account',
      (t: ReturnType<typeof setUp>) => {
        t.auth.failure = userNotFound();
        t.auth.account = User.empty;
      },
      'Unhandled exception. Try again.',
    ],
  ])('shows %s as the error, and the next change leaves it', async (_, breakIt, message) => {
    const t = setUp();
    breakIt(t);
    t.type('ann@example.com', 'secret');
    await t.confirm();

    expect(t.cubit.state).toEqual({
      kind: 'error',
      failure: message,
      email: 'ann@example.com',
      password: 'secret',
    });
    expect(t.navigator.log).toEqual([]);

    t.cubit.passwordController.text = 'secret2';
    expect(t.cubit.state).toEqual(ready('ann@example.com', 'secret2', EmailValidationStatus.valid));
  });

  it('starts no second sign-in while one runs', async () => {
    const t = setUp();
    let release!: () => void;
    t.auth.gate = new Promise((resolve) => (release = resolve));
    t.type('ann@example.com', 'secret');
    void t.cubit.confirm(t.navigator);
    void t.cubit.confirm(t.navigator);
    release();
    await settle();
    expect(t.auth.calls).toEqual(['email ann@example.com secret']);
  });

  it('does nothing before the fields are ready', async () => {
    const world = fakeWorld();
    const r = world.repositories;
    const cubit = new EmailLoginCubit(
      r.auth,
      r.data,
      r.analytics,
      r.location,
      r.messaging,
      r.settings,
    );
    await cubit.confirm(new FakeNavigator());
    expect(world.auth.calls).toEqual([]);
  });
});

describe('EmailLoginCubit.forgotPassword', () => {
  it('opens the reset page for a valid address', () => {
    const t = setUp();
    void t.cubit.forgotPassword(t.navigator, 'ann@example.com');
    expect((t.navigator.top!.args as ForgotPasswordRouteArgs).email).toBe('ann@example.com');
  });

  it.each(['', 'ann@example'])('does nothing for %p', async (text) => {
    const t = setUp();
    await t.cubit.forgotPassword(t.navigator, text);
    expect(t.navigator.log).toEqual([]);
  });

  it('goBack closes the page', () => {
    const t = setUp();
    t.cubit.goBack(t.navigator);
    expect(t.navigator.stack).toEqual(['StartRoute', 'LoginRoute']);
  });
});
