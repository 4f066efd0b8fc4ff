import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AnalyticsRepositoryToken,
  AuthRepositoryToken,
  DataRepositoryToken,
  SettingsRepositoryToken,
} from '../../../common/dependency_tokens';
import { DependencyContainer, DependencyRoot, register } from '../../../platform/dependency_root';
import { PageRouteInfo, requireArgs } from '../../../platform/router/page_route';
import { RouterView } from '../../../platform/router/router_view';
import { StackRouter, type RouteEntry } from '../../../platform/router/stack_router';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import { LogOutFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { Profile } from '../../../repositories/models/profile';
import { User } from '../../../repositories/models/user';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { DeleteAccountRoute, DeleteAccountRouteArgs } from '../../../router/router.gr';
import { DeleteAccountPage } from './delete_account_page';
import { unnamedControls } from '../../../testing/accessibility';

const profile = new Profile({ id: 'uid-1', creationTime: 1, isEnabled: true });

function setUp() {
  const world = {
    logOutFailure: undefined as unknown,
    logOuts: 0,
  };
  const auth = {
    currentUser: new User({ id: 'uid-1' }),
    async logOut() {
      world.logOuts++;
      if (world.logOutFailure !== undefined) throw world.logOutFailure;
    },
  };
  const container = new DependencyContainer([
    register({ token: AuthRepositoryToken, create: () => auth as unknown as IAuthRepository }),
    register({
      token: DataRepositoryToken,
      create: () => ({ deleteAllDataForProfile: async () => {} }) as unknown as IDataRepository,
    }),
    register({
      token: AnalyticsRepositoryToken,
      create: () => ({ logEvent: async () => {} }) as unknown as IAnalyticsRepository,
    }),
    register({
      token: SettingsRepositoryToken,
      create: () => ({ clear: async () => {} }) as unknown as ISettingsRepository,
    }),
  ]);
  const entries: RouteEntry[] = [
    {
      name: 'HomeRoute',
      path: '/home',
      transition: { kind: 'platform' },
      build: () => <Text>Profile tab</Text>,
    },
    {
      name: 'DeleteAccountRoute',
      path: '/delete-account',
      transition: { kind: 'platform' },
      build: (route) => (
        <DeleteAccountPage profile={requireArgs(route, DeleteAccountRouteArgs).profile} />
      ),
    },
    {
      name: 'LoginRoute',
      path: '/login',
      transition: { kind: 'platform' },
      build: () => <Text>Login page</Text>,
    },
  ];
  const router = new StackRouter(entries, new PageRouteInfo('HomeRoute'));
  render(
    <DependencyRoot create={() => container}>
      <RouterView router={router} title="Test" />
    </DependencyRoot>,
  );
  return { world, router };
}

async function advance(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const names = (router: StackRouter) => router.stack.map((route) => route.routeName);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeleteAccountPage', () => {
  test('refuses the back action after a failure and after success; "Log in" leaves it', async () => {
    const { world, router } = setUp();
    await advance();
    world.logOutFailure = new LogOutFailure('Sign-out failed');
    act(() => void router.push(new DeleteAccountRoute({ profile })));
    await advance();

    expect(screen.getByText('Failed to delete your account')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    act(() => expect(router.popTop()).toBe(false));
    await advance();
    expect(names(router)).toEqual(['HomeRoute', 'DeleteAccountRoute']);

    world.logOutFailure = undefined;
    fireEvent.press(screen.getByTestId('delete-account-try-again'));
    await advance();
    expect(world.logOuts).toBe(2);
    expect(screen.getByText('Your account was successfully deleted')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    act(() => expect(router.popTop()).toBe(false));
    await advance();
    expect(names(router)).toEqual(['HomeRoute', 'DeleteAccountRoute']);

    fireEvent.press(screen.getByTestId('delete-account-log-in'));
    await advance();
    expect(names(router)).toEqual(['LoginRoute']);
    expect(screen.getByText('Login page')).toBeTruthy();
    await advance(6000);
  });
});
