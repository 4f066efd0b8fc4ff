import type { IDataRepository } from '../../../repositories/data_repository';
import { Profile } from '../../../repositories/models/profile';
import {
  MyNameRoute,
  SaveAccountRoute,
  type LocationDiscoveryRouteArgs,
} from '../../../router/router.gr';
import { FakeAnalyticsRepository } from '../../../testing/fake_analytics_repository';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { profilesByStage } from '../../../testing/fixtures';
import { HAND_OFF_DELAY_MS, SaveAccountCubit } from './save_account_cubit';
import { SaveAccountState } from './save_account_state';

class FakeProfileStore {
  readonly saved: Profile[] = [];
  failures: unknown[] = [];
  gate: Promise<void> | undefined;

  async saveProfile(profile: Profile): Promise<Profile> {
    this.saved.push(profile);
    if (this.gate) await this.gate;
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    return profile;
  }

  asRepository(): IDataRepository {
    return this as unknown as IDataRepository;
  }
}

const SWITCHES = ['isShowSnoutora', 'AccountStatus', 'isMessage', 'isMatch'] as const;
const storedSwitches = (profile: Profile) =>
  SWITCHES.map((key) => profile.toJson()[key as keyof ReturnType<Profile['toJson']>]);

function setUp(profile: Profile = profilesByStage.myInfoReady()) {
  const data = new FakeProfileStore();
  const analytics = new FakeAnalyticsRepository();
  const cubit = new SaveAccountCubit(data.asRepository(), analytics, profile);
  const navigator = new FakeNavigator(
    new MyNameRoute({ profile }),
    new SaveAccountRoute({ profile }),
  );
  return { data, analytics, cubit, navigator, profile };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SaveAccountCubit', () => {
  test.each([
    ['switched off', profilesByStage.myInfoReady()],
    [
      'already switched on',
      profilesByStage.myInfoReady().copyWith({
        newIsEnabled: true,
        newAccountStatus: true,
        newAvailableForChats: true,
        newAvailableForMatch: true,
      }),
    ],
  ])(
    'a profile %s is saved visible, logged, and the location step opens 1 s later',
    async (_, profile) => {
      const { data, analytics, cubit, navigator } = setUp(profile);
      await cubit.saveAccount(navigator);

      expect(data.saved).toHaveLength(1);
      expect(storedSwitches(data.saved[0])).toEqual([true, true, true, true]);
      expect(cubit.state).toEqual(SaveAccountState.accountSaved(data.saved[0]));
      expect(analytics.events).toEqual([['Finished onboarding', { User: profile.id }]]);

      await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS - 1);
      expect(navigator.stack).toEqual(['MyNameRoute', 'SaveAccountRoute']);
      await jest.advanceTimersByTimeAsync(1);
      expect(navigator.stack).toEqual([
        'MyNameRoute',
        'SaveAccountRoute',
        'LocationDiscoveryRoute',
      ]);
      expect((navigator.top!.args as LocationDiscoveryRouteArgs).profile).toBe(data.saved[0]);
    },
  );

  test('a failed save shows its text, goes nowhere, and "Try Again" saves the given profile again', async () => {
    const { data, analytics, cubit, navigator, profile } = setUp();
    data.failures = [new Error('Permission denied')];

    await cubit.saveAccount(navigator);
    expect(cubit.state).toEqual(SaveAccountState.error('Permission denied', profile));
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS * 2);
    expect(navigator.log).toEqual([]);
    expect(analytics.events).toEqual([]);

    const states: string[] = [];
    cubit.listen((state) => states.push(state.kind));
    await cubit.saveAccount(navigator);
    expect(states).toEqual(['initial', 'accountSaved']);
    expect(data.saved).toHaveLength(2);
    expect(data.saved[1].id).toBe(profile.id);
    expect(storedSwitches(data.saved[1])).toEqual([true, true, true, true]);
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);
    expect(navigator.top!.routeName).toBe('LocationDiscoveryRoute');
  });

  test('asking again while a save runs, or after it succeeded, saves nothing more', async () => {
    const { data, cubit, navigator } = setUp();
    let release!: () => void;
    data.gate = new Promise((resolve) => (release = resolve));

    const first = cubit.saveAccount(navigator);
    expect(cubit.saveAccount(navigator)).toBeUndefined();
    release();
    await first;
    expect(cubit.saveAccount(navigator)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);

    expect(data.saved).toHaveLength(1);
    expect(navigator.log).toEqual(['push LocationDiscoveryRoute']);
  });

  test('a page closed before the hand-off opens nothing', async () => {
    const { cubit, navigator } = setUp();
    await cubit.saveAccount(navigator);
    await cubit.close();
    await jest.advanceTimersByTimeAsync(HAND_OFF_DELAY_MS);
    expect(navigator.log).toEqual([]);
  });
});
