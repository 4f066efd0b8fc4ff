import { BadgeTransaction } from './badge_transaction';
import { BadgesBalance } from './badges_balance';
import { JsonMap, StoredValueError } from '../../platform/stored_values';

const row = (key: string, timestamp: number, type = `type-${key}`): JsonMap => ({
  key,
  type,
  coins: 50,
  count: 1,
  timestamp,
});

const keys = (balance: BadgesBalance) => balance.transactions.map((t) => t.key);

describe('BadgesBalance', () => {
  test('reads the transaction map newest first', () => {
    const balance = BadgesBalance.fromJson({
      coins: 120,
      transactions: { t1: row('t1', 1), t3: row('t3', 3), t2: row('t2', 2) },
    });
    expect(balance.coins).toBe(120);
    expect(keys(balance)).toEqual(['t3', 't2', 't1']);
  });

  test.each([
    ['absent', {}],
    ['null', { transactions: null }],
  ])('a balance with "transactions" %s has none', (_case, extra) => {
    const balance = BadgesBalance.fromJson({ coins: 5, ...extra });
    expect([balance.coins, balance.transactions]).toEqual([5, []]);
  });

  test.each([
    ['no coins', { transactions: {} }],
    ['coins as text', { coins: '5' }],
    ['a list of transactions', { coins: 5, transactions: [row('t1', 1)] }],
    ['a transaction that is not a map', { coins: 5, transactions: { t1: 'x' } }],
    [
      'a transaction without a count',
      { coins: 5, transactions: { t1: { ...row('t1', 1), count: null } } },
    ],
  ])('a balance with %s raises', (_case, json) => {
    expect(() => BadgesBalance.fromJson(json)).toThrow(StoredValueError);
  });

  test('replacing the transactions keeps the coins and sorts the new ones newest first', () => {
    const balance = BadgesBalance.fromJson({ coins: 40, transactions: { t9: row('t9', 9) } });
    const replaced = balance.replaceTransactionsFromJson([
      row('n1', 10),
      row('n2', 30),
      row('n3', 20),
    ]);
    expect([replaced.coins, keys(replaced)]).toEqual([40, ['n2', 'n3', 'n1']]);
    expect(keys(balance)).toEqual(['t9']);
    expect(() => balance.replaceTransactionsFromJson([{ key: 'n1' }])).toThrow(StoredValueError);
  });

  test('the empty balance has no coins and no transactions', () => {
    expect([BadgesBalance.empty.coins, BadgesBalance.empty.transactions]).toEqual([0, []]);
    expect(BadgesBalance.fromJson({ coins: 0 }).equals(BadgesBalance.empty)).toBe(true);
    expect(BadgesBalance.fromJson({ coins: 1 }).equals(BadgesBalance.empty)).toBe(false);
  });
});

describe('BadgeTransaction', () => {
  test.each(['key', 'type', 'coins', 'count', 'timestamp'])(
    'a transaction without %j raises',
    (key) => {
      const json = row('t1', 1);
      delete json[key];
      expect(() => BadgeTransaction.fromJson(json)).toThrow(StoredValueError);
    },
  );

  test('writes its five keys in order and reads back the same values', () => {
    const json = BadgeTransaction.fromJson(row('t1', 7, 'first-post')).toJson();
    expect(Object.keys(json)).toEqual(['key', 'type', 'coins', 'count', 'timestamp']);
    expect(json).toEqual(row('t1', 7, 'first-post'));
  });

  test('transactions of one type are equal whatever else they hold', () => {
    const first = BadgeTransaction.fromJson(row('t1', 1, 'chatter'));
    const other = new BadgeTransaction({
      key: 't2',
      type: 'chatter',
      coins: 500,
      count: 9,
      timestamp: 99,
    });
    expect(first.equals(other)).toBe(true);
    expect(first.equals(BadgeTransaction.fromJson(row('t1', 1, 'walker')))).toBe(false);
    const earned = BadgesBalance.fromJson({
      coins: 0,
      transactions: { t1: row('t1', 1, 'chatter') },
    });
    expect(earned.transactions.some((t) => t.equals(other))).toBe(true);
  });
});
