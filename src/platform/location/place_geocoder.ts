import { distanceBetween } from './distance';
import { KNOWN_PLACES, type KnownPlace } from './known_places';
import type { DevicePlacemark, FoundLocation, Geocoder } from './location_device';

/** How far from a position a place may lie and still describe it, by kind, in metres. */
const REACH_M: Record<KnownPlace['kind'], number> = {
  street: 1_500,
  neighbourhood: 1_500,
  city: 200_000,
};

const MAX_RESULTS = 10;

const KIND_ORDER: readonly KnownPlace['kind'][] = ['city', 'neighbourhood', 'street'];

// Long and short forms read alike, so "Bloor St W" finds "Bloor Street West" and "Saint" finds "St.".
const SHORT_FORMS: Record<string, string> = {
  street: 'st',
  saint: 'st',
  road: 'rd',
  avenue: 'ave',
  av: 'ave',
  boulevard: 'blvd',
  drive: 'dr',
  crescent: 'cres',
  place: 'pl',
  lane: 'ln',
  court: 'ct',
  square: 'sq',
  mount: 'mt',
  fort: 'ft',
  north: 'n',
  south: 's',
  east: 'e',
  west: 'w',
};

/** Words of a text without case, accents or punctuation, in their short forms. */
export function searchWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => SHORT_FORMS[word] ?? word);
}

interface IndexedPlace {
  place: KnownPlace;
  nameWords: string[];
  otherWords: string[];
}

function indexed(place: KnownPlace): IndexedPlace {
  return {
    place,
    nameWords: [place.name, ...(place.aliases ?? [])].flatMap(searchWords),
    otherWords: [
      place.locality,
      place.administrativeArea,
      place.country,
      ...(place.countryAliases ?? []),
    ].flatMap(searchWords),
  };
}

/** 2 for the word itself, 1 for a word that it begins (a name typed in part), 0 for none. */
function fit(query: string, words: readonly string[]): number {
  if (words.includes(query)) return 2;
  return words.some((word) => word.startsWith(query)) ? 1 : 0;
}

interface Match {
  place: KnownPlace;
  /** How well the query fits the place's own name, not only where it lies. */
  nameFit: number;
}

function match(entry: IndexedPlace, query: readonly string[]): Match | undefined {
  let nameFit = 0;
  for (const word of query) {
    const inName = fit(word, entry.nameWords);
    if (inName === 0 && fit(word, entry.otherWords) === 0) return undefined;
    nameFit += inName;
  }
  return { place: entry.place, nameFit };
}

export function placemarkOf(place: KnownPlace): DevicePlacemark {
  const where = {
    locality: place.locality,
    administrativeArea: place.administrativeArea,
    country: place.country,
    isoCountryCode: place.isoCountryCode,
  };
  switch (place.kind) {
    case 'street':
      return { street: place.name, streetName: place.name, ...where };
    case 'neighbourhood':
      return { name: place.name, ...where };
    case 'city':
      return where;
  }
}

/**
 * A geocoder over a built-in list of places, for where the platform has none:
 * an address finds the places whose names it holds; a position is described by
 * the nearest place within reach.
 */
export class PlaceGeocoder implements Geocoder {
  private readonly index: readonly IndexedPlace[];

  constructor(
    private readonly places: readonly KnownPlace[] = KNOWN_PLACES,
    private readonly now: () => number = Date.now,
  ) {
    this.index = places.map(indexed);
  }

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<DevicePlacemark[]> {
    let nearest: KnownPlace | undefined;
    let nearestDistance = Infinity;
    for (const place of this.places) {
      const distance = distanceBetween({ latitude, longitude }, place);
      if (distance <= REACH_M[place.kind] && distance < nearestDistance) {
        nearest = place;
        nearestDistance = distance;
      }
    }
    return nearest ? [placemarkOf(nearest)] : [];
  }

  async locationsFromAddress(address: string): Promise<FoundLocation[]> {
    const query = searchWords(address);
    if (query.length === 0) return [];
    const matches = this.index.flatMap((entry) => match(entry, query) ?? []);
    // "Toronto" means the city, not every street that lies in it.
    const named = matches.filter((m) => m.nameFit > 0);
    const chosen = named.length > 0 ? named : matches;
    const timestamp = this.now();
    return chosen
      .sort(
        (a, b) =>
          b.nameFit - a.nameFit ||
          KIND_ORDER.indexOf(a.place.kind) - KIND_ORDER.indexOf(b.place.kind),
      )
      .slice(0, MAX_RESULTS)
      .map(({ place }) => ({ latitude: place.latitude, longitude: place.longitude, timestamp }));
  }
}
