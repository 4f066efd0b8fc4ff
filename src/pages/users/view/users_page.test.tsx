import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { StartRoute, UsersRoute, UsersRouteArgs } from '../../../router/router.gr';
import { profile } from '../../../testing/matching_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { UsersPage } from './users_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const flush = (ms = 1000) => settle(ms);

async function open(users: Profile[], below?: StartRoute) {
  const calls: string[] = [];
  const data = {
    failure: undefined as Error | undefined,
    getAllUsers: async () => users,
    saveProfileEnabled: async (id: string, enabled: boolean) => {
      calls.push(`switch ${id} ${enabled}`);
      if (data.failure) throw data.failure;
    },
    deleteAllDataForProfile: async (id: string) => {
      calls.push(`delete ${id}`);
      if (data.failure) throw data.failure;
    },
  };
  const harness = await renderPages(
    {
      repositories: {
        data: data as unknown as IDataRepository,
        settings: { latitude: 43.6, longitude: -79.4 } as unknown as ISettingsRepository,
      },
    },
    {
      UsersRoute: (route) => <UsersPage profile={(route.args as UsersRouteArgs).profile} />,
      ProfileInfoRoute: () => <Text>ProfileInfoRoute</Text>,
      StartRoute: () => <Text>StartRoute</Text>,
    },
    below ?? new UsersRoute({ profile: profile('admin') }),
  );
  if (below) {
    act(() => void harness.router.push(new UsersRoute({ profile: profile('admin') })));
    await flush();
  }
  return { ...harness, data, calls };
}

const USERS = [
  profile('ann', { name: 'Ann', creationTime: 1 }),
  profile('bob', { name: 'Bob', creationTime: 2, isEnabled: false }),
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Under the animation library's test stand-in the swipe's callbacks are not worklets.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('are worklets and some are not')) error(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UsersPage', () => {
  it('lists nobody before "Load", then every valid user with its times', async () => {
    await open(USERS);
    expect(screen.getByText('Found 0 valid users')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await flush();
    expect(screen.getByText('Found 2 valid users')).toBeTruthy();
    expect(screen.getByText('Bob / bob')).toBeTruthy();
    expect(screen.getAllByText('Last active: Never')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  it("the app bar's back arrow leaves the list", async () => {
    const { names } = await open(USERS, new StartRoute());
    expect(names()).toEqual(['StartRoute', 'UsersRoute']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(names()).toEqual(['StartRoute']);
  });

  it('narrows by the visibility filter and opens a user’s profile', async () => {
    const { names } = await open(USERS);
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await flush();
    // The phone's own control: its change event carries the chosen segment.
    fireEvent(screen.getByTestId('users-filter'), 'change', {
      nativeEvent: { selectedSegmentIndex: 2, value: 'Hidden' },
    });
    await flush();
    expect(screen.getByText('Found 1 valid users')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-row-bob'));
    await flush();
    expect(names()).toEqual(['UsersRoute', 'ProfileInfoRoute']);
  });

  it('a failed switch leaves the row as it was and shows the "Error" notice', async () => {
    const { data, calls, area } = await open(USERS);
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await flush();
    data.failure = new Error('Permission denied');
    fireEvent.press(screen.getByRole('button', { name: 'Disable ann' }));
    await flush();
    expect(calls).toEqual(['switch ann false']);
    expect(screen.getByRole('button', { name: 'Disable ann' })).toBeTruthy();
    expect(area.current).toMatchObject({ title: 'Error', message: 'Permission denied' });

    data.failure = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Disable ann' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Enable ann' })).toBeTruthy();
  });

  it('deletes a user only after the confirmation', async () => {
    const { calls } = await open(USERS);
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Delete bob' }));
    await flush();
    expect(screen.getByText('This account will be deleted permanently!')).toBeTruthy();
    const sheet = within(screen.getByTestId('users-delete-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Delete' }));
    await flush();
    expect(calls).toEqual(['delete bob']);
    expect(screen.getByText('Found 1 valid users')).toBeTruthy();
  });

  it('sorts 1 s after a choice in the sort sheet', async () => {
    await open(USERS);
    fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await flush();
    const order = () => screen.getAllByTestId(/^user-row-/).map((row) => row.props.testID);
    expect(order()).toEqual(['user-row-bob', 'user-row-ann']);
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Created Old to New' }));
    await flush(500);
    expect(order()).toEqual(['user-row-bob', 'user-row-ann']);
    await flush(600);
    expect(order()).toEqual(['user-row-ann', 'user-row-bob']);
  });
});
