import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordFailureType,
} from '../../../repositories/authentication_repository';
import { EmailLoginRoute } from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { unnamedControls } from '../../../testing/accessibility';
import { EmailLoginPage } from './email_login_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  EmailLoginRoute: () => <EmailLoginPage />,
  ForgotPasswordRoute: () => <Text>Reset</Text>,
  MyPetRoute: () => <Text>Pet step</Text>,
};

const continueEnabled = () =>
  !screen.getByTestId('email-login-continue').props.accessibilityState.disabled;

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle(5);
}

describe('EmailLoginPage', () => {
  it('enables "Continue" once the e-mail is valid and one password character is typed', async () => {
    await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    expect(continueEnabled()).toBe(false);

    await type('email-login-email', 'ann@example.com');
    expect(continueEnabled()).toBe(false);
    await type('email-login-password', 'a');
    expect(continueEnabled()).toBe(true);
  });

  it('says what is wrong only after the user has typed, and offers to clear a non-empty field', async () => {
    await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByTestId('email-login-clear-email')).toBeNull();

    await type('email-login-email', 'ann@');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('email-login-clear-email'));
    await settle(5);
    expect(screen.getByTestId('email-login-email').props.value).toBe('');

    await type('email-login-password', 'x');
    await type('email-login-password', '');
    expect(screen.getByText('Password is too short')).toBeTruthy();
  });

  it('names every control for a screen reader, the icon-only ones included', async () => {
    await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    await type('email-login-email', 'ann@example.com');
    await type('email-login-password', 'secret');
    expect(unnamedControls()).toEqual([]);
    for (const name of ['Clear e-mail', 'Clear password', 'Show password', 'Cancel']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    await settle(5);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it.each([
    [
      'a valid address and a password',
      'ann@example.com',
      'secret',
      ['email ann@example.com secret'],
    ],
    ['an invalid address', 'ann@', 'secret', []],
    ['an empty password', 'ann@example.com', '', []],
  ])(
    'Enter in the password field with %s signs in only as "Continue" would',
    async (_, email, password, calls) => {
      const world = fakeWorld();
      await renderPages(world, pages, new EmailLoginRoute());
      await type('email-login-email', email);
      await type('email-login-password', password);
      fireEvent(screen.getByTestId('email-login-password'), 'submitEditing');
      await settle(1000);
      expect(world.auth.calls.filter((call) => call.startsWith('email'))).toEqual(calls);
    },
  );

  it("asks the browser's and the phone's password manager for the account's current password", async () => {
    await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    expect(screen.getByTestId('email-login-email').props.autoComplete).toBe('email');
    expect(screen.getByTestId('email-login-password').props.autoComplete).toBe('current-password');
  });

  it('the eye button shows the password on the first press', async () => {
    await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    const field = () => screen.getByTestId('email-login-password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('email-login-eye'));
    await settle(5);
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('shows a refused sign-in as the "Error" notice and disables "Continue"', async () => {
    const world = fakeWorld();
    world.auth.failure = new LogInWithEmailAndPasswordFailure(
      'Incorrect password, please try again.',
      LogInWithEmailAndPasswordFailureType.wrongPassword,
    );
    const { area } = await renderPages(world, pages, new EmailLoginRoute());
    await type('email-login-email', 'ann@example.com');
    await type('email-login-password', 'secret');
    expect(continueEnabled()).toBe(true);

    fireEvent.press(screen.getByTestId('email-login-continue'));
    await settle(1000);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'Incorrect password, please try again.',
    });
    expect(continueEnabled()).toBe(false);
  });

  it('"Forgot password?" opens the reset page only for a valid address', async () => {
    const { names } = await renderPages(fakeWorld(), pages, new EmailLoginRoute());
    await type('email-login-email', 'ann@example');
    fireEvent.press(screen.getByTestId('email-login-forgot'));
    await settle(1000);
    expect(names()).toEqual(['EmailLoginRoute']);

    await type('email-login-email', 'ann@example.com');
    fireEvent.press(screen.getByTestId('email-login-forgot'));
    await settle(1000);
    expect(names()).toEqual(['EmailLoginRoute', 'ForgotPasswordRoute']);
  });
});
