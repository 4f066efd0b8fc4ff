import type { PhoneNumberService, PhoneNumberValue } from '../../../platform/phone_numbers';
import { LogInWithMobileFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { LoginRoute, MobileLoginRoute, type OtpRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { MobileLoginCubit, withoutBlanks } from './mobile_login_cubit';
import { MobileLoginState, MobileValidationState } from './mobile_login_state';

/** Sends a code to any number; each request gets its own verification id. */
class FakeMobileAuth {
  readonly requests: string[] = [];
  failure: unknown = undefined;
  /** Holds each request until released. */
  gate: Promise<void> | undefined;

  async logInWithMobile(phoneNumber: string): Promise<string> {
    this.requests.push(phoneNumber);
    if (this.gate) await this.gate;
    if (this.failure !== undefined) throw this.failure;
    return `verification-${this.requests.length}`;
  }

  asRepository(): IAuthRepository {
    return this as unknown as IAuthRepository;
  }
}

const us = (phoneNumber: string): PhoneNumberValue => ({
  phoneNumber,
  dialCode: '+1',
  isoCode: 'US',
});

async function flush(ms = 1): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

function setUp(phoneNumbers?: PhoneNumberService) {
  const auth = new FakeMobileAuth();
  const cubit = new MobileLoginCubit(auth.asRepository(), { isoCode: 'US' }, phoneNumbers);
  const navigator = new FakeNavigator(
    new LoginRoute(),
    new MobileLoginRoute({ countryCode: 'US' }),
  );
  return { auth, cubit, navigator };
}

async function readyCubit(phoneNumbers?: PhoneNumberService) {
  const world = setUp(phoneNumbers);
  await world.cubit.loadCountryCode();
  await flush();
  return world;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MobileLoginCubit', () => {
  test('becomes ready 1 ms after loadCountryCode; a change before that is ignored', async () => {
    const { cubit } = setUp();
    await cubit.updateMobileTo(us('2025550123'));
    await flush(5);
    expect(cubit.state).toEqual(MobileLoginState.initial());

    await cubit.loadCountryCode();
    expect(cubit.state.kind).toBe('initial');
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.initial));
    // The ignored change did not become the current number.
    expect(cubit.currentMobile).toEqual({ isoCode: 'US' });
  });

  test.each<[string, PhoneNumberValue, MobileValidationState]>([
    ['a US number in the US', us('2025550123'), MobileValidationState.valid],
    ['a Canadian number with the US chosen', us('4165551234'), MobileValidationState.invalid],
    [
      'the Canadian number in Canada',
      { phoneNumber: '4165551234', dialCode: '+1', isoCode: 'CA' },
      MobileValidationState.valid,
    ],
    [
      'a British mobile',
      { phoneNumber: '7400123456', dialCode: '+44', isoCode: 'GB' },
      MobileValidationState.valid,
    ],
    ['too few digits', us('202555'), MobileValidationState.invalid],
    ['no digits', us(''), MobileValidationState.invalid],
    ['no country', { phoneNumber: '2025550123' }, MobileValidationState.invalid],
    [
      'an unknown country',
      { phoneNumber: '2025550123', isoCode: 'ZZ' },
      MobileValidationState.invalid,
    ],
  ])('%s is tested for the chosen country', async (_, mobile, expected) => {
    const { cubit } = await readyCubit();
    await cubit.updateMobileTo(mobile);
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(expected));
  });

  test('choosing the right country makes the same digits valid', async () => {
    const { cubit } = await readyCubit();
    await cubit.updateMobileTo(us('4165551234'));
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.invalid));

    await cubit.updateMobileTo({ phoneNumber: '4165551234', dialCode: '+1', isoCode: 'CA' });
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.valid));
  });

  test.each<[string, PhoneNumberService['isValidNumber']]>([
    ['fails', async () => Promise.reject(new Error('no metadata'))],
    ['gives no answer', async () => undefined as unknown as boolean],
  ])('a validity test that %s counts as invalid', async (_, isValidNumber) => {
    const { cubit, auth, navigator } = await readyCubit({
      isValidNumber,
      formatE164: async () => '+12025550123',
    });
    await cubit.updateMobileTo(us('2025550123'));
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.invalid));

    await cubit.sendOtpCode(navigator);
    await flush();
    expect(auth.requests).toEqual([]);
  });

  test('digits with blanks are tested and sent without them', async () => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(withoutBlanks(us(' 202 555\t0123 ')));
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.valid));

    void cubit.sendOtpCode(navigator);
    await flush();
    expect(auth.requests).toEqual(['+12025550123']);
  });

  test('"Continue" sends the E.164 number and opens the code page; the state stays loading', async () => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(us('2025550123'));
    await flush();

    void cubit.sendOtpCode(navigator);
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.loading));
    expect(auth.requests).toEqual(['+12025550123']);
    expect(navigator.stack).toEqual(['LoginRoute', 'MobileLoginRoute', 'OtpRoute']);
    const args = navigator.top!.args as OtpRouteArgs;
    expect([args.mobile, args.verificationId]).toEqual(['+12025550123', 'verification-1']);

    // Back from the code page: still loading, and a press asks for a new code.
    navigator.popTop();
    await flush(10);
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.loading));
    void cubit.sendOtpCode(navigator);
    await flush();
    expect(auth.requests).toEqual(['+12025550123', '+12025550123']);
    expect((navigator.top!.args as OtpRouteArgs).verificationId).toBe('verification-2');
  });

  test('a second press while a code is being requested starts nothing', async () => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(us('2025550123'));
    await flush();
    let release!: () => void;
    auth.gate = new Promise((resolve) => (release = resolve));

    void cubit.sendOtpCode(navigator);
    await flush();
    void cubit.sendOtpCode(navigator);
    void cubit.sendOtpCode(navigator);
    await flush();
    release();
    await flush();

    expect(auth.requests).toHaveLength(1);
    expect(navigator.log.filter((entry) => entry === 'push OtpRoute')).toHaveLength(1);
  });

  test('an invalid number never reaches the backend', async () => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(us('20255'));
    await flush();
    await cubit.sendOtpCode(navigator);
    await flush(5);
    expect(auth.requests).toEqual([]);
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.invalid));
  });

  test.each<[string, unknown, string]>([
    [
      'a phone sign-in failure shows its message',
      LogInWithMobileFailure.fromCode('operation-not-allowed'),
      'We apologize but mobile login is not supported in your region. Please try a different login method',
    ],
    ['any other failure shows its text', new Error('Network down'), 'Network down'],
    [
      'a failure without a message shows the fixed text',
      new Error(''),
      'Unhandled exception. Try again.',
    ],
  ])('%s, and a quick failure is not overwritten by "loading"', async (_, failure, text) => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(us('2025550123'));
    await flush();
    auth.failure = failure;

    await cubit.sendOtpCode(navigator);
    await flush(5);
    expect(cubit.state).toEqual(MobileLoginState.error(text));
    expect(navigator.stack).toEqual(['LoginRoute', 'MobileLoginRoute']);
  });

  test('after an error, editing the number leads back to a tested state', async () => {
    const { cubit, auth, navigator } = await readyCubit();
    await cubit.updateMobileTo(us('2025550123'));
    await flush();
    auth.failure = new Error('Network down');
    await cubit.sendOtpCode(navigator);
    await flush();
    expect(cubit.state.kind).toBe('error');

    await cubit.updateMobileTo(us('202555012'));
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.invalid));
    await cubit.updateMobileTo(us('2025550124'));
    await flush();
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.valid));
  });

  test('goBack pops this page alone', async () => {
    const { cubit, navigator } = await readyCubit();
    cubit.goBack(navigator);
    expect(navigator.stack).toEqual(['LoginRoute']);
  });

  test('nothing is emitted once the page has closed', async () => {
    const { cubit } = await readyCubit();
    await cubit.updateMobileTo(us('2025550123'));
    await cubit.close();
    await flush(5);
    expect(cubit.state).toEqual(MobileLoginState.mobileReady(MobileValidationState.initial));
    expect(cubit.mobileController.isDisposed).toBe(true);
  });
});
