import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  LocationRepositoryToken,
  MessagingRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { appNoticeArea, NoticeArea } from '../../../common/notifications_presenter';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import { LogInWithMobileFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { LoginRoute, MobileLoginRoute, OtpRoute } from '../../../router/router.gr';
import { FakeAuthRepository } from '../../../testing/fake_auth_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { fakeWorld } from '../../../testing/fake_world';
import { OtpPage } from './otp_page';
import { unnamedControls } from '../../../testing/accessibility';

const MOBILE = '+15550100';

class FakeSmsAuth extends FakeAuthRepository {
  readonly codes: string[] = [];
  override async logInWithMobileAndSmsCode(smsCode: string): Promise<void> {
    this.codes.push(smsCode);
    if (this.failure !== undefined) throw this.failure;
    this.currentUser = this.account;
  }
}

function renderPage() {
  const world = fakeWorld();
  const auth = new FakeSmsAuth();
  const navigator = new FakeNavigator(
    new LoginRoute(),
    new MobileLoginRoute({ countryCode: 'US' }),
    new OtpRoute({ mobile: MOBILE, verificationId: 'v-1' }),
  );
  const r = world.repositories;
  const container = new DependencyContainer([
    register({ token: AuthRepositoryToken, create: () => auth as unknown as IAuthRepository }),
    register({ token: DataRepositoryToken, create: () => r.data }),
    register({ token: AnalyticsRepositoryToken, create: () => r.analytics }),
    register({ token: LocationRepositoryToken, create: () => r.location }),
    register({ token: MessagingRepositoryToken, create: () => r.messaging }),
    register({ token: SettingsRepositoryToken, create: () => r.settings }),
  ]);
  render(
    <DependencyRoot create={() => container}>
      <RouterContext.Provider value={navigator as unknown as StackRouter}>
        <OtpPage mobile={MOBILE} verificationId="v-1" />
      </RouterContext.Provider>
    </DependencyRoot>,
  );
  return { auth, navigator };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const codeInput = () => screen.getByTestId('otp-code-input');
const continueButton = () => screen.getByTestId('otp-continue');

async function type(code: string) {
  fireEvent.changeText(codeInput(), code);
  await advance(1);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OtpPage', () => {
  test('shows the number; five digits do nothing, the sixth verifies at once', async () => {
    const { auth, navigator } = renderPage();
    expect(screen.getByText('Enter security code sent to +15550100')).toBeTruthy();
    await advance(1);

    await type('12345');
    expect(unnamedControls()).toEqual([]);
    expect(auth.codes).toEqual([]);
    expect(continueButton()).toBeDisabled();

    await type('123456');
    expect(auth.codes).toEqual(['123456']);
    expect(navigator.top!.routeName).toBe('MyPetRoute');
    // Only while a code is being verified, and then a press changes nothing.
    expect(continueButton()).toBeBusy();
    fireEvent.press(continueButton());
    await advance(1);
    expect(auth.codes).toEqual(['123456']);
  });

  test('a wrong code empties the field and shows the notice each time it fails', async () => {
    const shown: string[] = [];
    const subscription = appNoticeArea.listen((card) => card && shown.push(card.message));
    const { auth } = renderPage();
    await advance(1);
    auth.failure = LogInWithMobileFailure.fromCode('invalid-verification-code');

    await type('111111');
    expect(codeInput().props.value).toBe('');
    await type('222222');
    expect(auth.codes).toEqual(['111111', '222222']);
    await advance(NoticeArea.requestDelayMs + NoticeArea.displayMs * 2);

    expect(shown).toEqual([
      'The credential verification code received is invalid.',
      'The credential verification code received is invalid.',
    ]);
    subscription.cancel();
  });

  test('the back arrow returns to the mobile login page', async () => {
    const { navigator } = renderPage();
    await advance(1);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.stack).toEqual(['LoginRoute', 'MobileLoginRoute']);
  });
});
