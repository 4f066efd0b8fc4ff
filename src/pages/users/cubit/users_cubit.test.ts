import { Profile } from '../../../repositories/models/profile';
import type { ProfileInfoRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { pet, profile } from '../../../testing/matching_fakes';
import { settle } from '../../../testing/settle';
import { USERS_SEARCH_DELAY_MS, UsersCubit } from './users_cubit';
import { UsersFilter, UsersSorting } from './users_state';

class FakeUsersData {
  users: Profile[] = [];
  readonly calls: string[] = [];
  failure: Error | undefined;

  async getAllUsers(latitude: number, longitude: number) {
    this.calls.push(`getAllUsers ${latitude} ${longitude}`);
    if (this.failure) throw this.failure;
    return this.users;
  }

  async saveProfileEnabled(id: string, enabled: boolean) {
    this.calls.push(`saveProfileEnabled ${id} ${enabled}`);
    if (this.failure) throw this.failure;
  }

  async deleteAllDataForProfile(id: string) {
    this.calls.push(`delete ${id}`);
    if (this.failure) throw this.failure;
  }
}

const user = (id: string, fields: Partial<ConstructorParameters<typeof Profile>[0]> = {}) =>
  profile(id, { name: id, ...fields });

const USERS = [
  user('ann', {
    creationTime: 1,
    lastActiveTimestamp: 30,
    address: 'Toronto, Canada',
    email: 'a@x.io',
  }),
  user('bob', {
    creationTime: 3,
    lastActiveTimestamp: 0,
    address: 'Ottawa, Canada',
    isEnabled: false,
  }),
  user('cat', { creationTime: 2, lastActiveTimestamp: 50, address: undefined }),
  user('dan', {
    creationTime: 4,
    lastActiveTimestamp: 10,
    pets: [pet('d1'), pet('d2', { images: [] })],
  }),
  user('', { creationTime: 5 }),
  user('eve', { creationTime: 6, accountStatus: false }),
];

async function setUp() {
  const data = new FakeUsersData();
  data.users = USERS;
  const cubit = new UsersCubit(data, { latitude: 43.6, longitude: -79.4 }, user('admin'));
  const notices: string[] = [];
  cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
  return { data, cubit, notices, ids: () => cubit.shownProfiles.map((p) => p.id) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UsersCubit', () => {
  it('loads nothing by itself; "Load" reads every user once and lists the valid ones, newest first', async () => {
    const t = await setUp();
    expect([t.cubit.isLoaded(), t.ids()]).toEqual([false, []]);
    await t.cubit.loadUsers();
    await t.cubit.loadUsers();
    expect(t.data.calls).toEqual(['getAllUsers 43.6 -79.4']);
    expect(t.ids()).toEqual(['dan', 'bob', 'cat', 'ann']);
    expect(t.cubit.state.kind).toBe('loaded');
  });

  it('shows a failed load as the error state and loads again on the next "Load"', async () => {
    const t = await setUp();
    t.data.failure = new Error('Permission denied');
    await t.cubit.loadUsers();
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'Permission denied' });
    t.data.failure = undefined;
    await t.cubit.loadUsers();
    expect(t.ids()).toHaveLength(4);
  });

  it('searches by name, e-mail or pet name 1 s after the last key, restarting on each', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.changeSearchTextTo('A');
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS - 10);
    t.cubit.changeSearchTextTo('AN');
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS - 10);
    expect(t.ids()).toHaveLength(4);
    jest.advanceTimersByTime(10);
    expect(t.ids()).toEqual(['dan', 'ann']);
    t.cubit.changeSearchTextTo('pet d2');
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS);
    expect(t.ids()).toEqual(['dan']);
    t.cubit.clearSearch();
    expect(t.ids()).toHaveLength(4);
  });

  it('keeps profiles without an address in an address search', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.changeAddressTo('TORONTO');
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS);
    expect(t.ids()).toEqual(['dan', 'cat', 'ann']);
    t.cubit.clearAddress();
    expect(t.ids()).toHaveLength(4);
  });

  it.each([
    [UsersFilter.all, ['dan', 'bob', 'cat', 'ann']],
    [UsersFilter.enabled, ['dan', 'cat', 'ann']],
    [UsersFilter.disabled, ['bob']],
    [UsersFilter.empty, ['dan']],
  ])('the filter %p lists %p at once', async (filter, ids) => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.setUserFilterTo(filter);
    expect(t.ids()).toEqual(ids);
  });

  it.each([
    [UsersSorting.createdOldToNew, ['ann', 'cat', 'bob', 'dan']],
    [UsersSorting.createdNewToOld, ['dan', 'bob', 'cat', 'ann']],
    [UsersSorting.activeRecently, ['cat', 'ann', 'dan', 'bob']],
    [UsersSorting.activeLongAgo, ['bob', 'dan', 'ann', 'cat']],
  ])('sorting by %p, 1 s later, gives %p', async (sorting, ids) => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.updateSortTo(sorting);
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS);
    expect(t.ids()).toEqual(ids);
  });

  it('switches a profile off; under "Visible" its row then goes', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.setUserFilterTo(UsersFilter.enabled);
    const ann = t.cubit.shownProfiles[2];
    expect(await t.cubit.toggleEnableDisableProfile(ann, 2)).toBe(true);
    expect(t.data.calls.at(-1)).toBe('saveProfileEnabled ann false');
    expect(t.ids()).toEqual(['dan', 'cat']);
    t.cubit.setUserFilterTo(UsersFilter.disabled);
    // The administrator's switch does not make Ann active now.
    expect(t.cubit.shownProfiles.find((p) => p.id === 'ann')?.lastActiveTimestamp).toBe(30);
  });

  it('a failed switch keeps the row as it was and says so', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.data.failure = new Error('Permission denied');
    const bob = t.cubit.shownProfiles[1];
    expect(await t.cubit.toggleEnableDisableProfile(bob, 1)).toBe(false);
    expect(t.cubit.shownProfiles[1].isEnabled).toBe(false);
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'Permission denied' });
    await settle();
    expect(t.notices).toEqual(['Error: Permission denied']);
    t.cubit.setUserFilterTo(UsersFilter.disabled);
    expect(t.ids()).toEqual(['bob']);
  });

  it('drops a deleted user; a failed deletion keeps the row and says so', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    t.cubit.changeSearchTextTo('bob');
    jest.advanceTimersByTime(USERS_SEARCH_DELAY_MS);
    t.data.failure = new Error('offline');
    expect(await t.cubit.deleteProfile(t.cubit.shownProfiles[0])).toBe(false);
    expect(t.ids()).toEqual(['bob']);
    await settle();
    expect(t.notices).toEqual(['Error: offline']);

    t.data.failure = undefined;
    expect(await t.cubit.deleteProfile(t.cubit.shownProfiles[0])).toBe(true);
    expect(t.ids()).toEqual([]);
    expect(t.cubit.isLoaded()).toBe(true);
  });

  it('opens a profile with itself as the listener and takes its edits in place', async () => {
    const t = await setUp();
    await t.cubit.loadUsers();
    const navigator = new FakeNavigator();
    t.cubit.openProfile(navigator, t.cubit.shownProfiles[0]);
    const args = navigator.top?.args as ProfileInfoRouteArgs;
    expect(args).toMatchObject({ listener: t.cubit, petIndex: undefined });
    expect(args.myProfile.id).toBe('admin');

    const version = t.cubit.state.version;
    t.cubit.updateProfileWith(user('dan', { name: 'Daniel', creationTime: 4 }));
    expect(t.cubit.shownProfiles[0].name).toBe('Daniel');
    expect(t.cubit.state).toEqual({ kind: 'loaded', version: version + 1 });
    t.cubit.updateProfileWith(user('nobody'));
    expect(t.cubit.state.version).toBe(version + 1);
  });
});
