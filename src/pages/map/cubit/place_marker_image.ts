import { Assets, type AssetGenImage } from '../../../common/assets/assets.gen';

const images = Assets.images;

// Case-sensitive substring tests on the type text, in this order; the first that holds wins.
const KINDS: readonly (readonly [readonly string[], AssetGenImage])[] = [
  [['daycare'], images.mapDaycare],
  [['walker'], images.mapWalk],
  [['groomer'], images.mapGroomer],
  [['park'], images.mapPark],
  [['vets', 'hospital'], images.mapVet],
  [['store'], images.mapStore],
];

/** The marker picture of a place's kind, read from its comma-separated type keys. */
export function markerImageForTypes(types: string): AssetGenImage {
  const kind = KINDS.find(([words]) => words.some((word) => types.includes(word)));
  return kind?.[1] ?? images.mapPark;
}

/** The six marker pictures in the order the map loads them. */
export const MARKER_IMAGES: readonly AssetGenImage[] = [
  images.mapDaycare,
  images.mapPark,
  images.mapWalk,
  images.mapGroomer,
  images.mapStore,
  images.mapVet,
];
