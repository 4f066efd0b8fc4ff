import type { DataSnapshot } from '../../backend/database_port';
import type { DecodeSteps } from '../../platform/background_decode';
import { DataSnapshotJson } from '../conversions/data_snapshot_json';
import { Profile } from '../models/profile';
import { requireMap } from './json_rows';

/** The read of users/<id>: none when the node does not exist or the record cannot be read. */
export function* decodeProfileNode(snapshot: DataSnapshot): DecodeSteps<Profile | undefined> {
  if (!snapshot.exists) return undefined;
  yield;
  return Profile.fromJson(DataSnapshotJson.json(snapshot));
}

/** What the read of all users hands to its decode; the position is passed along, not used. */
export interface AllUsersInput {
  readonly snapshot: DataSnapshot;
  readonly lat: number;
  readonly lon: number;
}

/** Every readable profile of the users node, oldest account first; a child that is not a map fails it. */
export function* decodeAllUsers(input: AllUsersInput): DecodeSteps<Profile[]> {
  const { snapshot } = input;
  if (!snapshot.exists) return [];
  requireMap(snapshot.value, 'node users');
  const users: Profile[] = [];
  for (const child of snapshot.children()) {
    const profile = Profile.fromJson(DataSnapshotJson.json(child));
    if (profile !== undefined) users.push(profile);
    yield;
  }
  return users.sort((a, b) => a.creationTime - b.creationTime);
}
