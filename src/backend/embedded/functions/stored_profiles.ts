import type { DatabasePort } from '../../database_port';
import { PRIVATE_PROFILE_FIELDS } from '../database/access_rules';
import { isJsonMap, tryParseDecimalInt, type JsonMap } from '../../../platform/stored_values';
import type { Position } from './request_args';
import { copyMap, readMap } from './stored_nodes';

// The server reads profiles in their stored form (users/<id>) and answers them in that
// same form, so that the app's own reader takes them.

export async function readProfile(
  database: DatabasePort,
  id: string,
): Promise<JsonMap | undefined> {
  return readMap(database, `users/${id}`);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function profilePosition(profile: JsonMap): Position | undefined {
  const { latitude, longitude } = profile;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (latitude === 0 || longitude === 0) return undefined;
  return { latitude, longitude };
}

/** The owner's age as the app reads it: missing or out of 17..100 counts as 20. */
export function ownerAge(profile: JsonMap): number {
  const stored = profile['Age'];
  const text = typeof stored === 'string' ? stored.trim() : '';
  const age = text === '' || text === 'null' ? 0 : (tryParseDecimalInt(text) ?? 0);
  return age < 17 || age > 100 ? 20 : age;
}

export interface StoredPet {
  readonly id: string;
  readonly json: JsonMap;
  readonly type: 'dog' | 'cat';
  readonly age: number;
  readonly images: JsonMap[];
}

function orderOf(image: JsonMap): number {
  return typeof image['order'] === 'string' ? (tryParseDecimalInt(image['order']) ?? 0) : 0;
}

/** The pets in their "order", each with its images in theirs. */
export function petsOf(profile: JsonMap): StoredPet[] {
  const dogs = profile['dogs'];
  if (!isJsonMap(dogs)) return [];
  const pets: StoredPet[] = [];
  for (const [id, json] of Object.entries(dogs)) {
    if (!isJsonMap(json)) continue;
    const images = isJsonMap(json['images'])
      ? Object.values(json['images'])
          .filter(isJsonMap)
          .sort((a, b) => orderOf(a) - orderOf(b))
      : [];
    pets.push({
      id,
      json,
      type: json['type'] === 'cat' ? 'cat' : 'dog',
      age: typeof json['age'] === 'number' ? json['age'] : 0,
      images,
    });
  }
  const order = (pet: StoredPet) => (typeof pet.json['order'] === 'number' ? pet.json['order'] : 0);
  return pets.sort((a, b) => order(a) - order(b));
}

/** The owner's photos, read as the app reads "dashboardImages" (a list or a map). */
export function ownerImages(profile: JsonMap): JsonMap[] {
  const stored = profile['dashboardImages'];
  if (Array.isArray(stored)) {
    if (stored.length === 0 || stored[0] === '') return [];
    return stored.filter(isJsonMap);
  }
  return isJsonMap(stored) ? Object.values(stored).filter(isJsonMap) : [];
}

/**
 * Whether a profile has been through every first-run step: a described pet with a photo,
 * the owner's name, gender and photo, a position, and the account switched on.
 */
export function isCompleteProfile(
  profile: JsonMap,
  pets: readonly StoredPet[] = petsOf(profile),
): boolean {
  if (profile['isShowSnoutora'] !== true) return false;
  const pet = pets[0];
  if (pet === undefined) return false;
  const firstPetImage = pet.images[0];
  const petReady =
    nonEmptyText(pet.json['name']) &&
    nonEmptyText(pet.json['gender']) &&
    nonEmptyText(pet.json['breedName']) &&
    firstPetImage !== undefined &&
    nonEmptyText(firstPetImage['id']) &&
    nonEmptyText(firstPetImage['dogPic']);
  const firstImage = ownerImages(profile)[0];
  const ownerReady =
    nonEmptyText(profile['firstname']) &&
    nonEmptyText(profile['gender']) &&
    firstImage !== undefined &&
    nonEmptyText(firstImage['url']);
  return petReady && ownerReady && profilePosition(profile) !== undefined;
}

/** Whether other people may find the profile at all. */
export function isVisibleToOthers(profile: JsonMap): boolean {
  return profile['isShowSnoutora'] === true && profile['AccountStatus'] === true;
}

export interface AnswerExtras {
  distance?: number;
  matchTimestamp?: number;
  matchSuperliked?: boolean;
}

/**
 * A profile as an answer gives it to `viewerUid`: the stored form under its node's id,
 * without the contact details and push token of anyone but the viewer.
 */
export function profileForAnswer(
  id: string,
  profile: JsonMap,
  viewerUid: string,
  extras: AnswerExtras = {},
): JsonMap {
  const answer = copyMap(profile);
  answer['firebaseUID'] = id;
  if (id !== viewerUid) for (const key of PRIVATE_PROFILE_FIELDS) delete answer[key];
  if (extras.distance !== undefined) answer['distance'] = extras.distance;
  if (extras.matchTimestamp !== undefined) answer['matchTimestamp'] = extras.matchTimestamp;
  if (extras.matchSuperliked !== undefined) answer['matchSuperliked'] = extras.matchSuperliked;
  return answer;
}
