import { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { newUuid, nowMs } from '../../../platform/stored_values';

// Every badge there is, in the order of the page: type key (as the server spells it,
// "social-buterfly" included), coins, and the number its tile shows.
const CATALOGUE: readonly (readonly [string, number, number])[] = [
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

/** The 37 badges, each as a new transaction stamped now. */
export function badgeCatalogue(): BadgeTransaction[] {
  const now = nowMs();
  return CATALOGUE.map(
    ([type, coins, count]) =>
      new BadgeTransaction({ key: newUuid(), type, coins, count, timestamp: now }),
  );
}
