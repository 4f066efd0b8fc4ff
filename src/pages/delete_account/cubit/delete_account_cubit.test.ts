import { KeyValueStore } from '../../../platform/key_value_store';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import { LogOutFailure } from '../../../repositories/auth_failures';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import { Profile } from '../../../repositories/models/profile';
import type { JsonMap } from '../../../platform/stored_values';
import { User } from '../../../repositories/models/user';
import {
  SettingsRepository,
  type ISettingsRepository,
} from '../../../repositories/settings_repository';
import { DeleteAccountRoute, HomeRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { DeleteAccountCubit } from './delete_account_cubit';
import { DeleteAccountState } from './delete_account_state';

type Step = 'logEvent' | 'clear' | 'purge' | 'logOut';

class FakeDeletionAuth {
  constructor(private readonly world: DeletionWorld) {}

  get currentUser(): User {
    return this.world.account;
  }

  logOut(): Promise<void> {
    return this.world.step('logOut', 'logOut');
  }
}

/** The four repositories the page uses, writing every step into one log. */
class DeletionWorld {
  readonly steps: string[] = [];
  readonly failures = new Map<Step, unknown>();
  account = new User({ id: 'uid-1', email: 'ann@example.com' });
  gate: Promise<void> | undefined;

  async step(name: Step, entry: string): Promise<void> {
    this.steps.push(entry);
    if (this.gate) await this.gate;
    const failure = this.failures.get(name);
    if (failure !== undefined) {
      this.failures.delete(name);
      throw failure;
    }
  }

  readonly auth = new FakeDeletionAuth(this);
  readonly analytics = {
    logEvent: (name: string, properties?: JsonMap) =>
      this.step('logEvent', `logEvent ${name} ${JSON.stringify(properties)}`),
  };
  readonly settings = { clear: () => this.step('clear', 'clear') };
  readonly data = {
    deleteAllDataForProfile: (id: string) => this.step('purge', `purge ${id}`),
  };

  cubit(profile: Profile = new Profile({ id: 'uid-1', creationTime: 1, isEnabled: true })) {
    return new DeleteAccountCubit(
      this.auth as unknown as IAuthRepository,
      this.data as unknown as IDataRepository,
      this.settings as unknown as ISettingsRepository,
      this.analytics as unknown as IAnalyticsRepository,
      profile,
    );
  }
}

let world: DeletionWorld;
beforeEach(() => {
  world = new DeletionWorld();
});

const ALL_STEPS = ['logEvent Delete account {"User":"uid-1"}', 'clear', 'purge uid-1', 'logOut'];

describe('DeleteAccountCubit', () => {
  test('runs the four steps in order with the signed-in account id, then reports success', async () => {
    // The page was given a profile of another id: the account decides what is purged.
    const profile = new Profile({ id: 'someone-else', creationTime: 1, isEnabled: true });
    const cubit = world.cubit(profile);

    await cubit.deleteAccount();

    expect(world.steps).toEqual(ALL_STEPS);
    expect(cubit.state).toEqual(DeleteAccountState.accountDeleted(profile));
  });

  test.each<[Step, unknown, string, number]>([
    ['clear', new Error('Storage unavailable'), 'Storage unavailable', 2],
    ['purge', new Error('Client is offline'), 'Client is offline', 3],
    ['logOut', new LogOutFailure('Sign-out failed: network'), 'Sign-out failed: network', 4],
  ])('a failing %s stops the later steps and shows its text', async (step, failure, text, ran) => {
    world.failures.set(step, failure);
    const cubit = world.cubit();

    await cubit.deleteAccount();

    expect(world.steps).toEqual(ALL_STEPS.slice(0, ran));
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBe(text);
  });

  test('"Try Again" after a failed sign-out runs every step again from the event', async () => {
    world.failures.set('logOut', new LogOutFailure('Sign-out failed'));
    const cubit = world.cubit();
    await cubit.deleteAccount();
    expect(cubit.state.kind).toBe('error');

    const states: string[] = [];
    cubit.listen((state) => states.push(state.kind));
    await cubit.deleteAccount();

    expect(states).toEqual(['initial', 'accountDeleted']);
    expect(world.steps).toEqual([...ALL_STEPS, ...ALL_STEPS]);
  });

  test('without a signed-in account nothing is logged, cleared or purged', async () => {
    world.account = User.empty;
    const cubit = world.cubit();

    await cubit.deleteAccount();

    expect(world.steps).toEqual([]);
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBe(
      'Unhandled exception. Try again.',
    );
  });

  test('asking again while the steps run, or after success, starts nothing', async () => {
    let release!: () => void;
    world.gate = new Promise((resolve) => (release = resolve));
    const cubit = world.cubit();

    const running = cubit.deleteAccount();
    expect(cubit.deleteAccount()).toBeUndefined();
    release();
    await running;
    expect(cubit.deleteAccount()).toBeUndefined();

    expect(world.steps).toEqual(ALL_STEPS);
  });

  test('"Log in" replaces the whole stack by the login page', () => {
    const profile = new Profile({ id: 'uid-1', creationTime: 1, isEnabled: true });
    const navigator = new FakeNavigator(
      new HomeRoute({ profile }),
      new DeleteAccountRoute({ profile }),
    );
    world.cubit().navigateToLogin(navigator);
    expect(navigator.stack).toEqual(['LoginRoute']);
  });

  test('a successful run leaves the preferences at their defaults', async () => {
    const settings = new SettingsRepository(new KeyValueStore('delete-account-test'));
    await settings.ready;
    settings.timesLaunched = 1;
    settings.skippedLocation = true;
    settings.skippedNotifications = true;
    const cubit = new DeleteAccountCubit(
      world.auth as unknown as IAuthRepository,
      world.data as unknown as IDataRepository,
      settings,
      world.analytics as unknown as IAnalyticsRepository,
      new Profile({ id: 'uid-1', creationTime: 1, isEnabled: true }),
    );

    await cubit.deleteAccount();

    expect(cubit.state.kind).toBe('accountDeleted');
    expect([
      settings.timesLaunched,
      settings.skippedLocation,
      settings.skippedNotifications,
    ]).toEqual([0, false, false]);
  });
});
