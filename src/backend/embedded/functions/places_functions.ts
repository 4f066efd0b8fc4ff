import { isJsonMap, type JsonMap } from '../../../platform/stored_values';
import { invalidArgument, type FunctionHandler } from './function_context';
import { distanceKm } from './geo';
import { numberArg, optionalBoolArg, optionalTextArg, positionArg } from './request_args';
import { childMaps, numberOr, readMap } from './stored_nodes';

type Kind = 'text' | 'number' | 'int' | 'bool';
const REQUIRED = true;
const OPTIONAL = false;

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
  }
}

/** Whether every listed value has its type (and the required ones are there). */
function hasShape(row: JsonMap, shape: readonly (readonly [string, Kind, boolean])[]): boolean {
  return shape.every(([key, kind, required]) => {
    const value = row[key];
    return value === undefined || value === null ? !required : fits(value, kind);
  });
}

// The app fails a whole list on one row it cannot read, so the server answers only rows
// in their full stored form.
const PLACE_SHAPE = [
  ['name', 'text', REQUIRED],
  ['description', 'text', REQUIRED],
  ['img_url', 'text', REQUIRED],
  ['arrweek', 'text', REQUIRED],
  ['place_id', 'text', REQUIRED],
  ['code', 'text', REQUIRED],
  ['type', 'text', REQUIRED],
  ['lat', 'number', REQUIRED],
  ['long', 'number', REQUIRED],
  ['rating', 'number', REQUIRED],
  ['website', 'text', OPTIONAL],
  ['contact', 'text', OPTIONAL],
  ['formatted_phone_number', 'text', OPTIONAL],
  ['formatted_address', 'text', OPTIONAL],
  ['status', 'bool', OPTIONAL],
  ['isEnabled', 'bool', OPTIONAL],
] as const;

const AD_SHAPE = [
  ['title', 'text', REQUIRED],
  ['subtitle', 'text', REQUIRED],
  ['imageUrl', 'text', REQUIRED],
  ['targetUrl', 'text', REQUIRED],
  ['timestamp', 'int', REQUIRED],
  ['company', 'text', OPTIONAL],
  ['priority', 'int', OPTIONAL],
  ['excluded', 'text', OPTIONAL],
] as const;

const LOCATION_SHAPE = [
  ['title', 'text', REQUIRED],
  ['latitude', 'number', REQUIRED],
  ['longitude', 'number', REQUIRED],
  ['distance', 'number', REQUIRED],
] as const;

const splitKeys = (text: string) =>
  text
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');

/**
 * Places within the distance that have one of the asked types, nearest first. Switched-off
 * places are included only for an administrator who asks for them.
 */
const getLocations: FunctionHandler = async (context, data) => {
  const position = positionArg(data);
  const maxDistance = numberArg(data, 'maxDistance');
  if (maxDistance < 0) throw invalidArgument('"maxDistance" must not be negative');
  const withDisabled = (optionalBoolArg(data, 'includeDisabled') ?? false) && context.isAdmin;
  const wanted = new Set(splitKeys(optionalTextArg(data, 'types') ?? ''));
  const places: { answer: JsonMap; distance: number }[] = [];
  for (const [key, place] of childMaps((await readMap(context.database, 'store')) ?? {})) {
    if (!hasShape(place, PLACE_SHAPE)) continue;
    if (place['isEnabled'] === false && !withDisabled) continue;
    if (wanted.size > 0 && !splitKeys(place['type'] as string).some((type) => wanted.has(type))) {
      continue;
    }
    const distance = distanceKm(
      position.latitude,
      position.longitude,
      place['lat'] as number,
      place['long'] as number,
    );
    if (distance > maxDistance) continue;
    // A place saved without a key keeps "" inside; its node's name is its key.
    places.push({ answer: { ...place, key, distance }, distance });
  }
  places.sort((a, b) => a.distance - b.distance);
  return places.map((place) => place.answer);
};

export const DEFAULT_AD_FREQUENCY = 20;
export const DEFAULT_EXCLUDED_LOCATIONS = 'Quebec';

function adLocations(ad: JsonMap): JsonMap[] | undefined {
  const stored = ad['locations'];
  if (stored === undefined || stored === null) return [];
  const list = Array.isArray(stored) ? stored : isJsonMap(stored) ? Object.values(stored) : null;
  if (list === null) return undefined;
  const locations = list.filter((item) => item !== null);
  return locations.every((item) => isJsonMap(item) && hasShape(item, LOCATION_SHAPE))
    ? (locations as JsonMap[])
    : undefined;
}

/** An ad without target areas is shown everywhere, one with areas only inside them. */
function targets(locations: readonly JsonMap[], latitude: number, longitude: number): boolean {
  return (
    locations.length === 0 ||
    locations.some(
      (location) =>
        distanceKm(
          latitude,
          longitude,
          location['latitude'] as number,
          location['longitude'] as number,
        ) <= (location['distance'] as number),
    )
  );
}

/** The ad configuration with the ads that target the position, highest priority first. */
const getAds: FunctionHandler = async (context, data) => {
  const { latitude, longitude } = positionArg(data);
  const configs = await context.database.ref('adsConfig').get();
  const stored = configs.children()[0]?.value;
  const config = isJsonMap(stored) ? stored : {};
  const ads: JsonMap[] = [];
  for (const [key, ad] of childMaps((await readMap(context.database, 'ads')) ?? {})) {
    const locations = adLocations(ad);
    if (!hasShape(ad, AD_SHAPE) || locations === undefined) continue;
    if (!targets(locations, latitude, longitude)) continue;
    ads.push({ ...ad, locations, key });
  }
  ads.sort(
    (a, b) =>
      numberOr(b['priority'], 0) - numberOr(a['priority'], 0) ||
      numberOr(a['timestamp'], 0) - numberOr(b['timestamp'], 0),
  );
  return {
    config: {
      frequency: Number.isInteger(config['frequency']) ? config['frequency'] : DEFAULT_AD_FREQUENCY,
      enabled: typeof config['enabled'] === 'boolean' ? config['enabled'] : true,
      excluded:
        typeof config['excluded'] === 'string' ? config['excluded'] : DEFAULT_EXCLUDED_LOCATIONS,
      ads,
    },
  };
};

export const PLACE_FUNCTIONS: Record<string, FunctionHandler> = { getLocations, getAds };
