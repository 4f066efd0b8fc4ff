/*
 * Turns an earned badge's type and coin count into the title, subtitle and two pictures a notice
 * needs. The type is looked up in one constant table that pairs a picture with a function picking
 * the texts, and the coins are matched against a list of ascending limits. Nothing is cached: each
 * getter works from the transaction when it is read. An unknown type is no error but yields empty
 * texts and a default picture, so callers need no check of their own.
 */
import type { BadgeTransaction } from '../../repositories/models/badge_transaction';
import { Assets, type AssetGenImage } from '../assets/assets.gen';
import { LocaleSettings, type Translations } from '../localizations/strings.g';
import type { BadgeNotice } from '../notifications_provider';

type BadgeTexts = Translations['badges'];
/**
 * The union of all entries under the badge translations, so a row whose function picks a key
 * missing from the translations does not compile.
 */
type BadgeText = BadgeTexts[keyof BadgeTexts];

interface BadgeRow {
  /**
   * A function rather than a finished text, because the table is built once at load while the
   * translations are passed in at each read. A stored string would stay in the language in force
   * at load.
   */
  readonly text: (t: BadgeTexts) => BadgeText;
  readonly icon: AssetGenImage;
}

/**
 * Has to stand above both tables: they read it while the module loads, and a const used before its
 * declaration throws.
 */
const images = Assets.images;

// Keys exactly as the server sends them, "social-buterfly" with one t included.
const BADGES: Readonly<Record<string, BadgeRow>> = {
  'first-profile': { text: (t) => t.firstProfile, icon: images.badgeMan },
  selfie: { text: (t) => t.selfie, icon: images.badgeProfile },
  pawrent: { text: (t) => t.pawrent, icon: images.badgeRocket },
  pawparazzi: { text: (t) => t.pawparazzi, icon: images.badgeCamera },
  superstar: { text: (t) => t.superstar, icon: images.badgeCamera },
  'giving-love': { text: (t) => t.givingLove, icon: images.badgeRate },
  'saying-hi': { text: (t) => t.sayingHi, icon: images.badgeChat },
  'social-pup': { text: (t) => t.socialPup, icon: images.badgeChat },
  'friendly-pup': { text: (t) => t.friendlyPup, icon: images.badgeChat },
  socialite: { text: (t) => t.socialite, icon: images.badgeChat },
  'social-buterfly': { text: (t) => t.socialButterfly, icon: images.badgeChat },
  'social-marvel': { text: (t) => t.socialMarvel, icon: images.badgeChat },
  'come-pawty': { text: (t) => t.comePawty, icon: images.badgeFriends },
  'friends-furever': { text: (t) => t.friendsFurever, icon: images.badgeFriends },
  'snoutora-crew': { text: (t) => t.snoutoraCrew, icon: images.badgeFriends },
  'profile-complete': { text: (t) => t.profileComplete, icon: images.badgeHundredPercent },
  'welcome-back': { text: (t) => t.welcomeBack, icon: images.badgeStar },
  'pawsitively-amazing': { text: (t) => t.pawsitivelyAmazing, icon: images.badgeStar },
  'week-of-snoutora': { text: (t) => t.weekOfSnoutora, icon: images.badgeStar },
  'month-of-snoutora': { text: (t) => t.monthOfSnoutora, icon: images.badgeStar },
  'double-trouble': { text: (t) => t.doubleTrouble, icon: images.badgeUser },
  'high-paw': { text: (t) => t.highPaw, icon: images.badgeThumbUp },
  'fur-real': { text: (t) => t.furReal, icon: images.badgeThumbUp },
  'super-swiper': { text: (t) => t.superSwiper, icon: images.badgeThumbUp },
  'ultra-swiper': { text: (t) => t.ultraSwiper, icon: images.badgeThumbUp },
  'love-at-first-nibble': { text: (t) => t.loveAtFirstNibble, icon: images.badgeHeart },
  'lover-not-a-biter': { text: (t) => t.loverNotABiter, icon: images.badgeHeart },
  'barko-suave': { text: (t) => t.barkoSuave, icon: images.badgeHeart },
  'good-buds': { text: (t) => t.goodBuds, icon: images.badgeDog },
  'best-buds': { text: (t) => t.bestBuds, icon: images.badgeDog },
  'checking-neighbourhood': { text: (t) => t.checkingNeighbourhood, icon: images.badgeCheckOn },
  'neighbourhood-watch': { text: (t) => t.neighbourhoodWatch, icon: images.badgeCheckOn },
  'snoutora-newbie': { text: (t) => t.snoutoraNewbie, icon: images.badgeMedal },
  'snoutora-local': { text: (t) => t.snoutoraLocal, icon: images.badgeTrophyGold },
  'snoutora-influencer': { text: (t) => t.snoutoraInfluencer, icon: images.badgeTrophySilver },
  'snoutora-star': { text: (t) => t.snoutoraStar, icon: images.badgeGold },
  'snoutora-celebrity': { text: (t) => t.snoutoraCelebrity, icon: images.badgeDiamond },
};

// Upper bounds of the coin bands, inclusive; above the last one the biggest bag.
const COIN_BANDS: readonly (readonly [number, AssetGenImage])[] = [
  [100, images.badgeCoins1],
  [250, images.badgeCoins2],
  [500, images.badgeCoins3],
  [1000, images.badgeMoneyBags1],
  [2500, images.badgeMoneyBags2],
  [5000, images.badgeMoneyBags4],
];

function rowFor(type: string): BadgeRow | undefined {
  // The own-property check keeps inherited names out. For "toString" a bare index would return a
  // function instead of undefined, and the getters would then fail on its absent text member.
  return Object.prototype.hasOwnProperty.call(BADGES, type) ? BADGES[type] : undefined;
}

/** What the screen shows of one earned badge. */
export class BadgeTransactionVM implements BadgeNotice {
  /**
   * Keeps the transaction it is given and exposes it, so code holding the view model can still
   * reach the underlying record.
   */
  constructor(readonly transaction: BadgeTransaction) {}

  /** Empty for a badge type the app does not know. */
  get title(): string {
    // For an unknown type the optional chain stops at once: the translations are not even read,
    // and the result is the empty string.
    return rowFor(this.transaction.type)?.text(LocaleSettings.translations.badges).title ?? '';
  }

  /**
   * Depends on the same lookup as the title, so for an unknown type both are empty together.
   */
  get subtitle(): string {
    return rowFor(this.transaction.type)?.text(LocaleSettings.translations.badges).subtitle ?? '';
  }

  /**
   * Falls back to the medal, so there is a picture to draw for any type.
   */
  get icon(): AssetGenImage {
    return rowFor(this.transaction.type)?.icon ?? images.badgeMedal;
  }

  get coinsIcon(): AssetGenImage {
    const coins = this.transaction.coins;
    // Takes the first band whose limit is not below the coins, which is right only while the bands
    // stay in ascending order. For 300 coins the limits 100 and 250 fail and 500 matches, giving
    // the third coins picture; for 5001 none matches and the fallback applies.
    return COIN_BANDS.find(([upTo]) => coins <= upTo)?.[1] ?? images.badgeMoneyBags6;
  }
}

/** The badge types the app knows, in the table's order. */
export const KNOWN_BADGE_TYPES: readonly string[] = Object.keys(BADGES);
