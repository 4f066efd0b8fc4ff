import type { DataSnapshot } from '../../backend/database_port';
import type { DecodeSteps } from '../../platform/background_decode';
import { DataSnapshotJson } from '../conversions/data_snapshot_json';
import { Place } from '../models/place';
import { PlaceType } from '../models/place_type';
import { readRows, requireMap } from './json_rows';

/** The "getLocations" answer in its order; any row that cannot be read fails the whole read. */
export function decodePlaces(answer: unknown): DecodeSteps<Place[]> {
  return readRows(answer, 'places', (row) => Place.fromJson(row));
}

// Code unit by code unit, as stored: capitals sort before small letters.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The read of store_type: the types in use, by display name; each child must be readable. */
export function* decodePlaceTypes(snapshot: DataSnapshot): DecodeSteps<PlaceType[]> {
  if (!snapshot.exists) return [];
  requireMap(snapshot.value, 'node store_type');
  const types: PlaceType[] = [];
  for (const child of snapshot.children()) {
    const type = PlaceType.fromJson(DataSnapshotJson.json(child));
    if (type.isInUse) types.push(type);
    yield;
  }
  return types.sort((a, b) => byCodeUnits(a.value, b.value));
}
