import type { MessagesRouteArgs, PhotoViewerRouteArgs } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { FakeAnalytics, pet, profile } from '../../../testing/matching_fakes';
import { settle } from '../../../testing/settle';
import { isCompatible } from './compatibility';
import { ProfileInfoCubit, type ProfileInfoArgs } from './profile_info_cubit';
import type { ProfileInfoState } from './profile_info_state';

class FakeData {
  readonly calls: string[] = [];
  matched: boolean | Error = true;
  sendFails: Error | undefined;

  async createChat(id: string) {
    this.calls.push(`createChat ${id}`);
    if (this.matched instanceof Error) throw this.matched;
    return this.matched;
  }

  async sendSystemMessage(id: string, title: string, text: string) {
    this.calls.push(`sendSystemMessage ${id} ${title} ${text}`);
    if (this.sendFails) throw this.sendFails;
  }
}

function setUp(args: Partial<ProfileInfoArgs> = {}, admin = false) {
  const data = new FakeData();
  const analytics = new FakeAnalytics();
  const cubit = new ProfileInfoCubit(
    data,
    { isAdmin: () => admin },
    { distanceUnits: 'km' },
    analytics,
    { myProfile: profile('me'), otherProfile: profile('o'), ...args },
  );
  const states: ProfileInfoState[] = [];
  cubit.listen((state) => states.push(state));
  const notices: string[] = [];
  cubit.notificationsStream.listen((n) => notices.push(`${n.title}: ${n.message}`));
  return { data, analytics, cubit, states, notices };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('compatibility', () => {
  const withPets = (...pets: ReturnType<typeof pet>[]) => pets;
  it.each([
    ['ages 1 and 3 (two apart)', [pet('a', { age: 1 })], [pet('b', { age: 3 })], true],
    ['ages 1 and 4', [pet('a', { age: 1 })], [pet('b', { age: 4 })], false],
    [
      'two pets without an age',
      [pet('a', { age: undefined })],
      [pet('b', { age: undefined })],
      true,
    ],
    [
      'three traits, one found in each of three pets',
      [pet('a', { age: 1, personality: 'calm,shy,loyal' })],
      withPets(
        pet('b', { age: 9, personality: 'calm' }),
        pet('c', { age: 9, personality: 'shy' }),
        pet('d', { age: 9, personality: 'loyal' }),
      ),
      true,
    ],
    [
      'a trait found twice counts once',
      [pet('a', { age: 1, personality: 'calm,shy,loyal' })],
      withPets(
        pet('b', { age: 9, personality: 'calm,shy' }),
        pet('c', { age: 9, personality: 'calm' }),
      ),
      false,
    ],
    ['no pets of the user', [pet('a', { age: 1 })], [], false],
  ])('%s: %p', (_, theirs, mine, expected) => {
    expect(isCompatible(theirs, mine)).toBe(expected);
  });

  it('looks only at the pet the grid opened, and never without a pet index', () => {
    const other = profile('o', { pets: [pet('far', { age: 15 }), pet('near', { age: 3 })] });
    const me = profile('me', { pets: [pet('mine', { age: 3 })] });
    expect(setUp({ myProfile: me, otherProfile: other, petIndex: 0 }).cubit.isCompatible()).toBe(
      false,
    );
    expect(setUp({ myProfile: me, otherProfile: other, petIndex: 1 }).cubit.isCompatible()).toBe(
      true,
    );
    expect(setUp({ myProfile: me, otherProfile: other }).cubit.isCompatible()).toBe(false);
    expect(setUp({ myProfile: me, otherProfile: other, petIndex: 5 }).cubit.isCompatible()).toBe(
      false,
    );
  });
});

describe('ProfileInfoCubit', () => {
  it('closes on the first pull past 150, once', () => {
    const { cubit } = setUp();
    const closed: number[] = [];
    cubit.setCloseCallback((offset) => closed.push(offset));
    cubit.onDidScroll(-150);
    cubit.onDidScroll(-151);
    cubit.onDidScroll(-300);
    expect(closed).toEqual([-151]);
  });

  it('opens the conversation on a match', async () => {
    const { cubit, analytics } = setUp();
    const navigator = new FakeNavigator();
    void cubit.startChat(navigator);
    await settle();
    const args = navigator.top?.args as MessagesRouteArgs;
    expect(args.chat).toMatchObject({ profileId: 'me', messages: [] });
    expect(args.chat.user.id).toBe('o');
    expect(args.listener).toBe(cubit);
    expect(analytics.named('Created chat')).toEqual([{ From: 'me', To: 'o', Matched: true }]);
  });

  it.each([
    ['another owner, from the grid or the feed', true, 'o', true],
    ['another owner, from the conversation or the users list', true, 'o', undefined],
    ['another owner, from the own posts', false, 'o', false],
    ['the user themselves, from their post in the feed', false, 'me', true],
    ['the user themselves, from the users list', false, 'me', undefined],
  ])('a page of %s offers a chat: %p', async (_, offered, otherId, canSendMessages) => {
    const { cubit, data, analytics } = setUp({
      otherProfile: profile(otherId),
      canSendMessages,
    });
    expect(cubit.offersChat).toBe(offered);
    // Asked anyway, a chat not offered is not requested.
    void cubit.startChat(new FakeNavigator());
    await settle();
    expect(data.calls.length > 0).toBe(offered);
    expect(analytics.named('Created chat').length > 0).toBe(offered);
  });

  it.each([false, new Error('down')])('on %p opens nothing', async (answer) => {
    const { cubit, data, states } = setUp();
    data.matched = answer;
    const navigator = new FakeNavigator();
    await cubit.startChat(navigator);
    expect(navigator.stack).toEqual([]);
    expect(states).toEqual([]);
  });

  it('opens a tapped photo alone in the viewer', () => {
    const { cubit } = setUp();
    const navigator = new FakeNavigator();
    cubit.openMediaViewer(navigator, 'https://pics/x.png');
    const args = navigator.top?.args as PhotoViewerRouteArgs;
    expect(args.selectedMediIndex).toBe(0);
    expect(args.media).toMatchObject([
      { id: 'https://pics/x.png', url: 'https://pics/x.png', order: 0 },
    ]);
  });

  describe('administrators only', () => {
    it('offers nothing to other users and sends or edits nothing for them', async () => {
      const { cubit, data } = setUp({}, false);
      const navigator = new FakeNavigator();
      expect(cubit.canSendSystemMessage()).toBe(false);
      expect(await cubit.sendSystemMessage('Hi', 'There')).toBe(false);
      await cubit.editProfile(navigator);
      expect(data.calls).toEqual([]);
      expect(navigator.stack).toEqual([]);
    });

    it('sends an administrator’s notice with both texts', async () => {
      const { cubit, data } = setUp({}, true);
      expect(cubit.canSendSystemMessage()).toBe(true);
      expect(await cubit.sendSystemMessage('', 'There')).toBe(false);
      expect(await cubit.sendSystemMessage('Hi', '')).toBe(false);
      expect(await cubit.sendSystemMessage('Hi', 'There')).toBe(true);
      expect(data.calls).toEqual(['sendSystemMessage o Hi There']);
    });

    it('shows a failed notice as the error state', async () => {
      const { cubit, data, states } = setUp({}, true);
      data.sendFails = new Error('Permission denied');
      expect(await cubit.sendSystemMessage('Hi', 'There')).toBe(false);
      expect(states).toEqual([{ kind: 'error', failure: 'Permission denied', version: 1 }]);
    });

    it('opens the editor on the other profile and takes every saved edit', async () => {
      const told: string[] = [];
      const { cubit, states, notices } = setUp(
        { listener: { updateProfileWith: (p) => told.push(p.name ?? '') } },
        true,
      );
      const navigator = new FakeNavigator();
      void cubit.editProfile(navigator);
      expect(navigator.top?.args).toMatchObject({ parentCubit: cubit });
      cubit.updateProfileWith(profile('o', { name: 'Edited' }));
      cubit.updateProfileWith(profile('o', { name: 'Again' }));
      await settle();
      expect(cubit.otherProfile.name).toBe('Again');
      expect(states.map((s) => s.kind)).toEqual(['updated', 'updated']);
      expect(notices).toEqual([
        'Success: Your profile has been updated!',
        'Success: Your profile has been updated!',
      ]);
      expect(told).toEqual(['Edited', 'Again']);
    });
  });
});
