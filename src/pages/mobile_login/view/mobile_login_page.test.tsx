import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRepositoryToken } from '../../../common/dependency_tokens';
import { appNoticeArea, NoticeArea } from '../../../common/notifications_presenter';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { RouterContext } from '../../../platform/router/router_context';
import type { StackRouter } from '../../../platform/router/stack_router';
import { LogInWithMobileFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { LoginRoute, MobileLoginRoute, type OtpRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { MobileLoginPage } from './mobile_login_page';
import { unnamedControls } from '../../../testing/accessibility';

function renderPage(countryCode: string) {
  const requests: string[] = [];
  const auth = {
    failure: undefined as unknown,
    async logInWithMobile(number: string) {
      requests.push(number);
      if (auth.failure !== undefined) throw auth.failure;
      return 'verification-1';
    },
  };
  const navigator = new FakeNavigator(new LoginRoute(), new MobileLoginRoute({ countryCode }));
  const container = new DependencyContainer([
    register({ token: AuthRepositoryToken, create: () => auth as unknown as IAuthRepository }),
  ]);
  render(
    <DependencyRoot create={() => container}>
      <RouterContext.Provider value={navigator as unknown as StackRouter}>
        <MobileLoginPage countryCode={countryCode} />
      </RouterContext.Provider>
    </DependencyRoot>,
  );
  return { auth, requests, navigator };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const continueButton = () => screen.getByTestId('mobile-login-continue');

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('mobile-number-input'), text);
  await advance(1);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MobileLoginPage', () => {
  test('"Continue" is enabled only for a number valid in the chosen country', async () => {
    renderPage('US');
    await advance(1);
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText('Invalid mobile number')).toBeNull();

    await type('20255');
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(continueButton()).toBeDisabled();

    await type('2025550123');
    expect(screen.queryByText('Invalid mobile number')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  test('typed blanks and letters are dropped; the number is sent in E.164 form', async () => {
    const { requests, navigator } = renderPage('US');
    await advance(1);
    await type('202 555-0123');
    fireEvent.press(continueButton());
    await advance(1);

    expect(requests).toEqual(['+12025550123']);
    expect((navigator.top!.args as OtpRouteArgs).mobile).toBe('+12025550123');
    expect(continueButton()).toBeEnabled();
    expect(continueButton()).toBeBusy();
  });

  test.each([
    ['a number valid in the chosen country', '2025550123', ['+12025550123']],
    ['a number it refuses', '20255', []],
  ])(
    'Enter in the field with %s asks for a code only as "Continue" would',
    async (_, digits, sent) => {
      const { requests } = renderPage('US');
      await advance(1);
      await type(digits);
      fireEvent(screen.getByTestId('mobile-number-input'), 'submitEditing');
      await advance(1);
      expect(requests).toEqual(sent);
    },
  );

  test('picking the right country makes the typed digits valid without retyping', async () => {
    renderPage('US');
    await advance(1);
    await type('4165551234');
    expect(continueButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('country-picker-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'canada');
    fireEvent.press(screen.getByTestId('country-CA'));
    await advance(1);

    expect(screen.getByTestId('country-picker-button')).toHaveAccessibleName('Canada +1');
    expect(continueButton()).toBeEnabled();
  });

  test('a failed request shows the notice and disables "Continue" until the number changes', async () => {
    const area = appNoticeArea as NoticeArea;
    const { auth } = renderPage('US');
    await advance(1);
    await type('2025550123');
    auth.failure = LogInWithMobileFailure.fromCode('operation-not-allowed');

    fireEvent.press(continueButton());
    await advance(NoticeArea.requestDelayMs + 1);

    expect(area.current?.title).toBe('Error');
    expect(area.current?.message).toBe(
      'We apologize but mobile login is not supported in your region. Please try a different login method',
    );
    expect(continueButton()).toBeDisabled();

    await type('2025550124');
    expect(continueButton()).toBeEnabled();
    await advance(NoticeArea.displayMs);
  });

  test('"Cancel" pops this page alone', async () => {
    const { navigator } = renderPage('US');
    await advance(1);
    fireEvent.press(screen.getByTestId('mobile-login-cancel'));
    expect(navigator.stack).toEqual(['LoginRoute']);
  });
});
