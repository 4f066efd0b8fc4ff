import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpWithEmailAndPasswordFailure } from '../../../repositories/authentication_repository';
import {
  EmailLoginRoute,
  ForgotPasswordRoute,
  ForgotPasswordRouteArgs,
} from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { ForgotPasswordPage } from './forgot_password_page';
import { unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  EmailLoginRoute: () => <Text>Email login</Text>,
  ForgotPasswordRoute: (route: { args?: unknown }) => (
    <ForgotPasswordPage email={(route.args as ForgotPasswordRouteArgs).email} />
  ),
};

async function open(world: ReturnType<typeof fakeWorld>) {
  const harness = await renderPages(world, pages, new EmailLoginRoute());
  act(() => void harness.router.push(new ForgotPasswordRoute({ email: 'ann@example.com' })));
  await settle(1000);
  return harness;
}

const title = () => screen.getByTestId('forgot-password-title').props.children;

describe('ForgotPasswordPage', () => {
  it('sends exactly one e-mail on opening, waiting with its title until the answer', async () => {
    const world = fakeWorld();
    let release!: () => void;
    world.auth.gate = new Promise((resolve) => (release = resolve));
    const { names } = await open(world);
    expect(title()).toBe('Hang on a sec. We’re sending you an email...');
    expect(world.auth.calls).toEqual(['forgotPassword ann@example.com']);

    release();
    await settle(1000);
    expect(title()).toBe(
      'Email sent.\nPlease check your email including your spam or junk folders.',
    );
    expect(unnamedControls()).toEqual([]);
    fireEvent.press(screen.getByTestId('forgot-password-continue'));
    await settle(1000);
    expect(names()).toEqual(['EmailLoginRoute']);
  });

  it('shows a failure with its notice, and "Try Again" sends to the same address', async () => {
    const world = fakeWorld();
    world.auth.failure = new SignUpWithEmailAndPasswordFailure('An unknown exception occurred.');
    const { area } = await open(world);
    await settle(1000);
    expect(title()).toBe('Failed to send an email. Please try again later');
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'An unknown exception occurred.',
    });

    world.auth.gate = new Promise(() => {});
    fireEvent.press(screen.getByTestId('forgot-password-try-again'));
    await settle(1000);
    expect(title()).toBe('Hang on a sec. We’re sending you an email...');
    expect(world.auth.calls).toEqual([
      'forgotPassword ann@example.com',
      'forgotPassword ann@example.com',
    ]);
  });
});
