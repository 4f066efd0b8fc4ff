import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { BADGE_CATALOGUE, isBadgeEvent, type BadgeEvent } from './badge_catalogue';
import { loginDayKey, newlyEarned, type BadgeFacts } from './badge_rules';
import { statsPath } from './badge_stats';
import { invalidArgument, type FunctionHandler } from './function_context';
import { textArg } from './request_args';
import { childMaps, numberOr, readMap, sizeOf, writeAll } from './stored_nodes';
import { ownerImages, petsOf, readProfile } from './stored_profiles';

// badges/<uid>: "coins", "transactions" {key: {"key", "type", "coins", "count",
// "timestamp"}} and "stats", what the badges are counted from.

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Every detail of the owner and of at least one pet filled in, with photos. */
function isProfileFilledIn(profile: JsonMap): boolean {
  const owner = ['firstname', 'gender', 'aboutMe', 'school', 'work', 'address'].every((key) =>
    filled(profile[key]),
  );
  const age = typeof profile['Age'] === 'string' && !['', '0', 'null'].includes(profile['Age']);
  const pet = petsOf(profile).some(
    (candidate) =>
      ['name', 'gender', 'breedName', 'behaviour', 'personality'].every((key) =>
        filled(candidate.json[key]),
      ) && candidate.images.length > 0,
  );
  return owner && age && ownerImages(profile).length > 0 && pet;
}

function balanceOf(badges: JsonMap | undefined): JsonMap {
  return {
    coins: numberOr(badges?.['coins'], 0),
    transactions: isJsonMap(badges?.['transactions']) ? badges['transactions'] : {},
  };
}

const getBadgesBalance: FunctionHandler = async (context) =>
  balanceOf(await readMap(context.database, `badges/${context.uid}`));

/**
 * Counts the event, then awards every badge that the user's data now earns; answers the
 * balance and the badges just earned. Messages, swipes, matches and photos are counted
 * from what is stored, so reporting an event cannot earn those badges on its own.
 */
const reportBadgesEvent: FunctionHandler = async (context, data) => {
  const name = textArg(data, 'event');
  if (!isBadgeEvent(name)) throw invalidArgument(`"${name}" is not a badge event`);
  const { database, uid } = context;
  const now = context.now();
  const [badges, profile] = await Promise.all([
    readMap(database, `badges/${uid}`),
    readProfile(database, uid),
  ]);
  const stats = isJsonMap(badges?.['stats']) ? badges['stats'] : {};
  const events: Partial<Record<BadgeEvent, number>> = {
    ...(isJsonMap(stats['events']) ? stats['events'] : {}),
  };
  events[name] = numberOr(events[name], 0) + 1;
  const logins: Record<string, number> = {
    ...((isJsonMap(stats['logins']) ? stats['logins'] : {}) as Record<string, number>),
  };
  const today = loginDayKey(now);
  if (name === 'loged-in') logins[today] = numberOr(logins[today], 0) + 1;

  const facts: BadgeFacts = {
    hasProfile: profile !== undefined,
    profileComplete: profile !== undefined && isProfileFilledIn(profile),
    ownerPhotos: profile ? ownerImages(profile).length : 0,
    petPhotos: profile ? petsOf(profile).reduce((sum, pet) => sum + pet.images.length, 0) : 0,
    events,
    messages: numberOr(stats['messages'], 0),
    swipes: numberOr(stats['swipes'], 0),
    matches: numberOr(stats['matches'], 0),
    friends: sizeOf(stats['friends']),
    logins,
    now,
  };
  const balance = balanceOf(badges);
  const stored = balance['transactions'] as JsonMap;
  const earned = new Set(childMaps(stored).map(([, transaction]) => String(transaction['type'])));

  const writes: JsonMap = {
    [`${statsPath(uid)}/events/${name}`]: events[name],
  };
  if (name === 'loged-in') writes[`${statsPath(uid)}/logins/${today}`] = logins[today];
  const transactions: JsonMap[] = [];
  let coins = balance['coins'] as number;
  for (const type of newlyEarned(facts, earned)) {
    const definition = BADGE_CATALOGUE.find((candidate) => candidate.type === type)!;
    const key = database.ref(`badges/${uid}/transactions`).push().key!;
    const transaction = {
      key,
      type,
      coins: definition.coins,
      count: definition.count,
      timestamp: now,
    };
    transactions.push(transaction);
    writes[`badges/${uid}/transactions/${key}`] = transaction;
    coins += definition.coins;
  }
  writes[`badges/${uid}/coins`] = coins;
  await writeAll(database, writes);
  const all: JsonMap = { ...stored };
  for (const transaction of transactions) all[transaction['key'] as string] = transaction;
  return { balance: { coins, transactions: all }, transactions };
};

export const BADGE_FUNCTIONS: Record<string, FunctionHandler> = {
  getBadgesBalance,
  reportBadgesEvent,
};
