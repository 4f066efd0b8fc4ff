import { badgeCatalogue } from './badges_catalogue';

// Every badge there is, in the order of the page: its type key as the backend spells it,
// the coins it gives and the number its tile shows (0 shows none).
const BADGES: readonly [string, number, number][] = [
  ['first-profile', 100, 0],
  ['selfie', 100, 2],
  ['pawrent', 250, 4],
  ['pawparazzi', 250, 4],
  ['superstar', 500, 6],
  ['giving-love', 5000, 0],
  ['saying-hi', 100, 1],
  ['social-pup', 250, 10],
  ['friendly-pup', 500, 25],
  ['socialite', 1000, 50],
  ['social-buterfly', 2500, 100],
  ['social-marvel', 5000, 250],
  ['come-pawty', 1000, 1],
  ['friends-furever', 2500, 4],
  ['snoutora-crew', 5000, 10],
  ['profile-complete', 1000, 0],
  ['welcome-back', 500, 2],
  ['pawsitively-amazing', 1000, 4],
  ['week-of-snoutora', 2500, 7],
  ['month-of-snoutora', 5000, 10],
  ['double-trouble', 500, 0],
  ['high-paw', 500, 25],
  ['fur-real', 1000, 50],
  ['super-swiper', 2500, 100],
  ['ultra-swiper', 5000, 200],
  ['love-at-first-nibble', 250, 1],
  ['lover-not-a-biter', 500, 5],
  ['barko-suave', 1000, 10],
  ['good-buds', 250, 1],
  ['best-buds', 500, 5],
  ['checking-neighbourhood', 200, 0],
  ['neighbourhood-watch', 500, 4],
  ['snoutora-newbie', 1000, 0],
  ['snoutora-local', 2500, 0],
  ['snoutora-influencer', 5000, 0],
  ['snoutora-star', 7500, 0],
  ['snoutora-celebrity', 10000, 0],
];

describe('the badges catalogue', () => {
  const catalogue = badgeCatalogue();

  test('holds the 37 badges and nothing else', () => {
    expect(catalogue).toHaveLength(BADGES.length);
  });

  test.each(BADGES.map(([type, coins, count], i) => [i + 1, type, coins, count] as const))(
    'badge %i is "%s", giving %i coins, its tile showing %i',
    (position, type, coins, count) => {
      expect(catalogue[position - 1]).toMatchObject({ type, coins, count });
    },
  );

  test('every load makes new entries: fresh keys, stamped with the time of the load', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const first = badgeCatalogue();
      jest.setSystemTime(1_700_000_060_000);
      const second = badgeCatalogue();
      expect(new Set([...first, ...second].map((badge) => badge.key)).size).toBe(2 * 37);
      expect(new Set(first.map((badge) => badge.timestamp))).toEqual(new Set([1_700_000_000_000]));
      expect(second[0].timestamp).toBe(1_700_000_060_000);
    } finally {
      jest.useRealTimers();
    }
  });
});
