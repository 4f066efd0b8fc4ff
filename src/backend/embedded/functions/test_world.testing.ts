import { EmbeddedDatabase } from '../database/embedded_database';
import type { JsonMap } from '../../../platform/stored_values';
import { EmbeddedFunctions } from './embedded_functions';
import { offsetPosition } from './geo';

export const HOME = { latitude: 43.666521, longitude: -79.429564 };
/** 12:00 local time on a Wednesday, so that a day's worth of steps stays on one day. */
export const NOON = new Date(2025, 10, 12, 12, 0, 0).getTime();

export interface PetOptions {
  name?: string;
  type?: 'dog' | 'cat';
  gender?: string;
  size?: string;
  age?: number;
  images?: number;
}

export function storedPet(ownerId: string, id: string, options: PetOptions = {}): JsonMap {
  const images: JsonMap = {};
  for (let i = 0; i < (options.images ?? 1); i++) {
    images[`${id}-img${i}`] = {
      id: `${id}-img${i}`,
      order: String(i),
      dogPic: `https://pics/${id}/${i}`,
    };
  }
  return {
    breed: 'Beagle',
    behaviour: 'Friendly',
    breedName: options.size ?? 'Medium',
    order: 0,
    name: options.name ?? `Pet of ${ownerId}`,
    gender: options.gender ?? 'Male',
    personality: 'Playful,Calm',
    dogPic: `https://pics/${id}/0`,
    dogOwnerId: ownerId,
    creationTime: 1_700_000_000_000,
    age: options.age ?? 3,
    sexStatus: 'Fixed',
    type: options.type ?? 'dog',
    images,
  };
}

export interface ProfileOptions {
  km?: number;
  bearing?: number;
  gender?: string;
  age?: number;
  pet?: PetOptions;
  overrides?: JsonMap;
}

/** A complete profile in its stored form, `km` from home. */
export function storedProfile(id: string, options: ProfileOptions = {}): JsonMap {
  const at = offsetPosition(HOME.latitude, HOME.longitude, options.km ?? 1, options.bearing ?? 90);
  return {
    email: `${id}@example.com`,
    gender: options.gender ?? 'Female',
    aboutMe: 'Hello',
    firebaseUID: id,
    mobile: '+14165550100',
    DOB: '01-02-1990',
    latitude: at.latitude,
    longitude: at.longitude,
    creationTime: 1_700_000_000_000,
    firstname: `Name ${id}`,
    ProfilePic: `https://pics/${id}/me`,
    AccountStatus: true,
    address: 'Toronto, Canada',
    Age: String(options.age ?? 35),
    isShowSnoutora: true,
    school: 'School',
    work: 'Work',
    distance: 0,
    dashboardImages: [{ status: true, url: `https://pics/${id}/me` }],
    dogs: { [`${id}-pet`]: storedPet(id, `${id}-pet`, options.pet) },
    isMatch: true,
    isMessage: true,
    fcmToken: `token-${id}`,
    lastActiveTimestamp: 1_700_000_000_000,
    ...options.overrides,
  };
}

/** A local backend with a signed-in caller who can be switched. */
export class TestWorld {
  readonly database = new EmbeddedDatabase();
  uid: string | null = 'me';
  admins = new Set<string>();
  time = NOON;
  likesBack = new Set<string>();
  readonly functions = new EmbeddedFunctions({
    database: this.database,
    currentUid: () => this.uid,
    isAdmin: (uid) => this.admins.has(uid),
    now: () => this.time,
    likesBack: (uid) => this.likesBack.has(uid),
  });

  async put(path: string, value: unknown): Promise<void> {
    await this.database.ref(path).set(value);
  }

  async addProfiles(...profiles: JsonMap[]): Promise<void> {
    for (const profile of profiles) await this.put(`users/${profile['firebaseUID']}`, profile);
  }

  async read(path: string): Promise<unknown> {
    const snapshot = await this.database.ref(path).get();
    return snapshot.exists ? snapshot.value : null;
  }

  /** Calls a function as `uid`. */
  as(uid: string) {
    return {
      call: (name: string, data: JsonMap = {}) => {
        this.uid = uid;
        return this.functions.call(name, data) as Promise<any>;
      },
    };
  }

  call(name: string, data: JsonMap = {}): Promise<any> {
    return this.functions.call(name, data) as Promise<any>;
  }
}
