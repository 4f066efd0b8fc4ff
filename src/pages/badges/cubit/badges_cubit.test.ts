import { FakeEditorData, badge } from '../../../testing/profile_fakes';
import type { Notification } from '../../../common/models/notification';
import { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { BadgesCubit } from './badges_cubit';
import type { BadgesState } from './badges_state';

function setUp(balance: BadgesBalance | Error) {
  const data = new FakeEditorData();
  data.balance = balance;
  const cubit = new BadgesCubit(data);
  const states: BadgesState[] = [];
  cubit.listen((state) => states.push(state));
  const notices: Notification[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice));
  return { cubit, states, notices };
}

const selfie = (key: string, timestamp: number) =>
  new BadgeTransaction({ key, type: 'selfie', coins: 100, count: 2, timestamp });

describe('BadgesCubit', () => {
  test('no transactions: the coins, nothing earned and all 37 badges to earn in order', async () => {
    const t = setUp(new BadgesBalance({ coins: 40, transactions: [] }));
    expect(t.cubit.state).toEqual({ kind: 'initial', version: 0 });
    await t.cubit.loadBadges();
    expect(t.states).toEqual([
      { kind: 'loading', version: 1 },
      { kind: 'loaded', version: 2 },
    ]);
    expect(t.cubit.balance?.coins).toBe(40);
    expect(t.cubit.earnedBadges).toEqual([]);
    const toEarn = t.cubit.badgesToEarn;
    expect(toEarn).toHaveLength(37);
    expect([toEarn[0].type, toEarn[10].type, toEarn[36].type]).toEqual([
      'first-profile',
      'social-buterfly',
      'snoutora-celebrity',
    ]);
    expect(toEarn[36]).toMatchObject({ coins: 10000, count: 0 });
    expect(new Set(toEarn.map((entry) => entry.key)).size).toBe(37);
  });

  test('a badge earned twice is listed twice and removed once; an unknown type removes nothing', async () => {
    const earned = [selfie('s2', 20), selfie('s1', 10), badge('brand-new')];
    const t = setUp(new BadgesBalance({ coins: 200, transactions: earned }));
    await t.cubit.loadBadges();
    expect(t.cubit.earnedBadges).toEqual(earned);
    expect(t.cubit.badgesToEarn).toHaveLength(36);
    expect(t.cubit.badgesToEarn.some((entry) => entry.type === 'selfie')).toBe(false);
  });

  test('a failed load sends the notice "Error" and holds no balance', async () => {
    const t = setUp(new Error('functions/unavailable'));
    await t.cubit.loadBadges();
    expect(t.cubit.state).toEqual({ kind: 'error', failure: 'functions/unavailable', version: 2 });
    expect(String(t.cubit.state)).toBe(
      'BadgesState.error(failure: functions/unavailable, version: 2)',
    );
    expect(t.cubit.balance).toBeUndefined();
    await Promise.resolve();
    expect(t.notices.map((notice) => [notice.title, notice.message])).toEqual([
      ['Error', 'functions/unavailable'],
    ]);
  });
});
