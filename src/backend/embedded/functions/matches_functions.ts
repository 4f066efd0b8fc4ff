import { FunctionsError } from '../../functions_port';
import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { incrementWrites } from './badge_stats';
import { readDailyUse, remaining } from './daily_limits';
import {
  invalidArgument,
  notFound,
  permissionDenied,
  type FunctionContext,
  type FunctionHandler,
} from './function_context';
import { distanceKm } from './geo';
import { isBlockedEitherWay, readPairBlocks, readRelations } from './relations';
import {
  keyArg,
  numberArg,
  optionalIntArg,
  optionalNumberArg,
  optionalTextArg,
  positionArg,
} from './request_args';
import { smallest } from './smallest';
import { readMap, writeAll } from './stored_nodes';
import {
  isCompleteProfile,
  isVisibleToOthers,
  ownerAge,
  petsOf,
  profileForAnswer,
  profilePosition,
  readProfile,
  type StoredPet,
} from './stored_profiles';

export const MATCH_PAGE_SIZE = 20;

/** The filter of "findMatchesForChats"; "Both" and "All" (or nothing) mean any. */
interface MatchFilter {
  readonly gender?: string;
  readonly ageMin: number;
  readonly ageMax: number;
  readonly petAgeMin: number;
  readonly petAgeMax: number;
  readonly petGender?: string;
  readonly petSize?: string;
  readonly petType?: string;
}

function choice(data: JsonMap, key: string, any: string): string | undefined {
  const value = optionalTextArg(data, key)?.trim().toLowerCase();
  return value === undefined || value === '' || value === any.toLowerCase() ? undefined : value;
}

function readFilter(data: JsonMap): MatchFilter {
  return {
    gender: choice(data, 'gender', 'Both'),
    ageMin: optionalNumberArg(data, 'ageMin') ?? 0,
    ageMax: optionalNumberArg(data, 'ageMax') ?? Number.POSITIVE_INFINITY,
    petAgeMin: optionalNumberArg(data, 'dogAgeMin') ?? 0,
    petAgeMax: optionalNumberArg(data, 'dogAgeMax') ?? Number.POSITIVE_INFINITY,
    petGender: choice(data, 'dogGender', 'Both'),
    petSize: choice(data, 'dogBreed', 'All'),
    petType: choice(data, 'petType', 'All'),
  };
}

const lower = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

function petFits(pet: StoredPet, filter: MatchFilter): boolean {
  return (
    pet.age >= filter.petAgeMin &&
    pet.age <= filter.petAgeMax &&
    (filter.petGender === undefined || lower(pet.json['gender']) === filter.petGender) &&
    (filter.petSize === undefined || lower(pet.json['breedName']) === filter.petSize) &&
    (filter.petType === undefined || pet.type === filter.petType)
  );
}

function ownerFits(profile: JsonMap, filter: MatchFilter): boolean {
  if (filter.gender !== undefined && lower(profile['gender']) !== filter.gender) return false;
  const age = ownerAge(profile);
  return (
    age >= filter.ageMin &&
    age <= filter.ageMax &&
    petsOf(profile).some((pet) => petFits(pet, filter))
  );
}

interface Candidate {
  readonly id: string;
  readonly profile: JsonMap;
  readonly distance: number;
}

const byDistance = (a: Candidate, b: Candidate) =>
  a.distance - b.distance || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * Complete, visible owners within the distance who pass the filter, nearest first, one
 * page at a time; never the caller, nobody blocked either way, nobody already asked,
 * matched or unmatched.
 */
const findMatchesForChats: FunctionHandler = async (context, data) => {
  const position = positionArg(data);
  const maxDistance = numberArg(data, 'maxDistance');
  if (maxDistance < 0) throw invalidArgument('"maxDistance" must not be negative');
  const filter = readFilter(data);
  const pageNumber = optionalIntArg(data, 'pageNumber') ?? 0;
  if (pageNumber < 0) throw invalidArgument('"pageNumber" must not be negative');

  const [users, relations] = await Promise.all([
    readMap(context.database, 'users'),
    readRelations(context.database, context.uid),
  ]);
  const excluded = (id: string) =>
    id === context.uid ||
    relations.hidden.has(id) ||
    relations.liked.has(id) ||
    relations.matches.has(id) ||
    relations.disliked.has(id);

  function* candidates(): Generator<Candidate> {
    for (const [id, profile] of Object.entries(users ?? {})) {
      if (excluded(id) || !isJsonMap(profile)) continue;
      if (!isVisibleToOthers(profile) || profile['isMatch'] !== true) continue;
      const at = profilePosition(profile);
      if (at === undefined) continue;
      const distance = distanceKm(position.latitude, position.longitude, at.latitude, at.longitude);
      if (distance > maxDistance || !ownerFits(profile, filter)) continue;
      const pets = petsOf(profile);
      if (!isCompleteProfile(profile, pets) || !pets.some((pet) => petFits(pet, filter))) continue;
      yield { id, profile, distance };
    }
  }

  const firstOfPage = pageNumber * MATCH_PAGE_SIZE;
  const page = smallest(candidates(), firstOfPage + MATCH_PAGE_SIZE, byDistance).slice(firstOfPage);
  return page.map(({ id, profile, distance }) =>
    profileForAnswer(id, profile, context.uid, { distance }),
  );
};

/** "profileId" names the caller; a request for anyone else's data is refused. */
export function requireOwnId(context: FunctionContext, data: JsonMap): void {
  const profileId = optionalTextArg(data, 'profileId');
  if (profileId !== undefined && profileId !== context.uid) {
    throw permissionDenied('Only your own data can be read');
  }
}

function otherProfileId(context: FunctionContext, data: JsonMap): string {
  const other = keyArg(data, 'profileId');
  if (other === context.uid) throw invalidArgument('"profileId" must name another profile');
  return other;
}

const loadMatchInfo: FunctionHandler = async (context, data) => {
  const other = otherProfileId(context, data);
  const [like, match, blocks] = await Promise.all([
    readMap(context.database, `like/${context.uid}/${other}`),
    readMap(context.database, `match/${context.uid}/${other}`),
    readPairBlocks(context.database, context.uid, other),
  ]);
  return {
    info: {
      profileId: other,
      isLiked: like !== undefined,
      isSuperliked: like?.['superliked'] === true,
      isBlocked: blocks.byUser,
      matchTimestamp: typeof match?.['timestamp'] === 'number' ? match['timestamp'] : 0,
      // Matches do not expire.
      expiresAt: 0,
    },
  };
};

const getProfileLimits: FunctionHandler = async (context, data) => {
  requireOwnId(context, data);
  // The day is the server's own: a request cannot move the user to a fresh day.
  optionalTextArg(data, 'date');
  return remaining(await readDailyUse(context.database, context.uid, context.now()));
};

const placeholderOf = (time: number) => ({ matchedAt: time });

/**
 * Both recent-chat nodes exist from the match on, so that the first message reaches the
 * other side as a change of its node.
 */
async function recentChatWrites(
  context: FunctionContext,
  a: string,
  b: string,
  time: number,
): Promise<JsonMap> {
  const writes: JsonMap = {};
  for (const [own, other] of [
    [a, b],
    [b, a],
  ]) {
    const path = `recentChat/${own}/${other}`;
    if (!(await context.database.ref(path).get()).exists) writes[path] = placeholderOf(time);
  }
  return writes;
}

/**
 * The app's only way to show interest: asks to chat with another owner. It counts as a
 * swipe; the two are matched, and may chat, once the other has asked too.
 */
const createChat: FunctionHandler = async (context, data) => {
  const other = otherProfileId(context, data);
  const { database, uid } = context;
  const profile = await readProfile(database, other);
  if (profile === undefined) throw notFound('No such profile');
  if (await isBlockedEitherWay(database, uid, other)) return { match: false };
  const time = context.now();
  if ((await readMap(database, `match/${uid}/${other}`)) !== undefined) {
    await writeAll(database, await recentChatWrites(context, uid, other, time));
    return { match: true };
  }
  if (!isVisibleToOthers(profile)) return { match: false };
  const use = await readDailyUse(database, uid, time);
  if (remaining(use).swipes < 1) {
    throw new FunctionsError('resource-exhausted', 'No swipes are left today');
  }

  const theirLike = await readMap(database, `like/${other}/${uid}`);
  const likedBack = theirLike !== undefined || context.likesBack(other);
  const writes: JsonMap = {
    [`like/${uid}/${other}`]: { timestamp: time, superliked: false },
    [`dislike/${uid}/${other}`]: null,
    [`repeat/${uid}/${use.day}/swipes`]: use.swipes + 1,
    ...(await incrementWrites(database, 'swipes', [uid])),
  };
  if (likedBack) {
    if (theirLike === undefined) {
      writes[`like/${other}/${uid}`] = { timestamp: time, superliked: false };
    }
    writes[`match/${uid}/${other}`] = {
      timestamp: time,
      superliked: theirLike?.['superliked'] === true,
    };
    writes[`match/${other}/${uid}`] = { timestamp: time, superliked: false };
    Object.assign(
      writes,
      await recentChatWrites(context, uid, other, time),
      await incrementWrites(database, 'matches', [uid, other]),
    );
  }
  await writeAll(database, writes);
  return { match: likedBack };
};

/** What ends a match between two owners, on both sides. */
function separationWrites(a: string, b: string): JsonMap {
  return {
    [`match/${a}/${b}`]: null,
    [`match/${b}/${a}`]: null,
    [`like/${a}/${b}`]: null,
    [`like/${b}/${a}`]: null,
    [`recentChat/${a}/${b}`]: null,
    [`recentChat/${b}/${a}`]: null,
  };
}

/** Ends a match; the stored messages stay, and the two no longer find each other. */
const unmatchProfile: FunctionHandler = async (context, data) => {
  const other = otherProfileId(context, data);
  const { database, uid } = context;
  const [match, like] = await Promise.all([
    readMap(database, `match/${uid}/${other}`),
    readMap(database, `like/${uid}/${other}`),
  ]);
  if (match === undefined && like === undefined) return { unmatched: false };
  await writeAll(database, {
    ...separationWrites(uid, other),
    [`dislike/${uid}/${other}`]: { timestamp: context.now() },
  });
  return { unmatched: true };
};

/** Blocks another owner: neither finds nor reaches the other any more. */
const blockProfile: FunctionHandler = async (context, data) => {
  const other = otherProfileId(context, data);
  await writeAll(context.database, {
    ...separationWrites(context.uid, other),
    [`matchInfo/${context.uid}/${other}/isBlocked`]: true,
    [`matchInfo/${context.uid}/${other}/blockedAt`]: context.now(),
    [`matchInfo/${other}/${context.uid}/blockedBy`]: true,
  });
  return { blocked: true };
};

export const MATCH_FUNCTIONS: Record<string, FunctionHandler> = {
  findMatchesForChats,
  loadMatchInfo,
  getProfileLimits,
  createChat,
  unmatchProfile,
  blockProfile,
};
