import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginRoute, SignUpRoute } from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { SignUpPage } from './sign_up_page';
import { unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = { LoginRoute: () => <Text>Login</Text>, SignUpRoute: () => <SignUpPage /> };

async function open(world: ReturnType<typeof fakeWorld>) {
  const harness = await renderPages(world, pages, new LoginRoute());
  act(() => void harness.router.push(new SignUpRoute()));
  await settle(1000);
  fireEvent.changeText(screen.getByTestId('signUpForm_emailInput_textField'), 'ann@example.com');
  fireEvent.changeText(screen.getByTestId('signUpForm_passwordInput_textField'), 'abcdefg1');
  expect(screen.getByText('passwords do not match')).toBeTruthy();
  fireEvent.changeText(
    screen.getByTestId('signUpForm_confirmedPasswordInput_textField'),
    'abcdefg1',
  );
  await settle(5);
  return harness;
}

describe('SignUpPage', () => {
  it('closes itself once the account is created', async () => {
    const world = fakeWorld();
    const { names } = await open(world);
    expect(unnamedControls()).toEqual([]);
    fireEvent.press(screen.getByTestId('signUpForm_continue_raisedButton'));
    await settle(1000);
    expect(world.auth.calls).toEqual(['signUp ann@example.com abcdefg1']);
    expect(names()).toEqual(['LoginRoute']);
  });

  it('Enter in the confirmation sends the form only while the passwords match', async () => {
    const world = fakeWorld();
    const { names } = await open(world);
    const confirmation = screen.getByTestId('signUpForm_confirmedPasswordInput_textField');
    fireEvent.changeText(confirmation, 'abcdefg2');
    await settle(5);
    fireEvent(confirmation, 'submitEditing');
    await settle(1000);
    expect(world.auth.calls).toEqual([]);

    fireEvent.changeText(confirmation, 'abcdefg1');
    await settle(5);
    fireEvent(confirmation, 'submitEditing');
    await settle(1000);
    expect(world.auth.calls).toEqual(['signUp ann@example.com abcdefg1']);
    expect(names()).toEqual(['LoginRoute']);
  });

  it('asks the password manager for a new password in both password fields', async () => {
    await open(fakeWorld());
    const autoComplete = (testID: string) => screen.getByTestId(testID).props.autoComplete;
    expect(autoComplete('signUpForm_emailInput_textField')).toBe('email');
    expect(autoComplete('signUpForm_passwordInput_textField')).toBe('new-password');
    expect(autoComplete('signUpForm_confirmedPasswordInput_textField')).toBe('new-password');
  });

  it('shows "Sign Up Failure" for a failure without a message and stays open', async () => {
    const world = fakeWorld();
    world.auth.signUpFailure = new Error('boom');
    const { area, names } = await open(world);
    fireEvent.press(screen.getByTestId('signUpForm_continue_raisedButton'));
    await settle(1000);
    expect(area.current).toMatchObject({ title: 'Error', message: 'Sign Up Failure' });
    expect(names()).toEqual(['LoginRoute', 'SignUpRoute']);
  });
});
