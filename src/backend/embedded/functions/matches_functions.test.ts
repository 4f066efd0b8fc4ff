import { MatchInfo } from '../../../repositories/models/match_info';
import { Profile, ProfileOnboardingStage } from '../../../repositories/models/profile';
import { ProfileLimits } from '../../../repositories/models/profile_limits';
import { removeServerNodesWithProfile } from '../triggers/profile_removal';
import { DAILY_SUPERLIKES, DAILY_SWIPES, dayKey } from './daily_limits';
import { MATCH_PAGE_SIZE } from './matches_functions';
import { HOME, storedProfile, TestWorld } from './test_world.testing';

const search = (filter: Record<string, unknown> = {}) => ({
  latitude: HOME.latitude,
  longitude: HOME.longitude,
  maxDistance: 200,
  gender: 'Both',
  ageMin: 18,
  ageMax: 80,
  dogAgeMin: 0,
  dogAgeMax: 20,
  dogGender: 'Both',
  dogBreed: 'All',
  petType: 'All',
  pageNumber: 0,
  ...filter,
});

const idsOf = (rows: { firebaseUID: string }[]) => rows.map((row) => row.firebaseUID);

async function worldWith(...others: Parameters<typeof storedProfile>[]) {
  const world = new TestWorld();
  await world.addProfiles(storedProfile('me'), ...others.map((args) => storedProfile(...args)));
  return world;
}

describe('findMatchesForChats', () => {
  it('answers complete profiles nearest first, with their distance and without private details', async () => {
    const world = await worldWith(['far', { km: 20 }], ['near', { km: 2 }], ['mid', { km: 9 }]);
    const rows = await world.call('findMatchesForChats', search());
    expect(idsOf(rows)).toEqual(['near', 'mid', 'far']);
    expect(rows[0].distance).toBeCloseTo(2, 3);
    for (const row of rows) {
      expect(row).not.toHaveProperty('email');
      expect(row).not.toHaveProperty('mobile');
      expect(row).not.toHaveProperty('fcmToken');
      const profile = Profile.fromJson(row)!;
      expect(profile.onboardingStage).toBe(ProfileOnboardingStage.complete);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['not switched on', { isShowSnoutora: false }],
    ['hidden by its owner', { AccountStatus: false }],
    ['not open to matches', { isMatch: false }],
    ['without a position', { latitude: 0, longitude: 0 }],
    ['without an owner photo', { dashboardImages: '' }],
    ['without a first name', { firstname: '' }],
    ['without pets', { dogs: null }],
  ])('leaves out a profile %s', async (_, overrides) => {
    const world = await worldWith(['shown'], ['left-out', { overrides }]);
    expect(idsOf(await world.call('findMatchesForChats', search()))).toEqual(['shown']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the distance', { maxDistance: 5 }, ['dog-male-small']],
    ['the owner gender', { gender: 'Male' }, ['cat-female-large']],
    ['the owner age', { ageMin: 40, ageMax: 80 }, ['cat-female-large']],
    ['the pet type', { petType: 'cat' }, ['cat-female-large']],
    ['the pet gender', { dogGender: 'Male' }, ['dog-male-small']],
    ['the pet size', { dogBreed: 'Large' }, ['cat-female-large']],
    ['the pet age', { dogAgeMin: 5, dogAgeMax: 20 }, ['cat-female-large']],
    ['nothing when it is the default', {}, ['dog-male-small', 'cat-female-large']],
  ])('filters by %s', async (_, filter, expected) => {
    const world = await worldWith(
      [
        'dog-male-small',
        {
          km: 1,
          gender: 'Female',
          age: 30,
          pet: { type: 'dog', gender: 'Male', size: 'Small', age: 2 },
        },
      ],
      [
        'cat-female-large',
        {
          km: 10,
          gender: 'Male',
          age: 50,
          pet: { type: 'cat', gender: 'Female', size: 'Large', age: 8 },
        },
      ],
    );
    expect(idsOf(await world.call('findMatchesForChats', search(filter)))).toEqual(expected);
  });

  it('pages through every candidate once, nearest first, and ends with an empty page', async () => {
    const count = MATCH_PAGE_SIZE * 2 + 5;
    const world = await worldWith(
      ...Array.from(
        { length: count },
        (_, i): Parameters<typeof storedProfile> => [
          `p${String(i).padStart(3, '0')}`,
          { km: 1 + ((i * 7) % count) / 2 },
        ],
      ),
    );
    const pages: string[][] = [];
    for (let page = 0; page < 4; page++) {
      pages.push(idsOf(await world.call('findMatchesForChats', search({ pageNumber: page }))));
    }
    expect(pages.map((page) => page.length)).toEqual([MATCH_PAGE_SIZE, MATCH_PAGE_SIZE, 5, 0]);
    const all = pages.flat();
    expect(new Set(all).size).toBe(count);
    const distances = all.map((id) => 1 + ((Number(id.slice(1)) * 7) % count) / 2);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });
});

describe('createChat, blocking and unmatching', () => {
  it('matches only when the other owner asked too, and opens both recent chats', async () => {
    const world = await worldWith(['other']);
    expect(await world.as('me').call('createChat', { profileId: 'other' })).toEqual({
      match: false,
    });
    expect(await world.read('recentChat/me/other')).toBeNull();
    expect(idsOf(await world.as('other').call('findMatchesForChats', search()))).toEqual(['me']);

    expect(await world.as('other').call('createChat', { profileId: 'me' })).toEqual({
      match: true,
    });
    expect(await world.read('recentChat/me/other')).not.toBeNull();
    expect(await world.read('recentChat/other/me')).not.toBeNull();
    // Matched owners no longer come up in each other's search.
    expect(await world.as('me').call('findMatchesForChats', search())).toEqual([]);
    const info = MatchInfo.fromJson(
      (await world.as('me').call('loadMatchInfo', { profileId: 'other' })).info,
    );
    expect(info).toEqual(
      new MatchInfo({
        profileId: 'other',
        isLiked: true,
        isSuperliked: false,
        isBlocked: false,
        matchTimestamp: world.time,
        expiresAt: 0,
      }),
    );
  });

  it('matches at once with an owner who likes back', async () => {
    const world = await worldWith(['friendly']);
    world.likesBack.add('friendly');
    expect(await world.call('createChat', { profileId: 'friendly' })).toEqual({ match: true });
    expect(await world.read('match/friendly/me')).not.toBeNull();
  });

  it('answers "not-found" for a profile that does not exist', async () => {
    const world = await worldWith();
    await expect(world.call('createChat', { profileId: 'ghost' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('counts each asked chat as a swipe of the day and refuses once none is left', async () => {
    const world = await worldWith(['other']);
    const limits = async () =>
      ProfileLimits.fromJson(
        await world.as('me').call('getProfileLimits', { profileId: 'me', date: '12-11-2025' }),
      );
    expect(await limits()).toEqual(new ProfileLimits({ superlikes: 10, swipes: DAILY_SWIPES }));
    await world.as('me').call('createChat', { profileId: 'other' });
    expect((await limits()).swipes).toBe(DAILY_SWIPES - 1);

    await world.put(`repeat/me/12-11-2025/swipes`, DAILY_SWIPES);
    await expect(world.as('me').call('createChat', { profileId: 'other' })).rejects.toEqual(
      expect.objectContaining({ code: 'resource-exhausted' }),
    );
    // A new day, on the server's clock, brings new swipes whatever date the request names.
    world.time += 24 * 3600 * 1000;
    expect(
      await world.as('me').call('getProfileLimits', { profileId: 'me', date: '12-11-2025' }),
    ).toEqual({ superlikes: 10, swipes: DAILY_SWIPES });
  });

  it.each<[string, Record<string, number>, { superlikes: number; swipes: number }]>([
    ['every swipe', { swipes: DAILY_SWIPES }, { superlikes: DAILY_SUPERLIKES, swipes: 0 }],
    ['every superlike', { superlikes: DAILY_SUPERLIKES }, { superlikes: 0, swipes: DAILY_SWIPES }],
    ['some of each', { swipes: 3, superlikes: 2 }, { superlikes: 8, swipes: DAILY_SWIPES - 3 }],
  ])(
    'keeps the day’s use (%s) with the account when its profile is deleted and written again',
    async (_name, used, left) => {
      const world = await worldWith(['other']);
      removeServerNodesWithProfile(world.database, () => world.time);
      await world.put(`repeat/me/${dayKey(world.time)}`, used);

      await world.database.ref('users/me').remove();
      await world.addProfiles(storedProfile('me'));

      expect(await world.as('me').call('getProfileLimits', {})).toEqual(left);
      if (left.swipes === 0) {
        await expect(world.as('me').call('createChat', { profileId: 'other' })).rejects.toEqual(
          expect.objectContaining({ code: 'resource-exhausted' }),
        );
      }
    },
  );

  it('never gives the limits of someone else', async () => {
    const world = await worldWith(['other']);
    await expect(
      world.as('me').call('getProfileLimits', { profileId: 'other', date: '1-1-2025' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('keeps blocked owners apart both ways: no search, no chat, no messages', async () => {
    const world = await worldWith(['other'], ['bystander']);
    world.likesBack.add('other');
    await world.as('me').call('createChat', { profileId: 'other' });
    expect(await world.as('me').call('blockProfile', { profileId: 'other' })).toEqual({
      blocked: true,
    });

    expect(idsOf(await world.as('me').call('findMatchesForChats', search()))).toEqual([
      'bystander',
    ]);
    expect(idsOf(await world.as('other').call('findMatchesForChats', search()))).toEqual([
      'bystander',
    ]);
    expect(await world.as('other').call('createChat', { profileId: 'me' })).toEqual({
      match: false,
    });
    expect(await world.as('me').call('getChats', { ...HOME, profileId: 'me' })).toEqual({
      chats: [],
      users: [],
    });
    await expect(
      world.as('other').call('sendMessage', { recipient: 'me', text: 'hi' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    const info = (await world.as('me').call('loadMatchInfo', { profileId: 'other' })).info;
    expect(info.isBlocked).toBe(true);
  });

  it('unmatches: the chat goes from both lists and the owner is not offered again', async () => {
    const world = await worldWith(['other']);
    world.likesBack.add('other');
    await world.as('me').call('createChat', { profileId: 'other' });
    expect(await world.as('me').call('unmatchProfile', { profileId: 'other' })).toEqual({
      unmatched: true,
    });
    expect(await world.as('me').call('getChats', { ...HOME })).toEqual({ chats: [], users: [] });
    expect(await world.as('other').call('getChats', { ...HOME })).toEqual({ chats: [], users: [] });
    expect(await world.as('me').call('findMatchesForChats', search())).toEqual([]);
    expect(await world.as('me').call('unmatchProfile', { profileId: 'other' })).toEqual({
      unmatched: false,
    });
  });

  it('lets an unmatched owner be asked again from their profile page', async () => {
    const world = await worldWith(['other']);
    world.likesBack.add('other');
    await world.call('createChat', { profileId: 'other' });
    await world.call('unmatchProfile', { profileId: 'other' });
    expect(await world.call('createChat', { profileId: 'other' })).toEqual({ match: true });
  });
});
