import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { User } from '../../../repositories/models/user';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import {
  GenderRoute,
  LoginRoute,
  MyPetRoute,
  type MyNameRouteArgs,
} from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { profilesByStage } from '../../../testing/fixtures';
import { GenderCubit } from './gender_cubit';
import { GenderState } from './gender_state';

const account = new User({ id: 'uid-7', email: 'kim@example.com', phone: '+447400123456' });

function setUp() {
  const settings = { gender: 'Both' };
  const cubit = new GenderCubit(
    { currentUser: account } as unknown as IAuthRepository,
    settings as unknown as ISettingsRepository,
  );
  const navigator = new FakeNavigator(
    new LoginRoute(),
    new MyPetRoute({ profile: profilesByStage.initial() }),
    new GenderRoute(),
  );
  return { settings, cubit, navigator };
}

async function flush(ms = 1): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

async function readyCubit() {
  const world = setUp();
  void world.cubit.prepareGender();
  await flush();
  return world;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GenderCubit', () => {
  test('taps before the first choice state are ignored', async () => {
    const { cubit } = setUp();
    void cubit.updateMyGenderWith('Male');
    void cubit.updateOtherGenderWith('Female');
    await flush(5);
    expect(cubit.state).toEqual(GenderState.initial());

    void cubit.prepareGender();
    await flush();
    expect(cubit.state).toEqual(GenderState.genderSelected('', ''));
  });

  test('a tap moves the row’s selection; tapping the selected button changes nothing', async () => {
    const { cubit } = await readyCubit();
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));

    void cubit.updateMyGenderWith('Male');
    await flush();
    void cubit.updateMyGenderWith('Female');
    await flush();
    void cubit.updateMyGenderWith('Female');
    await flush();

    expect(states).toEqual([
      GenderState.genderSelected('Male', ''),
      GenderState.genderSelected('Female', ''),
    ]);
  });

  test('taps in both rows within the same millisecond keep both choices', async () => {
    const { cubit } = await readyCubit();
    void cubit.updateMyGenderWith('Male');
    void cubit.updateOtherGenderWith('Non-binary');
    await flush();
    expect(cubit.state).toEqual(GenderState.genderSelected('Male', 'Non-binary'));
  });

  test.each([
    ['Male', 'Female', 'Male', 'Female'],
    ['Female', 'Male', 'Female', 'Male'],
    ['Non-binary', 'Non-binary', 'Both', 'Both'],
  ])(
    '%s looking for %s: the new profile has gender %s and the filter stores %s',
    async (mine, other, gender, filter) => {
      const { cubit, settings, navigator } = await readyCubit();
      void cubit.updateMyGenderWith(mine);
      void cubit.updateOtherGenderWith(other);
      await flush();

      cubit.confirm(navigator);

      expect(settings.gender).toBe(filter);
      expect(navigator.top!.routeName).toBe('MyNameRoute');
      const profile = (navigator.top!.args as MyNameRouteArgs).profile;
      expect([profile.id, profile.gender, profile.email, profile.mobile]).toEqual([
        account.id,
        gender,
        account.email,
        account.phone,
      ]);
    },
  );

  test('"Cancel" returns to the login page', async () => {
    const { cubit, navigator } = await readyCubit();
    cubit.cancel(navigator);
    expect(navigator.stack).toEqual(['LoginRoute']);
  });
});
