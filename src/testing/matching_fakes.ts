// Test helpers of the matching pages: the real preferences over a memory store, and fakes of
// the repositories whose answers (or held answers) a test sets.
import { BroadcastStream } from '../platform/broadcast_stream';
import { KeyValueStore, MemoryKeyValueBacking } from '../platform/key_value_store';
import type { MatchSearch } from '../repositories/data_repository';
import { AdsConfig } from '../repositories/models/ads_config';
import { AdsInfo } from '../repositories/models/ads_info';
import { BadgesBalance } from '../repositories/models/badges_balance';
import { BadgeTransaction } from '../repositories/models/badge_transaction';
import { GeoLocation } from '../repositories/models/geo_location';
import { GeoPlacemark } from '../repositories/models/geo_placemark';
import { MatchInfo } from '../repositories/models/match_info';
import { Pet, PetImage, PetType } from '../repositories/models/pet';
import { Profile, ProfileImage } from '../repositories/models/profile';
import { ProfileLimits } from '../repositories/models/profile_limits';
import type { JsonMap } from '../platform/stored_values';
import { SettingsRepository } from '../repositories/settings_repository';

export async function openPreferences() {
  const store = new KeyValueStore('preferences', new MemoryKeyValueBacking());
  const settings = new SettingsRepository(store);
  await settings.ready;
  return { store, settings };
}

export function pet(id: string, fields: Partial<ConstructorParameters<typeof Pet>[0]> = {}): Pet {
  return new Pet({
    id,
    name: `Pet ${id}`,
    type: PetType.dog,
    order: 0,
    creationTime: 1,
    gender: 'Male',
    breed: 'Beagle',
    size: 'Small',
    age: 3,
    photo: `https://pics/${id}.png`,
    images: [new PetImage({ id: `${id}-1`, order: 0, dogPic: `https://pics/${id}.png` })],
    ...fields,
  });
}

export function profile(
  id: string,
  fields: Partial<ConstructorParameters<typeof Profile>[0]> = {},
): Profile {
  return new Profile({
    id,
    name: `Owner ${id}`,
    creationTime: 1_600_000_000_000,
    isEnabled: true,
    accountStatus: true,
    gender: 'Female',
    address: 'Toronto, Canada',
    images: [new ProfileImage({ status: true, url: `https://pics/${id}-me.png` })],
    photo: `https://pics/${id}-me.png`,
    pets: [pet(`${id}-pet`)],
    ...fields,
  });
}

export function ad(key: string, fields: Partial<ConstructorParameters<typeof AdsInfo>[0]> = {}) {
  return new AdsInfo({
    key,
    title: `Ad ${key}`,
    subtitle: '',
    imageUrl: `https://pics/ad-${key}.png`,
    targetUrl: `https://ads.example/${key}`,
    timestamp: 1,
    locations: [],
    excludedLocations: [],
    ...fields,
  });
}

export function adsConfig(frequency: number, ads: AdsInfo[], isEnabled = true): AdsConfig {
  return new AdsConfig({ key: 'cfg', frequency, ads, excluded: [], isEnabled });
}

export function placemark(latitude: number, longitude: number, city = 'Toronto'): GeoPlacemark {
  return new GeoPlacemark({
    location: new GeoLocation({ latitude, longitude, timestamp: 1 }),
    shortDescription: `${city}, Canada`,
    fullDescription: `1 Main St, ${city}, Canada`,
    city,
    country: 'Canada',
  });
}

/** An answer held until the test releases it. */
export class Held<T> {
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
  give(value: T) {
    this.resolve(value);
  }
  fail(error: unknown) {
    this.reject(error);
  }
}

type Answer<T> = T | Error | Held<T>;

async function give<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Held) return answer.promise;
  if (answer instanceof Error) throw answer;
  return answer;
}

export class FakeMatchingData {
  readonly calls: string[] = [];
  readonly searches: MatchSearch[] = [];
  readonly positions: [string, number, number, string][] = [];
  readonly profiles = new Map<string, Profile>();
  ads: Answer<AdsConfig> = adsConfig(20, [], false);
  limits: Answer<ProfileLimits> = new ProfileLimits({ superlikes: 5, swipes: 100 });
  /** The pages of the search, by page number; past the end, an empty page. */
  pages: Answer<Profile[]>[] = [];
  /** Held or failing answers of single searches, in the order asked, before `pages`. */
  nextSearches: Answer<Profile[]>[] = [];
  matched: Answer<boolean> = true;
  matchInfo: Answer<MatchInfo> = new MatchInfo({
    profileId: '',
    isLiked: true,
    isSuperliked: false,
    isBlocked: false,
    matchTimestamp: 0,
    expiresAt: 0,
  });
  positionSave: Answer<void> = undefined;
  badges: BadgesBalance = BadgesBalance.empty;

  async getProfileById(id: string) {
    this.calls.push(`getProfileById ${id}`);
    return this.profiles.get(id);
  }

  async saveProfilePosition(id: string, latitude: number, longitude: number, address: string) {
    this.calls.push(`saveProfilePosition ${id}`);
    this.positions.push([id, latitude, longitude, address]);
    return give(this.positionSave);
  }

  async loadMatchAds(address: string | undefined) {
    this.calls.push(`loadMatchAds ${address}`);
    return give(this.ads);
  }

  async getLimitsForProfile(id: string) {
    this.calls.push(`getLimitsForProfile ${id}`);
    return give(this.limits);
  }

  async findMatches(search: MatchSearch) {
    this.calls.push(`findMatches ${search.pageNumber}`);
    this.searches.push(search);
    const next = this.nextSearches.shift();
    if (next !== undefined) return give(next);
    return give(this.pages[search.pageNumber] ?? []);
  }

  async loadMatchInfoForProfile(id: string) {
    this.calls.push(`loadMatchInfoForProfile ${id}`);
    return give(this.matchInfo);
  }

  async createChat(id: string) {
    this.calls.push(`createChat ${id}`);
    return give(this.matched);
  }

  async reportBadgesEvent(event: string) {
    this.calls.push(`reportBadgesEvent ${event}`);
    return this.badges;
  }
}

export const earnedBadge = new BadgesBalance({
  coins: 50,
  transactions: [
    new BadgeTransaction({ key: 't1', type: 'come-pawty', coins: 50, count: 1, timestamp: 1 }),
  ],
});

export class FakeMatchingLocation {
  readonly locationStream = new BroadcastStream<GeoLocation>();
  placemark: Answer<GeoPlacemark> = placemark(43.66, -79.42);
  settingsOpened = 0;

  async getCurrentLocationPlacemark() {
    return give(this.placemark);
  }

  async openSettings() {
    this.settingsOpened += 1;
    return true;
  }
}

export class FakeAnalytics {
  city = '';
  country = '';
  userId: string | undefined;
  readonly events: [string, JsonMap | undefined][] = [];

  setUserId(id: string) {
    this.userId = id;
  }

  async logEvent(name: string, properties?: JsonMap) {
    this.events.push([name, properties]);
  }

  named(name: string) {
    return this.events.filter(([event]) => event === name).map(([, properties]) => properties);
  }
}
