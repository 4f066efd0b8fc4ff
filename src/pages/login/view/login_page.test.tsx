import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LogInWithGoogleFailure } from '../../../repositories/authentication_repository';
import { LoginRoute, StartRoute } from '../../../router/router.gr';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { openLegalPage } from './legal_links';
import { LoginPage } from './login_page';
import { unnamedControls } from '../../../testing/accessibility';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = {
  LoginRoute: () => <LoginPage />,
  MyPetRoute: () => <Text>Pet step</Text>,
  EmailLoginRoute: () => <Text>Email login</Text>,
};

describe('LoginPage', () => {
  it.each([
    [false, ['Continue with Google', 'Mobile', 'Email']],
    [true, ['Continue with Apple', 'Continue with Google', 'Mobile', 'Email']],
  ])('with Apple sign-in available %p shows %p', async (apple, titles) => {
    const world = fakeWorld();
    world.auth.appleAvailable = apple;
    await renderPages(world, pages, new LoginRoute());
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(titles);
  });

  it('shows only the loading ring while a sign-in runs', async () => {
    const world = fakeWorld();
    world.auth.gate = new Promise(() => {});
    await renderPages(world, pages, new LoginRoute());
    fireEvent.press(screen.getByTestId('login-google'));
    await settle(1000);
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(screen.getByTestId('login-loading')).toBeTruthy();
  });

  it('shows each failed attempt as the "Error" notice and brings the buttons back', async () => {
    const world = fakeWorld();
    world.auth.failure = new LogInWithGoogleFailure('An unknown exception occurred.');
    const { area } = await renderPages(world, pages, new LoginRoute());
    const requests = jest.spyOn(area, 'request');

    fireEvent.press(screen.getByTestId('login-google'));
    await settle(1000);
    expect(area.current).toMatchObject({
      title: 'Error',
      message: 'An unknown exception occurred.',
    });

    fireEvent.press(screen.getByTestId('login-google'));
    await settle(1000);
    expect(requests.mock.calls.map(([notice]) => notice.message)).toEqual([
      'An unknown exception occurred.',
      'An unknown exception occurred.',
    ]);
  });

  it('refuses the back action and opens the e-mail login without waiting', async () => {
    const world = fakeWorld();
    const { router, names } = await renderPages(
      world,
      { ...pages, StartRoute: () => <Text>Start</Text> },
      new StartRoute(),
    );
    act(() => void router.push(new LoginRoute()));
    await settle(1000);
    act(() => void router.popTop());
    await settle(1000);
    expect(names()).toEqual(['StartRoute', 'LoginRoute']);
    expect(unnamedControls()).toEqual([]);

    fireEvent.press(screen.getByTestId('login-email'));
    await settle(1000);
    expect(names()).toEqual(['StartRoute', 'LoginRoute', 'EmailLoginRoute']);
  });
});

describe('openLegalPage', () => {
  it.each([
    ['an empty setting', '', true, []],
    ['an address that cannot be opened', 'https://example.org/tc', false, ['can']],
    ['an address that can be opened', 'https://example.org/tc', true, ['can', 'open']],
  ])('with %s', async (_, address, openable, calls) => {
    const seen: string[] = [];
    await openLegalPage(address, {
      canOpenURL: async () => (seen.push('can'), openable),
      openURL: async () => seen.push('open'),
    });
    expect(seen).toEqual(calls);
  });

  it('never raises when the platform fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      openLegalPage('x:y', {
        canOpenURL: () => Promise.reject(new Error('no handler')),
        openURL: async () => undefined,
      }),
    ).resolves.toBeUndefined();
    log.mockRestore();
  });
});
