import type { AdsConfig } from '../../../repositories/models/ads_config';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { Profile } from '../../../repositories/models/profile';

/** One card of the grid, with a key that stays with it while pages are added. */
export type MatchingCard =
  | { readonly kind: 'profile'; readonly key: string; readonly profile: Profile }
  | { readonly kind: 'ad'; readonly key: string; readonly ad: AdsInfo }
  | { readonly kind: 'invite'; readonly key: string };

export const INVITE_AFTER_CARDS = 10;

/**
 * The grid's cards in order: an ad before every frequency-th profile (the ads in turn),
 * and the invite card right after the card that makes the list ten long, so none when the
 * tenth card is an ad or there are fewer than ten.
 */
export class MatchingCardSource {
  readonly cards: readonly MatchingCard[];

  constructor(
    inviteAllowed: boolean,
    ads: AdsConfig | undefined,
    readonly distanceUnits: string,
    profiles: readonly Profile[],
  ) {
    const list = ads?.ads ?? [];
    const frequency = ads?.frequency ?? 0;
    const showAds = ads !== undefined && ads.isEnabled && list.length > 0 && frequency >= 1;
    const cards: MatchingCard[] = [];
    let counter = 0;
    profiles.forEach((profile, i) => {
      if (showAds && i > 0 && i % frequency === 0) {
        // The ad's place, not the ad, keys it: the same ad may come round again.
        cards.push({ kind: 'ad', key: `ad-${i}`, ad: list[counter] });
        counter = (counter + 1) % list.length;
      }
      cards.push({ kind: 'profile', key: `profile-${profile.id}-${i}`, profile });
      if (inviteAllowed && cards.length === INVITE_AFTER_CARDS) {
        cards.push({ kind: 'invite', key: 'invite' });
      }
    });
    this.cards = cards;
  }
}
