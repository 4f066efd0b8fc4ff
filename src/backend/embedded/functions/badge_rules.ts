import { BADGE_CATALOGUE, type BadgeEvent } from './badge_catalogue';

/** What a user has done, as the badges are counted from it. */
export interface BadgeFacts {
  readonly hasProfile: boolean;
  readonly profileComplete: boolean;
  readonly ownerPhotos: number;
  readonly petPhotos: number;
  readonly events: Readonly<Partial<Record<BadgeEvent, number>>>;
  /** Messages really stored, not the reports of them. */
  readonly messages: number;
  /** Chats asked for on the matching grid. */
  readonly swipes: number;
  readonly matches: number;
  /** Matches with whom both have written. */
  readonly friends: number;
  /** App launches per local day, keyed "yyyy-MM-dd". */
  readonly logins: Readonly<Record<string, number>>;
  readonly now: number;
}

export function loginDayKey(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** On how many of the last `days` local days (today included) the user opened the app. */
function loginDaysWithin(facts: BadgeFacts, days: number): number {
  let count = 0;
  const day = new Date(facts.now);
  for (let i = 0; i < days; i++) {
    if ((facts.logins[loginDayKey(day.getTime())] ?? 0) > 0) count++;
    day.setDate(day.getDate() - 1);
  }
  return count;
}

const event = (facts: BadgeFacts, name: BadgeEvent) => facts.events[name] ?? 0;

/** When each badge, other than those counted from badges, is earned. */
const RULES: Readonly<Record<string, (facts: BadgeFacts) => boolean>> = {
  'first-profile': (f) => f.hasProfile,
  selfie: (f) => f.ownerPhotos >= 2,
  pawrent: (f) => f.ownerPhotos >= 4,
  pawparazzi: (f) => f.petPhotos >= 4,
  superstar: (f) => f.petPhotos >= 6,
  'giving-love': (f) => event(f, 'rated') >= 1,
  'saying-hi': (f) => f.messages >= 1,
  'social-pup': (f) => f.messages >= 10,
  'friendly-pup': (f) => f.messages >= 25,
  socialite: (f) => f.messages >= 50,
  'social-buterfly': (f) => f.messages >= 100,
  'social-marvel': (f) => f.messages >= 250,
  'come-pawty': (f) => event(f, 'invited') >= 1,
  'friends-furever': (f) => event(f, 'invited') >= 4,
  'snoutora-crew': (f) => event(f, 'invited') >= 10,
  'profile-complete': (f) => f.profileComplete,
  'welcome-back': (f) => loginDaysWithin(f, 7) >= 2,
  'pawsitively-amazing': (f) => loginDaysWithin(f, 7) >= 4,
  'week-of-snoutora': (f) => loginDaysWithin(f, 7) >= 7,
  'month-of-snoutora': (f) => loginDaysWithin(f, 30) >= 10,
  'double-trouble': (f) => (f.logins[loginDayKey(f.now)] ?? 0) >= 2,
  'high-paw': (f) => f.swipes >= 25,
  'fur-real': (f) => f.swipes >= 50,
  'super-swiper': (f) => f.swipes >= 100,
  'ultra-swiper': (f) => f.swipes >= 200,
  'love-at-first-nibble': (f) => f.matches >= 1,
  'lover-not-a-biter': (f) => f.matches >= 5,
  'barko-suave': (f) => f.matches >= 10,
  'good-buds': (f) => f.friends >= 1,
  'best-buds': (f) => f.friends >= 5,
  'checking-neighbourhood': (f) => event(f, 'used-map') >= 1,
  'neighbourhood-watch': (f) => event(f, 'used-map') >= 4,
};

/** Badges counted from the number of other badges earned. */
const BADGES_FOR_BADGES: readonly (readonly [string, number])[] = [
  ['snoutora-newbie', 10],
  ['snoutora-local', 15],
  ['snoutora-influencer', 20],
  ['snoutora-star', 25],
];
const CELEBRITY = 'snoutora-celebrity';

/** The badges newly earned with these facts, in the order of the catalogue. */
export function newlyEarned(facts: BadgeFacts, earned: ReadonlySet<string>): string[] {
  const all = new Set(earned);
  for (const [type, rule] of Object.entries(RULES)) if (rule(facts)) all.add(type);
  const ordinary = [...all].filter((type) => type in RULES).length;
  for (const [type, needed] of BADGES_FOR_BADGES) if (ordinary >= needed) all.add(type);
  if (BADGE_CATALOGUE.every(({ type }) => type === CELEBRITY || all.has(type))) all.add(CELEBRITY);
  return BADGE_CATALOGUE.map(({ type }) => type).filter(
    (type) => all.has(type) && !earned.has(type),
  );
}
