import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { BADGE_CATALOGUE } from './badge_catalogue';
import { newlyEarned, type BadgeFacts } from './badge_rules';
import { storedProfile, TestWorld } from './test_world.testing';

const DAY = 24 * 3600 * 1000;

async function report(world: TestWorld, event: string) {
  const answer = await world.call('reportBadgesEvent', { event });
  const balance = BadgesBalance.fromJson(answer.balance).replaceTransactionsFromJson(
    answer.transactions,
  );
  return { answer, balance, types: balance.transactions.map((transaction) => transaction.type) };
}

describe('reportBadgesEvent', () => {
  it('awards a badge once, with the coins of the catalogue, and keeps the balance', async () => {
    const world = new TestWorld();
    await world.addProfiles(storedProfile('me', { overrides: { school: null } }));
    const first = await report(world, 'used-map');
    expect(first.types).toEqual(['first-profile', 'checking-neighbourhood']);
    expect(first.balance.coins).toBe(100 + 200);

    expect((await report(world, 'used-map')).types).toEqual([]);
    await world.put('users/me/school', 'Paw Academy');
    expect((await report(world, 'used-map')).types).toEqual(['profile-complete']);
    const stored = BadgesBalance.fromJson(await world.call('getBadgesBalance'));
    expect(stored.coins).toBe(100 + 200 + 1000);
    expect(stored.transactions.map((transaction) => transaction.type).sort()).toEqual([
      'checking-neighbourhood',
      'first-profile',
      'profile-complete',
    ]);
    expect(stored.transactions[0]).toMatchObject({
      coins: expect.any(Number),
      count: expect.any(Number),
      timestamp: world.time,
    });
  });

  it('counts messages that were sent, not reports of them', async () => {
    const world = new TestWorld();
    await world.addProfiles(storedProfile('me'), storedProfile('other'));
    expect((await report(world, 'sent-message')).types).not.toContain('saying-hi');
    world.likesBack.add('other');
    await world.call('createChat', { profileId: 'other' });
    await world.call('sendMessage', { recipient: 'other', text: 'hi' });
    expect((await report(world, 'sent-message')).types).toEqual([
      'saying-hi',
      'love-at-first-nibble',
    ]);
  });

  it('counts launches per day: twice in one day, then on two days of one week', async () => {
    const world = new TestWorld();
    expect((await report(world, 'loged-in')).types).toEqual([]);
    expect((await report(world, 'loged-in')).types).toEqual(['double-trouble']);
    world.time += 3 * DAY;
    expect((await report(world, 'loged-in')).types).toEqual(['welcome-back']);
  });

  it('counts friends as matches with whom both have written', async () => {
    const world = new TestWorld();
    await world.addProfiles(storedProfile('me'), storedProfile('other'));
    world.likesBack.add('other');
    await world.as('me').call('createChat', { profileId: 'other' });
    await world.as('me').call('sendMessage', { recipient: 'other', text: 'hi' });
    expect(
      (await world.as('me').call('reportBadgesEvent', { event: 'sent-message' })).transactions.map(
        (t: { type: string }) => t.type,
      ),
    ).not.toContain('good-buds');
    await world.as('other').call('sendMessage', { recipient: 'me', text: 'hello' });
    const answer = await world.as('other').call('reportBadgesEvent', { event: 'sent-message' });
    expect(answer.transactions.map((t: { type: string }) => t.type)).toContain('good-buds');
  });
});

describe('newlyEarned', () => {
  const none: BadgeFacts = {
    hasProfile: false,
    profileComplete: false,
    ownerPhotos: 0,
    petPhotos: 0,
    events: {},
    messages: 0,
    swipes: 0,
    matches: 0,
    friends: 0,
    logins: {},
    now: new Date(2025, 0, 8, 12).getTime(),
  };
  const types = BADGE_CATALOGUE.map(({ type }) => type);
  const ordinary = types.slice(0, 32);

  it.each<[string, Partial<BadgeFacts>, string[]]>([
    ['nothing for nothing', {}, []],
    ['photo badges at 2 and 4 owner photos', { ownerPhotos: 4 }, ['selfie', 'pawrent']],
    ['pet photo badges at 4 and 6', { petPhotos: 5 }, ['pawparazzi']],
    [
      'message badges at 1, 10, 25, 50, 100 and 250',
      { messages: 60 },
      ['saying-hi', 'social-pup', 'friendly-pup', 'socialite'],
    ],
    [
      'invite badges at 1, 4 and 10',
      { events: { invited: 10 } },
      ['come-pawty', 'friends-furever', 'snoutora-crew'],
    ],
    ['swipe badges at 25, 50, 100 and 200', { swipes: 99 }, ['high-paw', 'fur-real']],
    ['match badges at 1, 5 and 10', { matches: 5 }, ['love-at-first-nibble', 'lover-not-a-biter']],
    ['friend badges at 1 and 5', { friends: 5 }, ['good-buds', 'best-buds']],
    [
      'map badges at 1 and 4 uses',
      { events: { 'used-map': 4 } },
      ['checking-neighbourhood', 'neighbourhood-watch'],
    ],
    [
      'launch badges for every day of the last week',
      {
        logins: Object.fromEntries(
          ['01', '02', '03', '04', '05', '06', '07', '08'].map((d) => [`2025-01-${d}`, 1]),
        ),
      },
      ['welcome-back', 'pawsitively-amazing', 'week-of-snoutora'],
    ],
    [
      'no week badge for days spread over more than a week',
      { logins: { '2025-01-08': 1, '2024-12-31': 1 } },
      [],
    ],
  ])('gives %s', (_, facts, expected) => {
    expect(newlyEarned({ ...none, ...facts }, new Set())).toEqual(expected);
  });

  it('counts badges for badges, and the last one only with all the others', () => {
    expect(newlyEarned(none, new Set(ordinary.slice(0, 15)))).toEqual([
      'snoutora-newbie',
      'snoutora-local',
    ]);
    const allButCelebrity = new Set(types.filter((type) => type !== 'snoutora-celebrity'));
    expect(newlyEarned(none, allButCelebrity)).toEqual(['snoutora-celebrity']);
    expect(newlyEarned(none, new Set(ordinary))).toEqual(types.slice(32));
  });
});
