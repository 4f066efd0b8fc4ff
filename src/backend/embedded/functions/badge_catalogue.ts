/** One badge: its type key, the coins it gives and the number its tile shows. */
export interface BadgeDefinition {
  readonly type: string;
  readonly coins: number;
  readonly count: number;
}

const badge = (type: string, coins: number, count: number): BadgeDefinition => ({
  type,
  coins,
  count,
});

/** Every badge there is, in the order of the badges page. */
export const BADGE_CATALOGUE: readonly BadgeDefinition[] = [
  badge('first-profile', 100, 0),
  badge('selfie', 100, 2),
  badge('pawrent', 250, 4),
  badge('pawparazzi', 250, 4),
  badge('superstar', 500, 6),
  badge('giving-love', 5000, 0),
  badge('saying-hi', 100, 1),
  badge('social-pup', 250, 10),
  badge('friendly-pup', 500, 25),
  badge('socialite', 1000, 50),
  badge('social-buterfly', 2500, 100),
  badge('social-marvel', 5000, 250),
  badge('come-pawty', 1000, 1),
  badge('friends-furever', 2500, 4),
  badge('snoutora-crew', 5000, 10),
  badge('profile-complete', 1000, 0),
  badge('welcome-back', 500, 2),
  badge('pawsitively-amazing', 1000, 4),
  badge('week-of-snoutora', 2500, 7),
  badge('month-of-snoutora', 5000, 10),
  badge('double-trouble', 500, 0),
  badge('high-paw', 500, 25),
  badge('fur-real', 1000, 50),
  badge('super-swiper', 2500, 100),
  badge('ultra-swiper', 5000, 200),
  badge('love-at-first-nibble', 250, 1),
  badge('lover-not-a-biter', 500, 5),
  badge('barko-suave', 1000, 10),
  badge('good-buds', 250, 1),
  badge('best-buds', 500, 5),
  badge('checking-neighbourhood', 200, 0),
  badge('neighbourhood-watch', 500, 4),
  badge('snoutora-newbie', 1000, 0),
  badge('snoutora-local', 2500, 0),
  badge('snoutora-influencer', 5000, 0),
  badge('snoutora-star', 7500, 0),
  badge('snoutora-celebrity', 10000, 0),
];

/** The events the app reports. */
export const BADGE_EVENTS = [
  'loged-in',
  'used-map',
  'rated',
  'invited',
  'sent-comment',
  'sent-message',
  'uploaded-my-photo',
  'uploaded-dog-photo',
] as const;

export type BadgeEvent = (typeof BADGE_EVENTS)[number];

export function isBadgeEvent(name: string): name is BadgeEvent {
  return (BADGE_EVENTS as readonly string[]).includes(name);
}
