import { LogInWithMobileFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { User } from '../../../repositories/models/user';
import {
  LoginRoute,
  MobileLoginRoute,
  OtpRoute,
  type HomeRouteArgs,
  type MyPetRouteArgs,
} from '../../../router/router.gr';
import { FakeAuthRepository } from '../../../testing/fake_auth_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld, type FakeWorld } from '../../../testing/fake_world';
import { profilesByStage } from '../../../testing/fixtures';
import { OtpCubit } from './otp_cubit';
import { OtpState, OtpValidationStatus } from './otp_state';

const MOBILE = '+15550100';
const VERIFICATION_ID = 'verification-1';

/** The shared sign-in fake, with the code sign-in of this page. */
class FakeSmsAuth extends FakeAuthRepository {
  readonly smsSignIns: [code: string, verificationId: string][] = [];

  override async logInWithMobileAndSmsCode(smsCode: string, verificationId: string): Promise<void> {
    this.smsSignIns.push([smsCode, verificationId]);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    this.currentUser = this.account;
  }
}

interface OtpWorld extends FakeWorld {
  auth: FakeSmsAuth;
  cubit: OtpCubit;
  navigator: FakeNavigator;
}

function setUp(): OtpWorld {
  const world = fakeWorld();
  const auth = new FakeSmsAuth();
  const cubit = new OtpCubit(
    auth as unknown as IAuthRepository,
    world.repositories.data,
    world.repositories.analytics,
    world.repositories.location,
    world.repositories.messaging,
    world.repositories.settings,
    MOBILE,
    VERIFICATION_ID,
  );
  const navigator = new FakeNavigator(
    new LoginRoute(),
    new MobileLoginRoute({ countryCode: 'US' }),
    new OtpRoute({ mobile: MOBILE, verificationId: VERIFICATION_ID }),
  );
  return { ...world, auth, cubit, navigator };
}

async function flush(ms = 1): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function readyWorld(): Promise<OtpWorld> {
  const world = setUp();
  void world.cubit.prepareOtp();
  await flush();
  return world;
}

/** Types the code as the field does and lets the verification run. */
async function enter(world: OtpWorld, code: string): Promise<void> {
  world.cubit.otpController.text = code;
  void world.cubit.verifyOtp(world.navigator, code);
  await flush();
}

const loading = (code: string) =>
  OtpState.otpReady(MOBILE, VERIFICATION_ID, code, OtpValidationStatus.loading);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpCubit', () => {
  test('shows the empty code field 1 ms after prepareOtp, once', async () => {
    const world = setUp();
    expect(world.cubit.state).toEqual(OtpState.initial(MOBILE, VERIFICATION_ID));
    void world.cubit.prepareOtp();
    await flush();
    const ready = OtpState.otpReady(MOBILE, VERIFICATION_ID, '', OtpValidationStatus.initial);
    expect(world.cubit.state).toEqual(ready);

    await enter(world, '12');
    void world.cubit.prepareOtp();
    await flush();
    expect(world.cubit.state).not.toEqual(ready);
  });

  test('a code that is not six digits is marked invalid and never sent', async () => {
    const world = await readyWorld();
    await enter(world, '12345');
    expect(world.cubit.state).toEqual(
      OtpState.otpReady(MOBILE, VERIFICATION_ID, '12345', OtpValidationStatus.invalid),
    );
    expect(world.auth.smsSignIns).toEqual([]);
  });

  test('a new user: six digits sign in, "Signup" is logged and the pet step opens over this page', async () => {
    const world = await readyWorld();
    await enter(world, '123456');

    expect(world.auth.smsSignIns).toEqual([['123456', VERIFICATION_ID]]);
    expect(world.analytics.events).toEqual([['Signup', { Source: 'Mobile' }]]);
    expect(world.navigator.stack).toEqual([
      'LoginRoute',
      'MobileLoginRoute',
      'OtpRoute',
      'MyPetRoute',
    ]);
    const made = (world.navigator.top!.args as MyPetRouteArgs).profile;
    expect([made.id, made.mobile]).toEqual([world.auth.account.id, world.auth.account.phone]);
    // Nothing is emitted for the success.
    expect(world.cubit.state).toEqual(loading('123456'));
  });

  test('a returning user with both permissions settled lands on the home screen alone', async () => {
    const world = await readyWorld();
    world.data.profiles.set('uid-1', profilesByStage.complete());
    await enter(world, '123456');

    expect(world.navigator.stack).toEqual(['HomeRoute']);
    expect((world.navigator.top!.args as HomeRouteArgs).profile.id).toBe('uid-1');
    expect(world.analytics.eventNames()).toEqual(['Returning user']);
  });

  test.each<[string, (world: OtpWorld) => void, string]>([
    [
      'a wrong code',
      (world) =>
        (world.auth.failure = LogInWithMobileFailure.fromCode('invalid-verification-code')),
      'The credential verification code received is invalid.',
    ],
    [
      'no signed-in account afterwards',
      (world) => (world.auth.account = User.empty),
      'Unhandled exception. Try again.',
    ],
    [
      'a failed profile read',
      (world) => (world.data.readFailure = new Error('Client is offline')),
      'Client is offline',
    ],
    [
      'a failure without a message',
      (world) => (world.auth.failure = new Error('')),
      'Unhandled exception. Try again.',
    ],
  ])('%s empties the field and shows the failure', async (_, arrange, text) => {
    const world = await readyWorld();
    arrange(world);
    await enter(world, '123456');

    expect(world.cubit.state).toEqual(OtpState.error(text, MOBILE, VERIFICATION_ID));
    expect(world.cubit.otpController.text).toBe('');
    expect(world.navigator.stack).toEqual(['LoginRoute', 'MobileLoginRoute', 'OtpRoute']);
  });

  test('after a failure six new digits verify again with the same id and number', async () => {
    const world = await readyWorld();
    world.auth.failure = LogInWithMobileFailure.fromCode('invalid-verification-code');
    await enter(world, '111111');
    expect(world.cubit.state.kind).toBe('error');

    world.auth.failure = undefined;
    await enter(world, '222222');
    expect(world.auth.smsSignIns).toEqual([
      ['111111', VERIFICATION_ID],
      ['222222', VERIFICATION_ID],
    ]);
    expect(world.cubit.state).toEqual(loading('222222'));
    expect(world.navigator.top!.routeName).toBe('MyPetRoute');
  });

  test('while a code is being verified, further codes and presses start nothing', async () => {
    const world = await readyWorld();
    let release!: () => void;
    world.auth.gate = new Promise((resolve) => (release = resolve));

    await enter(world, '123456');
    void world.cubit.verifyOtp(world.navigator, '123456');
    void world.cubit.verifyOtp(world.navigator, '654321');
    await flush();
    release();
    await flush();

    expect(world.auth.smsSignIns).toEqual([['123456', VERIFICATION_ID]]);
    expect(world.navigator.log.filter((entry) => entry.startsWith('push'))).toEqual([
      'push MyPetRoute',
    ]);
  });

  test('"Cancel" after a failure returns to the login page', async () => {
    const world = await readyWorld();
    world.auth.failure = LogInWithMobileFailure.fromCode('invalid-verification-code');
    await enter(world, '123456');

    world.cubit.cancel(world.navigator);
    expect(world.navigator.stack).toEqual(['LoginRoute']);
  });
});
